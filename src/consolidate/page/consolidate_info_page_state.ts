import { ApiPaths } from '../../base/net_work/api_paths';
import { isJsonObject, type JsonObject } from '../../base/net_work/json_codec';
import {
  NETWORK_FAILED_MESSAGE,
  UNREADABLE_MESSAGE,
  type RequestFailure,
} from '../../base/net_work/platform_client';
import { REPORT_LATER_MESSAGE, REPORT_WAIT_MS, type ReportOutcome } from '../../base/net_work/study_reports';
import { isReloginCode } from '../../base/net_work/verify_user';
import { LOAD_FAILED_MESSAGE } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import type { AudioPlayer } from '../../base/platform/audio_player/port';
import { h, w } from '../../base/screen/screen_util';
import type { AppServices } from '../../base/services/app_services';
import type { TimerHandle } from '../../base/tools/disposer';
import { logger } from '../../base/tools/log';
import { $ConsolidateDataQuestionsFromJson } from '../../generated/json/consolidate_model.g';
import { ConsolidateModel, type ConsolidateDataQuestions } from '../model/consolidate_model';
import type { ConsolidateInfoArgs } from './consolidate_routes';
import {
  checkData,
  checkDataTf,
  quizCompletion,
  quizScore,
  quizStudyRecord,
  useTimeText,
} from './quiz_marking';
import {
  domFragments,
  kindName,
  normaliseQuestion,
  optionLetter,
  type ParseFragment,
  type QuestionData,
} from './quiz_questions';

const log = logger('consolidate');

export const NO_QUESTIONS_MESSAGE = '没有习题';
export const PASSAGE_TITLE = '原文';
export const EXPLANATION_TITLE = '解析';

export type LoadReason = 'init' | 'replay';

/** The page data's questions; an answer without a `data` object is unreadable. */
const quizReader = {
  fromJson(json: JsonObject): ConsolidateDataQuestions[] {
    if (!isJsonObject(json.data)) throw new TypeError('no quiz');
    return ConsolidateModel.fromJson(json).data.questions;
  },
};

/** The one toast of a first load that brought nothing; none when the re-login speaks. */
function loadFailureText(failure: RequestFailure): string | undefined {
  switch (failure.kind) {
    case 'aborted':
      return undefined;
    case 'code':
      return isReloginCode(failure.code) ? undefined : failure.msg || LOAD_FAILED_MESSAGE;
    case 'unreadable':
      return UNREADABLE_MESSAGE;
    case 'noAnswer':
      return NETWORK_FAILED_MESSAGE;
    default:
      return LOAD_FAILED_MESSAGE;
  }
}

/** Length of the header's progress track in pixels, for a side margin of `leftInset`. */
export function progressTrack(screenWidth: number, leftInset: number, wUnit: number, hUnit: number): number {
  const side = leftInset + 85 * hUnit + 5 * wUnit + 90 * wUnit;
  return Math.max(0, screenWidth - 2 * side - 40 * wUnit - 15 * wUnit - 85 * hUnit);
}

/**
 * The review quiz: loads one courseware quiz (or the preloaded pages), shows its questions one card
 * at a time, marks and scores them, and reports the result as a study record or a homework
 * completion. Closes with "ok" after an accepted homework report, "" otherwise, and with nothing when
 * the quiz has no question it can show.
 */
export class ConsolidateInfoPageState extends PageState<string> {
  allQuestionList: QuestionData[] = [];
  leftInset: number;
  currentIndex = 0;
  kindName = '';
  progressWidth = 0;
  pageResult = '';
  inputVisible = false;
  /** The input bar's text. */
  inputText = '';
  answerCardVisible = false;
  contentVisible = false;
  selectViewVisible = false;
  resultVisible = false;
  contentTitle = '';
  blankIndex = 0;
  answeredCount = 0;
  isSubmitted = false;
  audioIndex = 0;
  isPlaying = false;
  rightCount = 0;
  score = 0;
  useTime = '';
  readonly startTime: number;
  readonly player: AudioPlayer;
  timer: TimerHandle | undefined;
  seconds = 1;
  /** The first load has completed (the screen waits on it). */
  loaded = false;
  submitDialogVisible = false;
  leaveDialogVisible = false;
  /** Leaving waits for the report; one leave at a time. */
  isLeaving = false;

  /** The report of the last submission, until its outcome is known. */
  private pendingReport: Promise<ReportOutcome> | undefined;
  /** The list being played and whether it goes on to its next entry. */
  private track: { list: readonly string[]; onward: boolean } | undefined;
  private readonly parse: ParseFragment;

  constructor(
    services: AppServices,
    page: PageContext<string>,
    readonly args: ConsolidateInfoArgs,
    safeLeft = 0,
    parse?: ParseFragment,
  ) {
    super(services, page);
    this.parse = parse ?? domFragments();
    this.startTime = services.clock.now();
    this.leftInset = safeLeft > 0 ? safeLeft : w(30);
    this.player = services.audioPlayer();
    this.disposer.add(() => this.player.dispose());
    this.disposer.add(
      this.player.onState((s) => {
        if (s.processingState === 'completed') this.trackEnded();
      }),
    );
    // the system back leaves like "退出": with the page's result, once a pending report has answered
    page.setWillPop(() => {
      void this.leave();
      return false;
    });
  }

  override initState(): void {
    void this.getData('init');
  }

  get current(): QuestionData | undefined {
    return this.allQuestionList[this.currentIndex];
  }

  get isLast(): boolean {
    return this.currentIndex >= this.allQuestionList.length - 1;
  }

  // ---- loading

  /** The raw questions: the page data, or the preloaded pages in order; undefined after a failure. */
  private async rawQuestions(): Promise<ConsolidateDataQuestions[] | undefined> {
    const { pages, syllabusId } = this.args;
    if (pages.length > 0) {
      return pages.flatMap((p) =>
        Array.isArray(p.questions)
          ? p.questions.filter(isJsonObject).map($ConsolidateDataQuestionsFromJson)
          : [],
      );
    }
    const chain = this.latest('load');
    const answer = await chain.requests.get(
      quizReader,
      ApiPaths.pageData,
      { syllabusid: syllabusId },
      { token: null, overlay: false },
    );
    if (answer.ok) return answer.value;
    const text = loadFailureText(answer.failure);
    if (text !== undefined) this.services.toasts.showToastCenter(text);
    if (answer.failure.kind !== 'aborted') this.page.close();
    return undefined;
  }

  async getData(reason: LoadReason): Promise<void> {
    log('waiting');
    const raws = await this.rawQuestions();
    if (raws === undefined || this.disposer.disposed) return;
    this.allQuestionList = [];
    for (const raw of raws) {
      const question = normaliseQuestion(raw, this.parse);
      if (question) this.allQuestionList.push(question);
    }
    log('done');
    if (this.allQuestionList.length === 0) {
      this.services.toasts.showToastCenter(NO_QUESTIONS_MESSAGE);
      this.page.close();
      return;
    }
    this.setState(() => {
      this.currentIndex = 0;
      this.getName(this.allQuestionList[0].type);
      this.loaded = true;
    });
    if (reason === 'replay') this.stopPlayer();
    this._timeFunc();
  }

  /** Sets the header's kind name and progress for the question on screen; gives the name. */
  getName(kind: number): string {
    this.setState(() => {
      this.kindName = kindName(kind);
      const track = progressTrack(this.services.screen.size.width, this.leftInset, w(1), h(1));
      this.progressWidth = ((this.currentIndex + 1) / Math.max(1, this.allQuestionList.length)) * track;
    });
    return this.kindName;
  }

  /** The one-second tick that measures the time used. */
  _timeFunc(): void {
    this.timer?.cancel();
    this.timer = this.disposer.interval(() => this.setState(() => this.seconds++), 1000);
  }

  // ---- moving

  /** Shows question `n`; the item audio stops. */
  moveTo(n: number): void {
    const q = this.allQuestionList[n];
    if (!q) return;
    this.stopPlayer();
    this.setState(() => (this.currentIndex = n));
    this.getName(q.type);
  }

  tapPrevious(): void {
    this.click();
    if (this.inputVisible) return;
    if (this.currentIndex > 0) this.moveTo(this.currentIndex - 1);
  }

  tapNext(): void {
    this.click();
    if (this.inputVisible) return;
    if (!this.isLast) return this.moveTo(this.currentIndex + 1);
    if (this.isSubmitted) return;
    this.setState(() => {
      this.answeredCount = checkData(this.allQuestionList);
      this.submitDialogVisible = true;
    });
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
    this.setState(() => {
      this.answeredCount = checkData(this.allQuestionList);
      this.answerCardVisible = true;
    });
  }

  /** A cell of the answer card or the result sheet. */
  jumpTo(index: number): void {
    this.moveTo(index);
    this.setState(() => {
      this.answerCardVisible = false;
      this.resultVisible = false;
    });
  }

  closeAnswerCard(): void {
    this.click();
    this.setState(() => (this.answerCardVisible = false));
  }

  // ---- answering

  /** A tap on option `o` of question `q`: chooses it, or takes the choice back. */
  tapChoice(q: number, o: number): void {
    const question = this.allQuestionList[q];
    if (!question || this.isSubmitted) return;
    this.click();
    this.setState(() => {
      if (question.userAnswerIndex === o) {
        question.userAnswerIndex = -1;
        question.userAnswer = '';
        question.isAnswer = false;
      } else {
        question.userAnswerIndex = o;
        question.userAnswer = optionLetter(o);
        question.isAnswer = true;
      }
    });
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
    this.setState(() => (this.submitDialogVisible = false));
  }

  /** The dialog's blue button: submits once, and only when every question is answered. */
  submit(): void {
    const all = this.allQuestionList.length;
    this.setState(() => (this.submitDialogVisible = false));
    if (this.isSubmitted || this.answeredCount !== all || all === 0) return;
    const right = checkDataTf(this.allQuestionList);
    this.timer?.cancel();
    this.timer = undefined;
    this.setState(() => {
      this.rightCount = right;
      this.score = quizScore(right, all);
      this.useTime = useTimeText(this.seconds);
      this.isSubmitted = true;
      this.resultVisible = true;
    });
    if (this.args.isHomework) this.sendHomeWork(all, right);
    else this.saveStudyInfo(all, right);
  }

  private learnTime(): number {
    return Math.trunc(this.services.clock.now()) - Math.trunc(this.startTime);
  }

  saveStudyInfo(all: number, right: number): void {
    const body = quizStudyRecord(this.args.syllabusId, this.learnTime(), all, right);
    this.follow(this.services.reports.studyRecord(body));
  }

  sendHomeWork(all: number, right: number): void {
    const entry = this.args.homeWork;
    if (entry.isSyllabusEnd === true) return;
    const body = quizCompletion(entry.taskId ?? '', this.learnTime(), all, right);
    this.follow(this.services.reports.homeworkCompletion(body), (outcome) => {
      // an accepted completion counts even when it answers after the page closed
      if (outcome.kind === 'accepted') this.pageResult = 'ok';
    });
  }

  private follow(report: Promise<ReportOutcome>, settle?: (o: ReportOutcome) => void): void {
    const pending = report.then((o) => {
      settle?.(o);
      if (this.pendingReport === pending) this.pendingReport = undefined;
      return o;
    });
    this.pendingReport = pending;
  }

  // ---- result sheet

  closeResult(): void {
    this.click();
    this.setState(() => (this.resultVisible = false));
  }

  /** Starts again from question 1 with fresh questions; the page's result and start time stay. */
  replay(): void {
    this.click();
    this.setState(() => {
      this.currentIndex = 0;
      this.kindName = '';
      this.progressWidth = 0;
      this.inputVisible = false;
      this.answerCardVisible = false;
      this.contentVisible = false;
      this.blankIndex = 0;
      this.answeredCount = 0;
      this.selectViewVisible = false;
      this.isSubmitted = false;
      this.resultVisible = false;
      this.contentTitle = '';
    });
    this.timer?.cancel();
    this.timer = undefined;
    this.seconds = 1;
    void this.getData('replay');
  }

  // ---- leaving

  showPopDialog(): void {
    if (this.inputVisible) return;
    this.setState(() => (this.leaveDialogVisible = true));
  }

  closePopDialog(click = false): void {
    if (click) this.click();
    this.setState(() => (this.leaveDialogVisible = false));
  }

  /** "退出" and the system back: closes with the page's result once a pending report has answered. */
  async leave(): Promise<void> {
    if (this.isLeaving) return;
    this.setState(() => {
      this.isLeaving = true;
      this.leaveDialogVisible = false;
    });
    const pending = this.pendingReport;
    if (pending) {
      const late = this.disposer.delay(REPORT_WAIT_MS).then(() => undefined);
      const outcome = await Promise.race([pending, late]);
      if (this.disposer.disposed) return;
      if (outcome === undefined || outcome.kind === 'kept')
        this.services.toasts.showToastCenter(REPORT_LATER_MESSAGE);
    }
    this.page.close(this.pageResult);
  }

  // ---- item audio

  /** The title's listen button: the question's audio from its first file. */
  tapListen(): void {
    this.stopPlayer();
    this.setState(() => {
      this.audioIndex = 0;
      this.isPlaying = false;
    });
    this.playItemAudio();
  }

  /** An audio option's listen button: that option once, without choosing it. */
  tapOptionListen(o: number): void {
    this.stopPlayer();
    this.setState(() => {
      this.audioIndex = 0;
      this.isPlaying = false;
    });
    this.playAudioForItem(o);
  }

  playItemAudio(): void {
    const list = this.current?.audioList ?? [];
    if (this.audioIndex < list.length) this.play(list, true);
  }

  playAudioForItem(o: number): void {
    const url = this.current?.optionList[o];
    if (url !== undefined) this.play([url], false);
  }

  stopPlayer(): void {
    this.abortLatest('audio');
    this.track = undefined;
    if (this.player.state.playing || this.isPlaying) void this.player.stop();
    if (this.isPlaying) this.setState(() => (this.isPlaying = false));
  }

  private play(list: readonly string[], onward: boolean): void {
    this.track = { list, onward };
    void this.playAt(onward ? this.audioIndex : 0);
  }

  private async playAt(index: number): Promise<void> {
    const url = this.track?.list[index];
    if (url === undefined) return;
    const chain = this.latest('audio');
    try {
      await this.player.setUrl(url);
    } catch {
      log('the question audio cannot be loaded');
      return;
    }
    if (chain.stale) return;
    await this.player.play();
    if (chain.stale) return;
    if (this.player.state.playing) this.setState(() => (this.isPlaying = true));
  }

  private trackEnded(): void {
    const track = this.track;
    if (!track || !this.isPlaying) return;
    this.setState(() => (this.isPlaying = false));
    log(`第${this.audioIndex + 1}播放完了`);
    if (!track.onward || this.audioIndex + 1 >= track.list.length) {
      this.track = undefined;
      return;
    }
    this.setState(() => this.audioIndex++);
    log(`开始播放第${this.audioIndex + 1}个`);
    void this.playAt(this.audioIndex);
  }

  private click(): void {
    void this.services.sound.play('点击');
  }
}
