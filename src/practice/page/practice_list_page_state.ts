import { UnreadModel } from '../../home/model/unread_model';
import { ApiPaths } from '../../base/net_work/api_paths';
import { dataReader } from '../../base/net_work/answer_data';
import {
  rawAnswer,
  type Answer,
  type PageRequests,
  type RequestOptions,
} from '../../base/net_work/platform_client';
import { failureReason, type LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import type { DesignUnits, ScreenSize } from '../../base/screen/screen_util';
import type { AppServices } from '../../app_services';
import { LessonDownload, type StoredFileChecks } from '../../base/tools/lesson_download';
import { logger } from '../../base/tools/log';
import type { ReadTitleRows } from '../../read/model/read_title_model';
import { NewHomeWorkModel, type NewHomeWorkRows } from '../model/new_home_work_model';
import { PracticeTypeModel } from '../model/practice_type_model';
import { openTaskByType, pagesOfType, type OpeningHost } from './practice_task_opening';
import { TaskPageData } from './task_page_data';
import { WorkTypeModel } from '../model/work_type_model';
import {
  applyUnread,
  assignTabCodes,
  completionText,
  countTasks,
  fixedTabs,
  groupIntoDays,
  tabsWithTasks,
  type HomeworkStatus,
} from './practice_list_rules';
import {
  monthCaption,
  weekCaption,
  weekDates,
  weekHolding,
  weekLabel,
  weeksOfMonth,
  type WeekData,
} from './practice_period';

const log = logger('practice');

export const NO_DATA_MESSAGE = '暂无数据';

/** Every reload is of this kind: the newest one's tabs and cards are the ones shown. */
const RELOAD = 'reload';

/** Base width of a task card: (0.8 × the screen height − 290h) ÷ 3. */
export const taskCardWidthOf = (size: ScreenSize, u: Pick<DesignUnits, 'h'>): number =>
  (0.8 * size.height - 290 * u.h) / 3;

/** A list's tasks as it loaded them, by kind: the plan panel's counts take them instead of asking again. */
interface KnownTasks {
  type: string;
  answer: Answer<NewHomeWorkModel>;
}

/**
 * The homework list: type tabs, status filter, a week or the month of that week, one card per day.
 * Every reload is one chain that a newer one replaces; the counts after it (unread, plan) follow the
 * same rule, so a late answer never paints another period's numbers.
 */
export class PracticeListPageState extends PageState<unknown, AppServices> {
  status: HomeworkStatus = 1;
  homeworkType = 'read';
  selectedTab = 0;
  /** 0: the chosen week; 1: that week's month. */
  periodMode: 0 | 1 = 0;
  weekStart = '';
  weekEnd = '';
  monthStart = '';
  monthEnd = '';
  selectedYear: number;
  selectedMonth: number;
  minYear: number;
  maxYear: number;
  weekList: WeekData[] = [];
  weekLabel = '';
  /** The chosen week itself: its year is the week box's, its month the month caption's. */
  chosenWeek: WeekData | undefined;
  periodLabel = '';
  isPickerOpen = false;
  currentWeekKnown = false;
  currentWeekStart = '';
  currentWeekEnd = '';
  isCurrentWeek = false;
  titleList: ReadTitleRows[] = [];
  allTitleList: ReadTitleRows[] = [];
  dayList: NewHomeWorkRows[] = [];
  planReadCount = 0;
  planListenCount = 0;
  planDoneCount = 0;
  isRemarkShown = false;
  remarkText = '';
  isTabScrolling = false;
  /** The last load's tasks came and there were none: the list shows its empty view. */
  isEmptyShown = false;
  readonly taskCardWidth: number;
  /** Tabs and their codes, the codes with tasks and the first tab's tasks, under one deadline. */
  readonly load = this.pageLoad((chain) => this.getData(chain));
  /** The page data a tapped task waits for, shown over the list. */
  readonly taskData = new TaskPageData(this.services, this.page, () => this.setState());
  /** Why the plan panel's counts did not come; undefined when they did or are on their way. */
  planFailure: string | undefined;
  /** The files of the tasks that open on downloaded lessons: dubbing and talking about pictures. */
  readonly download: LessonDownload;

  constructor(services: AppServices, page: PageContext, checks: StoredFileChecks = {}) {
    super(services, page);
    this.download = new LessonDownload(services, this.disposer, () => this.setState(), checks);
    const today = new Date(services.clock.now());
    this.selectedYear = this.maxYear = today.getFullYear();
    this.selectedMonth = today.getMonth() + 1;
    this.minYear = this.maxYear - 30;
    this.taskCardWidth = taskCardWidthOf(this.services.screen.size, this.services.screen.units);
    // the system back over a task's loading or failure view leads back to the list
    page.setWillPop(() => {
      if (!this.taskData.load) return true;
      this.taskData.back();
      return false;
    });
  }

  get isDownloading(): boolean {
    return this.download.isDownloading;
  }

  override initState(): void {
    this.getTimeList();
    void this.load.run();
  }

  close(): void {
    this.page.close();
  }

  private get period(): { date_start: string; date_end: string } {
    return this.periodMode === 0
      ? { date_start: this.weekStart, date_end: this.weekEnd }
      : { date_start: this.monthStart, date_end: this.monthEnd };
  }

  // ---- the period ---------------------------------------------------------------------------------

  /** The weeks of the wheels' month; the first call also chooses the week of today. */
  getTimeList(): WeekData[] {
    const first = this.weekList[0];
    if (first && first.year === this.selectedYear && first.month === this.selectedMonth) {
      log('已经有数据了');
      return this.weekList;
    }
    const weeks = weeksOfMonth(this.selectedYear, this.selectedMonth);
    this.setState(() => (this.weekList = weeks));
    if (this.weekLabel !== '') return weeks;
    const week = weekHolding(weeks, new Date(this.services.clock.now()).getDate());
    if (!week) return weeks;
    this.setState(() => {
      this.chooseWeek(week);
      if (!this.currentWeekKnown) {
        this.currentWeekKnown = true;
        this.currentWeekStart = this.weekStart;
        this.currentWeekEnd = this.weekEnd;
      }
    });
    return weeks;
  }

  private chooseWeek(week: WeekData): void {
    this.chosenWeek = week;
    this.weekLabel = weekLabel(week);
    Object.assign(this, weekDates(week));
  }

  /** A week button is highlighted for the chosen week only, in its own year. */
  isChosenWeek(week: WeekData): boolean {
    return this.weekLabel !== '' && weekDates(week).weekStart === this.weekStart;
  }

  /** The week box: the chosen week's year and label, or "请选择". */
  get weekBoxText(): string {
    return this.chosenWeek ? `${this.chosenWeek.year}年${this.weekLabel}` : '请选择';
  }

  tapWeek(index: number): void {
    const week = this.weekList[index];
    if (!week) return;
    this.setState(() => this.chooseWeek(week));
    this.setState(() => (this.isPickerOpen = false));
    void this.getNewData(true);
  }

  setYear(year: number): void {
    if (year === this.selectedYear) return;
    log(String(year));
    this.setState(() => (this.selectedYear = year));
    this.getTimeList();
  }

  setMonth(month: number): void {
    if (month === this.selectedMonth) return;
    log(String(month));
    this.setState(() => (this.selectedMonth = month));
    this.getTimeList();
  }

  tapArrow(): void {
    if (this.isPickerOpen) {
      this.setState(() => {
        this.periodMode = 0;
        this.isPickerOpen = false;
      });
      return;
    }
    this.getTimeList();
    this.setScreen(() => {
      this.periodMode = 0;
      this.isPickerOpen = true;
    });
  }

  tapWeekBox(): void {
    this.setState(() => {
      this.periodMode = 0;
      this.isPickerOpen = false;
    });
    void this.getNewData(true);
  }

  tapMonth(): void {
    if (this.periodMode === 1) return;
    this.setState(() => {
      this.periodMode = 1;
      this.dayList = [];
      this.periodLabel = monthCaption(this.monthStart);
    });
    void this.getNewData(true);
  }

  closePicker(): void {
    this.setState(() => (this.isPickerOpen = false));
  }

  get isPickerShown(): boolean {
    return this.isPickerOpen && this.periodMode === 0;
  }

  tapStatus(status: HomeworkStatus): void {
    if (status === this.status) return;
    this.setState(() => {
      this.status = status;
      this.dayList = [];
    });
    void this.getNewData(true);
  }

  // ---- tabs and cards -----------------------------------------------------------------------------

  tapTab(index: number): void {
    if (index === this.selectedTab) return;
    const tab = this.titleList[index];
    if (!tab) return;
    const leaving = this.titleList[this.selectedTab];
    if (leaving && this.isCurrentWeek && leaving.redNum > 0) void this.readToSend(this.selectedTab);
    this.setScreen(() => {
      this.selectedTab = index;
      this.homeworkType = tab.cwType;
      this.dayList = [];
    });
    log(`现在选择的${this.homeworkType}`);
    void this.getNewData(false);
  }

  /** True from a card tap until the page it opened has closed: a tap meanwhile does nothing. */
  private opening = false;

  /** A task card's tap: opens the task's page by the tab's type code and applies its result. */
  async openTask(dayIndex: number, taskIndex: number): Promise<void> {
    const day = this.dayList[dayIndex]?.courses;
    if (!day?.[taskIndex] || this.opening) return;
    this.opening = true;
    const host: OpeningHost = {
      services: this.services,
      requests: this.requests,
      navigator: this.page.navigator,
      signal: this.page.signal,
      download: this.download,
      pageData: (syllabusId) => this.taskData.read(syllabusId),
      changed: (counted = 0) => this.setState(() => (this.planDoneCount += counted)),
    };
    try {
      await openTaskByType(host, this.homeworkType, day, taskIndex);
    } finally {
      this.opening = false;
    }
  }

  showRemark(text: string): void {
    this.setState(() => {
      this.remarkText = text;
      this.isRemarkShown = true;
    });
  }

  hideRemark(): void {
    this.setState(() => (this.isRemarkShown = false));
  }

  /** A scroll gesture of the tab strip began; its first movement asks for the scroll sound. */
  tabScrollStarted(): void {
    this.isTabScrolling = true;
  }

  tabScrolled(): void {
    if (!this.isTabScrolling) return;
    this.isTabScrolling = false;
    void this.services.sound.play('滚动');
  }

  get isPlanShown(): boolean {
    return this.status === 1 && (this.homeworkType === 'read' || this.homeworkType === 'listen');
  }

  get completion(): string {
    return completionText(this.planDoneCount, this.planReadCount + this.planListenCount);
  }

  // ---- loads --------------------------------------------------------------------------------------

  /** The first load: tabs and their codes, the codes with tasks, the first tab's tasks. */
  async getData(chain: LoadChain): Promise<void> {
    const requests = this.latest(RELOAD).requests;
    const direct: RequestOptions = { overlay: false, tokenQuery: true, signal: chain.signal };
    const tabs = fixedTabs();
    this.titleList = tabs;
    const types = chain.need(await requests.get(WorkTypeModel, ApiPaths.types, undefined, direct));
    assignTabCodes(tabs, types.value.rows);
    this.allTitleList = tabs;
    const codes = chain.need(
      await requests.get(
        PracticeTypeModel,
        ApiPaths.typeList,
        { status_: this.status, ...this.period },
        direct,
      ),
    );
    if (codes.value.rows.length === 0) {
      this.titleList = [];
      this.services.toasts.showToastCenter(NO_DATA_MESSAGE);
    }
    const having = tabsWithTasks(this.titleList, codes.value.rows);
    if (having.length > 0) {
      this.titleList = having;
      this.homeworkType = having[0].cwType;
    }
    const tasks = chain.need(
      await requests.get(NewHomeWorkModel, ApiPaths.allHomeworks, this.taskQuery(), direct),
    );
    this.dayList = groupIntoDays(tasks.value.rows, this.status);
    this.isEmptyShown = this.dayList.length === 0;
    void this.getNowWeekRed(requests, { type: this.homeworkType, answer: tasks });
  }

  private taskQuery() {
    return { status_: this.status, homework_type: this.homeworkType, ...this.period };
  }

  /** Reloads tabs and tasks; a newer reload replaces this one. */
  async getNewData(selectFirstTab: boolean): Promise<void> {
    const chain = this.latest(RELOAD);
    const options: RequestOptions = { tokenQuery: true, notify: true };
    this.setScreen(() => {
      this.dayList = [];
      this.isEmptyShown = false;
    });
    const codes = await chain.requests.get(
      PracticeTypeModel,
      ApiPaths.typeList,
      { status_: this.status, ...this.period },
      options,
    );
    if (!codes.ok) return;
    const having = tabsWithTasks(this.allTitleList, codes.value.rows);
    this.setState(() => {
      this.titleList = having;
      if (having.length === 0) {
        this.selectedTab = -1;
        this.homeworkType = 'read';
        return;
      }
      const kept = having.findIndex((t) => t.cwType === this.homeworkType);
      if (selectFirstTab || kept < 0) {
        this.selectedTab = 0;
        this.homeworkType = having[0].cwType;
      } else {
        this.selectedTab = kept;
      }
    });
    const tasks = await chain.requests.get(
      NewHomeWorkModel,
      ApiPaths.allHomeworks,
      this.taskQuery(),
      options,
    );
    if (!tasks.ok) return;
    const days = groupIntoDays(tasks.value.rows, this.status);
    this.setState(() => {
      this.dayList = days;
      this.isEmptyShown = days.length === 0;
    });
    if (days.length === 0) this.services.toasts.showToastCenter(NO_DATA_MESSAGE);
    else this.preloadPages([this.download.folder, ...pagesOfType(this.homeworkType)]);
    void this.getNowWeekRed(chain.requests, { type: this.homeworkType, answer: tasks });
  }

  /** After each load: the caption, the plan counts, and the unread counts in the week of the opening only. */
  async getNowWeekRed(requests: PageRequests = this.requests, known?: KnownTasks): Promise<void> {
    if (this.periodMode === 0) this.setState(() => (this.periodLabel = weekCaption(this.weekStart)));
    if (this.status === 1) void this.getDayInfo(requests, known);
    const current =
      this.periodMode === 0 &&
      this.weekStart === this.currentWeekStart &&
      this.weekEnd === this.currentWeekEnd;
    if (!current) {
      this.setState(() => {
        this.isCurrentWeek = false;
        for (const tab of this.titleList) tab.redNum = 0;
      });
      return;
    }
    this.setState(() => (this.isCurrentWeek = true));
    // an answer without `data` does not read, and the counts stay
    const answer = await requests.get(dataReader(UnreadModel), ApiPaths.unread, undefined, {
      overlay: false,
      tokenQuery: true,
    });
    if (!answer.ok) return;
    this.setState(() => applyUnread(this.titleList, answer.value));
  }

  /** The plan panel's counts of reading and listening tasks in the period; a failure shows in the panel. */
  async getDayInfo(requests: PageRequests = this.requests, known?: KnownTasks): Promise<void> {
    if (this.homeworkType !== 'read' && this.homeworkType !== 'listen') return;
    const options: RequestOptions = { overlay: false, relogin: false, tokenQuery: true };
    const query = (type: string) => ({ status_: this.status, homework_type: type, ...this.period });
    // the list's own answer of the same period counts for its kind
    const tasksOf = (type: string) =>
      known?.type === type
        ? known.answer
        : requests.get(NewHomeWorkModel, ApiPaths.allHomeworks, query(type), options);
    this.setState(() => (this.planFailure = undefined));
    const [read, listen] = await Promise.all([tasksOf('read'), tasksOf('listen')]);
    if (!read.ok || !listen.ok) {
      const failure = read.ok ? (listen.ok ? undefined : listen.failure) : read.failure;
      // an abort is a newer load's doing, not a failure to show
      if (failure && failure.kind !== 'aborted')
        this.setState(() => (this.planFailure = failureReason(failure)));
      return;
    }
    const r = countTasks(read.value.rows);
    const l = countTasks(listen.value.rows);
    this.setState(() => {
      this.planReadCount = r.total;
      this.planListenCount = l.total;
      this.planDoneCount = r.done + l.done;
    });
  }

  /** The plan panel's "重试". */
  retryPlan(): void {
    void this.getDayInfo();
  }

  /** Tells the platform the tab's type was seen; clears the count of the tab of that type. */
  async readToSend(tabIndex: number): Promise<void> {
    const type = this.titleList[tabIndex]?.cwType;
    if (type === undefined) return;
    const answer = await this.requests.post(
      rawAnswer,
      ApiPaths.setRead,
      { homework_type: type },
      { overlay: false, tokenQuery: true },
    );
    if (!answer.ok) return;
    const tab = this.titleList.find((t) => t.cwType === type);
    if (tab) this.setState(() => (tab.redNum = 0));
  }
}
