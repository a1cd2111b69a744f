import type { SlideRequest } from '../../base/widgets/page_view';
import { PagePart, type PartPage } from '../../base/page_part';
import type { AudioPlayer, ProcessingState } from '../../base/platform/audio_player/port';
import type { AppServices } from '../../app_services';
import { logger } from '../../base/tools/log';
import type { TakePhase } from '../../plugins/oral_assess/graded_take';
import { NORMAL_SPEED_INDEX, SPEEDS } from './picture_book_controls';
import { errorText } from './picture_book_loading';
import { composePageText, pageEnd, pageStart, parseDecimal, type AudioData } from './picture_book_page_model';
import type { PictureBookPlayerArgs } from './read_routes';

const log = logger('picture_book_player');

export const NO_PAGE_TEXT_MESSAGE = '没有可翻译的内容';
export const NO_RECORDING_MESSAGE = '没有可播放的录音';
/** The pause at a page's end before the page turns. */
export const TURN_WAIT_MS = 3000;
export const SLIDE_MS = 500;
const TICK_MS = 100;
const VOLUME_ON = 0.7;

export type { SlideRequest };

/** What the narration reads or changes of the player around it. */
export interface NarrationHost {
  readonly args: PictureBookPlayerArgs;
  /** The page shown; a turn of the automatic play and a swipe change it. */
  currentPage: number;
  readonly pageCount: number;
  readonly pageEndTimes: string;
  readonly audioList: readonly AudioData[];
  /** The read-aloud: nothing plays under a recording, and its recordings play here. */
  readonly readAloud: {
    readonly phase: TakePhase;
    readonly isRecording: boolean;
    readonly recordPaths: readonly string[];
  };
  /** The interface sound of a control. */
  click(): void;
  /** Recognises the words of the page shown. */
  loadImageText(): Promise<void>;
  /** The narration has played to the end of its file. */
  narrationEnded(): void;
}

/**
 * The narration of the picture-book player and its turning: one narration file played at the chosen
 * speed, automatic page turns after a pause at each page end, hotspots in tap mode, the pupil's
 * recordings in the same player, the controls of play, speed and volume, and the page text.
 */
export class PictureBookNarration extends PagePart {
  /** The one player for the narration and for the pupil's recordings. */
  readonly soundPlayer: AudioPlayer;
  isPlayingRecord = false;
  showTranslation = false;
  translationText = '';
  isAutoPlay = true;
  isTapMode = false;
  isFirstTap = true;
  showSpeedBox = false;
  /** Second at which page or hotspot playback stops; 0: none. */
  stopSecond = 0;
  readonly speedNames: readonly string[] = SPEEDS.map((s) => s.name);
  readonly speedValues: readonly string[] = SPEEDS.map((s) => s.value);
  speedImage: string = SPEEDS[NORMAL_SPEED_INDEX].image;
  speedIndex = NORMAL_SPEED_INDEX;
  volume = VOLUME_ON;
  isPlaying = false;
  playingRecordPage = -1;
  isRecordPaused = false;
  slideRequest: SlideRequest | undefined;

  /** Called when the source now in the player plays to its end. */
  private finished: (() => void) | undefined;
  private lastProcessing: ProcessingState = 'idle';
  private pendingTurn: { cancelled: boolean } | undefined;
  /** The narration has paused once at the end of the last page since it started. */
  private heldAtEnd = false;
  private slideSeq = 0;
  private readonly pagesWithoutTimes = new Set<number>();

  constructor(
    services: AppServices,
    page: PartPage,
    private readonly host: NarrationHost,
  ) {
    super(services, page);
    this.soundPlayer = services.audioPlayer();
  }

  /** Follows the player's state and its position from the page's start. */
  attach(): void {
    this.disposer.add(this.soundPlayer.onState((s) => this.onPlayerState(s.processingState)));
    this.disposer.interval(() => this.onTick(), TICK_MS);
  }

  /** Starts the narration at `fromSecond` (the beginning by default) at the chosen speed; false when it did not start. */
  async playPointAudio(fromSecond = 0): Promise<boolean> {
    // every start and stop replaces it: a start still loading never plays after a newer one or a stop
    const play = this.latest('play');
    this.heldAtEnd = false;
    this.finished = () => this.onNarrationFinished();
    const player = this.soundPlayer;
    // a start still loading when a recording began never plays under it
    const current = () => !play.stale && this.host.readAloud.phase === 'idle';
    try {
      if (!current()) return false;
      await player.setUrl(this.host.args.files.local(this.host.args.readInfo.data.audioUrl));
      if (!current()) return false;
      // a new source starts at normal speed, so the chosen one is applied on every start
      await player.setSpeed(this.speedRate(this.speedIndex));
      if (fromSecond > 0) await player.seek(Math.trunc(fromSecond * 1000));
      if (!current()) return false;
      await player.play();
    } catch (e) {
      log(`the narration cannot be played: ${errorText(e)}`);
      return false;
    }
    if (!current()) return false;
    const playing = player.state.playing;
    if (!playing) log(`the narration did not start: ${player.state.error ?? 'unknown'}`);
    this.setState(() => {
      this.isPlayingRecord = false;
      // the narration replaced any recording in the player
      this.playingRecordPage = -1;
      this.isRecordPaused = false;
      this.isPlaying = playing;
    });
    return playing;
  }

  /** Plays one page's range; a page without a usable end time plays nothing. */
  async pointPlayIndexAudio(page: number): Promise<void> {
    const start = pageStart(this.host.pageEndTimes, page);
    const end = pageEnd(this.host.pageEndTimes, page);
    if (start === undefined || end === undefined) return log(`page ${page} has no narration times`);
    this.stopSecond = end;
    await this.playPointAudio(start);
  }

  /** Plays the segment of one hotspot, named by its page, entry and item; only in tap mode. */
  async pointPlayAudio(page: number, entry: number, item: number): Promise<void> {
    if (!this.isTapMode) return;
    const segment = this.host.audioList.find(
      (a) => a.pageIndex === page && a.entry === entry && a.item === item,
    );
    if (!segment) return;
    this.stopSecond = segment.end;
    await this.playPointAudio(segment.start);
  }

  async stopPlayer(): Promise<void> {
    this.abortLatest('play');
    await this.soundPlayer.stop();
    this.setState(() => {
      this.isPlayingRecord = false;
      this.stopSecond = 0;
      this.isPlaying = false;
    });
  }

  async stopAutoPlayer(page: number): Promise<void> {
    await this.stopPlayer();
    await this.pointPlayIndexAudio(page);
  }

  /** Frees the player for a recording; a stop that comes meanwhile leaves the engine idle. */
  async freeForRecording(): Promise<void> {
    if (this.playerPlaying) return this.stopPlayer();
    this.abortLatest('play');
    // a recording still starting never plays
    this.isPlayingRecord = false;
  }

  /** Pauses what plays; the play button shows it. */
  pause(): Promise<void> {
    this.setState(() => (this.isPlaying = false));
    return this.soundPlayer.pause();
  }

  /**
   * Plays a recording of the pupil from its beginning, at the player's own speed. It counts as the
   * recording from before its start: a position report while the player starts it is no narration
   * to stop or turn at a page end.
   */
  async play(path: string): Promise<void> {
    const play = this.latest('play');
    this.finished = () =>
      this.setState(() => {
        this.isPlayingRecord = false;
        this.playingRecordPage = -1;
      });
    if (this.disposer.disposed) return;
    this.setState(() => (this.isPlayingRecord = true));
    try {
      await this.soundPlayer.setUrl(path);
      if (play.stale) return;
      await this.soundPlayer.play();
    } catch (e) {
      if (!play.stale) this.setState(() => (this.isPlayingRecord = false));
      return log(`the recording cannot be played: ${errorText(e)}`);
    }
  }

  private onPlayerState(state: ProcessingState): void {
    const reachedEnd = state === 'completed' && this.lastProcessing !== 'completed';
    this.lastProcessing = state;
    if (reachedEnd) this.finished?.();
  }

  private onNarrationFinished(): void {
    this.setState(() => {
      this.isPlayingRecord = false;
      this.stopSecond = 0;
      this.isPlaying = false;
    });
    this.host.narrationEnded();
  }

  /** The player plays (or is about to): not stopped, paused or at its end. */
  get playerPlaying(): boolean {
    const { playing, processingState } = this.soundPlayer.state;
    return playing && processingState !== 'completed' && processingState !== 'idle';
  }

  private get playerPaused(): boolean {
    const { playing, processingState } = this.soundPlayer.state;
    return !playing && processingState !== 'completed' && processingState !== 'idle';
  }

  private onTick(): void {
    if (this.playerPlaying) this.onPosition(this.soundPlayer.position);
  }

  /** Each position report while playing: turns the page in automatic play, else stops at `stopSecond`. */
  private onPosition(positionMs: number): void {
    if (this.isPlayingRecord) return;
    if (!this.isTapMode && !this.isFirstTap) return;
    const s = Math.trunc(positionMs) / 1000;
    if (!this.isAutoPlay) {
      if (s >= this.stopSecond) void this.stopPlayer();
      return;
    }
    const { pageEndTimes, pageCount } = this.host;
    if (this.pendingTurn || pageEndTimes === '') return;
    const page = this.host.currentPage;
    const start = pageStart(pageEndTimes, page);
    const end = pageEnd(pageEndTimes, page);
    if (start === undefined || end === undefined) {
      if (!this.pagesWithoutTimes.has(page)) log(`page ${page} has no narration times`);
      this.pagesWithoutTimes.add(page);
      return;
    }
    if (s < start || s < end) return;
    const target = page + 1;
    // past the last page the narration pauses once and then runs on to the end of the file
    if (target >= pageCount && this.heldAtEnd) return;
    void this.turnTo(target);
  }

  private async turnTo(target: number): Promise<void> {
    const turn = { cancelled: false };
    this.pendingTurn = turn;
    if (target >= this.host.pageCount) this.heldAtEnd = true;
    await this.soundPlayer.pause();
    await this.disposer.delay(TURN_WAIT_MS);
    if (this.pendingTurn === turn) this.pendingTurn = undefined;
    if (turn.cancelled || this.disposer.disposed || !this.isAutoPlay) return;
    if (target < this.host.pageCount) {
      this.setState(() => {
        this.host.currentPage = target;
        this.slideRequest = { page: target, ms: SLIDE_MS, seq: ++this.slideSeq };
      });
    }
    await this.soundPlayer.play();
    if (!this.soundPlayer.state.playing)
      log(`resume after the turn failed: ${this.soundPlayer.state.error ?? ''}`);
  }

  /** A turn waiting at a page end is dropped: it would resume the narration. */
  cancelPendingTurn(): void {
    if (this.pendingTurn) this.pendingTurn.cancelled = true;
    this.pendingTurn = undefined;
  }

  /** The page view shows page `v`, after a swipe or a slide: the narration restarts at its start. */
  async onPageChanged(v: number): Promise<void> {
    log(`当前的页面是 ${v}`);
    // a swipe during the pause before a turn wins over the turn
    this.cancelPendingTurn();
    if (this.playingRecordPage >= 0 && !this.isRecordPaused) {
      if (this.playerPlaying) await this.soundPlayer.stop();
      this.setState(() => {
        this.playingRecordPage = -1;
        this.isRecordPaused = false;
      });
    }
    if (this.showTranslation) {
      const text = this.pageText(v);
      if (text === '') this.services.toasts.showToastCenter(NO_PAGE_TEXT_MESSAGE);
      else this.setState(() => (this.translationText = text));
    }
    this.setState(() => {
      void this.stopAutoPlayer(v);
      this.host.currentPage = v;
      void this.host.loadImageText();
      log(`滑动到第${v}`);
    });
  }

  pageText(page: number): string {
    return composePageText(this.host.audioList, page);
  }

  private speedRate(index: number): number {
    return parseDecimal(this.speedValues[index], 'speed');
  }

  // ---- controls

  async playStop(): Promise<void> {
    this.host.click();
    if (this.host.readAloud.isRecording) return;
    // a play or stop during the pause before a turn wins over the turn, as a swipe does
    this.cancelPendingTurn();
    this.setState(() => {
      this.playingRecordPage = -1;
      this.isRecordPaused = false;
    });
    if (!this.playerPlaying) return this.pointPlayIndexAudio(this.host.currentPage);
    if (this.isPlayingRecord) {
      this.setState(() => {
        this.isPlayingRecord = false;
        this.isPlaying = false;
      });
      this.abortLatest('play');
      await this.soundPlayer.stop();
      return this.pointPlayIndexAudio(this.host.currentPage);
    }
    if (this.isAutoPlay && !this.isTapMode) {
      this.setState(() => (this.isAutoPlay = false));
      log('首次点击');
    }
    this.setState(() => (this.isPlaying = false));
    await this.soundPlayer.pause();
  }

  toggleTapMode(): void {
    this.host.click();
    if (this.host.readAloud.isRecording) return;
    this.setState(() => {
      this.isTapMode = !this.isTapMode;
      if (!this.isTapMode) {
        void this.stopPlayer();
        this.stopSecond = 0;
        this.isAutoPlay = false;
        this.isPlaying = false;
      }
      if (this.isFirstTap) {
        this.isAutoPlay = false;
        this.isFirstTap = false;
        void this.stopPlayer();
      }
    });
  }

  toggleAutoPlay(): void {
    if (this.host.readAloud.isRecording) return;
    this.host.click();
    this.setState(() => {
      this.isAutoPlay = !this.isAutoPlay;
      if (this.isAutoPlay) {
        log(`开始播放第${this.host.currentPage}`);
        void this.pointPlayAudio(this.host.currentPage, 0, 0);
      } else {
        void this.stopPlayer();
        this.stopSecond = 0;
        this.isPlaying = false;
      }
    });
  }

  tapHotspot(page: number, entry: number, item: number): void {
    void this.pointPlayAudio(page, entry, item);
  }

  toggleSpeedBox(): void {
    this.host.click();
    this.setState(() => (this.showSpeedBox = !this.showSpeedBox));
  }

  async chooseSpeed(i: number): Promise<void> {
    if (!SPEEDS[i]) return;
    this.setState(() => {
      this.showSpeedBox = false;
      this.speedIndex = i;
      this.speedImage = SPEEDS[i].image;
    });
    await this.soundPlayer.setSpeed(this.speedRate(i));
  }

  async toggleVolume(): Promise<void> {
    this.host.click();
    this.setState(() => (this.volume = this.volume !== VOLUME_ON ? VOLUME_ON : 0));
    await this.soundPlayer.setVolume(this.volume);
  }

  /** Plays the current page's recording, pauses it, or resumes it. */
  async playRecording(): Promise<void> {
    this.host.click();
    const path = this.host.readAloud.recordPaths[this.host.currentPage] ?? '';
    if (path === '') return this.services.toasts.showToastCenter(NO_RECORDING_MESSAGE);
    // a turn waiting at a page end would slide away and cut the recording off
    this.cancelPendingTurn();
    if (this.isPlaying) {
      this.setState(() => (this.isPlaying = false));
      this.abortLatest('play');
      await this.soundPlayer.stop();
    }
    if (this.playingRecordPage === this.host.currentPage) {
      if (this.playerPaused && this.isRecordPaused) {
        this.setState(() => (this.isRecordPaused = false));
        return this.soundPlayer.play();
      }
      if (this.playerPlaying && !this.isRecordPaused) {
        this.setState(() => (this.isRecordPaused = true));
        return this.soundPlayer.pause();
      }
    }
    this.setState(() => {
      this.isRecordPaused = false;
      this.playingRecordPage = this.host.currentPage;
    });
    await this.play(path);
  }

  togglePageText(): void {
    this.host.click();
    const text = this.pageText(this.host.currentPage);
    if (text === '') return this.services.toasts.showToastCenter(NO_PAGE_TEXT_MESSAGE);
    this.setState(() => {
      this.translationText = text;
      this.showTranslation = !this.showTranslation;
    });
  }

  closePageText(): void {
    this.setState(() => (this.showTranslation = false));
  }
}
