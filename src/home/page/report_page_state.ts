import { ApiPaths } from '../../base/net_work/api_paths';
import type { Answer, Query } from '../../base/net_work/platform_client';
import { isReloginCode } from '../../base/net_work/verify_user';
import { failureReason, type LoadChain } from '../../base/page_load';
import { PageState, type Chain } from '../../base/page_state';
import type { BarChartGroupData } from '../../base/widgets/bar_chart_widget';
import { logger } from '../../base/tools/log';
import { LearnsModel } from '../model/learns_model';
import {
  accuracyText,
  completionText,
  durationText,
  periodRange,
  REPORT_KINDS,
  rowMinutesText,
  tallyRows,
  type ReportKind,
  type ReportPeriod,
} from './report_rules';

const log = logger('report');

/** One statistics row of the week and month views. */
export interface MainListItem {
  kind: ReportKind;
  label: string;
  icon: string;
  /** The count followed by its unit. */
  countText: string;
  minutesText: string;
  /** The quiz row alone: its accuracy badge. */
  accuracy?: string;
}

const ROWS: Record<ReportKind, { label: string; icon: string; unit: string }> = {
  read: { label: '阅读', icon: 'images/icon_report_read.png', unit: '本' },
  video: { label: '视频课', icon: 'images/icon_report_video.png', unit: '集' },
  listen: { label: '听力  ', icon: 'images/icon_report_listen.png', unit: '本' },
  dub: { label: '录音', icon: 'images/icon_report_dub.png', unit: '集' },
  ques: { label: 'QUIZ', icon: 'images/icon_report_quiz.png', unit: '本' },
};

export const READ_BAR_COLOR = '#8F8BCF';
export const LISTEN_BAR_COLOR = '#FFB300';
export const DUB_BAR_COLOR = '#AC9376';

const zeroTimes = (): Record<ReportKind, number> =>
  Object.fromEntries(REPORT_KINDS.map((k) => [k, 0])) as Record<ReportKind, number>;

/** The learning report: what the pupil studied this week, month or year. */
export class ReportPageState extends PageState {
  period: ReportPeriod = 1;
  startDate = '';
  endDate = '';
  firstDay = '';
  lastDay = '';
  monthLabel = '';
  yearLabel = '';
  counts = zeroTimes();
  times = zeroTimes();
  /** Reading and listening rows together: all and finished. */
  taskAll = 0;
  taskFinished = 0;
  todayTimeText = '';
  totalTimeText = '';
  accuracy = '0';
  studyDays = 0;
  yearReadTimeText = '';
  chartGroups: BarChartGroupData[] = [];
  chartMax = 0;
  /** The period whose figures the counts, times and texts hold; undefined before any arrived. */
  figuresOf: ReportPeriod | undefined;
  /** Why the period shown has no figures: its lists did not arrive. Undefined otherwise. */
  tabFailure: string | undefined;
  /** The week's two lists, under one deadline; the loading view waits for it alone. */
  readonly load = this.pageLoad((chain) => this.getData(chain));
  firstLoad: Promise<boolean> | undefined;

  override initState(): void {
    this.firstLoad = this.load.run();
  }

  close(): void {
    this.page.close();
  }

  /**
   * A tab tap: the period changes, then its figures load. Another period's figures are a new screen,
   * here and in the load's first changes.
   */
  selectPeriod(period: ReportPeriod): void {
    this.setScreen(() => {
      this.period = period;
    });
    // a tap before the first load has shown anything becomes that load, so its deadline and failure view hold
    if (this.load.status.kind === 'loaded') void this.getData();
    else this.firstLoad = this.load.run();
  }

  /** Whether the figures on the page are the shown period's own; never another period's. */
  get figuresShown(): boolean {
    return this.period === 3 ? this.chartGroups.length > 0 : this.figuresOf === this.period;
  }

  /** The failure notice's retry: the shown period again. */
  retryPeriod(): void {
    this.selectPeriod(this.period);
  }

  get completionText(): string {
    return completionText(this.taskFinished, this.taskAll);
  }

  /** The figures of the period shown; with the first load's `chain`, a list that does not arrive fails it. */
  async getData(chain?: LoadChain): Promise<LearnsModel> {
    const period = this.period;
    // only the latest load publishes: a tab tapped later wins over an earlier answer
    const load = this.latest('load');
    this.setScreen(() => (this.tabFailure = undefined));
    // the year, once published, stays while the page is open
    if (period === 3 && this.chartGroups.length > 0) return new LearnsModel();
    const now = new Date(this.services.clock.now());
    const range = periodRange(period, now);
    if (period === 1) {
      this.firstDay = range.firstDay;
      this.lastDay = range.lastDay;
    } else if (period === 2) {
      this.setScreen(() => {
        this.monthLabel = range.monthLabel;
      });
    } else {
      this.setScreen(() => {
        this.studyDays = 0;
        this.yearReadTimeText = '';
        this.chartGroups = [];
        this.chartMax = 0;
        this.yearLabel = range.yearLabel;
      });
    }
    this.startDate = range.startDate;
    this.endDate = range.endDate;
    log(`开始日期${range.startDate} 结束日期${range.endDate}`);

    const query = { date_start: range.startDate, date_end: range.endDate };
    const learns = await this.list(load, ApiPaths.learns, query, chain);
    const answers = learns.ok ? await this.list(load, ApiPaths.getAnswers, query, chain) : learns;
    if (!learns.ok || !answers.ok) {
      const failed = learns.ok ? answers : learns;
      log('a list did not arrive');
      // the page says why in place of the figures, which are another period's
      if (!failed.ok && failed.failure.kind !== 'aborted' && !load.stale)
        this.setState(() => (this.tabFailure = failureReason(failed.failure)));
      return new LearnsModel();
    }
    const homework = learns.value;
    for (const row of answers.value.rows) {
      row.homeworkType = row.learnType;
      homework.rows.push(row);
    }
    if (load.stale) return homework;

    const t = tallyRows(homework.rows, now);
    this.setState(() => {
      this.figuresOf = period;
      this.accuracy = accuracyText(t.right, t.questions);
      for (const k of REPORT_KINDS) {
        this.counts[k] = t.kinds[k].count;
        this.times[k] = t.kinds[k].time;
      }
      this.taskAll = t.taskAll;
      this.taskFinished = t.taskFinished;
      this.totalTimeText = durationText(REPORT_KINDS.reduce((sum, k) => sum + t.kinds[k].time, 0));
      this.todayTimeText = durationText(t.todayTime);
      if (period === 3) {
        this.studyDays = t.studyDays;
        this.yearReadTimeText = durationText(t.kinds.read.time);
        this.chartMax = t.chartMax + 3;
        this.chartGroups = t.months.map((m) => this.makeGroupData(m.month, m.read, m.listen, m.record));
      }
    });
    return homework;
  }

  /**
   * One list of the load. A list the platform refused (a code other than 200) is empty; one that did
   * not arrive, or whose code ends the sign-in, is its failure, and with the first load's `chain` it
   * fails that load.
   */
  private async list(
    load: Chain,
    path: string,
    query: Query,
    chain?: LoadChain,
  ): Promise<Answer<LearnsModel>> {
    const answer = await load.requests.get(LearnsModel, path, query, {
      overlay: false,
      signal: chain?.signal,
    });
    if (answer.ok) return answer;
    const { failure } = answer;
    if (failure.kind === 'code' && !isReloginCode(failure.code)) {
      log(`${path} refused with code ${failure.code}: counted as empty`);
      return { ok: true, value: new LearnsModel(), text: '' };
    }
    chain?.need(answer);
    return answer;
  }

  /**
   * One month's bars: reading, listening, dubbing. Placed at the month's index from 0, where the
   * chart writes that month's name under it.
   */
  makeGroupData(month: number, reading: number, listening: number, dubbing: number): BarChartGroupData {
    return {
      x: month - 1,
      barRods: [
        { toY: reading, color: READ_BAR_COLOR },
        { toY: listening, color: LISTEN_BAR_COLOR },
        { toY: dubbing, color: DUB_BAR_COLOR },
      ],
    };
  }

  buildMainListItem(index: number): MainListItem {
    const kind = REPORT_KINDS[index];
    const row = ROWS[kind];
    return {
      kind,
      label: row.label,
      icon: row.icon,
      countText: `${this.counts[kind]}${row.unit}`,
      minutesText: rowMinutesText(this.times[kind]),
      ...(kind === 'ques' ? { accuracy: `${this.accuracy}%正确率` } : {}),
    };
  }
}
