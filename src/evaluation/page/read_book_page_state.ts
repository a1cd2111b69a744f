import type { AudioPlayer } from '../../base/platform/audio_player/port';
import type { PreferredOrientation } from '../../base/platform/orientation/port';
import { PageState, type PageContext } from '../../base/page_state';
import { w } from '../../base/screen/screen_util';
import type { AppServices } from '../../app_services';
import type { TimerHandle } from '../../base/tools/disposer';
import { logger } from '../../base/tools/log';
import type { SlideRequest } from '../../base/widgets/page_view';
import type { ReadInfoData } from '../../read/model/read_info_model';
import type { LessonFiles } from '../../base/tools/lesson_download';
import type { ReadBookArgs, ReadBookResult } from './evaluation_routes';

const log = logger('read_book');

/** The pause at a page's end before the page turns. */
export const TURN_PAUSE_MS = 3000;
export const SLIDE_MS = 500;
export const LOUD = 0.7;

export const SPEED_NAMES = ['2.0x', '1.5x', '1.25x', '正常', '0.75x', '0.5x'] as const;
export const SPEED_VALUES = ['2', '1.5', '1.25', '1', '0.75', '0.5'] as const;
export const SPEED_IMAGES = [
  'images/btn_tap2X.png',
  'images/btn_tap1.5X.png',
  'images/btn_tap1.25.png',
  'images/btn_tap1.png',
  'images/btn_tap0.75X.png',
  'images/btn_tap0.5X.png',
] as const;

const LANDSCAPE: readonly PreferredOrientation[] = ['landscapeRight', 'landscapeLeft'];
const PORTRAIT: readonly PreferredOrientation[] = ['portraitUp'];

/**
 * The test book reader: the book's pages and its one narration. Automatic reading pauses 3 s at each
 * page's end time (from `config`) and turns the page; a swipe outside it reads that page alone.
 */
export class ReadBookPageState extends PageState<ReadBookResult> {
  currentIndex = 0;
  readonly book: ReadInfoData;
  /** The local addresses of the pages, in page order. */
  readonly pictures: string[];
  readonly pageCount: number;
  readonly pageTimes: string;
  readonly audioPlayer: AudioPlayer;
  isPlaying = false;
  isAutoPlay = false;
  /** Where a single page's reading stops, in seconds; 0 when nothing plays. */
  stopTime = 0;
  speedIndex = 3;
  showSpeed = false;
  volume = 0;
  isLandscape = true;
  showEncourage = false;
  leaveDialogVisible = false;
  readonly sideInset: number;
  slideRequest: SlideRequest | undefined;
  /** The turn waiting out its pause. */
  private turn: TimerHandle | undefined;
  /** The page a slide of ours goes to: its arrival is no swipe. */
  private sliding: number | undefined;
  private sourceSet = false;
  /** A start is on its way: positions before its seek belong to where the player was. */
  private starting = false;
  private readonly files: LessonFiles;

  constructor(
    services: AppServices,
    page: PageContext<ReadBookResult>,
    { book, files }: ReadBookArgs,
    safeLeft = 0,
  ) {
    super(services, page);
    this.book = book;
    this.files = files;
    this.pictures = files.locals(book.photoUrls);
    this.sideInset = safeLeft > 0 ? safeLeft : w(30);
    this.pageCount = book.photoUrls.length;
    this.pageTimes = book.config;
    this.audioPlayer = services.audioPlayer();
    this.disposer.add(() => this.audioPlayer.dispose());
    this.disposer.add(this.audioPlayer.onPosition((ms) => this.positionChanged(ms)));
    this.disposer.add(
      this.audioPlayer.onState((s) => {
        if (s.processingState === 'completed') this.trackEnded();
      }),
    );
    // leaving in portrait gives the app back both landscape orientations
    this.disposer.add(() => {
      if (!this.isLandscape) void services.orientation.setPreferred(LANDSCAPE);
    });
  }

  override initState(): void {
    // silent after loading, until the pupil turns the sound on
    void this.audioPlayer.setVolume(0);
  }

  get speedImage(): string {
    return SPEED_IMAGES[this.speedIndex];
  }

  /** Page i's end time in seconds, undefined when `config` has no number for it. */
  endOf(i: number): number | undefined {
    const entry = this.pageTimes.split(',')[i];
    const n = entry === undefined || entry.trim() === '' ? NaN : Number(entry);
    return Number.isFinite(n) ? n : undefined;
  }

  startOf(i: number): number | undefined {
    return i === 0 ? 0 : this.endOf(i - 1);
  }

  /** Starts the narration at the chosen speed. */
  private async playPointAudio(): Promise<void> {
    if (!this.sourceSet) {
      this.sourceSet = true;
      try {
        await this.audioPlayer.setUrl(this.files.local(this.book.audioUrl));
      } catch {
        this.sourceSet = false;
        log('the narration does not load');
        return;
      }
    }
    await this.audioPlayer.play();
    await this.audioPlayer.setSpeed(Number(SPEED_VALUES[this.speedIndex]));
    this.setState(() => (this.isPlaying = true));
  }

  /** Starts the narration and moves it to `fromMs`. */
  private async playFrom(fromMs: number): Promise<void> {
    this.starting = true;
    try {
      await this.playPointAudio();
      await this.audioPlayer.seek(fromMs);
    } finally {
      this.starting = false;
    }
  }

  /** The whole book from its start. */
  private async pointPlayAudio(): Promise<void> {
    const last = this.endOf(this.pageCount - 1);
    this.stopTime = last ?? 0;
    await this.playFrom(0);
  }

  /** Page i alone, from its start to its end time. */
  private async pointPlayIndexAudio(i: number): Promise<void> {
    const start = this.startOf(i);
    const end = this.endOf(i);
    if (start === undefined || end === undefined) return;
    this.stopTime = end;
    await this.playFrom(Math.floor(start * 1000));
  }

  private cancelTurn(): void {
    this.turn?.cancel();
    this.turn = undefined;
  }

  positionChanged(ms: number): void {
    if (this.starting) return;
    const p = ms / 1000;
    if (this.isAutoPlay) {
      if (this.turn?.active) return;
      const start = this.startOf(this.currentIndex);
      const end = this.endOf(this.currentIndex);
      if (start === undefined || end === undefined || p < start || p < end) return;
      const next = this.currentIndex + 1;
      // past the last page's end the narration runs on to its end, where the overlay comes
      if (next >= this.pageCount) return;
      void this.audioPlayer.pause();
      this.turn = this.disposer.timeout(() => {
        this.turn = undefined;
        if (!this.isAutoPlay) return;
        this.slideTo(next);
        void this.audioPlayer.play();
      }, TURN_PAUSE_MS);
      return;
    }
    if (this.stopTime > 0 && p >= this.stopTime) void this.stopPlayer();
  }

  private slideTo(page: number): void {
    this.sliding = page;
    this.setState(() => {
      this.currentIndex = page;
      this.slideRequest = { page, ms: SLIDE_MS, seq: (this.slideRequest?.seq ?? 0) + 1 };
    });
  }

  async stopPlayer(): Promise<void> {
    await this.audioPlayer.stop();
    this.setState(() => {
      this.stopTime = 0;
      this.isPlaying = false;
    });
  }

  /** The pager settled on page i, after a swipe or a slide of ours. */
  pageChanged(i: number): void {
    log(`当前的页面是 ${i}`);
    if (this.sliding === i) {
      this.sliding = undefined;
      this.setState(() => (this.currentIndex = i));
      return;
    }
    this.sliding = undefined;
    this.cancelTurn();
    const playing = this.audioPlayer.state.playing;
    this.setState(() => (this.currentIndex = i));
    if (!playing) {
      this.isAutoPlay = false;
      void this.stopAutoPlayer(i);
    } else if (!this.isAutoPlay) {
      void this.stopAutoPlayer(i);
    }
  }

  private async stopAutoPlayer(i: number): Promise<void> {
    await this.stopPlayer();
    await this.pointPlayIndexAudio(i);
  }

  /** The play control: pauses while the narration plays, else reads the whole book from page 1. */
  tapPlay(): void {
    void this.services.sound.play('点击');
    this.cancelTurn();
    if (this.audioPlayer.state.playing) {
      this.setState(() => (this.isPlaying = false));
      void this.audioPlayer.pause();
      return;
    }
    this.isAutoPlay = true;
    this.slideTo(0);
    void this.pointPlayAudio();
  }

  tapSound(): void {
    void this.services.sound.play('点击');
    this.setState(() => (this.volume = this.volume === LOUD ? 0 : LOUD));
    void this.audioPlayer.setVolume(this.volume);
  }

  toggleSpeed(): void {
    void this.services.sound.play('点击');
    this.setState(() => (this.showSpeed = !this.showSpeed));
  }

  chooseSpeed(i: number): void {
    this.setState(() => {
      this.showSpeed = false;
      this.speedIndex = i;
    });
    void this.audioPlayer.setSpeed(Number(SPEED_VALUES[i]));
  }

  async toggleOrientation(): Promise<void> {
    void this.services.sound.play('点击');
    const toPortrait = this.isLandscape;
    await this.services.orientation.setPreferred(toPortrait ? PORTRAIT : LANDSCAPE);
    this.setState(() => (this.isLandscape = !toPortrait));
  }

  /** The narration has played to its end: on the last page the end overlay comes, once. */
  private trackEnded(): void {
    this.setState(() => {
      this.stopTime = 0;
      this.isPlaying = false;
    });
    if (this.showEncourage || this.currentIndex + 1 !== this.pageCount) return;
    void this.services.sound.playAudio('全部完成');
    this.setState(() => (this.showEncourage = true));
  }

  openLeaveDialog(): void {
    void this.services.sound.play('点击');
    this.setState(() => (this.leaveDialogVisible = true));
  }

  closeLeaveDialog(): void {
    this.setState(() => (this.leaveDialogVisible = false));
  }

  async leave(): Promise<void> {
    if (!this.isLandscape) {
      await this.services.orientation.setPreferred(LANDSCAPE);
      this.isLandscape = true;
    }
    this.page.close();
  }

  /** "开始答题" and "在线答题". */
  toQuestions(): void {
    this.page.close('do');
  }

  /** "在看一遍". */
  readAgain(): void {
    this.page.close('again');
  }
}
