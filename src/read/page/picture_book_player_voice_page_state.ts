import { AliOssModel } from '../../base/model/ali_oss_model';
import { PageState, type PageContext } from '../../base/page_state';
import type { AudioPlayer } from '../../base/platform/audio_player/port';
import type { PreferredOrientation } from '../../base/platform/orientation/port';
import { h, w } from '../../base/screen/screen_util';
import type { AppServices } from '../../app_services';
import type { Color } from '../../base/tools/colors_util';
import { logger, pathOnly } from '../../base/tools/log';
import { measureImage, type MeasureImage } from '../../base/tools/measure_image';
import { readRecording, type ReadRecording } from '../../plugins/oral_assess/recording_file';
import type { ReadInfoModel } from '../model/read_info_model';
import type { WordInfoData } from '../model/word_info_model';
import { PictureBookEnding, type EndingHost } from './picture_book_ending';
import { errorText, measurePages, readSavedAnswer } from './picture_book_loading';
import { PictureBookNarration, type NarrationHost, type SlideRequest } from './picture_book_narration';
import {
  AudioData,
  ImageData,
  buildPages,
  explanationVideoUrl,
  type PageViewModel,
  type Rect,
} from './picture_book_page_model';
import { PictureBookReadAloud, type ReadAloudHost } from './picture_book_read_aloud';
import { PictureBookWordLookup, type WordLookupHost } from './picture_book_word_lookup';
import type { WordBox } from './picture_book_words';
import { readVideoRoute, type PictureBookPlayerArgs } from './read_routes';

export { AudioData, ImageData };
export type { MeasureImage, SlideRequest };
export { NO_PAGE_TEXT_MESSAGE, NO_RECORDING_MESSAGE, SLIDE_MS, TURN_WAIT_MS } from './picture_book_narration';
export { NO_AUDIO_MESSAGE, RECORDING_MESSAGE, UPLOAD_FAILED_MESSAGE } from './picture_book_read_aloud';
export { NEW_WORD_ADDED_MESSAGE } from './picture_book_word_lookup';

const log = logger('picture_book_player');

const LANDSCAPE: PreferredOrientation[] = ['landscapeLeft', 'landscapeRight'];

export interface PlayerOptions {
  measureImage?: MeasureImage;
  readRecording?: ReadRecording;
}

/**
 * The picture-book player: a downloaded book read with one narration file, automatic page turns,
 * hotspots, speeds and the pupil's own recordings. The screen renders from these fields and calls
 * the actions; it slides its page view when `slideRequest` changes and reports every page change
 * through `onPageChanged`. The narration, the read-aloud, the word lookup and the end of the book
 * with its report are parts of their own; this state loads the book, holds what they share, turns the
 * screen, and hands the screen the parts' fields and actions under its own names.
 */
export class PictureBookPlayerPageState
  extends PageState<string>
  implements NarrationHost, ReadAloudHost, WordLookupHost, EndingHost
{
  currentPage = 0;
  pageCount = 0;
  /** The loader's result: the lesson, or undefined when it failed. */
  dataFuture: Promise<ReadInfoModel | undefined> | undefined;
  landscapeTapPages: PageViewModel[] = [];
  landscapePages: PageViewModel[] = [];
  portraitTapPages: PageViewModel[] = [];
  portraitPages: PageViewModel[] = [];
  imageSizes: ImageData[] = [];
  audioList: AudioData[] = [];
  topMargin = h(30);
  sideMargin = w(30);
  buttonSize = this.services.screen.size.height / 8;
  videoUrl = '';
  backResult = '';
  isLandscape = true;
  pageEndTimes = '';
  imagePaths: string[] = [];
  ossModel = new AliOssModel();
  readonly startTime: Date;
  savedResult = '';
  hasSavedRecord = false;
  /** The loader has ended, with or without success. */
  loaded = false;
  loadFailed = false;

  readonly narration: PictureBookNarration;
  readonly readAloud: PictureBookReadAloud;
  readonly words: PictureBookWordLookup;
  readonly ending: PictureBookEnding;
  private readonly measure: MeasureImage;

  constructor(
    services: AppServices,
    page: PageContext<string>,
    readonly args: PictureBookPlayerArgs,
    options: PlayerOptions = {},
  ) {
    super(services, page);
    this.measure = options.measureImage ?? measureImage;
    this.startTime = new Date(services.clock.now());
    const parts = this.partPage();
    this.narration = new PictureBookNarration(services, parts, this);
    this.words = new PictureBookWordLookup(services, parts, this);
    this.readAloud = new PictureBookReadAloud(services, parts, this, options.readRecording ?? readRecording);
    this.ending = new PictureBookEnding(services, parts, this, (result) => this.page.close(result));
    this.disposer.add(() => this.tearDown());
  }

  override initState(): void {
    this.readAloud.attach();
    this.narration.attach();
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
      const pages = buildPages(
        { photoUrls: this.pagePictures, pointReads: data.pointReads },
        this.imageSizes,
        this.services.screen.size,
      );
      this.landscapeTapPages = pages.landscapeTapPages;
      this.landscapePages = pages.landscapePages;
      this.portraitTapPages = pages.portraitTapPages;
      this.portraitPages = pages.portraitPages;
      this.audioList = pages.audioList;
      await this.soundPlayer.setVolume(this.volume);
      void this.startInitPlayAudio();
      this.readAloud.recordPaths = data.photoUrls.map(() => '');
      this.readAloud.recordUrls = data.photoUrls.map(() => '');
      this.imagePaths = this.pagePictures;
      // the recogniser starts once the book's first screen is up, not beside its render
      this.disposer.whenIdle(() => void this.loadImageText(), 1000);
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

  /** The local addresses of the page pictures, in page order. */
  get pagePictures(): string[] {
    return this.args.files.locals(this.args.readInfo.data.photoUrls);
  }

  /** The size of every page image, in page order; throws when one cannot be measured. */
  async getImageWH(readInfo: ReadInfoModel): Promise<ImageData[]> {
    return measurePages(this.args.files.locals(readInfo.data.photoUrls), this.measure);
  }

  async startInitPlayAudio(): Promise<void> {
    await this.narration.playPointAudio();
  }

  // ---- the screen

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
    this.narration.cancelPendingTurn();
    this.abortLatest('play');
    if (this.narration.playerPlaying) await this.narration.pause();
    log(`讲解课:${pathOnly(this.videoUrl)}`);
    void this.page.navigator.push(readVideoRoute, { url: this.videoUrl });
  }

  /** The interface sound of a control. */
  click(): void {
    void this.services.sound.play('点击');
  }

  private tearDown(): void {
    // both landscape sides, as the app allows from its start
    if (!this.isLandscape) void this.services.orientation.setPreferred(LANDSCAPE);
    this.soundPlayer.dispose();
    void this.services.sound.stop();
  }

  // ---- the screen's names for the end of the book: the completion overlay and its report

  get isHomeWorkSent(): boolean {
    return this.ending.isHomeWorkSent;
  }
  get showEncourage(): boolean {
    return this.ending.showEncourage;
  }
  get finishing(): boolean {
    return this.ending.finishing;
  }
  narrationEnded(): void {
    this.ending.narrationEnded();
  }
  finish(): Promise<void> {
    return this.ending.finish();
  }
  setToAnimate(): void {
    this.ending.setToAnimate();
  }

  // ---- the screen's names for the narration: its turning, the controls and the page text

  get soundPlayer(): AudioPlayer {
    return this.narration.soundPlayer;
  }
  get isPlaying(): boolean {
    return this.narration.isPlaying;
  }
  get isPlayingRecord(): boolean {
    return this.narration.isPlayingRecord;
  }
  get playingRecordPage(): number {
    return this.narration.playingRecordPage;
  }
  get isRecordPaused(): boolean {
    return this.narration.isRecordPaused;
  }
  get stopSecond(): number {
    return this.narration.stopSecond;
  }
  get isAutoPlay(): boolean {
    return this.narration.isAutoPlay;
  }
  get isTapMode(): boolean {
    return this.narration.isTapMode;
  }
  get isFirstTap(): boolean {
    return this.narration.isFirstTap;
  }
  get showSpeedBox(): boolean {
    return this.narration.showSpeedBox;
  }
  get speedNames(): readonly string[] {
    return this.narration.speedNames;
  }
  get speedImage(): string {
    return this.narration.speedImage;
  }
  get speedIndex(): number {
    return this.narration.speedIndex;
  }
  get volume(): number {
    return this.narration.volume;
  }
  get slideRequest(): SlideRequest | undefined {
    return this.narration.slideRequest;
  }
  get showTranslation(): boolean {
    return this.narration.showTranslation;
  }
  get translationText(): string {
    return this.narration.translationText;
  }
  playPointAudio(fromSecond = 0): Promise<boolean> {
    return this.narration.playPointAudio(fromSecond);
  }
  stopPlayer(): Promise<void> {
    return this.narration.stopPlayer();
  }
  onPageChanged(v: number): Promise<void> {
    return this.narration.onPageChanged(v);
  }
  playStop(): Promise<void> {
    return this.narration.playStop();
  }
  toggleTapMode(): void {
    this.narration.toggleTapMode();
  }
  toggleAutoPlay(): void {
    this.narration.toggleAutoPlay();
  }
  tapHotspot(page: number, entry: number, item: number): void {
    this.narration.tapHotspot(page, entry, item);
  }
  toggleSpeedBox(): void {
    this.narration.toggleSpeedBox();
  }
  chooseSpeed(i: number): Promise<void> {
    return this.narration.chooseSpeed(i);
  }
  toggleVolume(): Promise<void> {
    return this.narration.toggleVolume();
  }
  playRecording(): Promise<void> {
    return this.narration.playRecording();
  }
  togglePageText(): void {
    this.narration.togglePageText();
  }
  closePageText(): void {
    this.narration.closePageText();
  }

  // ---- the screen's names for the read-aloud: the recording, its score and its upload

  get recordTicksLeft(): number {
    return this.readAloud.recordTicksLeft;
  }
  get recordTicksTotal(): number {
    return this.readAloud.recordTicksTotal;
  }
  get recordState(): PictureBookReadAloud['recordState'] {
    return this.readAloud.recordState;
  }
  get recordPaths(): string[] {
    return this.readAloud.recordPaths;
  }
  get recordUrls(): string[] {
    return this.readAloud.recordUrls;
  }
  get recordPage(): number {
    return this.readAloud.recordPage;
  }
  get refText(): string {
    return this.readAloud.refText;
  }
  get showResult(): boolean {
    return this.readAloud.showResult;
  }
  get scoreText(): string {
    return this.readAloud.scoreText;
  }
  get scoreImage(): string {
    return this.readAloud.scoreImage;
  }
  get scoreTextSize(): number {
    return this.readAloud.scoreTextSize;
  }
  get isRecording(): boolean {
    return this.readAloud.isRecording;
  }
  recordTap(): void {
    this.readAloud.recordTap();
  }
  closeResult(): void {
    this.readAloud.closeResult();
  }

  // ---- the screen's names for the word lookup: the word boxes, the card and the new-word book

  get wordBoxes(): WordBox[] {
    return this.words.wordBoxes;
  }
  get showWordCard(): boolean {
    return this.words.showWordCard;
  }
  get wordInfo(): WordInfoData {
    return this.words.wordInfo;
  }
  get pausedForWord(): boolean {
    return this.words.pausedForWord;
  }
  get wordHighlight(): Rect {
    return this.words.wordHighlight;
  }
  loadImageText(): Promise<void> {
    return this.words.loadImageText();
  }
  gwtWordInfo(word: string, left: number, top: number, width: number, height: number): Promise<void> {
    return this.words.gwtWordInfo(word, left, top, width, height);
  }
  getPhEn(): string {
    return this.words.getPhEn();
  }
  getWordMeans(): string {
    return this.words.getWordMeans();
  }
  getAddColor(word: string): Color {
    return this.words.getAddColor(word);
  }
  isHaveWord(word: string): boolean {
    return this.words.isHaveWord(word);
  }
  closeWordCard(): void {
    this.words.closeWordCard();
  }
  playWordSound(): void {
    this.words.playWordSound();
  }
  addWord(): Promise<void> {
    return this.words.addWord();
  }
}
