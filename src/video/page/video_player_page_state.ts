import { ApiPaths } from '../../base/net_work/api_paths';
import type { LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import type { DlnaDevice } from '../../base/platform/dlna/port';
import type { VideoPlayer } from '../../base/platform/video_player/port';
import type { TimerHandle } from '../../base/tools/disposer';
import type { AppServices } from '../../app_services';
import type { RewardsWon } from '../../base/tools/rewards_won';
import type { HomeWordData } from '../../practice/model/home_word_data';
import type { ReadTitleRows } from '../../read/model/read_title_model';
import type { VideoPlayerArgs } from './video_routes';
import { FIRST_VIDEO_MESSAGE, LAST_VIDEO_MESSAGE, type CastState } from './video_casting';
import { VideoCasting, type CastingPage } from './video_casting_part';
import { VideoToolPanel } from './video_tool_panel';
import { lessonAddress, LessonReader } from './video_lesson';
import { VideoEnding } from './video_player_reports';
import {
  abSeek,
  HIDE_AFTER,
  HideCountdown,
  SPEEDS,
  speedRate,
  timeTexts,
  type AbLoop,
  type ToolData,
  type ToolSwitches,
} from './video_player_tools';

/** Two taps on the main area this close together are one double tap. */
export const DOUBLE_TAP_MS = 300;

/** The streaming video player: a playlist, one item at a time, the reward and the report at each end. */
export class VideoPlayerPageState extends PageState<HomeWordData[]> implements CastingPage {
  readonly videoList: ReadTitleRows[];
  readonly homeWordList: HomeWordData[];
  currentIndex: number;
  castIndex: number;
  playUrl = '';
  readonly player: VideoPlayer;
  itemStartTime: number;
  /** The reward and the report at each end. */
  readonly ending: VideoEnding;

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

  /** The tool panel: speed, the A-B loop, casting, the background play, sound only. */
  readonly tools: VideoToolPanel;
  /** The strip's scroll offset, kept while full screen hides it; undefined until the strip first shows. */
  listOffset: number | undefined;
  /** A scroll gesture on the strip began and the strip has not moved since. */
  isListScrolling = false;

  readonly casting: VideoCasting;
  /** A single tap on the main area waiting to see whether a second one follows. */
  private pendingTap: TimerHandle | undefined;

  readonly countdown: HideCountdown;
  readonly load = this.pageLoad((chain) => this.getData(chain));

  /** The row whose video the player holds: the one whose end is reported. */
  private playingIndex: number;
  /** This playback's end has been handled: a later event while it stays ended is no new end. */
  private endHandled = false;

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
    this.tools = new VideoToolPanel(services, this);
    this.ending = new VideoEnding(services, this.partPage(), this);
    this.casting = new VideoCasting(services, {
      disposer: this.disposer,
      setState: (change) => this.setState(change),
      page: this,
    });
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

  /** The video did not load or broke off: the page says so, with "重试". */
  get mediaFailed(): boolean {
    return this.player.value.state === 'error';
  }

  /** "重试" of a video that failed: its address again, for the row it was playing. */
  retryMedia(): void {
    if (!this.mediaFailed) return;
    void this.play(this.playingIndex, this.playUrl, false);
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
        { overlay: false, signal: chain.signal, tokenHeader: false },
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
      this.ending.ended(this.playingIndex);
    }
    this.setState();
  }

  get isRewardShown(): boolean {
    return this.ending.isRewardShown;
  }
  get rewardIsLast(): boolean {
    return this.ending.rewardIsLast;
  }
  get rewardWon(): RewardsWon {
    return this.ending.rewardWon;
  }
  /** A homework completion is on its way: no other goes out meanwhile. */
  get isReporting(): boolean {
    return this.ending.isReporting;
  }

  watchAgain(): void {
    this.setState(() => this.ending.hideReward());
    void this.startPlayVideoData(this.currentIndex);
  }

  playNext(): void {
    this.setState(() => {
      this.ending.hideReward();
      this.currentIndex += 1;
      this.castIndex = this.currentIndex;
    });
    void this.startPlayVideoData(this.currentIndex);
  }

  closeReward(): void {
    this.setState(() => this.ending.hideReward());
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
    await this.ending.leave(() => this.page.close(fullScreenStart ? undefined : this.homeWordList));
  }

  toggleFullScreen(): void {
    void this.services.sound.play('点击');
    this.setScreen(() => {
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

  /**
   * A tap on the main area as it arrives: a second one within `DOUBLE_TAP_MS` makes a double tap, so
   * a single tap waits that long; otherwise the two taps of a double tap would each act first.
   */
  tapMainArea(): void {
    if (!this.isFullScreen || this.toolSwitches[4]) return;
    if (this.pendingTap?.active) {
      this.pendingTap.cancel();
      return this.doubleTapScreen();
    }
    this.pendingTap = this.disposer.timeout(() => this.tapScreen(), DOUBLE_TAP_MS);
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
    this.tools.open();
  }

  /** A tap on the panel's layer beside its entries. */
  closeTools(): void {
    this.tools.close();
  }

  setToolData(group: string): void {
    this.tools.setToolData(group);
  }

  tapTool(index: number): void {
    this.tools.tap(index);
  }

  get toolList(): ToolData[] {
    return this.tools.toolList;
  }
  get toolSwitches(): ToolSwitches {
    return this.tools.toolSwitches;
  }
  get speedIndex(): number {
    return this.tools.speedIndex;
  }
  get loop(): AbLoop {
    return this.tools.loop;
  }
  get showToolPanel(): boolean {
    return this.tools.showToolPanel;
  }

  /** A press on the strip may become a scroll: its first movement asks for the scroll sound. */
  stripScrollStart(): void {
    this.isListScrolling = true;
  }

  stripScrollEnd(): void {
    this.isListScrolling = false;
  }

  /** The strip scrolled; no redraw. A scroll the page makes itself (its remembered offset) is silent. */
  onStripScroll(offset: number): void {
    if (this.isListScrolling) {
      this.isListScrolling = false;
      void this.services.sound.play('滚动');
    }
    this.listOffset = offset;
  }

  closeAudioOnly(): void {
    this.tools.closeAudioOnly();
  }

  // ---- the casting state under the Part's names; its operations are `casting`'s
  get deviceList(): DlnaDevice[] {
    return this.casting.deviceList;
  }
  get showTvPanel(): boolean {
    return this.casting.showTvPanel;
  }
  get searchDone(): boolean {
    return this.casting.searchDone;
  }
  get dlnaDevice(): DlnaDevice | undefined {
    return this.casting.dlnaDevice;
  }
  get isCasting(): boolean {
    return this.casting.isCasting;
  }
  get castState(): CastState {
    return this.casting.castState;
  }

  pausePlayer(): void {
    void this.player.pause();
  }

  async castLessonAddress(id: string): Promise<string | undefined> {
    const answer = await this.requests.get(LessonReader, ApiPaths.pageData, { syllabusid: id, page: '1' });
    return answer.ok ? lessonAddress(answer.value) : undefined;
  }
}
