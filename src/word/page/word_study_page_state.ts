import { ApiPaths } from '../../base/net_work/api_paths';
import { isJsonObject, type JsonObject } from '../../base/net_work/json_codec';
import { rawAnswer, type Answer } from '../../base/net_work/platform_client';
import { AwaitedReport } from '../../base/net_work/awaited_report';
import { PageState, type PageContext } from '../../base/page_state';
import type { AudioPlayer } from '../../base/platform/audio_player/port';
import type { AppServices } from '../../app_services';
import { logger } from '../../base/tools/log';
import type { PdData } from '../model/pd_model';
import type { XzData } from '../model/xz_model';
import { MOOD_NORMAL, playTimeline, type FramePictures, type Timeline } from './word_study_common';
import { WordStudyGames, type GamesHost } from './word_study_games';
import type { LlkQAData } from './word_study_llk';
import { PD_FRAME, type PdSprites } from './word_study_pd';
import type { WordStudyArgs } from './word_routes';
import { levelCompletion, levelStudyRecord } from './word_study_reports';

const log = logger('word_study');

export const CANDY_IMAGES: readonly string[] = [1, 2, 3, 4, 5, 6].map((i) => `images/icon_candy${i}.png`);
export const BG_MUSIC = 'sound/bg_audio.mp3';
export const MUSIC_FAILED_MESSAGE = '播放失败';
export const BQDC_MESSAGE = 'BQDC 跳过';
export const UNKNOWN_MESSAGE = '未知题型 跳过';

/** What the game area shows. */
export type GameType = '' | 'XZ' | 'PD' | 'LLK' | 'BQDC';

/** From a hand-back: the candy flies, and the next page is taken while it is still in the air. */
export const NEXT_PAGE: Timeline<'fly' | 'next'> = [
  [0, 'fly'],
  [900, 'next'],
];

/** From the last hand-back: the monster, the cloud turning grey, the end dialog with its report. */
export const FINISH: Timeline<'finish' | 'grey' | 'end'> = [
  [0, 'finish'],
  [700, 'grey'],
  [1400, 'end'],
];

/** A candy on its way to the monster; `key` starts the flight anew, `fromLeft` is the fallback start. */
export interface CandyFlight {
  key: number;
  image: string;
  fromLeft: boolean;
}

/**
 * The level game: takes the level's game pages one after another (preloaded or fetched), runs the
 * word-choice, true-or-false and card-pairs games in one frame that feeds a candy per page to a
 * monster, then the finish, the end dialog and the study record or homework completion. The games'
 * set-up and taps are a part of their own; this state runs the pages and the frame, and hands the
 * screen the games' fields and taps under its own names.
 */
export class WordStudyPageState extends PageState<string> implements GamesHost {
  gamePage = 1;
  gameType: GameType = '';
  moodImage = MOOD_NORMAL;
  /** In height units: positive lowers the mood picture. */
  moodOffset = 0;
  isLastWrong = false;
  readonly candyImages = CANDY_IMAGES;
  candyIndex = 0;
  candyImage = CANDY_IMAGES[0];
  fedCandyImage = '';
  isCandyFlying = false;
  sendWidget: CandyFlight | undefined;
  topImage = PD_FRAME.topImage;
  topLeftImage = PD_FRAME.topLeftImage;
  monsterImage = PD_FRAME.monsterImage;
  isFinished = false;
  cloudShift = 0;
  showEndDialog = false;
  showExitDialog = false;
  popResult = '';
  /** The end dialog's button waits for the report. */
  isLeaving = false;
  readonly enterTime: number;
  readonly musicPlayer: AudioPlayer;
  readonly games: WordStudyGames;

  /** The timers of the page in play: the set-up of the next page ends them. */
  private pageTimers = this.disposer.child();
  /** The page in play has been handed back. */
  private handedBack = false;
  private flightSeq = 0;
  /** The end-of-level report, which "返回" waits for. */
  private readonly report = new AwaitedReport(this.services.toasts);
  /**
   * The fetched page numbered `gamePage`, set up once it came. A page the platform refuses is skipped;
   * one that does not arrive shows the failure view, whose retry asks for the same page again: moving
   * on would end a level the pupil did not play as if it had been played.
   */
  readonly pageFetch = this.pageLoad(async (chain) => {
    const answer = await this.askPage(chain.signal);
    if (answer.ok) return this.takePage(answer.value);
    if (answer.failure.kind !== 'code') chain.need(answer);
    log('这道题有问题,没有返回数据,直接跳过');
    this.gamePage++;
    this.getGame();
  });

  constructor(
    services: AppServices,
    page: PageContext<string>,
    readonly args: WordStudyArgs,
    random: () => number = Math.random,
  ) {
    super(services, page);
    this.games = new WordStudyGames(services, this.partPage(), this, random);
    this.enterTime = services.clock.now();
    this.musicPlayer = services.audioPlayer();
    // leaving mid-game: the music and the interface sound stop with every timer
    this.disposer.add(() => {
      this.musicPlayer.dispose();
      void this.services.sound.stop();
    });
    page.setWillPop(() => {
      if (!this.showExitDialog) return true;
      this.setState(() => (this.showExitDialog = false));
      return false;
    });
  }

  get pageCount(): number {
    return this.args.pageList.length > 0 ? this.args.pageList.length : this.args.pageCount;
  }

  /** The progress label: the page in play of the pages the level plays, the last one at the finish. */
  get progressText(): string {
    return `${Math.min(this.gamePage, this.pageCount)}/${this.pageCount}`;
  }

  override initState(): void {
    this.gamePage = 1;
    this.games.pdSprites = {};
    void this.initBgAudio();
    this.getGame();
  }

  async initBgAudio(): Promise<void> {
    try {
      await this.musicPlayer.setAsset(BG_MUSIC);
      await this.musicPlayer.setLoop(true);
      await this.musicPlayer.play();
      if (this.musicPlayer.state.error !== undefined) throw new Error(this.musicPlayer.state.error);
    } catch {
      if (!this.disposer.disposed) this.services.toasts.showToastCenter(MUSIC_FAILED_MESSAGE);
    }
  }

  // ---- the runner

  /** Moves on to the page numbered `gamePage`: the first at once, a later one after a candy flight. */
  getGame(): void {
    if (this.gamePage <= 1) return void this.getNewGame();
    playTimeline(this.disposer, NEXT_PAGE, (step) => {
      if (step === 'fly') this.setState(() => this.fly());
      else void this.getNewGame();
    });
  }

  /** Takes the page numbered `gamePage` and dispatches it, or finishes after the last one. */
  async getNewGame(): Promise<void> {
    if (this.gamePage > 1) {
      void this.services.sound.playAudio('切题');
      this.setState(() => {
        this.fedCandyImage = this.candyImages[this.candyIndex];
        this.candyIndex = (this.candyIndex + 1) % this.candyImages.length;
      });
    }
    if (this.gamePage > this.pageCount) return this.finish();
    this.setState(() => {
      this.games.pdSprites = {};
      this.games.isQuestionShown = false;
      this.moodImage = MOOD_NORMAL;
      this.isLastWrong = false;
    });
    const { pageList } = this.args;
    if (pageList.length === 0) {
      await this.pageFetch.run();
      return;
    }
    const entry = pageList[this.gamePage - 1];
    log(`题型=${isJsonObject(entry) ? String(entry.type) : ''}`);
    // wrapped in a new object: the preloaded page itself is only read
    this.takePage({ data: entry });
  }

  private takePage(page: JsonObject): void {
    this.dispatch(page);
    this.setState(() => (this.isCandyFlying = false));
  }

  private askPage(signal: AbortSignal): Promise<Answer<JsonObject>> {
    return this.requests.get(
      rawAnswer,
      ApiPaths.pageData,
      { syllabusid: this.args.gameSectionId, page: this.gamePage },
      { signal },
    );
  }

  /** Sets up the page by its kind; a page of no known kind, or one that cannot be read, is skipped. */
  dispatch(page: JsonObject): void {
    this.pageTimers.dispose();
    this.pageTimers = this.disposer.child();
    this.handedBack = false;
    const content = page.data;
    const type = isJsonObject(content) ? content.type : undefined;
    if (type === 'LLK' && this.games.setUpLlk(page)) return;
    if (type === 'PD' && this.games.setUpPdPage(page)) return;
    if (type === 'XMDY' && this.games.setUpXzPage(page)) return;
    if (type === 'BQDC') {
      this.setState(() => (this.gameType = 'BQDC'));
      this.services.toasts.showToastCenter(BQDC_MESSAGE);
    } else {
      this.setState(() => (this.gameType = ''));
      this.services.toasts.showToastCenter(UNKNOWN_MESSAGE);
    }
    this.gamePage++;
    this.getGame();
  }

  /** A game's page is done: the next one follows, once per page. */
  handBack(): void {
    if (this.handedBack) return;
    this.handedBack = true;
    this.gamePage++;
    this.getGame();
  }

  private finish(): void {
    playTimeline(this.disposer, FINISH, (step) => {
      if (step === 'finish') {
        this.setState(() => {
          this.monsterImage =
            this.gameType === 'LLK' ? 'images/bg_monster_finish_llk.png' : 'images/bg_monster_finish.png';
          this.candyImage = '';
          this.fedCandyImage = '';
          this.cloudShift = 0;
          this.isFinished = true;
        });
      } else if (step === 'grey') {
        this.setState(() => (this.cloudShift = 0.5));
      } else {
        this.setState(() => (this.showEndDialog = true));
        this.sendReport();
      }
    });
  }

  /** A candy flight from the resting place, as the frame shows it now. */
  fly(): void {
    this.sendWidget = { key: ++this.flightSeq, image: this.candyImage, fromLeft: this.isLastWrong };
    this.isCandyFlying = true;
  }

  setFrame(frame: FramePictures): void {
    this.candyImage = this.candyImages[this.candyIndex];
    this.topImage = frame.topImage;
    this.topLeftImage = frame.topLeftImage;
    this.monsterImage = frame.monsterImage;
  }

  /** Plays a game's timeline for the page in play; its steps end when the next page is set up. */
  playPage<S extends string>(timeline: Timeline<S>, run: (step: S) => void): void {
    playTimeline(this.pageTimers, timeline, run);
  }

  playWord(url: string): void {
    if (url === '') return;
    this.services.sound.playUrl(url).catch(() => log('the recording cannot be played'));
  }

  // ---- reports and exits

  private sendReport(): void {
    if (this.args.isHomework) this.sendHomeWork();
    else this.saveStudyInfo();
  }

  saveStudyInfo(): void {
    const { syllabusId } = this.args;
    if (syllabusId === '') return;
    void this.report.send(() =>
      this.services.reports.studyRecord(levelStudyRecord(syllabusId, this.learnTime())),
    );
  }

  sendHomeWork(): void {
    const entry = this.args.homeWordData;
    if (entry.isSyllabusEnd === true) return;
    const send = () =>
      this.services.reports.homeworkCompletion(levelCompletion(entry.taskId ?? '', this.learnTime()));
    void this.report.send(send, { done: () => this.setState(() => (this.popResult = 'ok')) });
  }

  /**
   * "返回" of the end dialog: waits a few seconds at most for the report, then closes with `popResult`;
   * an unanswered report goes on after the page, a refused one holds the pupil once and is sent again.
   */
  async tapEndBack(): Promise<void> {
    if (this.isLeaving) return;
    this.setState(() => (this.isLeaving = true));
    try {
      if ((await this.report.leave(this.disposer)).next === 'stay') return;
      this.setState(() => (this.showEndDialog = false));
      this.page.close(this.popResult);
    } finally {
      this.setState(() => (this.isLeaving = false));
    }
  }

  /** The picture of the end dialog: leaves as "返回" does, so the dialog never half-leaves. */
  tapEndPicture(): Promise<void> {
    this.click();
    return this.tapEndBack();
  }

  showPopDialog(): void {
    this.setState(() => (this.showExitDialog = true));
  }

  /** Closes the exit dialog; `click` for its close button and its picture. */
  closePopDialog(click = false): void {
    if (click) this.click();
    this.setState(() => (this.showExitDialog = false));
  }

  quit(): void {
    this.setState(() => (this.showExitDialog = false));
    this.page.close();
  }

  click(): void {
    void this.services.sound.play('点击');
  }

  private learnTime(): number {
    return Math.trunc(this.services.clock.now()) - Math.trunc(this.enterTime);
  }

  // ---- the screen's names for the games: their pages and taps

  get xzData(): XzData | undefined {
    return this.games.xzData;
  }
  get isXzAnswered(): boolean {
    return this.games.isXzAnswered;
  }
  get pdData(): PdData | undefined {
    return this.games.pdData;
  }
  get isQuestionShown(): boolean {
    return this.games.isQuestionShown;
  }
  get isAnswered(): boolean {
    return this.games.isAnswered;
  }
  get pdSprites(): PdSprites {
    return this.games.pdSprites;
  }
  get cards(): LlkQAData[] {
    return this.games.cards;
  }
  get cardKeys(): number[] {
    return this.games.cardKeys;
  }
  get cardBackgrounds(): readonly string[] {
    return this.games.cardBackgrounds;
  }
  get isDealt(): boolean {
    return this.games.isDealt;
  }
  get isTurned(): boolean {
    return this.games.isTurned;
  }
  get canTap(): boolean {
    return this.games.canTap;
  }
  get firstCardIndex(): number {
    return this.games.firstCardIndex;
  }
  choiceQuestionText(position: number): void {
    this.games.choiceQuestionText(position);
  }
  listenXz(): void {
    this.games.listenXz();
  }
  bubbleMain(): void {
    this.games.bubbleMain();
  }
  tapPdAnswer(tick: boolean): void {
    this.games.tapPdAnswer(tick);
  }
  listenPd(): void {
    this.games.listenPd();
  }
  goodsItemTap(i: number): void {
    this.games.goodsItemTap(i);
  }
}
