import { ApiPaths } from '../../base/net_work/api_paths';
import { countsAsDone } from '../../base/net_work/awaited_report';
import type { JsonObject, JsonValue } from '../../base/net_work/json_codec';
import { isJsonObject } from '../../base/net_work/json_codec';
import { rawAnswer } from '../../base/net_work/platform_client';
import type { LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import type { AudioPlayer, AudioPlayerState } from '../../base/platform/audio_player/port';
import type { AppServices } from '../../app_services';
import { logger } from '../../base/tools/log';
import { audioMedia, PlaylistPlayback } from '../../base/tools/playlist_playback';
import { DubbingModel } from '../../dubbing/model/dubbing_model';
import { NewHomeWorkModel, type NewHomeWorkRows } from '../../practice/model/new_home_work_model';
import type { ListenCollectModel } from '../model/listen_collect_model';
import {
  LIST_UNREAD_MESSAGE,
  LISTEN_KEY,
  listenListDocument,
  SAVED_MESSAGE,
  saveListenList,
  shownList,
} from '../model/listen_list_document';
import {
  homeworkRange,
  publishDays,
  selectedItems,
  SPEED_LABELS,
  SPEED_VALUES,
  speedButtonLabel,
} from './listen_main_logic';
import { listenCompletion, listenStudyRecord } from './listen_reports';
import { listenCollectRoute, type ListenMainArgs } from './listen_routes';

const log = logger('listen');

export const NO_RESOURCE_MESSAGE = '暂无资源';
export const ADD_RESOURCE_MESSAGE = '请添加资源';
export const PLAY_FAILED_MESSAGE = '播放失败';

export type PlayStatus = 'stop' | 'loading' | 'playing';

/** Where the player is, how far it has buffered and how long the item is (0 while unknown); ms. */
export interface PositionData {
  position: number;
  bufferedPosition: number;
  duration: number;
}

/** The address of a teacher item's lesson, its category title and the kind it is reported as. */
export function teacherMedia(answer: JsonObject): { url: string; title?: string; type?: string } {
  const data: JsonValue | undefined = answer.data;
  const text = (v: JsonValue | undefined) => (typeof v === 'string' ? v : v == null ? '' : String(v));
  if (isJsonObject(data) && (data.bookType === 'book' || data.bookType === 'video')) {
    const key = data.bookType === 'book' ? 'audioUrl' : 'videoUrl';
    if (!(key in data)) return { url: '' };
    return {
      url: text(data[key]),
      title: text(data.categoryTitle),
      type: data.bookType === 'book' ? 'read' : 'video',
    };
  }
  try {
    const lesson = DubbingModel.fromJson(answer).data.lessons[0];
    if (!lesson) return { url: '' };
    return { url: lesson.videoUrl, title: lesson.categoryTitle, type: 'dubbing' };
  } catch {
    return { url: '' };
  }
}

/**
 * The listening player: the teacher's listening homework and the parent's own list, one audio player,
 * speeds and loop mode, a report for every item played to its end, the send-date picker and the edit
 * mode of the parent's list. Its back button closes it with the syllabus ids reported finished.
 */
export class ListenMainPageState extends PageState<number[]> {
  readonly player: AudioPlayer;
  private readonly playback: PlaylistPlayback;
  dragValue: number | undefined;
  playStatus: PlayStatus = 'stop';
  parentList: ListenCollectModel[] = [];
  teacherList: ListenCollectModel[] = [];
  parentIndex = -1;
  teacherIndex: number;
  loopOne = false;
  isTeacherMode = true;
  isEditing = false;
  allSelected = false;
  readonly speedLabels = SPEED_LABELS;
  readonly speedValues = SPEED_VALUES;
  speedIndex = 3;
  speedText = '正常';
  showSpeedBox = false;
  finishedIds: number[] = [];
  loadedOnce = false;
  /** The first load; the screen shows the loading view until it settles. */
  loadFuture: Promise<boolean> = Promise.resolve(false);
  loadSettled = false;
  titleText = '';
  subtitleText = '';
  showDatePicker = false;
  publishDays: NewHomeWorkRows[] = [];
  /** The send days of the teacher's tasks; a failure shows in place of the teacher list. */
  readonly publishLoad = this.pageLoad((chain) => this.readPublishDays(chain));
  dateStart = '';
  dateEnd = '';
  itemStart: number;
  /** The cover of the item being played, shown on the turning record. */
  currentCover = '';
  /** The record turns (it keeps its angle when it stops); the arm lies on it. */
  recordTurning = false;
  armOn = false;
  positionData: PositionData = { position: 0, bufferedPosition: 0, duration: 0 };

  private readonly positionListeners = new Set<(p: PositionData) => void>();

  constructor(
    services: AppServices,
    page: PageContext<number[]>,
    readonly args: ListenMainArgs,
  ) {
    super(services, page);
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
    this.dateStart = range.dateStart;
    this.dateEnd = range.dateEnd;
    this.loadFuture = this.getData();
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
      if (list.length > 0 && !this.isTeacherMode && this.loadedOnce) void this.toPlayAudio(0);
    } else {
      log('the listening list could not be read');
    }
    // Teacher items play even when the parent's list could not be read; that list then stays unwritable.
    this.setState(() => (this.teacherList = [...this.args.items]));
    if (!this.loadedOnce) {
      this.loadedOnce = true;
      this.subscribePlayer();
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

  /** Loads the teacher's listening homework by send day; then opens the picker or plays the newest day. */
  async getTeacherPublish(openPicker: boolean): Promise<void> {
    if (!(await this.publishLoad.run())) return;
    const days = this.publishDays;
    if (openPicker) {
      this.setState(() => (this.showDatePicker = true));
      return;
    }
    if (days.length === 0) {
      this.services.toasts.showToastCenter(NO_RESOURCE_MESSAGE);
      return;
    }
    days[0].isSelect = true;
    await this.startTeacherList();
  }

  private async readPublishDays(chain: LoadChain): Promise<void> {
    const answer = await this.requests.get(
      NewHomeWorkModel,
      ApiPaths.allHomeworks,
      {
        status_: '',
        homework_type: 'listen',
        date_start: this.dateStart,
        date_end: this.dateEnd,
      },
      { tokenQuery: true, signal: chain.signal },
    );
    const days = publishDays(chain.need(answer).value.rows.flatMap((row) => row.courses));
    this.setState(() => (this.publishDays = days));
  }

  /** The retry in place of the teacher list: loads the send days again and plays the newest. */
  retryTeacherTasks(): void {
    void this.getTeacherPublish(false);
  }

  // ---- the send-date picker

  async openDatePicker(): Promise<void> {
    void this.services.sound.play('点击');
    if (this.publishDays.length === 0) await this.getTeacherPublish(true);
    else this.setState(() => (this.showDatePicker = true));
  }

  closeDatePicker(): void {
    this.setState(() => (this.showDatePicker = false));
  }

  toggleDay(index: number): void {
    const day = this.publishDays[index];
    if (day) this.setState(() => (day.isSelect = !day.isSelect));
  }

  confirmDays(): Promise<void> {
    return this.startTeacherList();
  }

  /** Stops what plays and makes the teacher list of the selected days; its first item starts. */
  private async startTeacherList(): Promise<void> {
    await this.halt();
    const items = selectedItems(this.publishDays);
    this.setState(() => {
      this.teacherList = items;
      this.teacherIndex = 0;
      this.showDatePicker = false;
    });
    if (items.length > 0) await this.toPlayAudio(0);
  }

  // ---- playback

  private subscribePlayer(): void {
    this.disposer.add(this.player.onState((s) => this.onPlayerState(s)));
    this.disposer.add(this.player.onPosition(() => this.onPosition()));
    this.disposer.add(this.player.onDuration(() => this.onPosition()));
  }

  async _init(): Promise<void> {
    if (this.parentList.length === 0) return;
    this.setState(() => {
      for (const item of this.parentList) item.status = 'stop';
      this.parentIndex = 0;
      this.playStatus = 'loading';
      this.parentList[0].status = 'loading';
    });
    await this.toPlayAudio(0);
  }

  async _initTeacher(): Promise<void> {
    const item = this.teacherList[this.args.startIndex];
    if (!item) return;
    this.setState(() => {
      for (const i of this.teacherList) i.status = 'stop';
      this.playStatus = 'loading';
      item.status = 'loading';
    });
    await this.toPlayAudio(this.teacherIndex);
  }

  private onPlayerState(state: AudioPlayerState): void {
    const item = this.currentList[this.currentIndex];
    if (state.playing) {
      if (this.playStatus !== 'playing') this.runRecord();
      this.setState(() => {
        this.playStatus = 'playing';
        if (item) item.status = 'playing';
      });
    } else if (this.playStatus === 'loading') {
      log('loading');
    } else {
      this.setState(() => {
        this.playStatus = 'stop';
        if (item) item.status = 'stop';
      });
    }
    if (state.processingState === 'completed') this.onPosition();
  }

  /** Starts the item at `index` of the current list; only the newest start plays. */
  async toPlayAudio(index: number): Promise<void> {
    const list = this.currentList;
    const item = list[index];
    if (!item) return;
    const teacher = this.isTeacherMode;
    // only the newest start may change what plays
    const start = this.latest('start');
    this.itemStart = this.services.clock.now();
    let url = item.url;
    let title = '';
    if (teacher) {
      const answer = await start.requests.get(
        rawAnswer,
        ApiPaths.pageData,
        { syllabusid: item.id, page: 1 },
        { quiet: true, token: null },
      );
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
    if (!start.stale && this.player.state.error !== undefined) {
      this.services.toasts.showToastCenter(PLAY_FAILED_MESSAGE);
      this.setState(() => (item.status = 'stop'));
    }
  }

  /** The bottom bar's data. */
  private onPosition(): void {
    const duration = this.player.duration ?? 0;
    const completed = this.player.state.processingState === 'completed';
    const position = completed && duration > 0 ? duration : this.player.position;
    this.positionData = { position, bufferedPosition: position, duration };
    for (const l of [...this.positionListeners]) l(this.positionData);
  }

  /** The bottom bar subscribes here; it alone redraws on every position event. */
  onPositionData(listener: (p: PositionData) => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  /** The item played to its end: the playback stops it before the same or the next item starts. */
  private itemEnded(): void {
    log('播放完了');
    const teacher = this.isTeacherMode;
    const ended = this.currentIndex;
    const start = this.itemStart;
    if (this.loopOne) {
      // each loop is reported with its own time
      this.itemStart = this.services.clock.now();
      void this.playback.start();
    } else {
      this.stopRecord();
      const list = this.currentList;
      const next = ended >= list.length - 1 ? 0 : ended + 1;
      this.setState(() => this.setCurrentIndex(next));
      void this.toPlayAudio(next);
    }
    if (ended === -1) return;
    if (teacher) {
      log(`okIndex=${ended}   newxtIndex=${this.teacherIndex}`);
      void this.finished(ended, start);
    } else {
      void this.saveStudyInfo(ended, start);
    }
  }

  // ---- reports

  private learnTime(start: number): number {
    return Math.max(0, Math.round(this.services.clock.now() - start));
  }

  async saveStudyInfo(index: number, start: number): Promise<void> {
    const item = this.parentList[index];
    if (!item) return;
    await this.services.reports.studyRecord(listenStudyRecord(item, this.learnTime(start)));
  }

  async finished(index: number, start: number): Promise<void> {
    const item = this.teacherList[index];
    if (!item) return;
    const outcome = await this.services.reports.homeworkCompletion(
      listenCompletion(item, this.learnTime(start)),
    );
    // one on its way through the outbox counts too
    if (!countsAsDone(outcome.kind)) return;
    const id = Number.parseInt(item.id, 10);
    if (!this.finishedIds.some((f) => String(f) === item.id) && Number.isFinite(id))
      this.finishedIds.push(id);
    log(`作业已完成 上报${item.taskId}`);
  }

  // ---- the record and the arm

  private runRecord(): void {
    log('开始旋转');
    this.setState(() => {
      this.recordTurning = true;
      this.armOn = true;
    });
  }

  /** The record stops where it stands and the arm swings back. */
  private stopRecord(): void {
    this.setState(() => {
      this.recordTurning = false;
      this.armOn = false;
    });
  }

  /** The player goes back to 0 and stops; the record stops and the arm swings back. */
  private async halt(): Promise<void> {
    // a start still on its way plays nothing
    this.abortLatest('start');
    this.stopRecord();
    await this.playback.stop();
  }

  // ---- the bottom bar

  togglePlay(): void {
    if (this.currentIndex === -1) return;
    if (this.playStatus === 'playing') {
      void this.playback.pause();
      this.stopRecord();
    } else if (this.playStatus === 'stop') {
      void this.playback.resume();
      this.runRecord();
    }
  }

  get canGoPrevious(): boolean {
    return this.currentIndex > 0;
  }

  get canGoNext(): boolean {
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

  toggleLoop(): void {
    this.setState(() => (this.loopOne = !this.loopOne));
  }

  // ---- tabs, rows and the add button

  back(): void {
    void this.services.sound.play('点击');
    this.page.close([...this.finishedIds]);
  }

  async showTeacherTab(): Promise<void> {
    void this.services.sound.play('点击');
    if (this.isTeacherMode) return;
    if (this.args.isTeacher || this.teacherList.length > 0) {
      this.setState(() => {
        this.parentIndex = -1;
        this.teacherIndex = 0;
        for (const item of [...this.parentList, ...this.teacherList]) item.status = 'stop';
        this.isEditing = false;
        this.isTeacherMode = true;
      });
      await this.halt();
      if (this.teacherList.length > 0) await this.toPlayAudio(0);
      return;
    }
    this.setState(() => (this.isTeacherMode = true));
    await this.getTeacherPublish(false);
  }

  async showParentTab(): Promise<void> {
    void this.services.sound.play('点击');
    if (!this.isTeacherMode) return;
    if (this.parentList.length === 0) this.services.toasts.showToastCenter(ADD_RESOURCE_MESSAGE);
    this.setState(() => {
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
    if (!this.disposer.disposed) await this.getData();
  }

  async tapParentRow(index: number): Promise<void> {
    const item = this.parentList[index];
    if (!item) return;
    if (this.isEditing) {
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
    await this.playback.stop();
    for (const item of list) item.status = 'stop';
    this.setState(() => {
      this.playStatus = 'loading';
      list[index].status = 'loading';
      select();
    });
    await this.toPlayAudio(index);
  }

  // ---- the edit mode of the parent's list

  toggleEditing(): void {
    void this.services.sound.play('点击');
    this.setState(() => {
      if (this.isEditing) {
        this.isEditing = false;
        for (const item of this.parentList) item.isDel = false;
      } else {
        this.isEditing = true;
      }
    });
  }

  toggleSelectAll(): void {
    void this.services.sound.play('点击');
    this.setState(() => {
      for (const item of this.parentList) item.isDel = !this.allSelected;
      this.allSelected = !this.allSelected;
    });
  }

  /** Removes the marked items, saves the rest and loads the list again. */
  async deleteMarked(): Promise<void> {
    void this.services.sound.play('点击');
    this.setState(() => (this.isEditing = false));
    const kept: ListenCollectModel[] = [];
    let keptIndex = this.parentIndex;
    let currentRemoved = false;
    this.parentList.forEach((item, i) => {
      if (!item.isDel) {
        if (item.status === 'playing') keptIndex = kept.length;
        kept.push(item);
      } else if (i === this.parentIndex) {
        currentRemoved = true;
      }
    });
    if (kept.length === this.parentList.length) return;
    const outcome = await saveListenList(this.services.store.document(listenListDocument), kept);
    if (this.disposer.disposed) return;
    if (!outcome.ok) {
      // the list and the current item stay as they were; the marks show again in the next edit mode
      if (outcome.reason === 'refused') this.services.toasts.showToastCenter(outcome.msg);
      if (outcome.reason === 'notRead') this.services.toasts.showToastCenter(LIST_UNREAD_MESSAGE);
      return;
    }
    this.setState(() => {
      this.parentIndex = currentRemoved ? -1 : keptIndex;
      this.parentList = kept;
    });
    if (currentRemoved) await this.halt();
    await this.getData();
    this.services.toasts.showToastCenter(SAVED_MESSAGE);
  }

  deleteIconTapped(): void {
    void this.services.sound.play('点击');
  }

  didChangeAppLifecycleState(state: 'resumed' | 'inactive' | 'paused' | 'detached'): void {
    log(state);
  }
}
