import type { JsonObject } from '../../base/net_work/json_codec';
import { PagePart, type PartPage } from '../../base/page_part';
import type { AppServices } from '../../app_services';
import { logger } from '../../base/tools/log';
import type { PdData } from '../model/pd_model';
import type { XzData } from '../model/xz_model';
import {
  MOOD_DIP,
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
import type { GameType } from './word_study_page_state';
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
import { WRONG_TILT, XZ_FRAME, XZ_RIGHT, XZ_WRONG, setUpXz } from './word_study_xz';

const log = logger('word_study');

/** The frame the games play in: its monster, its candies and the runner that takes the next page. */
export interface GamesHost {
  readonly args: WordStudyArgs;
  /** What the game area shows: a game's set-up shows its own. */
  gameType: GameType;
  moodImage: string;
  /** In height units: positive lowers the mood picture. */
  moodOffset: number;
  isLastWrong: boolean;
  readonly candyImages: readonly string[];
  candyIndex: number;
  candyImage: string;
  fedCandyImage: string;
  isCandyFlying: boolean;
  setFrame(frame: FramePictures): void;
  /** A candy flight from the resting place. */
  fly(): void;
  /** The page is done: the next one follows, once per page. */
  handBack(): void;
  /** Plays a timeline for the page in play; its steps end when the next page is set up. */
  playPage<S extends string>(timeline: Timeline<S>, run: (step: S) => void): void;
  playWord(url: string): void;
  /** The interface sound of a control. */
  click(): void;
}

/**
 * The level's three games, each set up from its page and played by its taps: word choice, true or
 * false and card pairs. They feed the frame's monster and hand each page back to the runner.
 */
export class WordStudyGames extends PagePart {
  // word choice
  /** A right choice was made: the options take no more taps. */
  isXzAnswered = false;
  xzData: XzData | undefined;

  // true or false
  pdData: PdData | undefined;
  isQuestionShown = false;
  isAnswered = false;
  pdSprites: PdSprites = {};
  private spriteSeq = 0;
  /** Only the cycles of the latest true-or-false page run. */
  private pdCycle = 0;

  // card pairs
  cards: LlkQAData[] = [];
  cardKeys: number[] = [];
  cardBackgrounds: readonly string[] = [];
  isDealt = false;
  /** The flip cards show their faces (the turn of the dealing phase). */
  isTurned = false;
  canTap = true;
  firstCardIndex = -1;

  constructor(
    services: AppServices,
    page: PartPage,
    private readonly host: GamesHost,
    private readonly random: () => number,
  ) {
    super(services, page);
  }

  // ---- word choice

  setUpXzPage(page: JsonObject): boolean {
    const data = setUpXz(page, this.random);
    if (!data) return false;
    this.setState(() => {
      this.host.setFrame(XZ_FRAME);
      this.xzData = data;
      this.host.gameType = 'XZ';
      this.isXzAnswered = false;
    });
    this.host.playWord(data.data.sound);
    return true;
  }

  /** A tap on the option at `position`. */
  choiceQuestionText(position: number): void {
    const data = this.xzData?.data;
    if (this.host.gameType !== 'XZ' || !data || this.isXzAnswered) return;
    if (data.distractors[position] === data.word) {
      this.isXzAnswered = true;
      this.host.playPage(XZ_RIGHT, (step) => {
        if (step === 'right') {
          log('正确');
          void this.services.sound.playAudio('正确');
          this.setState(() => {
            this.host.moodImage = MOOD_RIGHT;
            data.isRightIndex = position;
            data.rotateList = data.rotateList.map(() => 0);
          });
        } else {
          this.host.handBack();
          log('设置能点击');
        }
      });
      return;
    }
    this.host.playPage(XZ_WRONG, (step) => {
      if (step === 'wrong') {
        log('错误');
        void this.services.sound.playAudio('错误');
        this.setState(() => {
          data.rotateList = data.rotateList.map((_, i) => (i === position ? WRONG_TILT : 0));
          this.host.moodImage = MOOD_WRONG;
          this.host.isLastWrong = true;
          this.host.moodOffset = MOOD_DIP;
        });
      } else {
        this.setState(() => (this.host.moodOffset = step === 'rise' ? -MOOD_DIP : 0));
      }
    });
  }

  /** The listen button: the click, then the word again. */
  listenXz(): void {
    this.host.click();
    this.host.playWord(this.xzData?.data.sound ?? '');
  }

  // ---- true or false

  setUpPdPage(page: JsonObject): boolean {
    const data = setUpPd(page);
    if (!data) return false;
    this.setState(() => {
      this.host.setFrame(PD_FRAME);
      this.pdData = data;
      this.host.gameType = 'PD';
      this.isAnswered = false;
    });
    this.bubbleMain();
    const cycle = ++this.pdCycle;
    this.cycle(cycle, BUBBLE_SPRITES, PD_BUBBLE_TURN);
    this.cycle(cycle, FISH_SPRITES, PD_FISH_TURN);
    return true;
  }

  bubbleMain(): void {
    this.host.playPage(PD_OPENING, (step) => {
      if (step === 'open') return this.setState(() => this.showSprites(OPENING_SPRITES));
      this.setState(() => {
        this.isQuestionShown = true;
        this.hideSprites(['bubbleMain']);
      });
      this.host.playWord(this.pdData?.data.sound ?? '');
    });
  }

  /** A cycle of scenery sprites, while this page's scene is up; it ends at its next turn after. */
  private cycle(id: number, names: readonly PdSpriteName[], turn: typeof PD_BUBBLE_TURN): void {
    playTimeline(this.disposer, turn, (step) => {
      if (id !== this.pdCycle) return;
      if (this.host.gameType !== 'PD') return this.setState(() => this.hideSprites(names));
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
    if (this.host.gameType !== 'PD' || !data || !this.isQuestionShown || this.isAnswered) return;
    // a closed button takes no taps, and blocks the other one while it is closed
    if (data.isRightClose || data.isWrongClose) return;
    this.setState(() => {
      data.isRight = tick;
      data.isWrong = !tick;
    });
    if (isRightPress(tick, data.answer)) {
      this.isAnswered = true;
      void this.services.sound.playAudio('正确');
      this.host.playPage(PD_RIGHT, (step) => {
        if (step === 'handBack') this.host.handBack();
      });
      return;
    }
    void this.services.sound.playAudio('错误');
    this.setState(() => (this.host.isLastWrong = true));
    if (tick) {
      this.host.playPage(PD_WRONG_TICK, (step) =>
        this.setState(() => {
          data.isRightClose = step !== 'open';
          this.host.moodOffset = step === 'close' ? MOOD_DIP : step === 'rise' ? -MOOD_DIP : 0;
        }),
      );
    } else {
      this.host.playPage(PD_WRONG_CROSS, (step) =>
        this.setState(() => (data.isWrongClose = step === 'close')),
      );
    }
  }

  listenPd(): void {
    this.host.playWord(this.pdData?.data.sound ?? '');
  }

  // ---- card pairs

  setUpLlk(page: JsonObject): boolean {
    const cards = dealCards(page, this.random);
    if (!cards) return false;
    this.host.playPage(LLK_DEAL, (step) => {
      if (step === 'down') {
        this.setState(() => {
          this.isDealt = false;
          this.isTurned = false;
          this.host.setFrame(LLK_FRAME);
          this.host.gameType = 'LLK';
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
      this.host.gameType !== 'LLK' ||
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
    this.host.playWord(cardAudio(card, this.host.args.wordList));
  }

  private pair(first: LlkQAData, second: LlkQAData): void {
    const both = (change: (c: LlkQAData) => void) => this.setState(() => [first, second].forEach(change));
    this.host.playPage(LLK_PAIR, (step) => {
      switch (step) {
        case 'match':
          void this.services.sound.playAudio('连连看正确');
          return both((c) => (c.isOk = true));
        case 'feed':
          return this.setState(() => this.host.fly());
        case 'fed': {
          this.setState(() => {
            this.host.fedCandyImage = this.host.candyImage;
            this.host.isCandyFlying = false;
            this.host.candyIndex = (this.host.candyIndex + 1) % this.host.candyImages.length;
            this.host.candyImage = this.host.candyImages[this.host.candyIndex];
          });
          this.setState(() => {
            this.host.isLastWrong = false;
            this.host.moodImage = MOOD_RIGHT;
            first.isHidden = second.isHidden = true;
          });
          if (this.cards.every((c) => c.isOk)) this.host.handBack();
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
    this.host.playPage(LLK_MISMATCH, (step) => {
      if (step === 'mismatch') {
        void this.services.sound.playAudio('连连看点击');
        this.setState(() => {
          this.host.moodOffset = MOOD_DIP;
          this.host.moodImage = MOOD_WRONG;
          this.host.isLastWrong = true;
        });
      } else if (step === 'letGo') {
        log('错误,翻回');
        void this.services.sound.playAudio('错误');
        this.setState(() => {
          first.isOverturn = second.isOverturn = false;
          this.host.moodOffset = -MOOD_DIP;
        });
      } else {
        log(`翻转回 ${this.firstCardIndex}`);
        this.setState(() => {
          this.host.moodOffset = 0;
          this.canTap = true;
          this.firstCardIndex = -1;
        });
      }
    });
  }
}
