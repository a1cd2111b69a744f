import type { DlnaDevice, TransportState } from '../../base/platform/dlna/port';
import type { AppServices } from '../../app_services';
import type { Disposer, TimerHandle } from '../../base/tools/disposer';
import { logger } from '../../base/tools/log';
import type { ReadTitleRows } from '../../read/model/read_title_model';
import {
  acceptDevice,
  CAST_FAILED_MESSAGE,
  castStateOf,
  FIRST_VIDEO_MESSAGE,
  LAST_VIDEO_MESSAGE,
  SEARCH_MS,
  WATCH_MS,
  type CastState,
} from './video_casting';

const log = logger('video_player');

/** What the casting reads of the player page around it. */
export interface CastingPage {
  readonly videoList: readonly ReadTitleRows[];
  readonly currentIndex: number;
  /** The playlist index of the item on the television; the page's row taps move it too. */
  castIndex: number;
  /** The address of the item the page plays. */
  readonly playUrl: string;
  readonly playing: boolean;
  /** Pauses the page's own player, without waiting. */
  pausePlayer(): void;
  /** The address of lesson `id` from its page data (with the loading overlay), or undefined. */
  castLessonAddress(id: string): Promise<string | undefined>;
}

export interface CastingHost {
  /** The page's disposer: the search's end and the television's watch are released with the page. */
  readonly disposer: Disposer;
  setState(change?: () => void): void;
  readonly page: CastingPage;
}

/**
 * Casting to a television: the 30 s search and its panel, the connection, and the control view that
 * steps through the playlist on the television. One search at a time: reports and failures of an
 * older one are dropped. While the control view shows, the television's transport state is read
 * every few seconds, so a clip that ended there shows as ended and plays again from "播放".
 */
export class VideoCasting {
  /** Suitable devices of the current search, in the order found. */
  deviceList: DlnaDevice[] = [];
  showTvPanel = false;
  searchDone = false;
  /** The current search stopped working: the panel says so, with "重试". */
  searchFailed = false;
  dlnaDevice: DlnaDevice | undefined;
  isCasting = false;
  castState: CastState = 'playing';
  failDialogShown = false;
  /** A television action runs: every casting control waits for it. */
  castBusy = false;
  /** The address the television was given last. */
  castAddress = '';
  private searchTimer: TimerHandle | undefined;
  private searching = false;
  /** Reports of an older search are dropped. */
  private searchRound = 0;
  private watch: TimerHandle | undefined;
  /** Counts the control view's actions: a state read begun before one is dropped. */
  private actionRound = 0;

  constructor(
    private readonly services: AppServices,
    private readonly host: CastingHost,
  ) {
    // the television plays on after the page, but the search ends with it
    host.disposer.add(() => this.stopSearch());
  }

  private get page(): CastingPage {
    return this.host.page;
  }

  private setState(change?: () => void): void {
    this.host.setState(change);
  }

  private get disposed(): boolean {
    return this.host.disposer.disposed;
  }

  /** The playlist row on the television. */
  get castLesson(): ReadTitleRows | undefined {
    return this.page.videoList[this.page.castIndex];
  }

  /**
   * The television tool: a 30 s search counted from the tap, so that a bridge that never answers
   * cannot keep it open; a new one ends the old one and its timer.
   */
  async startTvSearch(): Promise<void> {
    this.setState(() => {
      this.searchDone = false;
      this.searchFailed = false;
      this.deviceList = [];
      this.showTvPanel = true;
    });
    this.searchTimer?.cancel();
    const round = ++this.searchRound;
    this.searching = true;
    this.searchTimer = this.host.disposer.timeout(() => {
      this.stopSearch();
      this.setState(() => (this.searchDone = true));
    }, SEARCH_MS);
    const current = () => round === this.searchRound && !this.disposed;
    try {
      await this.services.dlna.search(
        (devices) => {
          if (current()) this.onDevices(devices);
        },
        (e) => {
          if (current()) this.searchEndedBy(e);
        },
      );
    } catch (e) {
      if (current()) this.searchEndedBy(e);
    }
  }

  private searchEndedBy(e: unknown): void {
    log(`search failed: ${e instanceof Error ? e.message : 'error'}`);
    this.searchTimer?.cancel();
    this.stopSearch();
    this.setState(() => {
      this.searchDone = true;
      this.searchFailed = true;
    });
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
    this.actionRound += 1;
    this.setState();
    try {
      return await step();
    } finally {
      this.castBusy = false;
      this.setState();
    }
  }

  /** Sends `url` to the device and plays it there; false when either action failed. */
  private async castUrl(device: DlnaDevice, url: string): Promise<boolean> {
    try {
      await this.services.dlna.action(device, 'SetAVTransportURI', url);
      this.castAddress = url;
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
    const at = this.page.currentIndex;
    const ok = await this.castStep(() => this.castUrl(device, this.page.playUrl));
    if (this.disposed) return;
    if (!ok) return this.showFailDialog();
    this.dlnaDevice = device;
    this.page.castIndex = at;
    this.castState = 'playing';
    this.setState(() => (this.showTvPanel = false));
    this.dlnaSuccess();
  }

  dlnaSuccess(): void {
    if (this.page.playing) this.page.pausePlayer();
    this.setState(() => (this.isCasting = true));
    this.watch?.cancel();
    this.watch = this.host.disposer.interval(() => void this.readTransport(), WATCH_MS);
  }

  private endCasting(): void {
    this.watch?.cancel();
    this.watch = undefined;
    this.isCasting = false;
  }

  /** The television's own state, while the control view shows and no action runs. */
  private async readTransport(): Promise<void> {
    const device = this.dlnaDevice;
    if (!device || !this.isCasting || this.castBusy) return;
    const round = this.actionRound;
    const state = await this.services.dlna.transportState(device).catch(() => undefined);
    if (state === undefined || round !== this.actionRound || !this.isCasting || this.disposed) return;
    this.showTransport(state);
  }

  private showTransport(state: TransportState): void {
    const shown = castStateOf(state);
    if (shown !== undefined && shown !== this.castState) this.setState(() => (this.castState = shown));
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
    const { page } = this;
    const next = page.castIndex + by;
    if (by < 0 && page.castIndex <= 0) return this.services.toasts.showToastCenter(FIRST_VIDEO_MESSAGE);
    if (by > 0 && page.castIndex >= page.videoList.length - 1)
      return this.services.toasts.showToastCenter(LAST_VIDEO_MESSAGE);
    const row = page.videoList[next];
    if (!row) return;
    const ok = await this.castStep(() => this.startDlnaPlayVideoData(String(row.id)));
    if (ok && !this.disposed) this.setState(() => (page.castIndex = next));
  }

  /**
   * Casts the lesson of syllabus `id`: true once the television plays it. Without the lesson's answer
   * nothing is sent; a refused step closes the control view with the failure dialog.
   */
  async startDlnaPlayVideoData(id: string): Promise<boolean> {
    const device = this.dlnaDevice;
    if (!device) return false;
    const address = await this.page.castLessonAddress(id);
    if (address === undefined || this.disposed) return false;
    if (!(await this.castUrl(device, address))) {
      this.setState(() => this.endCasting());
      this.showFailDialog();
      return false;
    }
    this.setState(() => (this.castState = 'playing'));
    return true;
  }

  /**
   * "暂停" / "播放" of the control view. After the clip ended on the television (which then holds no
   * address) "播放" gives it the address again.
   */
  async castPlayOrPause(): Promise<void> {
    const device = this.dlnaDevice;
    if (!device) return;
    const was = this.castState;
    const outcome = await this.castStep(async () => {
      if (was === 'stopped') return (await this.castUrl(device, this.castAddress)) ? 'done' : 'failed';
      try {
        await this.services.dlna.action(device, was === 'playing' ? 'Pause' : 'Play');
        return 'done';
      } catch (e) {
        log(`cast failed: ${e instanceof Error ? e.message : 'error'}`);
        // the television may have ended its clip meanwhile: show the state it is in
        return (await this.services.dlna.transportState(device).catch(() => undefined)) ?? 'failed';
      }
    });
    if (outcome === undefined || this.disposed) return;
    if (outcome === 'done')
      return this.setState(() => (this.castState = was === 'playing' ? 'pause' : 'playing'));
    this.services.toasts.showToastCenter(CAST_FAILED_MESSAGE);
    if (outcome !== 'failed') this.showTransport(outcome);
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
    if (done) this.setState(() => this.endCasting());
  }
}
