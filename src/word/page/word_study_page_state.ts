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
import {
  MOOD_DIP,
  MOOD_NORMAL,
  MOOD_RIGHT,
  MOOD_WRONG,
  playTimeline,
  type FramePictures,
  type Timeline,
} from './word_study_common';
import {
  CARD_BACKGROUNDS,
  LLK_DEAL,
  LLK_FRAME,
  LLK_MISMATCH,
  LLK_PAIR,
  SNOW_BURST,
  cardAudio,
  dealCards,
  type LlkQAData,
} from './word_study_llk';
import {
  BUBBLE_SPRITES,
  FISH_SPRITES,
  OPENING_SPRITES,
  PD_BUBBLE_TURN,
  PD_FISH_TURN,
  PD_FRAME,
  PD_OPENING,
  PD_RIGHT,
  PD_WRONG_CROSS,
  PD_WRONG_TICK,
  isRightPress,
  setUpPd,
  type PdSpriteName,
  type PdSprites,
} from './word_study_pd';
import type { WordStudyArgs } from './word_routes';
import { levelCompletion, levelStudyRecord } from './word_study_reports';
import { WRONG_TILT, XZ_FRAME, XZ_RIGHT, XZ_WRONG, setUpXz } from './word_study_xz';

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
 * monster, then the finish, the end dialog and the study record or homework completion.
 */
export class WordStudyPageState extends PageState<string> {
  gamePage = 1;
  gameType: GameType = '';
  xzData: XzData | undefined;
  pdData: PdData | undefined;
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

  // word choice
  /** A right choice was made: the options take no more taps. */
  isXzAnswered = false;

  // true or false
  isQuestionShown = false;
  isAnswered = false;
  pdSprites: PdSprites = {};

  // card pairs
  cards: LlkQAData[] = [];
  cardKeys: number[] = [];
  cardBackgrounds: readonly string[] = [];
  isDealt = false;
  /** The flip cards show their faces (the turn of the dealing phase). */
  isTurned = false;
  canTap = true;
  firstCardIndex = -1;

  /** The timers of the page in play: the set-up of the next page ends them. */
  private pageTimers = this.disposer.child();
  /** The page in play has been handed back. */
  private handedBack = false;
  private flightSeq = 0;
  private spriteSeq = 0;
  /** Only the cycles of the latest true-or-false page run. */
  private pdCycle = 0;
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
    private readonly random: () => number = Math.random,
  ) {
    super(services, page);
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
    this.pdSprites = {};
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
      this.pdSprites = {};
      this.isQuestionShown = false;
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
    if (type === 'LLK' && this.setUpLlk(page)) return;
    if (type === 'PD' && this.setUpPdPage(page)) return;
    if (type === 'XMDY' && this.setUpXzPage(page)) return;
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
  private fly(): void {
    this.sendWidget = { key: ++this.flightSeq, image: this.candyImage, fromLeft: this.isLastWrong };
    this.isCandyFlying = true;
  }

  private setFrame(frame: FramePictures): void {
    this.candyImage = this.candyImages[this.candyIndex];
    this.topImage = frame.topImage;
    this.topLeftImage = frame.topLeftImage;
    this.monsterImage = frame.monsterImage;
  }

  /** Plays a game's timeline for the page in play; its steps end when the next page is set up. */
  private playPage<S extends string>(timeline: Timeline<S>, run: (step: S) => void): void {
    playTimeline(this.pageTimers, timeline, run);
  }

  private playWord(url: string): void {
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

  private click(): void {
    void this.services.sound.play('点击');
  }

  private learnTime(): number {
    return Math.trunc(this.services.clock.now()) - Math.trunc(this.enterTime);
  }

  // ---- word choice

  private setUpXzPage(page: JsonObject): boolean {
    const data = setUpXz(page, this.random);
    if (!data) return false;
    this.setState(() => {
      this.setFrame(XZ_FRAME);
      this.xzData = data;
      this.gameType = 'XZ';
      this.isXzAnswered = false;
    });
    this.playWord(data.data.sound);
    return true;
  }

  /** A tap on the option at `position`. */
  choiceQuestionText(position: number): void {
    const data = this.xzData?.data;
    if (this.gameType !== 'XZ' || !data || this.isXzAnswered) return;
    if (data.distractors[position] === data.word) {
      this.isXzAnswered = true;
      this.playPage(XZ_RIGHT, (step) => {
        if (step === 'right') {
          log('正确');
          void this.services.sound.playAudio('正确');
          this.setState(() => {
            this.moodImage = MOOD_RIGHT;
            data.isRightIndex = position;
            data.rotateList = data.rotateList.map(() => 0);
          });
        } else {
          this.handBack();
          log('设置能点击');
        }
      });
      return;
    }
    this.playPage(XZ_WRONG, (step) => {
      if (step === 'wrong') {
        log('错误');
        void this.services.sound.playAudio('错误');
        this.setState(() => {
          data.rotateList = data.rotateList.map((_, i) => (i === position ? WRONG_TILT : 0));
          this.moodImage = MOOD_WRONG;
          this.isLastWrong = true;
          this.moodOffset = MOOD_DIP;
        });
      } else {
        this.setState(() => (this.moodOffset = step === 'rise' ? -MOOD_DIP : 0));
      }
    });
  }

  /** The listen button: the click, then the word again. */
  listenXz(): void {
    this.click();
    this.playWord(this.xzData?.data.sound ?? '');
  }

  // ---- true or false

  private setUpPdPage(page: JsonObject): boolean {
    const data = setUpPd(page);
    if (!data) return false;
    this.setState(() => {
      this.setFrame(PD_FRAME);
      this.pdData = data;
      this.gameType = 'PD';
      this.isAnswered = false;
    });
    this.bubbleMain();
    const cycle = ++this.pdCycle;
    this.cycle(cycle, BUBBLE_SPRITES, PD_BUBBLE_TURN);
    this.cycle(cycle, FISH_SPRITES, PD_FISH_TURN);
    return true;
  }

  bubbleMain(): void {
    this.playPage(PD_OPENING, (step) => {
      if (step === 'open') return this.setState(() => this.showSprites(OPENING_SPRITES));
      this.setState(() => {
        this.isQuestionShown = true;
        this.hideSprites(['bubbleMain']);
      });
      this.playWord(this.pdData?.data.sound ?? '');
    });
  }

  /** A cycle of scenery sprites, while this page's scene is up; it ends at its next turn after. */
  private cycle(id: number, names: readonly PdSpriteName[], turn: typeof PD_BUBBLE_TURN): void {
    playTimeline(this.disposer, turn, (step) => {
      if (id !== this.pdCycle) return;
      if (this.gameType !== 'PD') return this.setState(() => this.hideSprites(names));
      if (step === 'show') this.setState(() => this.showSprites(names));
      else if (step === 'hide') this.setState(() => this.hideSprites(names));
      else this.cycle(id, names, turn);
    });
  }

  private showSprites(names: readonly PdSpriteName[]): void {
    const next = { ...this.pdSprites };
    for (const name of names) next[name] = ++this.spriteSeq;
    this.pdSprites = next;
  }

  private hideSprites(names: readonly PdSpriteName[]): void {
    const next = { ...this.pdSprites };
    for (const name of names) delete next[name];
    this.pdSprites = next;
  }

  /** A press of ✓ (`tick`) or ✗. */
  tapPdAnswer(tick: boolean): void {
    const data = this.pdData?.data;
    if (this.gameType !== 'PD' || !data || !this.isQuestionShown || this.isAnswered) return;
    // a closed button takes no taps, and blocks the other one while it is closed
    if (data.isRightClose || data.isWrongClose) return;
    this.setState(() => {
      data.isRight = tick;
      data.isWrong = !tick;
    });
    if (isRightPress(tick, data.answer)) {
      this.isAnswered = true;
      void this.services.sound.playAudio('正确');
      this.playPage(PD_RIGHT, (step) => {
        if (step === 'handBack') this.handBack();
      });
      return;
    }
    void this.services.sound.playAudio('错误');
    this.setState(() => (this.isLastWrong = true));
    if (tick) {
      this.playPage(PD_WRONG_TICK, (step) =>
        this.setState(() => {
          data.isRightClose = step !== 'open';
          this.moodOffset = step === 'close' ? MOOD_DIP : step === 'rise' ? -MOOD_DIP : 0;
        }),
      );
    } else {
      this.playPage(PD_WRONG_CROSS, (step) => this.setState(() => (data.isWrongClose = step === 'close')));
    }
  }

  listenPd(): void {
    this.playWord(this.pdData?.data.sound ?? '');
  }

  // ---- card pairs

  private setUpLlk(page: JsonObject): boolean {
    const cards = dealCards(page, this.random);
    if (!cards) return false;
    this.playPage(LLK_DEAL, (step) => {
      if (step === 'down') {
        this.setState(() => {
          this.isDealt = false;
          this.isTurned = false;
          this.setFrame(LLK_FRAME);
          this.gameType = 'LLK';
          this.cardBackgrounds = CARD_BACKGROUNDS;
          this.cards = cards;
          this.cardKeys = cards.map((_, i) => i);
          this.firstCardIndex = -1;
        });
        this.setState(() => (this.canTap = false));
      } else if (step === 'turn') {
        this.setState(() => (this.isTurned = true));
      } else {
        this.setState(() => {
          this.isDealt = true;
          this.canTap = true;
        });
      }
    });
    return true;
  }

  /** A tap on the playing cell at grid index `i`. */
  goodsItemTap(i: number): void {
    const card = this.cards[i];
    if (
      this.gameType !== 'LLK' ||
      !this.isDealt ||
      !card ||
      !this.canTap ||
      card.isOverturn ||
      card.isHidden
    ) {
      return log('不能点击');
    }
    log('设置不能点击');
    this.setState(() => (this.canTap = false));
    if (this.firstCardIndex === -1) {
      log('翻第一张');
      void this.services.sound.playAudio('连连看点击');
      this.setState(() => {
        this.firstCardIndex = i;
        card.isOverturn = true;
      });
      log('设置能点击');
      this.setState(() => (this.canTap = true));
    } else {
      log('翻第2张');
      const first = this.cards[this.firstCardIndex];
      this.setState(() => (card.isOverturn = true));
      if (card.word === first.word) this.pair(first, card);
      else this.mismatch(first, card);
    }
    this.playWord(cardAudio(card, this.args.wordList));
  }

  private pair(first: LlkQAData, second: LlkQAData): void {
    const both = (change: (c: LlkQAData) => void) => this.setState(() => [first, second].forEach(change));
    this.playPage(LLK_PAIR, (step) => {
      switch (step) {
        case 'match':
          void this.services.sound.playAudio('连连看正确');
          return both((c) => (c.isOk = true));
        case 'feed':
          return this.setState(() => this.fly());
        case 'fed': {
          this.setState(() => {
            this.fedCandyImage = this.candyImage;
            this.isCandyFlying = false;
            this.candyIndex = (this.candyIndex + 1) % this.candyImages.length;
            this.candyImage = this.candyImages[this.candyIndex];
          });
          this.setState(() => {
            this.isLastWrong = false;
            this.moodImage = MOOD_RIGHT;
            first.isHidden = second.isHidden = true;
          });
          if (this.cards.every((c) => c.isOk)) this.handBack();
          return;
        }
        case 'clear':
          both((c) => (c.snowImg = ''));
          return this.setState(() => {
            this.canTap = true;
            this.firstCardIndex = -1;
          });
        default:
          return both((c) => (c.snowImg = SNOW_BURST[Number(step.slice(4))]));
      }
    });
  }

  private mismatch(first: LlkQAData, second: LlkQAData): void {
    this.playPage(LLK_MISMATCH, (step) => {
      if (step === 'mismatch') {
        void this.services.sound.playAudio('连连看点击');
        this.setState(() => {
          this.moodOffset = MOOD_DIP;
          this.moodImage = MOOD_WRONG;
          this.isLastWrong = true;
        });
      } else if (step === 'letGo') {
        log('错误,翻回');
        void this.services.sound.playAudio('错误');
        this.setState(() => {
          first.isOverturn = second.isOverturn = false;
          this.moodOffset = -MOOD_DIP;
        });
      } else {
        log(`翻转回 ${this.firstCardIndex}`);
        this.setState(() => {
          this.moodOffset = 0;
          this.canTap = true;
          this.firstCardIndex = -1;
        });
      }
    });
  }
}
