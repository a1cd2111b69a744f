/*
 * Plays items from the teacher's or the parent's list with one audio player; isTeacherMode decides
 * which list and index count as current. The first load, tab changes, row taps, the step buttons
 * and the end of an unlooped item meet in toPlayAudio, where a newer start makes an older one
 * stale. Player events come back through the feed, which writes playStatus and the item's status
 * here and so needs the current list and index to be right. When an item ends, itemEnded moves on
 * and passes the finished index and its start time to the reports. initState must run before the
 * screen relies on loadFuture, because it begins the load that also subscribes the feed.
 */
import { ApiPaths } from '../../base/net_work/api_paths';
import { rawAnswer } from '../../base/net_work/platform_client';
import type { PageLoad } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import type { AudioPlayer } from '../../base/platform/audio_player/port';
import type { AppServices } from '../../app_services';
import { logger } from '../../base/tools/log';
import { audioMedia, PlaylistPlayback } from '../../base/tools/playlist_playback';
import type { NewHomeWorkRows } from '../../practice/model/new_home_work_model';
import type { ListenCollectModel } from '../model/listen_collect_model';
import {
  LIST_UNREAD_MESSAGE,
  LISTEN_KEY,
  listenListDocument,
  shownList,
} from '../model/listen_list_document';
import { ListenEditMode, type EditModeHost } from './listen_edit_mode';
import { homeworkRange, SPEED_LABELS, SPEED_VALUES, speedButtonLabel } from './listen_main_logic';
import { ListenPlayerFeed, type PlayerFeedHost, type PositionData } from './listen_player_feed';
import { ListenReports, type ReportsHost } from './listen_reports';
import { listenCollectRoute, type ListenMainArgs } from './listen_routes';
import {
  ListenTeacherDays,
  NO_RESOURCE_MESSAGE,
  teacherMedia,
  type TeacherDaysHost,
} from './listen_teacher_days';

const log = logger('listen');

export { NO_RESOURCE_MESSAGE, teacherMedia };
export type { PositionData };
export const ADD_RESOURCE_MESSAGE = '请添加资源';
export const PLAY_FAILED_MESSAGE = '播放失败';

/**
 * This state sets 'loading' ahead of a start; the feed turns it into 'playing' on the player's
 * event, and sets 'stop' only when the status is not 'loading'.
 */
export type PlayStatus = 'stop' | 'loading' | 'playing';

/**
 * The listening player: the teacher's listening homework and the parent's own list, one audio player,
 * speeds and loop mode, a report for every item played to its end, the send-date picker and the edit
 * mode of the parent's list. Its back button closes it with the syllabus ids reported finished. The
 * teacher's send days, the list editor, the reports and what the screen shows of the audio player are
 * parts of their own; this state plays, and hands the screen the parts' fields and actions under its
 * own names.
 */
export class ListenMainPageState
  extends PageState<number[]>
  implements TeacherDaysHost, EditModeHost, ReportsHost, PlayerFeedHost
{
  readonly player: AudioPlayer;
  /**
   * Loading, starting, pausing and speed go through this wrapper around the player; only seeking,
   * error checks and the feed use the player directly.
   */
  private readonly playback: PlaylistPlayback;
  /**
   * Holds the slider's value during a drag and is undefined otherwise.
   */
  dragValue: number | undefined;
  playStatus: PlayStatus = 'stop';
  parentList: ListenCollectModel[] = [];
  teacherList: ListenCollectModel[] = [];
  /**
   * An index of -1 means that list has no current item: togglePlay ignores taps and both step
   * getters answer false.
   */
  parentIndex = -1;
  teacherIndex: number;
  loopOne = false;
  isTeacherMode = true;
  readonly speedLabels = SPEED_LABELS;
  readonly speedValues = SPEED_VALUES;
  /**
   * Must match speedText, and it is also the speed the constructor gives the playback; changing
   * this default alone would leave the button's label wrong.
   */
  speedIndex = 3;
  speedText = '正常';
  showSpeedBox = false;
  /**
   * Separates the one-time set-up from later reloads, such as the one after the resource picker
   * closes.
   */
  loadedOnce = false;
  /** The first load; the screen shows the loading view until it settles. */
  loadFuture: Promise<boolean> = Promise.resolve(false);
  loadSettled = false;
  titleText = '';
  subtitleText = '';
  /**
   * Clock time in milliseconds at which the current start or loop began; the reports subtract it
   * from the time of the end.
   */
  itemStart: number;
  /** The cover of the item being played, shown on the turning record. */
  currentCover = '';

  readonly days: ListenTeacherDays;
  readonly editor: ListenEditMode;
  readonly itemReports: ListenReports;
  readonly feed: ListenPlayerFeed;

  constructor(
    services: AppServices,
    page: PageContext<number[]>,
    readonly args: ListenMainArgs,
  ) {
    super(services, page);
    const parts = this.partPage();
    this.days = new ListenTeacherDays(services, parts, this);
    this.editor = new ListenEditMode(services, parts, this);
    this.itemReports = new ListenReports(services, parts, this);
    // The parts get this state as host while player is still unassigned. The feed's constructor
    // merely stores it and first reads player in subscribePlayer, during the first load.
    this.feed = new ListenPlayerFeed(services, parts, this);
    this.teacherIndex = -1;
    this.itemStart = services.clock.now();
    this.player = services.audioPlayer();
    this.disposer.add(() => this.player.dispose());
    this.playback = new PlaylistPlayback(
      audioMedia(this.player),
      this.disposer,
      () => this.itemEnded(),
      Number(this.speedValues[this.speedIndex]),
    );
    this.disposer.add(
      services.appEvents.onActiveChange((active) =>
        this.didChangeAppLifecycleState(active ? 'resumed' : 'paused'),
      ),
    );
  }

  override initState(): void {
    this.teacherIndex = this.args.startIndex;
    const range = homeworkRange(new Date(this.services.clock.now()));
    this.days.dateStart = range.dateStart;
    this.days.dateEnd = range.dateEnd;
    this.loadFuture = this.getData();
    // Runs on success and on failure alike, so the loading view goes away either way.
    void this.loadFuture.finally(() => this.setState(() => (this.loadSettled = true)));
  }

  get currentList(): ListenCollectModel[] {
    return this.isTeacherMode ? this.teacherList : this.parentList;
  }

  get currentIndex(): number {
    return this.isTeacherMode ? this.teacherIndex : this.parentIndex;
  }

  private setCurrentIndex(index: number): void {
    if (this.isTeacherMode) this.teacherIndex = index;
    else this.parentIndex = index;
  }

  // ---- loading

  /** Loads the parent's list; the first load also sets up the player for the page's mode. True when it was read. */
  async getData(): Promise<boolean> {
    this.isTeacherMode = this.args.isTeacher;
    log(`getstorage ${LISTEN_KEY}`);
    const read = await this.services.store.document(listenListDocument).read({
      overlay: false,
      relogin: false,
      tokenHeader: false,
      signal: this.page.signal,
    });
    // The page may close during the read; nothing below may then change state or start audio.
    if (this.disposer.disposed) return false;
    if (read.ok) {
      const list = shownList(read.items);
      this.setState(() => {
        this.parentList = list;
        if (list.length > 0 && !this.isTeacherMode) {
          for (const item of list) item.status = 'stop';
          list[0].status = 'playing';
          this.parentIndex = 0;
        }
      });
      // Only a reload starts playback here. On the first load loadedOnce is still false and _init
      // starts the item, after the feed has subscribed and can see the first player events.
      if (list.length > 0 && !this.isTeacherMode && this.loadedOnce) void this.toPlayAudio(0);
    } else {
      log('the listening list could not be read');
    }
    // Teacher items play even when the parent's list could not be read; that list then stays unwritable.
    this.setState(() => (this.teacherList = [...this.args.items]));
    if (!this.loadedOnce) {
      this.loadedOnce = true;
      // Subscribing on each load would add a second set of listeners, so every player event would
      // be handled twice.
      this.feed.subscribePlayer();
      if (this.isTeacherMode) {
        if (this.args.items.length === 0) this.services.toasts.showToastCenter(NO_RESOURCE_MESSAGE);
        void this._initTeacher();
      } else {
        if (!read.ok) this.services.toasts.showToastCenter(LIST_UNREAD_MESSAGE);
        else if (this.parentList.length === 0) this.services.toasts.showToastCenter(ADD_RESOURCE_MESSAGE);
        void this._init();
      }
    }
    return read.ok;
  }

  // ---- playback

  async _init(): Promise<void> {
    if (this.parentList.length === 0) return;
    this.setState(() => {
      for (const item of this.parentList) item.status = 'stop';
      this.parentIndex = 0;
      // The feed keeps 'loading' while the player reports that it is not playing, so such events
      // during the load do not flip the page to 'stop'.
      this.playStatus = 'loading';
      this.parentList[0].status = 'loading';
    });
    await this.toPlayAudio(0);
  }

  async _initTeacher(): Promise<void> {
    // A startIndex outside the list, or an empty list, gives undefined here and nothing starts.
    const item = this.teacherList[this.args.startIndex];
    if (!item) return;
    this.setState(() => {
      for (const i of this.teacherList) i.status = 'stop';
      this.playStatus = 'loading';
      item.status = 'loading';
    });
    await this.toPlayAudio(this.teacherIndex);
  }

  /** Starts the item at `index` of the current list; only the newest start plays. */
  async toPlayAudio(index: number): Promise<void> {
    // List, item and mode are read once, before any await, so a tab change during the load cannot
    // mix one list's item with the other list's marks.
    const list = this.currentList;
    const item = list[index];
    if (!item) return;
    const teacher = this.isTeacherMode;
    // only the newest start may change what plays
    const start = this.latest('start');
    // Set before the first await, so it already belongs to the new item when itemEnded goes on to
    // its report.
    this.itemStart = this.services.clock.now();
    let url = item.url;
    let title = '';
    // Teacher items get their address and title from the page data request; parent items play the
    // url stored in the item.
    if (teacher) {
      const answer = await start.requests.get(
        rawAnswer,
        ApiPaths.pageData,
        { syllabusid: item.id, page: 1 },
        { quiet: true, token: null },
      );
      // Staleness is checked after each wait and before the result is used, so an overtaken start
      // leaves status, titles and player to the newer one.
      if (start.stale) return;
      // Nothing plays; the item stays loading and the other controls still work.
      if (!answer.ok) return;
      const media = teacherMedia(answer.value);
      url = media.url;
      title = media.title ?? '';
      if (media.type !== undefined) item.homeWorkType = media.type;
    }
    try {
      await this.playback.load(url);
      if (start.stale) return;
    } catch {
      // A load that fails after being overtaken shows no message; the failure no longer concerns
      // what the user chose.
      if (start.stale) return;
      this.services.toasts.showToastCenter(PLAY_FAILED_MESSAGE);
      this.setState(() => (item.status = 'stop'));
      return;
    }
    this.setState(() => {
      for (const i of list) i.status = 'stop';
      item.status = 'playing';
      this.currentCover = item.image;
      this.titleText = teacher ? '做一做' : item.mainName;
      this.subtitleText = teacher ? title : item.subName;
    });
    await this.playback.start();
    // Failures during play are read from the player's state, since only the load above is wrapped
    // in a catch.
    if (!start.stale && this.player.state.error !== undefined) {
      this.services.toasts.showToastCenter(PLAY_FAILED_MESSAGE);
      this.setState(() => (item.status = 'stop'));
    }
  }

  /** The item played to its end: the playback stops it before the same or the next item starts. */
  private itemEnded(): void {
    log('播放完了');
    const teacher = this.isTeacherMode;
    const ended = this.currentIndex;
    // Mode, index and start time are copied first, because the code below moves the index and
    // overwrites itemStart before the report is sent.
    const start = this.itemStart;
    if (this.loopOne) {
      // each loop is reported with its own time
      this.itemStart = this.services.clock.now();
      // The same item is still loaded, so a loop restarts it without a new request or load.
      void this.playback.start();
    } else {
      this.feed.stopRecord();
      const list = this.currentList;
      // Wraps at the end: in a list of three, index 0 leads to 1 and index 2 leads to 0. A list of
      // one starts its only item again.
      const next = ended >= list.length - 1 ? 0 : ended + 1;
      this.setState(() => this.setCurrentIndex(next));
      void this.toPlayAudio(next);
    }
    // With no current item there is nothing to report, although the first item has been started.
    if (ended === -1) return;
    if (teacher) {
      log(`okIndex=${ended}   newxtIndex=${this.teacherIndex}`);
      void this.itemReports.finished(ended, start);
    } else {
      void this.itemReports.saveStudyInfo(ended, start);
    }
  }

  /** The player goes back to 0 and stops; the record stops and the arm swings back. */
  async halt(): Promise<void> {
    // a start still on its way plays nothing
    this.abortLatest('start');
    this.feed.stopRecord();
    await this.playback.stop();
  }

  // ---- the bottom bar

  togglePlay(): void {
    // During 'loading' neither branch below applies, so a tap does nothing until the status
    // changes.
    if (this.currentIndex === -1) return;
    if (this.playStatus === 'playing') {
      void this.playback.pause();
      this.feed.stopRecord();
    } else if (this.playStatus === 'stop') {
      void this.playback.resume();
      this.feed.runRecord();
    }
  }

  get canGoPrevious(): boolean {
    return this.currentIndex > 0;
  }

  get canGoNext(): boolean {
    // The -1 check is needed because -1 is below length - 1 in any non-empty list: with three
    // items, -1 < 2 would allow a step. Unlike the end of an item, the buttons do not wrap.
    return this.currentIndex !== -1 && this.currentIndex < this.currentList.length - 1;
  }

  previous(): Promise<void> {
    return this.canGoPrevious ? this.step(-1) : Promise.resolve();
  }

  next(): Promise<void> {
    return this.canGoNext ? this.step(1) : Promise.resolve();
  }

  private async step(by: number): Promise<void> {
    await this.playback.stop();
    const list = this.currentList;
    const index = this.currentIndex + by;
    for (const item of list) item.status = 'stop';
    this.setState(() => {
      this.setCurrentIndex(index);
      this.playStatus = 'loading';
      if (list[index]) list[index].status = 'loading';
    });
    if (by > 0) log('设置成loading');
    await this.toPlayAudio(index);
  }

  /**
   * Dragging moves only the shown value; the player seeks once, in dragEnd, to the value rounded
   * to a whole number.
   */
  drag(value: number): void {
    this.setState(() => (this.dragValue = value));
  }

  async dragEnd(value: number): Promise<void> {
    this.dragValue = undefined;
    await this.player.seek(Math.round(value));
  }

  toggleSpeedBox(): void {
    void this.services.sound.play('点击');
    this.setState(() => (this.showSpeedBox = !this.showSpeedBox));
  }

  async chooseSpeed(i: number): Promise<void> {
    this.setState(() => {
      this.showSpeedBox = false;
      this.speedIndex = i;
      this.speedText = speedButtonLabel(i);
    });
    await this.playback.setSpeed(Number(this.speedValues[i]));
  }

  /**
   * Read when an item ends, so a change made during play already applies to the current item.
   */
  toggleLoop(): void {
    this.setState(() => (this.loopOne = !this.loopOne));
  }

  // ---- tabs, rows and the add button

  back(): void {
    void this.services.sound.play('点击');
    // Hands over a copy, so a completion that is confirmed after closing does not alter the
    // caller's result.
    this.page.close([...this.itemReports.finishedIds]);
  }

  async showTeacherTab(): Promise<void> {
    void this.services.sound.play('点击');
    if (this.isTeacherMode) return;
    // A page opened with homework never fetches here, even when its list is empty; it just halts.
    // Otherwise the days part fetches when no teacher items are held yet.
    if (this.args.isTeacher || this.teacherList.length > 0) {
      this.setScreen(() => {
        this.parentIndex = -1;
        this.teacherIndex = 0;
        for (const item of [...this.parentList, ...this.teacherList]) item.status = 'stop';
        this.editor.isEditing = false;
        this.isTeacherMode = true;
      });
      // Must come before toPlayAudio: halt aborts the newest start, so in the opposite order it
      // would cancel the one just begun.
      await this.halt();
      if (this.teacherList.length > 0) await this.toPlayAudio(0);
      return;
    }
    this.setScreen(() => (this.isTeacherMode = true));
    await this.days.getTeacherPublish(false);
  }

  async showParentTab(): Promise<void> {
    void this.services.sound.play('点击');
    if (!this.isTeacherMode) return;
    if (this.parentList.length === 0) this.services.toasts.showToastCenter(ADD_RESOURCE_MESSAGE);
    this.setScreen(() => {
      this.parentIndex = 0;
      this.teacherIndex = -1;
      for (const item of [...this.parentList, ...this.teacherList]) item.status = 'stop';
      this.isTeacherMode = false;
    });
    await this.halt();
    if (this.parentList.length > 0) await this.toPlayAudio(0);
  }

  async addResources(): Promise<void> {
    void this.services.sound.play('点击');
    await this.page.navigator.push(listenCollectRoute);
    // The picker can change the stored list, so it is read again, unless this page was closed in
    // the meantime.
    if (!this.disposer.disposed) await this.getData();
  }

  /**
   * In edit mode a tap toggles the deletion mark and leaves playback alone. Otherwise a tap on the
   * current row is ignored, so it does not restart; a teacher row does restart.
   */
  async tapParentRow(index: number): Promise<void> {
    const item = this.parentList[index];
    if (!item) return;
    if (this.editor.isEditing) {
      this.setState(() => (item.isDel = !item.isDel));
      return;
    }
    if (index === this.parentIndex) return;
    await this.startRow(this.parentList, index, () => (this.parentIndex = index));
  }

  async tapTeacherRow(index: number): Promise<void> {
    if (!this.teacherList[index]) return;
    await this.startRow(this.teacherList, index, () => (this.teacherIndex = index));
  }

  private async startRow(list: ListenCollectModel[], index: number, select: () => void): Promise<void> {
    // Stops the old item before 'loading' is set. A not-playing event that arrives earlier may set
    // 'stop' and is then overwritten; one that arrives later leaves 'loading' in place.
    await this.playback.stop();
    for (const item of list) item.status = 'stop';
    this.setState(() => {
      this.playStatus = 'loading';
      list[index].status = 'loading';
      select();
    });
    await this.toPlayAudio(index);
  }

  /**
   * Only logs the change; playback goes on as it was.
   */
  didChangeAppLifecycleState(state: 'resumed' | 'inactive' | 'paused' | 'detached'): void {
    log(state);
  }

  // ---- the screen's names for the teacher's send days and the send-date picker

  get showDatePicker(): boolean {
    return this.days.showDatePicker;
  }
  get publishDays(): NewHomeWorkRows[] {
    return this.days.publishDays;
  }
  get publishLoad(): PageLoad {
    return this.days.publishLoad;
  }
  get dateStart(): string {
    return this.days.dateStart;
  }
  retryTeacherTasks(): void {
    this.days.retryTeacherTasks();
  }
  openDatePicker(): Promise<void> {
    return this.days.openDatePicker();
  }
  closeDatePicker(): void {
    this.days.closeDatePicker();
  }
  toggleDay(index: number): void {
    this.days.toggleDay(index);
  }
  confirmDays(): Promise<void> {
    return this.days.confirmDays();
  }

  // ---- the screen's names for the list editor: the edit mode of the parent's list

  get isEditing(): boolean {
    return this.editor.isEditing;
  }
  toggleEditing(): void {
    this.editor.toggleEditing();
  }
  toggleSelectAll(): void {
    this.editor.toggleSelectAll();
  }
  deleteMarked(): Promise<void> {
    return this.editor.deleteMarked();
  }
  deleteIconTapped(): void {
    this.editor.deleteIconTapped();
  }

  // ---- the screen's names for what the player shows of its audio player

  get recordTurning(): boolean {
    return this.feed.recordTurning;
  }
  get armOn(): boolean {
    return this.feed.armOn;
  }
  /**
   * The feed replaces this object without setState, so a view that must follow it needs
   * onPositionData. At completion a known duration is used as the position: with length 60000 and
   * player position 59940 it shows 60000.
   */
  get positionData(): PositionData {
    return this.feed.positionData;
  }
  /**
   * Listeners sit in a set, so adding the same function twice calls it once, and a single call of
   * the returned function removes it.
   */
  onPositionData(listener: (p: PositionData) => void): () => void {
    return this.feed.onPositionData(listener);
  }
}
