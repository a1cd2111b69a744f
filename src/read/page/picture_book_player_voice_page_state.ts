import { format } from 'date-fns';
import { AliOssModel } from '../../ai/model/ali_oss_model';
import { ApiPaths } from '../../base/net_work/api_paths';
import type { JsonObject } from '../../base/net_work/json_codec';
import { PageState, type PageContext } from '../../base/page_state';
import type { AudioPlayer, ProcessingState } from '../../base/platform/audio_player/port';
import type { PreferredOrientation } from '../../base/platform/orientation/port';
import { AwaitedReport } from '../../base/net_work/study_reports';
import type { TextRecognizerPort } from '../../base/platform/text_recognizer/port';
import { ScreenUtil, h, w } from '../../base/screen/screen_util';
import type { AppServices } from '../../base/services/app_services';
import { ColorsUtil, type Color } from '../../base/tools/colors_util';
import { logger, pathOnly } from '../../base/tools/log';
import {
  addNewWordToBook,
  addWordFailureText,
  hasNewWord,
  newWordsDocument,
} from '../../base/tools/new_word_book';
import { VoiceModel } from '../../plugins/oral_assess/beans/voice_model';
import { GradedTake, type TakeResult } from '../../plugins/oral_assess/graded_take';
import { readRecording, type ReadRecording } from '../../plugins/oral_assess/recording_file';
import { SaveModel } from '../../home/model/save_model';
import type { ReadInfoModel } from '../model/read_info_model';
import { NewWordData } from '../../home/model/new_word_model';
import { WordInfoData, WordInfoModel } from '../model/word_info_model';
import { NORMAL_SPEED_INDEX, SPEEDS } from './picture_book_controls';
import { errorText, readSavedAnswer } from './picture_book_loading';
import {
  AudioData,
  ImageData,
  buildPages,
  composePageText,
  explanationVideoUrl,
  pageEnd,
  pageStart,
  parseDecimal,
  type PageViewModel,
  type Rect,
} from './picture_book_page_model';
import {
  homeworkCompletion,
  isWorkComplete,
  readingAnswer,
  readWork,
  studyRecord,
} from './picture_book_reports';
import { pageReading, recordingName, scoreBand } from './read_aloud';
import {
  firstTranslation,
  fitWordBox,
  meaningsText,
  noBox,
  pageWords,
  phoneticText,
  type PageWord,
  type WordBox,
} from './picture_book_words';
import { readVideoRoute, type PictureBookPlayerArgs } from './read_routes';
import { measureImage, type MeasureImage } from '../../base/tools/measure_image';

export { AudioData, ImageData };
export type { MeasureImage };

const log = logger('picture_book_player');

export const NO_PAGE_TEXT_MESSAGE = '没有可翻译的内容';
export const NO_RECORDING_MESSAGE = '没有可播放的录音';
export const NO_AUDIO_MESSAGE = '该绘本没有音频,无法录音';
export const RECORDING_MESSAGE = '正在录音中';
export const NEW_WORD_ADDED_MESSAGE = '已添加到生词本';
/** The pause at a page's end before the page turns. */
export const TURN_WAIT_MS = 3000;
export const SLIDE_MS = 500;
const TICK_MS = 100;
const VOLUME_ON = 0.7;
const LANDSCAPE: PreferredOrientation[] = ['landscapeLeft', 'landscapeRight'];

/** Where the screen is asked to slide its page view; `seq` tells two requests for one page apart. */
export interface SlideRequest {
  page: number;
  ms: number;
  seq: number;
}

export interface PlayerOptions {
  measureImage?: MeasureImage;
  readRecording?: ReadRecording;
}

/**
 * The picture-book player: a downloaded book read with one narration file, automatic page turns,
 * hotspots, speeds and the pupil's own recordings. The screen renders from these fields and calls
 * the actions; it slides its page view when `slideRequest` changes and reports every page change
 * through `onPageChanged`.
 */
export class PictureBookPlayerPageState extends PageState<string> {
  currentPage = 0;
  pageCount = 0;
  /** The one player for the narration and for the pupil's recordings. */
  readonly soundPlayer: AudioPlayer;
  isPlayingRecord = false;
  recordTicksLeft = 1;
  recordTicksTotal = 1;
  recordState: 'stop' | 'start' = 'stop';
  /** The loader's result: the lesson, or undefined when it failed. */
  dataFuture: Promise<ReadInfoModel | undefined> | undefined;
  recordPaths: string[] = [];
  recordUrls: string[] = [];
  recordPage = -1;
  landscapeTapPages: PageViewModel[] = [];
  landscapePages: PageViewModel[] = [];
  portraitTapPages: PageViewModel[] = [];
  portraitPages: PageViewModel[] = [];
  imageSizes: ImageData[] = [];
  audioList: AudioData[] = [];
  topMargin = h(30);
  sideMargin = w(30);
  buttonSize = ScreenUtil.size.height / 8;
  showTranslation = false;
  translationText = '';
  isAutoPlay = true;
  isTapMode = false;
  isFirstTap = true;
  showSpeedBox = false;
  /** Second at which page or hotspot playback stops; 0: none. */
  stopSecond = 0;
  isHomeWorkSent = false;
  readonly speedNames: readonly string[] = SPEEDS.map((s) => s.name);
  readonly speedValues: readonly string[] = SPEEDS.map((s) => s.value);
  speedImage: string = SPEEDS[NORMAL_SPEED_INDEX].image;
  speedIndex = NORMAL_SPEED_INDEX;
  volume = VOLUME_ON;
  isPlaying = false;
  refText = '';
  videoUrl = '';
  showResult = false;
  scoreText = '';
  scoreImage = '';
  /** Design points of the score text. */
  scoreTextSize = 42;
  backResult = '';
  isRecording = false;
  showEncourage = false;
  isLandscape = true;
  pageEndTimes = '';
  playingRecordPage = -1;
  isRecordPaused = false;
  imagePaths: string[] = [];
  showWordCard = false;
  wordInfo = new WordInfoData();
  pausedForWord = false;
  ossModel = new AliOssModel();
  readonly startTime: Date;
  wordHighlight: Rect = { left: 0, top: 0, width: 0, height: 0 };
  savedResult = '';
  hasSavedRecord = false;
  /** Latin-script recognition of the page pictures. */
  readonly textRecognizer: TextRecognizerPort;
  /** The loader has ended, with or without success. */
  loaded = false;
  loadFailed = false;
  slideRequest: SlideRequest | undefined;
  /** The completion overlay's button waits for the report's answer or the work's publication. */
  finishing = false;

  private readonly measure: MeasureImage;
  private readonly readRecording: ReadRecording;
  /** The graded recording of a page, tagged with the page it reads. */
  private readonly readAloud: GradedTake<number>;
  /** Per page, the take whose uploaded recording `recordUrls` holds. */
  private readonly storedUpload = new Map<number, number>();
  /** The end-of-book report last sent, which "好的" waits for. */
  private readonly report = new AwaitedReport(this.services.toasts);
  /** Called when the source now in the player plays to its end. */
  private finished: (() => void) | undefined;
  private lastProcessing: ProcessingState = 'idle';
  private pendingTurn: { cancelled: boolean } | undefined;
  /** The narration has paused once at the end of the last page since it started. */
  private heldAtEnd = false;
  private slideSeq = 0;
  private readonly pagesWithoutTimes = new Set<number>();
  /** The recognised words and the page they belong to. */
  private recognized: { page: number; words: PageWord[] } = { page: -1, words: [] };
  private addingWord = false;

  constructor(
    services: AppServices,
    page: PageContext<string>,
    readonly args: PictureBookPlayerArgs,
    options: PlayerOptions = {},
  ) {
    super(services, page);
    this.measure = options.measureImage ?? measureImage;
    this.readRecording = options.readRecording ?? readRecording;
    this.startTime = new Date(services.clock.now());
    this.soundPlayer = services.audioPlayer();
    this.textRecognizer = services.textRecognizer;
    this.readAloud = new GradedTake(services.oralAssess, this.disposer, {
      onRecording: () => this.onRecording(),
      onTick: (left) => this.setState(() => (this.recordTicksLeft = left)),
      onResult: (r) => this.onReadAloudResult(r),
      onEnd: () => this.onReadAloudEnd(),
    });
    this.disposer.add(() => this.tearDown());
  }

  override initState(): void {
    this.readAloud.attach();
    this.disposer.add(this.soundPlayer.onState((s) => this.onPlayerState(s.processingState)));
    this.disposer.interval(() => this.onTick(), TICK_MS);
    this.dataFuture = this.getData();
  }

  /** Set by the screen on every build: the left safe-area inset, or 30 width units without one. */
  setSideMargin(safeLeft: number): void {
    this.sideMargin = safeLeft > 0 ? safeLeft : w(30);
  }

  get swipeEnabled(): boolean {
    return !this.isRecording;
  }

  // ---- loading

  async getData(): Promise<ReadInfoModel | undefined> {
    const { readInfo } = this.args;
    const data = readInfo.data;
    try {
      if (this.args.isHomework) {
        const saved = await readSavedAnswer(this.requests, this.args);
        this.savedResult = saved.savedResult;
        this.hasSavedRecord = saved.hasSavedRecord;
      }
      this.pageEndTimes = data.config;
      this.pageCount = data.photoUrls.length;
      this.imageSizes = await this.getImageWH(readInfo);
      if (this.disposer.disposed) return undefined;
      this.videoUrl = explanationVideoUrl(
        this.args.pidPath,
        data,
        this.services.settings.explanationVideoNodeId,
      );
      const pages = buildPages(data, this.imageSizes, ScreenUtil.size);
      this.landscapeTapPages = pages.landscapeTapPages;
      this.landscapePages = pages.landscapePages;
      this.portraitTapPages = pages.portraitTapPages;
      this.portraitPages = pages.portraitPages;
      this.audioList = pages.audioList;
      await this.soundPlayer.setVolume(this.volume);
      void this.startInitPlayAudio();
      this.recordPaths = data.photoUrls.map(() => '');
      this.recordUrls = data.photoUrls.map(() => '');
      this.imagePaths = [...data.photoUrls];
      void this.loadImageText();
      this.setState(() => (this.loaded = true));
      return readInfo;
    } catch (e) {
      log(`the book cannot be opened: ${errorText(e)}`);
      this.setState(() => {
        this.loaded = true;
        this.loadFailed = true;
      });
      return undefined;
    }
  }

  /** The size of every page image, in page order; throws when one cannot be measured. */
  async getImageWH(readInfo: ReadInfoModel): Promise<ImageData[]> {
    return Promise.all(
      readInfo.data.photoUrls.map(async (url, i) => {
        let size: { width: number; height: number };
        try {
          size = await this.measure(url);
        } catch (e) {
          throw new Error(`page image ${pathOnly(url)} cannot be measured: ${errorText(e)}`);
        }
        if (!(size.width > 0 && size.height > 0)) throw new Error(`page image ${pathOnly(url)} has no size`);
        return new ImageData(i, size.width, size.height);
      }),
    );
  }

  async startInitPlayAudio(): Promise<void> {
    await this.playPointAudio();
  }

  // ---- narration

  /** Starts the narration at `fromSecond` (the beginning by default) at the chosen speed; false when it did not start. */
  async playPointAudio(fromSecond = 0): Promise<boolean> {
    // every start and stop replaces it: a start still loading never plays after a newer one or a stop
    const play = this.latest('play');
    this.heldAtEnd = false;
    this.finished = () => this.onNarrationFinished();
    const player = this.soundPlayer;
    // a start still loading when a recording began never plays under it
    const current = () => !play.stale && this.readAloud.phase === 'idle';
    try {
      if (!current()) return false;
      await player.setUrl(this.args.readInfo.data.audioUrl);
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
    const start = pageStart(this.pageEndTimes, page);
    const end = pageEnd(this.pageEndTimes, page);
    if (start === undefined || end === undefined) return log(`page ${page} has no narration times`);
    this.stopSecond = end;
    await this.playPointAudio(start);
  }

  /** Plays the segment of one hotspot, named by its page, entry and item; only in tap mode. */
  async pointPlayAudio(page: number, entry: number, item: number): Promise<void> {
    if (!this.isTapMode) return;
    const segment = this.audioList.find((a) => a.pageIndex === page && a.entry === entry && a.item === item);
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

  /** Plays a recording of the pupil from its beginning, at the player's own speed. */
  async play(path: string): Promise<void> {
    const play = this.latest('play');
    this.finished = () =>
      this.setState(() => {
        this.isPlayingRecord = false;
        this.playingRecordPage = -1;
      });
    try {
      if (this.disposer.disposed) return;
      await this.soundPlayer.setUrl(path);
      if (play.stale) return;
      await this.soundPlayer.play();
    } catch (e) {
      return log(`the recording cannot be played: ${errorText(e)}`);
    }
    if (!play.stale) this.setState(() => (this.isPlayingRecord = true));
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
    if (this.showEncourage) return;
    if (this.currentPage + 1 !== this.pageCount) return;
    if (this.args.isHomework) {
      log('作业完成');
      void this.homeWorkOk();
    } else {
      void this.saveStudyInfo();
    }
    this.setToAnimate();
  }

  /** The player plays (or is about to): not stopped, paused or at its end. */
  private get playerPlaying(): boolean {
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
    if (this.pendingTurn || this.pageEndTimes === '') return;
    const page = this.currentPage;
    const start = pageStart(this.pageEndTimes, page);
    const end = pageEnd(this.pageEndTimes, page);
    if (start === undefined || end === undefined) {
      if (!this.pagesWithoutTimes.has(page)) log(`page ${page} has no narration times`);
      this.pagesWithoutTimes.add(page);
      return;
    }
    if (s < start || s < end) return;
    const target = page + 1;
    // past the last page the narration pauses once and then runs on to the end of the file
    if (target >= this.pageCount && this.heldAtEnd) return;
    void this.turnTo(target);
  }

  private async turnTo(target: number): Promise<void> {
    const turn = { cancelled: false };
    this.pendingTurn = turn;
    if (target >= this.pageCount) this.heldAtEnd = true;
    await this.soundPlayer.pause();
    await this.disposer.delay(TURN_WAIT_MS);
    if (this.pendingTurn === turn) this.pendingTurn = undefined;
    if (turn.cancelled || this.disposer.disposed || !this.isAutoPlay) return;
    if (target < this.pageCount) {
      this.setState(() => {
        this.currentPage = target;
        this.slideRequest = { page: target, ms: SLIDE_MS, seq: ++this.slideSeq };
      });
    }
    await this.soundPlayer.play();
    if (!this.soundPlayer.state.playing)
      log(`resume after the turn failed: ${this.soundPlayer.state.error ?? ''}`);
  }

  private cancelPendingTurn(): void {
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
      this.currentPage = v;
      void this.loadImageText();
      log(`滑动到第${v}`);
    });
  }

  pageText(page: number): string {
    return composePageText(this.audioList, page);
  }

  private speedRate(index: number): number {
    return parseDecimal(this.speedValues[index], 'speed');
  }

  // ---- controls

  async playStop(): Promise<void> {
    this.click();
    if (this.isRecording) return;
    this.setState(() => {
      this.playingRecordPage = -1;
      this.isRecordPaused = false;
    });
    if (!this.playerPlaying) return this.pointPlayIndexAudio(this.currentPage);
    if (this.isPlayingRecord) {
      this.setState(() => {
        this.isPlayingRecord = false;
        this.isPlaying = false;
      });
      this.abortLatest('play');
      await this.soundPlayer.stop();
      return this.pointPlayIndexAudio(this.currentPage);
    }
    if (this.isAutoPlay && !this.isTapMode) {
      this.setState(() => (this.isAutoPlay = false));
      log('首次点击');
    }
    this.setState(() => (this.isPlaying = false));
    await this.soundPlayer.pause();
  }

  toggleTapMode(): void {
    this.click();
    if (this.isRecording) return;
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
    if (this.isRecording) return;
    this.click();
    this.setState(() => {
      this.isAutoPlay = !this.isAutoPlay;
      if (this.isAutoPlay) {
        log(`开始播放第${this.currentPage}`);
        void this.pointPlayAudio(this.currentPage, 0, 0);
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
    this.click();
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
    this.click();
    this.setState(() => (this.volume = this.volume !== VOLUME_ON ? VOLUME_ON : 0));
    await this.soundPlayer.setVolume(this.volume);
  }

  /** Plays the current page's recording, pauses it, or resumes it. */
  async playRecording(): Promise<void> {
    this.click();
    const path = this.recordPaths[this.currentPage] ?? '';
    if (path === '') return this.services.toasts.showToastCenter(NO_RECORDING_MESSAGE);
    if (this.isPlaying) {
      this.setState(() => (this.isPlaying = false));
      this.abortLatest('play');
      await this.soundPlayer.stop();
    }
    if (this.playingRecordPage === this.currentPage) {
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
      this.playingRecordPage = this.currentPage;
    });
    await this.play(path);
  }

  togglePageText(): void {
    this.click();
    const text = this.pageText(this.currentPage);
    if (text === '') return this.services.toasts.showToastCenter(NO_PAGE_TEXT_MESSAGE);
    this.setState(() => {
      this.translationText = text;
      this.showTranslation = !this.showTranslation;
    });
  }

  closePageText(): void {
    this.setState(() => (this.showTranslation = false));
  }

  async toggleOrientation(): Promise<void> {
    this.click();
    const toPortrait = this.isLandscape;
    await this.services.orientation.setPreferred(toPortrait ? ['portraitUp'] : LANDSCAPE);
    this.setState(() => (this.isLandscape = !toPortrait));
    log(toPortrait ? '竖屏' : '横屏');
    // the words are recognised again once the new layout stands
    this.disposer.timeout(() => void this.loadImageText(), 500);
  }

  /** Closes with `backResult`; from portrait the device first turns back to landscape. */
  async returnTap(): Promise<void> {
    if (this.isLandscape) return this.page.close(this.backResult);
    await this.services.orientation.setPreferred(LANDSCAPE);
    this.setState(() => (this.isLandscape = true));
    this.disposer.timeout(() => this.page.close(this.backResult), 300);
  }

  async openExplanationVideo(): Promise<void> {
    if (this.isRecording) return;
    this.click();
    // the narration stays paused while the video plays: no turn resumes it, no start under way plays
    this.cancelPendingTurn();
    this.abortLatest('play');
    if (this.playerPlaying) {
      this.setState(() => (this.isPlaying = false));
      await this.soundPlayer.pause();
    }
    log(`讲解课:${pathOnly(this.videoUrl)}`);
    void this.page.navigator.push(readVideoRoute, { url: this.videoUrl });
  }

  recordTap(): void {
    this.click();
    if (this.recordState === 'stop') {
      this.recordPage = this.currentPage;
      this._startNewListening();
    } else {
      void this._stopNewListening();
    }
  }

  closeResult(): void {
    this.setState(() => (this.showResult = false));
  }

  /**
   * The completion overlay's button "好的": waits a few seconds at most for the end-of-book report,
   * then closes the page (a homework book whose completion was accepted first publishes a complete
   * read-aloud). A refused report is sent again by the tap, and the overlay stays until one is not
   * refused; an unanswered one goes on after the page.
   */
  async finish(): Promise<void> {
    if (this.finishing) return;
    this.setState(() => (this.finishing = true));
    try {
      if (this.report.needsResend) this.sendBookReport();
      const next = await this.report.leave(this.disposer);
      if (next === 'stay') return;
      this.setState(() => (this.showEncourage = false));
      if (this.args.isHomework && next === 'go') await this.saveShow();
      else this.page.close(this.backResult);
    } finally {
      this.setState(() => (this.finishing = false));
    }
  }

  // ---- read-aloud recording and scoring

  /** Starts a graded recording of the current page; `recordPage` names it. */
  _startNewListening(): void {
    // one recording at a time, also while the last one is still being graded
    if (this.readAloud.phase !== 'idle') return;
    log('开始录了');
    this.setState(() => {
      this.playingRecordPage = -1;
      this.isRecordPaused = false;
    });
    this.refText = '';
    if (this.audioList.length === 0) return this.services.toasts.showToastCenter(NO_AUDIO_MESSAGE);
    const reading = pageReading(this.audioList, this.currentPage);
    this.refText = reading.refText;
    // a turn waiting at a page end would resume the narration under the recording
    this.cancelPendingTurn();
    this.setState(() => (this.isPlaying = false));
    this.recordTicksTotal = reading.ticks;
    this.recordTicksLeft = reading.ticks;
    this.readAloud.start({
      refText: this.refText,
      tag: this.recordPage,
      ticks: reading.ticks,
      prepare: () => this.startNewRecord(),
    });
    this.setState(() => (this.recordState = 'start'));
  }

  /** Frees the player for the recording; a stop that comes meanwhile leaves the engine idle. */
  async startNewRecord(): Promise<void> {
    if (this.playerPlaying) await this.stopPlayer();
    else this.abortLatest('play');
  }

  private onRecording(): void {
    this.setState(() => {
      this.playingRecordPage = -1;
      this.isRecording = true;
    });
    this.services.toasts.showToastCenter(RECORDING_MESSAGE);
  }

  /** Stops the recording, which is graded before this completes; a second stop joins the first. */
  _stopNewListening(): Promise<void> {
    return this.readAloud.stop();
  }

  private onReadAloudEnd(): void {
    this.setState(() => {
      this.isRecording = false;
      this.recordTicksLeft = this.recordTicksTotal;
      this.recordState = 'stop';
    });
  }

  private onReadAloudResult({ tag: page, id, result }: TakeResult<number>): void {
    this._onGradeFinishListenerMap(result, page, id);
  }

  /** The engine's result of take `take` of `page`: the page's recording, its upload and the score overlay. */
  _onGradeFinishListenerMap(result: JsonObject, page: number, take: number): void {
    if (page !== this.recordPage || page !== this.currentPage) {
      return log('a result for a page no longer shown changes nothing');
    }
    log('完成');
    const voice = readVoice(result);
    const band = scoreBand(voice.result.overall);
    this.setState(() => {
      this.recordPaths[page] = voice.file;
      void this.uploadRecord(voice.file, page, take);
    });
    this.scoreImage = band.image;
    this.scoreTextSize = band.textSize;
    this.setState(() => (this.scoreText = String(band.score)));
    void this.services.sound.playAudio('单个完成');
    this.setState(() => (this.showResult = true));
  }

  // ---- uploads and reports

  /** Uploads the recording of take `take` of a page; only the newest take's address is kept for the page. */
  async uploadRecord(path: string, page: number, take: number): Promise<void> {
    if (path === '') return log(`page ${page} has no recording to upload`);
    let file: Blob;
    try {
      file = await this.readRecording(path);
    } catch (e) {
      return log(`the recording of page ${page} cannot be read: ${errorText(e)}`);
    }
    const url = await this.services.upload.upload(file, recordingName(path), { signal: this.page.signal });
    if (url === undefined || this.disposer.disposed) return;
    if ((this.storedUpload.get(page) ?? 0) > take) return log(`an older upload of page ${page} is dropped`);
    this.storedUpload.set(page, take);
    this.setState(() => (this.recordUrls[page] = url));
  }

  /** Posts the study record of a finished book that is not homework. */
  async saveStudyInfo(): Promise<void> {
    if (this.args.isHomework || !this.atLastPage()) return;
    const body = studyRecord(this.args.syllabusId, this.learnTime());
    await this.report.track(this.services.reports.studyRecord(body));
  }

  /** Posts the completion of a finished homework book, once per visit unless it was refused. */
  async homeWorkOk(): Promise<void> {
    if (!this.args.isHomework || this.isHomeWorkSent || !this.atLastPage()) return;
    this.isHomeWorkSent = true;
    const data = this.args.readInfo.data;
    log(this.hasSavedRecord ? '已有录音' : '覆盖');
    // an earlier answer that holds a recording is sent again as it was
    const result = this.hasSavedRecord ? this.savedResult : readingAnswer(data, this.recordUrls);
    const body = homeworkCompletion(data, this.learnTime(), result);
    await this.report.track(this.services.reports.homeworkCompletion(body), (outcome) => {
      if (outcome.kind === 'accepted') this.backResult = 'ok';
      // one in the outbox is sent again from there, never a second time from here
      else if (outcome.kind !== 'kept') this.isHomeWorkSent = false;
    });
  }

  // ---- tap-a-word and the new-word book

  /** The recognised words of the current page over its picture, as the current layout shows it. */
  get wordBoxes(): WordBox[] {
    const { page, words } = this.recognized;
    const view = (this.isLandscape ? this.landscapePages : this.portraitPages)[page];
    const size = this.imageSizes[page];
    if (page !== this.currentPage || !view || !size) return [];
    return words.map(({ word, box }) => ({ word, ...fitWordBox(box, view.picture, size) }));
  }

  /** Recognises the words of the current page; a result for a page no longer shown is dropped. */
  async loadImageText(): Promise<void> {
    const page = this.currentPage;
    // only the latest recognition fills the boxes
    const recognition = this.latest('recognition');
    if (this.recognized.page !== page) {
      // the words of the page before never lie over this one, nor does a card opened there
      this.setState(() => (this.recognized = { page, words: [] }));
      if (this.showWordCard) this.closeWordCard();
    }
    const path = this.imagePaths[page];
    if (path === undefined) return;
    let words: PageWord[] = [];
    try {
      words = pageWords(await this.textRecognizer.processImage(path));
    } catch (e) {
      log(`the words of page ${page} are not recognised: ${errorText(e)}`);
    }
    if (recognition.stale || page !== this.currentPage) return;
    this.setState(() => (this.recognized = { page, words }));
  }

  /** Opens the word card for a tapped word box (its place in the page view's pixels) and looks the word up. */
  async gwtWordInfo(word: string, left: number, top: number, width: number, height: number): Promise<void> {
    // a newer lookup and closing the card replace it, so a late answer opens nothing
    const lookup = this.latest('lookup');
    const page = this.currentPage;
    this.pausedForWord = false;
    this.setState(() => {
      this.wordInfo = new WordInfoData();
      this.showWordCard = true;
      this.wordHighlight = { left, top, width, height };
    });
    const answer = await lookup.requests.get(
      WordInfoModel,
      ApiPaths.dictionary,
      { word: word.toLowerCase() },
      { notify: true },
    );
    // the card was closed, another word tapped or the page turned: the answer belongs to none of them
    if (!answer.ok || page !== this.currentPage) return;
    let data: WordInfoData;
    try {
      data = answer.value.data;
    } catch {
      return log(`no entry for "${word}"`);
    }
    this.setState(() => (this.wordInfo = data));
    if (!this.playerPlaying) return;
    // the play button keeps its picture: the narration only waits for the card
    this.pausedForWord = true;
    await this.soundPlayer.pause();
  }

  getPhEn(): string {
    return phoneticText(this.wordInfo);
  }

  getWordMeans(): string {
    return meaningsText(this.wordInfo);
  }

  /** The add icon: grey once the book holds the word, white before. */
  getAddColor(word: string): Color {
    return this.isHaveWord(word) ? ColorsUtil.hexColor(0x808080) : ColorsUtil.hexColor(0xffffff);
  }

  isHaveWord(word: string): boolean {
    return hasNewWord(this.services.store.document(newWordsDocument).items, word);
  }

  /** A tap around the card: closes it, and resumes what the card paused. */
  closeWordCard(): void {
    this.abortLatest('lookup');
    this.setState(() => {
      this.wordHighlight = noBox();
      this.showWordCard = false;
    });
    if (!this.pausedForWord) return;
    this.pausedForWord = false;
    void this.soundPlayer.play();
  }

  /** The card's sound icon: the word's pronunciation. */
  playWordSound(): void {
    const url = firstTranslation(this.wordInfo)?.srcTts ?? '';
    if (url === '') return;
    this.services.sound.playUrl(url).catch(() => log(`the word's sound cannot be played: ${pathOnly(url)}`));
  }

  /** The card's add icon: the looked-up word into the new-word book, unless it holds it already. */
  async addWord(): Promise<void> {
    const first = firstTranslation(this.wordInfo);
    const word = first?.src ?? '';
    if (word === '' || this.isHaveWord(word)) return;
    const entry = new NewWordData();
    entry.word = word;
    entry.url = first?.srcTts ?? '';
    entry.phEn = this.getPhEn();
    entry.wordMeans = this.getWordMeans();
    await this.addNewWord(entry);
  }

  /** Adds the entry, dated today, to the book and stores the book; one addition at a time. */
  async addNewWord(entry: NewWordData): Promise<void> {
    if (this.addingWord) return;
    this.addingWord = true;
    try {
      entry.createTime = format(this.services.clock.now(), 'yyyy-MM-dd');
      const book = this.services.store.document(newWordsDocument);
      const outcome = await addNewWordToBook(book, entry, { notify: true });
      // the add icon follows the book
      this.setState();
      if (outcome.ok) return this.services.toasts.showToastCenter(NEW_WORD_ADDED_MESSAGE);
      const failure = addWordFailureText(outcome);
      if (failure !== undefined) this.services.toasts.showToastCenter(failure);
    } finally {
      this.addingWord = false;
    }
  }

  /** Shows the completion overlay with its sound. */
  setToAnimate(): void {
    void this.services.sound.playAudio('全部完成');
    this.setState(() => (this.showEncourage = true));
  }

  /** Publishes a homework book's read-aloud when every page has an uploaded recording, then closes. */
  async saveShow(): Promise<void> {
    if (!isWorkComplete(this.audioList, this.recordUrls, this.pageCount))
      return this.page.close(this.backResult);
    const work = readWork(this.args.readInfo.data, this.recordUrls);
    const answer = await this.requests.post(SaveModel, ApiPaths.saveComposition, work, { notify: true });
    // without an answer the page stays open behind the closed overlay; the return button leaves it
    if (!answer.ok && answer.failure.kind !== 'code') return;
    this.page.close(this.backResult);
  }

  private sendBookReport(): void {
    void (this.args.isHomework ? this.homeWorkOk() : this.saveStudyInfo());
  }

  private atLastPage(): boolean {
    const last = this.currentPage + 1 === this.args.readInfo.data.photoUrls.length;
    if (last) log('到达最后一个');
    return last;
  }

  /** Whole milliseconds since the page was created. */
  private learnTime(): number {
    return Math.trunc(this.services.clock.now() - this.startTime.getTime());
  }

  private click(): void {
    void this.services.sound.play('点击');
  }

  private tearDown(): void {
    if (!this.isLandscape) void this.services.orientation.setPreferred(['landscapeLeft']);
    this.soundPlayer.dispose();
    void this.services.sound.stop();
  }
}

/** The engine's result map as a record; a map that does not read counts as an empty result. */
function readVoice(result: JsonObject): VoiceModel {
  try {
    return VoiceModel.fromJson(result);
  } catch (e) {
    log(`the result does not read: ${errorText(e)}`);
    return new VoiceModel();
  }
}
