import type { RewardsWon } from '../../base/tools/rewards_won';
import { ApiPaths } from '../../base/net_work/api_paths';
import type { LoadChain } from '../../base/page_load';
import type { PageContext } from '../../base/page_state';
import type { AudioPlayer } from '../../base/platform/audio_player/port';
import { w } from '../../base/screen/screen_util';
import type { AppServices } from '../../app_services';
import type { TimerHandle } from '../../base/tools/disposer';
import { logger } from '../../base/tools/log';
import { QuestionRunner } from '../../base/widgets/question_runner';
import { QuestionRunnerPage } from '../../base/widgets/question_runner_page';
import type { ConsolidateDataQuestions } from '../model/consolidate_model';
import type { ConsolidateInfoArgs } from './consolidate_routes';
import { checkData, checkDataTf, quizScore, useTimeText } from './quiz_marking';
import { QuizItemAudio } from './quiz_item_audio';
import {
  domFragments,
  normaliseQuestion,
  pageQuestions,
  quizReader,
  type ParseFragment,
  type QuestionData,
} from './quiz_questions';
import { QuizReport } from './quiz_report';

const log = logger('consolidate');

/** How long reading the questions may hold the main thread before it gives the browser a turn. */
const NORMALISE_SLICE_MS = 25;

export const NO_QUESTIONS_MESSAGE = '没有习题';
export const PASSAGE_TITLE = '原文';
export const EXPLANATION_TITLE = '解析';

/**
 * The review quiz: loads one courseware quiz (or the preloaded pages), shows its questions one card
 * at a time through the shared runner, marks and scores them, and reports the result as a study
 * record or a homework completion. Closes with "ok" after an accepted homework report, "" otherwise,
 * and with nothing when the quiz has no question it can show.
 */
export class ConsolidateInfoPageState extends QuestionRunnerPage<string, QuestionData> {
  leftInset: number;
  inputVisible = false;
  /** The input bar's text. */
  inputText = '';
  contentVisible = false;
  selectViewVisible = false;
  resultVisible = false;
  contentTitle = '';
  blankIndex = 0;
  isSubmitted = false;
  rightCount = 0;
  score = 0;
  useTime = '';
  timer: TimerHandle | undefined;
  seconds = 1;
  /** The first load, and the reload of "再做一次": the failure view with its retry when it fails. */
  readonly load = this.pageLoad((chain) => this.getData(chain));
  readonly runner = new QuestionRunner<QuestionData>({
    setState: (change) => this.setState(change),
    beforeMove: () => this.stopPlayer(),
    countAnswered: checkData,
  });
  readonly audio: QuizItemAudio;
  readonly report: QuizReport;

  private readonly parse: ParseFragment;
  /** The load under way is the replay's. */
  private replaying = false;

  constructor(
    services: AppServices,
    page: PageContext<string>,
    readonly args: ConsolidateInfoArgs,
    safeLeft = 0,
    parse?: ParseFragment,
  ) {
    super(services, page);
    this.parse = parse ?? domFragments();
    this.leftInset = safeLeft > 0 ? safeLeft : w(30);
    this.audio = new QuizItemAudio(services, {
      disposer: this.disposer,
      latest: (kind) => this.latest(kind),
      abortLatest: (kind) => this.abortLatest(kind),
      setState: (change) => this.setState(change),
      current: () => this.current,
    });
    this.report = new QuizReport(services, this.partPage(), page, args, this.runner);
  }

  override initState(): void {
    void this.load.run();
  }

  // ---- the item audio's and the report's fields, under the page's names

  get audioIndex(): number {
    return this.audio.audioIndex;
  }
  get isPlaying(): boolean {
    return this.audio.isPlaying;
  }
  get player(): AudioPlayer {
    return this.audio.player;
  }
  get won(): RewardsWon {
    return this.report.won;
  }
  get isLeaving(): boolean {
    return this.report.isLeaving;
  }
  /** The questions are on screen (the screen waits on the load). */
  get loaded(): boolean {
    return this.load.status.kind === 'loaded' && this.allQuestionList.length > 0;
  }

  // ---- loading

  /** The raw questions: the preloaded pages in order, or the page data. */
  private async rawQuestions(chain: LoadChain): Promise<ConsolidateDataQuestions[]> {
    const { pages, syllabusId } = this.args;
    if (pages.length > 0) return pageQuestions(pages);
    const answer = await this.requests.get(
      quizReader,
      ApiPaths.pageData,
      { syllabusid: syllabusId },
      { token: null, overlay: false, signal: chain.signal },
    );
    return chain.need(answer).value;
  }

  async getData(chain: LoadChain): Promise<void> {
    log('waiting');
    const raws = await this.rawQuestions(chain);
    if (this.disposer.disposed) return;
    const questions: QuestionData[] = [];
    // a long quiz is read in slices with a break for the browser between them, so no slice holds
    // the main thread for long
    let slice = this.services.clock.now();
    for (const raw of raws) {
      const question = normaliseQuestion(raw, this.parse);
      if (question) questions.push(question);
      if (this.services.clock.now() - slice > NORMALISE_SLICE_MS) {
        await this.disposer.delay(0);
        if (this.disposer.disposed) return;
        slice = this.services.clock.now();
      }
    }
    log('done');
    if (questions.length === 0) {
      this.services.toasts.showToastCenter(NO_QUESTIONS_MESSAGE);
      this.report.closeUnloaded();
      return;
    }
    this.runner.show(questions);
    if (this.replaying) this.stopPlayer();
    this.replaying = false;
    this._timeFunc();
  }

  /** Sets the header's kind name and progress for the question on screen; gives the name. */
  getName(kind: number): string {
    return this.runner.getName(kind);
  }

  /** The one-second tick that measures the time used. */
  _timeFunc(): void {
    this.timer?.cancel();
    this.timer = this.disposer.interval(() => this.setState(() => this.seconds++), 1000);
  }

  // ---- moving

  /** Shows question `n`; the item audio stops. */
  moveTo(n: number): void {
    this.runner.moveTo(n);
  }

  tapPrevious(): void {
    this.click();
    if (this.inputVisible) return;
    this.runner.previous();
  }

  tapNext(): void {
    this.click();
    if (this.inputVisible) return;
    if (this.runner.next() || this.isSubmitted) return;
    this.runner.askSubmit();
  }

  /** Before submission the answer card, after it the result sheet again (nothing is sent). */
  tapAnswerCard(): void {
    if (this.isSubmitted) {
      this.setState(() => {
        this.rightCount = checkDataTf(this.allQuestionList);
        this.resultVisible = true;
      });
      return;
    }
    this.runner.openAnswerCard();
  }

  /** A cell of the answer card or the result sheet. */
  jumpTo(index: number): void {
    this.runner.pickCard(index);
    this.setState(() => (this.resultVisible = false));
  }

  closeAnswerCard(): void {
    this.click();
    this.runner.closeAnswerCard();
  }

  // ---- answering

  /** A tap on option `o` of question `q`: chooses it, or takes the choice back. */
  tapChoice(q: number, o: number): void {
    if (!this.allQuestionList[q] || this.isSubmitted) return;
    this.click();
    this.runner.choose(q, o);
  }

  /** A tap on blank `n` of the current question: the input bar (typed) or the option pop-up (select). */
  tapBlank(n: number): void {
    const q = this.current;
    if (!q || this.isSubmitted) return;
    if (q.type === 5) {
      this.setState(() => {
        this.inputVisible = true;
        this.blankIndex = n;
        this.inputText = q.userAnswerList[n] ?? '';
      });
    } else if (q.type === 10 || q.type === 11) {
      this.setState(() => {
        this.selectViewVisible = true;
        this.blankIndex = n;
      });
    }
  }

  setInputText(text: string): void {
    log(`change ${text.length}`);
    this.setState(() => (this.inputText = text));
  }

  /** The keyboard's action key: the text goes into the blank exactly as typed. */
  confirmInput(): void {
    const q = this.current;
    if (!q || !this.inputVisible) return;
    this.setState(() => {
      this.inputVisible = false;
      if (this.blankIndex < q.userAnswerList.length) q.userAnswerList[this.blankIndex] = this.inputText;
    });
  }

  /** A choice in the option pop-up: its key goes into the blank. */
  chooseOption(o: number): void {
    const q = this.current;
    const option = q?.optionWindowList[o];
    if (!q || !option) return;
    this.click();
    this.setState(() => {
      this.selectViewVisible = false;
      if (this.blankIndex < q.userAnswerList.length) q.userAnswerList[this.blankIndex] = option.key;
    });
  }

  closeSelectView(): void {
    this.click();
    this.setState(() => (this.selectViewVisible = false));
  }

  /**
   * A tap on piece `p` of a word-ordering question: takes it back when placed, else puts it into the
   * first empty slot. Pieces are told apart by position, so two pieces of one text both place.
   */
  tapPiece(q: number, p: number): void {
    const question = this.allQuestionList[q];
    const text = question?.optionList[p];
    if (!question || text === undefined || this.isSubmitted) return;
    this.click();
    const slots = this.slotPieces(question);
    this.setState(() => {
      const placed = slots.indexOf(p);
      if (placed >= 0) {
        slots[placed] = -1;
        question.userAnswerList[placed] = '';
        return;
      }
      const free = question.userAnswerList.indexOf('');
      if (free < 0) return;
      slots[free] = p;
      question.userAnswerList[free] = text;
    });
  }

  /** A tap on a slot empties it. */
  tapSlot(q: number, slot: number): void {
    const question = this.allQuestionList[q];
    if (!question || slot >= question.userAnswerList.length || this.isSubmitted) return;
    this.click();
    this.setState(() => {
      this.slotPieces(question)[slot] = -1;
      question.userAnswerList[slot] = '';
    });
  }

  /** Which piece each slot of `q` holds (−1: none). */
  private readonly pieces = new WeakMap<QuestionData, number[]>();
  slotPieces(q: QuestionData): number[] {
    let slots = this.pieces.get(q);
    if (!slots) {
      slots = q.userAnswerList.map(() => -1);
      this.pieces.set(q, slots);
    }
    return slots;
  }

  // ---- passage and explanation

  openPassage(): void {
    this.click();
    this.setState(() => {
      this.contentTitle = PASSAGE_TITLE;
      this.contentVisible = true;
    });
  }

  /** The review strip: a wrong answer's explanation. */
  tapResultStrip(): void {
    this.click();
    const q = this.current;
    if (!q || q.isRight) return;
    this.setState(() => {
      this.contentTitle = EXPLANATION_TITLE;
      this.contentVisible = true;
    });
  }

  closeContent(): void {
    this.click();
    this.setState(() => (this.contentVisible = false));
  }

  /** The HTML the passage view shows (sanitised by the view). */
  get contentHtml(): string {
    const q = this.current;
    if (!q) return '';
    return this.contentTitle === PASSAGE_TITLE ? q.content : q.description;
  }

  // ---- submission

  closeSubmitDialog(click = false): void {
    if (click) this.click();
    this.runner.closeSubmitDialog();
  }

  /** The dialog's blue button: submits once, and only when every question is answered. */
  submit(): void {
    const all = this.allQuestionList.length;
    if (this.isSubmitted || this.answeredCount !== all || all === 0) return this.runner.closeSubmitDialog();
    const right = checkDataTf(this.allQuestionList);
    this.timer?.cancel();
    this.timer = undefined;
    // the report first, so that the sheet says what it earns
    this.report.send(all, right);
    // the dialog closes with the sheet's screen, in the same render
    this.setScreen(() => {
      this.runner.submitDialogVisible = false;
      this.rightCount = right;
      this.score = quizScore(right, all);
      this.useTime = useTimeText(this.seconds);
      this.isSubmitted = true;
      this.resultVisible = true;
    });
  }

  // ---- result sheet

  closeResult(): void {
    this.click();
    this.setState(() => (this.resultVisible = false));
  }

  /** Starts again from question 1 with fresh questions; the page's result and start time stay. */
  replay(): void {
    this.click();
    this.runner.reset();
    this.setState(() => {
      this.inputVisible = false;
      this.contentVisible = false;
      this.blankIndex = 0;
      this.selectViewVisible = false;
      this.isSubmitted = false;
      this.resultVisible = false;
      this.contentTitle = '';
    });
    this.timer?.cancel();
    this.timer = undefined;
    this.seconds = 1;
    this.replaying = true;
    void this.load.run();
  }

  // ---- leaving

  showPopDialog(): void {
    if (this.inputVisible) return;
    this.runner.openLeaveDialog();
  }

  closePopDialog(click = false): void {
    if (click) this.click();
    this.runner.closeLeaveDialog();
  }

  /** "退出" and the system back: once the report has answered, with the page's result. */
  leave(): Promise<void> {
    return this.report.leave();
  }

  // ---- item audio

  /** The title's listen button: the question's audio from its first file. */
  tapListen(): void {
    this.audio.tapListen();
  }

  /** An audio option's listen button: that option once, without choosing it. */
  tapOptionListen(o: number): void {
    this.audio.tapOptionListen(o);
  }

  playItemAudio(): void {
    this.audio.playItemAudio();
  }

  playAudioForItem(o: number): void {
    this.audio.playAudioForItem(o);
  }

  stopPlayer(): void {
    this.audio.stopPlayer();
  }

  private click(): void {
    void this.services.sound.play('点击');
  }
}
