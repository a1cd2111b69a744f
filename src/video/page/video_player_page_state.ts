import { ApiPaths } from '../../base/net_work/api_paths';
import { AwaitedReport } from '../../base/net_work/awaited_report';
import type { LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import type { DlnaDevice } from '../../base/platform/dlna/port';
import type { VideoPlayer } from '../../base/platform/video_player/port';
import type { TimerHandle } from '../../base/tools/disposer';
import type { AppServices } from '../../base/services/app_services';
import { logger } from '../../base/tools/log';
import { NOTHING_WON, rewardsWon, type RewardsWon } from '../../base/tools/rewards_won';
import type { JsonObject } from '../../base/net_work/json_codec';
import type { HomeWordData } from '../../practice/model/home_word_data';
import type { ReadTitleRows } from '../../read/model/read_title_model';
import { VideoInfoModel } from '../model/video_info_model';
import type { VideoPlayerArgs } from './video_routes';
import { acceptDevice, CAST_FAILED_MESSAGE, SEARCH_MS } from './video_casting';
import { courseCompletion, lessonStudyRecord } from './video_player_reports';
import {
  AB_OFF,
  AB_REFUSED_MESSAGE,
  abSeek,
  abTap,
  HIDE_AFTER,
  HIDE_NEVER,
  HideCountdown,
  NORMAL_SPEED_INDEX,
  SPEEDS,
  speedRate,
  timeTexts,
  toolGroup,
  type AbLoop,
  type ToolData,
  type ToolSwitches,
} from './video_player_tools';

const log = logger('video_player');

export const LAST_VIDEO_MESSAGE = '已经是最后一个视频了';
export const FIRST_VIDEO_MESSAGE = '已经是第一个视频了';

/** The address of a lesson's page data: `video_url` over `videoUrl`. */
export function lessonAddress(model: VideoInfoModel): string {
  const data = model.data;
  return data.video_url !== '' && data.video_url !== undefined ? data.video_url : data.videoUrl;
}

/** A lesson answer the player can read: `data` with at least one address key. */
const LessonReader = {
  fromJson(json: Parameters<typeof VideoInfoModel.fromJson>[0]): VideoInfoModel {
    const model = VideoInfoModel.fromJson(json);
    if (!model.data || (!model.data.videoUrl && !model.data.video_url)) throw new TypeError('no address');
    return model;
  },
};

/** The streaming video player: a playlist, one item at a time, the reward and the report at each end. */
export class VideoPlayerPageState extends PageState<HomeWordData[]> {
  readonly videoList: ReadTitleRows[];
  readonly homeWordList: HomeWordData[];
  currentIndex: number;
  castIndex: number;
  playUrl = '';
  readonly player: VideoPlayer;
  itemStartTime: number;
  isRewardShown = false;
  /** The reward shown is the last item's. */
  rewardIsLast = false;
  /** What the ended item's report earns, as its reward says. */
  rewardWon: RewardsWon = NOTHING_WON;

  isFullScreen = false;
  /** Full screen was left once: the normal layout's box takes its second size. */
  leftFullScreen = false;
  showControls = true;
  positionText = '';
  durationText = '';
  seekPosition = 0;
  seekEnabled = false;
  seekMax = 1;
  durationMs = 0;

  toolList: ToolData[] = [];
  toolSwitches: ToolSwitches = [false, false, false, false, false];
  speedIndex = NORMAL_SPEED_INDEX;
  loop: AbLoop = AB_OFF;
  showToolPanel = false;
  /** The strip's scroll offset, kept while full screen hides it; undefined until the strip first shows. */
  listOffset: number | undefined;

  /** Suitable devices of the current search, in the order found. */
  deviceList: DlnaDevice[] = [];
  showTvPanel = false;
  searchDone = false;
  dlnaDevice: DlnaDevice | undefined;
  isCasting = false;
  castState: 'playing' | 'pause' = 'playing';
  failDialogShown = false;
  /** A television action runs: every casting control waits for it. */
  castBusy = false;
  private searchTimer: TimerHandle | undefined;
  private searching = false;
  /** Reports of an older search are dropped. */
  private searchRound = 0;

  readonly countdown: HideCountdown;
  readonly load = this.pageLoad((chain) => this.getData(chain));

  /** The row whose video the player holds: the one whose end is reported. */
  private playingIndex: number;
  /** This playback's end has been handled: a later event while it stays ended is no new end. */
  private endHandled = false;
  /** The report of each watched item; the back button waits for the last one. */
  private readonly report = new AwaitedReport(this.services.toasts);
  /** The back button waits for the report: one leave at a time. */
  private leaving = false;

  constructor(
    services: AppServices,
    page: PageContext<HomeWordData[]>,
    readonly args: VideoPlayerArgs,
  ) {
    super(services, page);
    this.homeWordList = args.homeWork;
    this.videoList = args.playlist;
    this.currentIndex = this.castIndex = this.playingIndex = args.startIndex;
    this.itemStartTime = services.clock.now();
    this.player = services.videoPlayer();
    this.countdown = new HideCountdown(
      (fn, ms) => this.disposer.interval(fn, ms),
      () => this.setState(),
      () => {
        this.showControls = false;
      },
    );
    this.disposer.add(this.player.addListener(() => this.listener()));
    this.disposer.add(this.player.onPosition(() => this.listener()));
    this.disposer.add(
      services.appEvents.onActiveChange((active) => {
        if (!active && this.player.value.state === 'started' && !this.toolSwitches[3])
          void this.player.pause();
      }),
    );
    this.disposer.add(() => void this.player.release());
    // the television plays on after the page, but the search ends with it
    this.disposer.add(() => this.stopSearch());
  }

  override initState(): void {
    this.countdown.start();
    this.setToolData('tool');
    if (this.args.fullScreenStart) this.isFullScreen = true;
    void this.load.run();
  }

  get playing(): boolean {
    return this.player.value.state === 'started';
  }

  get current(): ReadTitleRows | undefined {
    return this.videoList[this.currentIndex];
  }

  /** The first item's address: without it the failure view shows, not a player without a video. */
  async getData(chain: LoadChain): Promise<void> {
    const row = this.videoList[this.currentIndex];
    if (!row) return;
    if (row.id === 0) {
      this.playUrl = row.videoUrl;
    } else {
      const answer = await this.requests.get(
        LessonReader,
        ApiPaths.pageData,
        { syllabusid: String(row.id), page: '1' },
        { overlay: false, signal: chain.signal },
      );
      this.playUrl = lessonAddress(chain.need(answer).value);
    }
    await this.play(this.currentIndex, this.playUrl, true);
  }

  /** Gives the player a new source; the row becomes the one whose end counts. */
  private async play(index: number, url: string, restartTime: boolean): Promise<void> {
    this.playingIndex = index;
    this.endHandled = false;
    if (restartTime) this.itemStartTime = this.services.clock.now();
    await this.player.setSource(url, true);
  }

  /**
   * Loads row `index` and plays it. Without an answer the video playing goes on and the strip marks it
   * again; a switch overtaken by a newer one is dropped.
   */
  async startPlayVideoData(index: number): Promise<void> {
    const row = this.videoList[index];
    if (!row) return;
    const chain = this.latest('switch');
    const answer = await chain.requests.get(
      LessonReader,
      ApiPaths.pageData,
      { syllabusid: String(row.id), page: '1' },
      { notify: true },
    );
    if (chain.stale) return;
    if (!answer.ok) {
      this.setState(() => {
        this.currentIndex = this.castIndex = this.playingIndex;
      });
      return;
    }
    await this.player.stop();
    if (chain.stale) return;
    this.playUrl = lessonAddress(answer.value);
    await this.play(index, this.playUrl, true);
    this.setState();
  }

  /** Plays a known address again; the item's start time stays. */
  async startPlayVideoUrlData(url: string): Promise<void> {
    this.abortLatest('switch');
    await this.player.stop();
    this.playUrl = url;
    await this.play(this.currentIndex, url, false);
  }

  /** Every change of the player: times, the loop, and an item's end. */
  listener(): void {
    if (this.disposer.disposed || this.player.value.state === 'idle') return;
    const position = Math.trunc(this.player.currentPosition);
    const duration = this.player.value.duration;
    const texts = timeTexts(position, duration);
    this.positionText = texts.position;
    this.durationText = texts.duration;
    this.durationMs = duration;
    this.seekEnabled = duration >= position && duration > 0;
    this.seekMax = this.seekEnabled ? Math.trunc(duration / 1000) : 1;
    this.seekPosition = this.seekEnabled ? Math.trunc(position / 1000) : 0;
    const back = abSeek(this.loop, position);
    if (back !== undefined) void this.player.seekTo(back);
    if (this.player.value.state === 'completed' && !this.endHandled && position >= 1) {
      this.endHandled = true;
      this.onEnd();
    }
    this.setState();
  }

  /** The row of the last homework completion sent, -1 before the first. */
  get reportedIndex(): number {
    return this.report.key ?? -1;
  }

  /** A homework completion is on its way: no other goes out meanwhile. */
  get isReporting(): boolean {
    return this.homeWordList.length > 0 && this.report.inFlight;
  }

  private onEnd(): void {
    const index = this.playingIndex;
    const learnTime = Math.max(0, Math.round(this.services.clock.now() - this.itemStartTime));
    const { reports } = this.services;
    if (this.homeWordList.length > 0) {
      const entry = this.homeWordList[index];
      const completion =
        entry && !entry.isSyllabusEnd && !this.isReporting && this.reportedIndex !== index
          ? courseCompletion(entry.taskId ?? '', learnTime)
          : undefined;
      this.showEndReward(completion);
      if (!entry || !completion) return;
      void this.report.send(() => reports.homeworkCompletion(completion), {
        key: index,
        done: () => (entry.isSyllabusEnd = true),
      });
      return;
    }
    const row = this.videoList[index];
    const record = lessonStudyRecord(row?.id ?? 0, learnTime, this.args.learnType);
    this.showEndReward(record);
    void this.report.send(() => reports.studyRecord(record));
  }

  /** The reward of an ended item says what the report it sends earns; none when it sends none. */
  private showEndReward(report: JsonObject | undefined): void {
    if (this.isRewardShown) return;
    this.rewardWon = report ? rewardsWon(report) : NOTHING_WON;
    this.setAnimate();
  }

  setAnimate(): void {
    const last = this.currentIndex >= this.videoList.length - 1;
    void this.services.sound.playAudio(last ? '全部完成' : '单个完成');
    this.setState(() => {
      this.isRewardShown = true;
      this.rewardIsLast = last;
    });
  }

  private hideReward(): void {
    this.isRewardShown = false;
  }

  watchAgain(): void {
    this.setState(() => this.hideReward());
    void this.startPlayVideoData(this.currentIndex);
  }

  playNext(): void {
    this.setState(() => {
      this.hideReward();
      this.currentIndex += 1;
      this.castIndex = this.currentIndex;
    });
    void this.startPlayVideoData(this.currentIndex);
  }

  closeReward(): void {
    this.setState(() => this.hideReward());
  }

  /** A tap on a strip row. */
  tapRow(index: number): void {
    const row = this.videoList[index];
    if (!row) return;
    void this.services.sound.play('点击');
    if (row.id === 0) {
      void this.startPlayVideoUrlData(row.videoUrl);
      return;
    }
    if (index === this.currentIndex) return;
    this.setState(() => {
      this.currentIndex = this.castIndex = index;
    });
    void this.startPlayVideoData(index);
  }

  /** Next and previous of the audio-only view. */
  step(by: 1 | -1): void {
    const next = this.currentIndex + by;
    if (next >= this.videoList.length) return this.services.toasts.showToastCenter(LAST_VIDEO_MESSAGE);
    if (next < 0) return this.services.toasts.showToastCenter(FIRST_VIDEO_MESSAGE);
    this.setState(() => {
      this.currentIndex = this.castIndex = next;
    });
    void this.startPlayVideoData(next);
  }

  async playOrPause(): Promise<void> {
    void this.services.sound.play('点击');
    const { state } = this.player.value;
    if (state === 'started') await this.player.pause();
    else if (state === 'completed') {
      await this.player.stop();
      await this.play(this.playingIndex, this.playUrl, false);
      await this.player.setSpeed(speedRate(SPEEDS[this.speedIndex]));
    } else await this.player.start();
    this.setState();
  }

  /** The seek bar moved to `value` seconds. */
  seek(value: number): void {
    const seconds = Math.trunc(value);
    this.setState(() => {
      this.seekPosition = seconds;
      this.countdown.set(HIDE_AFTER);
    });
    void this.player.seekTo(seconds * 1000);
  }

  /**
   * The title bar's back button: out of full screen first, unless the page opened in it; then waits a
   * few seconds at most for the last report (a refused one holds the page once and is sent again).
   */
  async back(): Promise<void> {
    const fullScreenStart = this.args.fullScreenStart;
    if (!fullScreenStart && this.isFullScreen) return this.setState(() => this.leaveFullScreen());
    if (this.leaving) return;
    this.leaving = true;
    try {
      if ((await this.report.leave(this.disposer)).next === 'stay') return;
      this.page.close(fullScreenStart ? undefined : this.homeWordList);
    } finally {
      this.leaving = false;
    }
  }

  toggleFullScreen(): void {
    void this.services.sound.play('点击');
    this.setState(() => {
      if (this.isFullScreen) return this.leaveFullScreen();
      this.isFullScreen = true;
      this.showControls = true;
      this.countdown.start();
    });
  }

  private leaveFullScreen(): void {
    this.isFullScreen = false;
    this.leftFullScreen = true;
  }

  /** A tap on the picture in full screen. */
  tapScreen(): void {
    if (!this.isFullScreen || this.toolSwitches[4]) return;
    const { state } = this.player.value;
    if (state === 'started') {
      this.setState(() => (this.showControls = !this.showControls));
      this.countdown.start();
    } else if (state === 'completed') {
      this.setState(() => (this.showControls = true));
      this.countdown.start();
    } else {
      this.setState(() => (this.showControls = false));
      void this.player.start();
    }
  }

  doubleTapScreen(): void {
    if (!this.isFullScreen || this.toolSwitches[4]) return;
    if (this.playing) {
      this.setState(() => (this.showControls = true));
      this.countdown.start();
      void this.player.pause();
    } else {
      this.setState(() => (this.showControls = false));
      void this.player.start();
    }
  }

  openTools(): void {
    void this.services.sound.play('点击');
    this.countdown.start(HIDE_NEVER);
    this.setToolData('tool');
    this.setState(() => (this.showToolPanel = true));
  }

  /** A tap on the panel's layer beside its entries. */
  closeTools(): void {
    this.countdown.start();
    this.setState(() => (this.showToolPanel = false));
  }

  setToolData(group: string): void {
    this.setState(() => {
      this.toolList = toolGroup(group, this.toolSwitches);
    });
  }

  tapTool(index: number): void {
    const entry = this.toolList[index];
    if (!entry) return;
    void this.services.sound.play('点击');
    if (entry.group === 'speed') {
      const rate = speedRate(entry.name);
      void this.player.setSpeed(rate);
      this.speedIndex = index;
      this.toolSwitches[0] = rate !== 1;
      this.setToolData('tool');
      return;
    }
    switch (index) {
      case 0:
        return this.setToolData('speed');
      case 1:
        return this.tapAb();
      case 2:
        return void this.startTvSearch();
      case 3:
        this.toolSwitches[3] = !this.toolSwitches[3];
        return this.setToolData('tool');
      case 4:
        this.toolSwitches[4] = !this.toolSwitches[4];
        this.setState(() => {
          this.toolList = toolGroup('tool', this.toolSwitches);
          this.showToolPanel = false;
        });
    }
  }

  private tapAb(): void {
    const next = abTap(this.loop, Math.trunc(this.player.currentPosition));
    if (next === 'refused') return this.services.toasts.showToastCenter(AB_REFUSED_MESSAGE);
    this.loop = next;
    this.toolSwitches[1] = next.on;
    this.setToolData('tool');
  }

  /** The strip scrolled; no redraw. */
  onStripScroll(offset: number): void {
    this.listOffset = offset;
  }

  closeAudioOnly(): void {
    this.setState(() => {
      this.toolSwitches[4] = false;
      this.countdown.set(HIDE_AFTER);
    });
  }

  /** The television tool: a 30 s search; a new one ends the old one and its timer. */
  async startTvSearch(): Promise<void> {
    this.setState(() => {
      this.searchDone = false;
      this.deviceList = [];
      this.showTvPanel = true;
    });
    this.searchTimer?.cancel();
    const round = ++this.searchRound;
    this.searching = true;
    try {
      await this.services.dlna.search((devices) => {
        if (round === this.searchRound && !this.disposer.disposed) this.onDevices(devices);
      });
    } catch (e) {
      log(`search did not start: ${e instanceof Error ? e.name : 'error'}`);
    }
    if (round !== this.searchRound || this.disposer.disposed) return;
    this.searchTimer = this.disposer.timeout(() => {
      this.stopSearch();
      this.setState(() => (this.searchDone = true));
    }, SEARCH_MS);
  }

  private onDevices(devices: readonly DlnaDevice[]): void {
    for (const device of devices) {
      if (acceptDevice(this.deviceList, device)) this.setState(() => this.deviceList.push(device));
    }
  }

  private stopSearch(): void {
    if (!this.searching) return;
    this.searching = false;
    this.services.dlna.stopSearch();
  }

  /** The panel's close button (with its sound) or a tap beside the devices; the timer runs on. */
  closeTvPanel(sound: boolean): void {
    if (sound) void this.services.sound.play('点击');
    this.stopSearch();
    this.setState(() => (this.showTvPanel = false));
  }

  /** Runs one television step unless another is still running. */
  private async castStep<T>(step: () => Promise<T>): Promise<T | undefined> {
    if (this.castBusy) return undefined;
    this.castBusy = true;
    try {
      return await step();
    } finally {
      this.castBusy = false;
    }
  }

  /** Sends `url` to the device and plays it there; false when either action failed. */
  private async castUrl(device: DlnaDevice, url: string): Promise<boolean> {
    try {
      await this.services.dlna.action(device, 'SetAVTransportURI', url);
      await this.services.dlna.action(device, 'Play');
      return true;
    } catch (e) {
      log(`cast failed: ${e instanceof Error ? e.message : 'error'}`);
      return false;
    }
  }

  /** "连接" of device row `index`. */
  async connect(index: number): Promise<void> {
    const device = this.deviceList[index];
    if (!device || this.castBusy) return;
    void this.services.sound.play('点击');
    const at = this.currentIndex;
    const ok = await this.castStep(() => this.castUrl(device, this.playUrl));
    if (this.disposer.disposed) return;
    if (!ok) return this.showFailDialog();
    this.dlnaDevice = device;
    this.castIndex = at;
    this.castState = 'playing';
    this.setState(() => (this.showTvPanel = false));
    this.dlnaSuccess();
  }

  dlnaSuccess(): void {
    if (this.playing) void this.player.pause();
    this.setState(() => (this.isCasting = true));
  }

  showFailDialog(): void {
    this.setState(() => (this.failDialogShown = true));
  }

  closeFailDialog(): void {
    void this.services.sound.play('点击');
    this.setState(() => (this.failDialogShown = false));
  }

  /** "上一集" and "下一集": the television's item moves once it has taken the new one. */
  async castStepBy(by: 1 | -1): Promise<void> {
    if (this.castBusy) return;
    const next = this.castIndex + by;
    if (by < 0 && this.castIndex <= 0) return this.services.toasts.showToastCenter(FIRST_VIDEO_MESSAGE);
    if (by > 0 && this.castIndex >= this.videoList.length - 1)
      return this.services.toasts.showToastCenter(LAST_VIDEO_MESSAGE);
    const row = this.videoList[next];
    if (!row) return;
    const ok = await this.castStep(() => this.startDlnaPlayVideoData(String(row.id)));
    if (ok && !this.disposer.disposed) this.castIndex = next;
  }

  /**
   * Casts the lesson of syllabus `id`: true once the television plays it. Without the lesson's answer
   * nothing is sent; a refused step closes the control view with the failure dialog.
   */
  async startDlnaPlayVideoData(id: string): Promise<boolean> {
    const device = this.dlnaDevice;
    if (!device) return false;
    const answer = await this.requests.get(LessonReader, ApiPaths.pageData, { syllabusid: id, page: '1' });
    if (!answer.ok || this.disposer.disposed) return false;
    if (!(await this.castUrl(device, lessonAddress(answer.value)))) {
      this.setState(() => (this.isCasting = false));
      this.showFailDialog();
      return false;
    }
    this.setState(() => (this.castState = 'playing'));
    return true;
  }

  /** "暂停" / "播放" of the control view. */
  async castPlayOrPause(): Promise<void> {
    const device = this.dlnaDevice;
    if (!device) return;
    const pausing = this.castState === 'playing';
    const ok = await this.castStep(() =>
      this.services.dlna.action(device, pausing ? 'Pause' : 'Play').then(
        () => true,
        () => false,
      ),
    );
    if (ok === undefined) return;
    if (!ok) return this.services.toasts.showToastCenter(CAST_FAILED_MESSAGE);
    this.setState(() => (this.castState = pausing ? 'pause' : 'playing'));
  }

  /** "关闭投屏": the view closes whether or not the television stopped; the page's player stays paused. */
  async closeCasting(): Promise<void> {
    const device = this.dlnaDevice;
    if (!device) return;
    const done = await this.castStep(() =>
      this.services.dlna.action(device, 'Stop').then(
        () => true,
        () => true,
      ),
    );
    if (done) this.setState(() => (this.isCasting = false));
  }
}
