import { format } from 'date-fns';
import { AwaitedReport } from '../../base/net_work/awaited_report';
import { rawAnswer } from '../../base/net_work/platform_client';
import { tellSaved } from '../../base/net_work/saved_outcome';
import { isReloginCode } from '../../base/net_work/verify_user';
import type { PageContext } from '../../base/page_state';
import type { AudioPlayer } from '../../base/platform/audio_player/port';
import { w } from '../../base/screen/screen_util';
import type { AppServices } from '../../app_services';
import { logger } from '../../base/tools/log';
import { QuestionRunner } from '../../base/widgets/question_runner';
import { QuestionRunnerPage } from '../../base/widgets/question_runner_page';
import { EvaluationRazModel } from '../model/evaluation_raz_model';
import type { RazDoArgs, RazRoundResult } from './raz_do_route';
import {
  endsByWrong,
  LADDER_COLORS,
  levelNumber,
  markRound,
  roundRequest,
  roundScoreOf,
  type RoundMarks,
} from './raz_do_rules';

const log = logger('evaluation');

/** One question of the round as the runner keeps it. */
export interface QuestionData {
  type: number;
  /** The right option's index, in decimal. */
  answer: string;
  optionList: OptionInfoData[];
  audioList: string[];
  userAnswerIndex: number;
  userAnswer: string;
  isAnswer: boolean;
}

export interface OptionInfoData {
  /** The picture's address, or the option's text in a round of text options. */
  que: string;
  audio: string;
}

/** The overlay after a round: the test's end, or a passed round with the next one. */
export interface Encouragement {
  isFinal: boolean;
  nextRound: EvaluationRazModel | undefined;
}

/**
 * One round of the graded listening test: the pupil hears each question and picks an option; the
 * marks go to the platform, whose answer is the next round, or the wrong answers end the test, which
 * stores the result and shows it on the ladder.
 */
export class RazDoPageState extends QuestionRunnerPage<RazRoundResult, QuestionData> {
  sideInset: number;
  audioIndex = 0;
  roundScore = 0;
  readonly audioPlayer: AudioPlayer;
  isPlaying = false;
  textOptions = false;
  showResult = false;
  /** The overlay on screen, or undefined. */
  showEncourage: Encouragement | undefined;
  showBigImage = false;
  bigImageUrl = '';
  testLevel: string;
  readonly ladderColors = LADDER_COLORS;
  testDate = '';
  resultText = '';
  /** The round's marks are on their way: "提交" waits. */
  submitting = false;
  /** The homework completion is on its way: "完成" waits. */
  finishing = false;
  /** A recording that did not load: the page says so, and "重试" plays it again. */
  failedSound: string | undefined;
  /** Option pictures that did not load, each shown as a failure with "重试". */
  readonly failedPictures = new Set<string>();
  /** Bumped by each picture retry, so the option pictures load again. */
  pictureRound = 0;
  /** The homework completion that "完成" sends and waits for. */
  private readonly report = new AwaitedReport(this.services.toasts);
  /** A round of one question draws its progress fill empty. */
  readonly runner = new QuestionRunner<QuestionData>({
    setState: (change) => this.setState(change),
    beforeMove: () => this.stopPlayer(),
    emptySingleFill: true,
  });

  constructor(
    services: AppServices,
    page: PageContext<RazRoundResult>,
    readonly args: RazDoArgs,
    safeLeft = 0,
  ) {
    super(services, page);
    this.sideInset = safeLeft > 0 ? safeLeft : w(30);
    this.testLevel = args.level;
    this.audioPlayer = services.audioPlayer();
    this.disposer.add(() => this.audioPlayer.dispose());
    this.disposer.add(
      this.audioPlayer.onState((s) => {
        if (s.processingState === 'completed' && this.isPlaying)
          this.setState(() => (this.isPlaying = false));
      }),
    );
    // the round's questions are in the arguments: the first render already shows the first one
    this.getData();
  }

  get inHomework(): boolean {
    return this.args.homeworkId >= 1;
  }

  /** The back button's dialog (the runner's leave dialog). */
  get exitDialogVisible(): boolean {
    return this.runner.leaveDialogVisible;
  }
  set exitDialogVisible(shown: boolean) {
    this.runner.leaveDialogVisible = shown;
  }

  override initState(): void {
    log(`正确答案${this.allQuestionList.map((q) => q.answer).join(',')}`);
    if (this.allQuestionList.length === 0) void this.saveResult();
    this.playFristAudio();
  }

  // ---- loading

  /** The round's questions, from the arguments, shown from the first; it only sets fields. */
  getData(): QuestionData[] {
    const questions: QuestionData[] = [];
    for (const q of this.args.roundQuestions) {
      const record: QuestionData = {
        type: 1,
        answer: String(q.answer),
        optionList: [],
        audioList: q.question.audioUrl !== '' ? [q.question.audioUrl] : [],
        userAnswerIndex: -1,
        userAnswer: '',
        isAnswer: false,
      };
      // the first option decides, and text rows stay for the rest of the round
      if (q.options[0]?.imageUrl === '') this.textOptions = true;
      for (const o of q.options) {
        record.optionList.push({ que: this.textOptions ? o.text : o.imageUrl, audio: o.audioUrl });
      }
      questions.push(record);
    }
    this.runner.show(questions);
    if (questions.length === 0) {
      this.testDate = this.today();
      this.showResult = true;
      this.resultText = '--';
    }
    return this.allQuestionList;
  }

  getName(kind: number): void {
    this.runner.getName(kind);
  }

  private today(): string {
    return format(new Date(this.services.clock.now()), 'yyyy-MM-dd');
  }

  // ---- moving and choosing

  /** The previous and next buttons: the new question's recording plays. */
  tapNext(): void {
    if (this.runner.next()) this.tapListen();
    else this.runner.askSubmit();
  }

  tapPrevious(): void {
    if (this.runner.previous()) this.tapListen();
  }

  /** A cell of the answer card: no recording starts. */
  jumpTo(index: number): void {
    if (!this.allQuestionList[index]) return;
    this.runner.pickCard(index);
  }

  openCard(): void {
    this.runner.openAnswerCard();
  }

  closeCard(): void {
    this.runner.closeAnswerCard();
  }

  /** Option `j` of question `k`: chosen, or cleared when it was the choice. */
  choose(k: number, j: number): void {
    const q = this.allQuestionList[k];
    if (!q || j >= q.optionList.length) return;
    void this.services.sound.play('测评答题');
    this.runner.choose(k, j);
  }

  openBigImage(url: string): void {
    this.setState(() => {
      this.bigImageUrl = url;
      this.showBigImage = true;
    });
  }

  closeBigImage(): void {
    this.setState(() => (this.showBigImage = false));
  }

  checkData(): QuestionData[] {
    this.runner.checkData();
    return this.allQuestionList;
  }

  // ---- submitting

  closeSubmitDialog(): void {
    if (this.submitting) return;
    this.runner.closeSubmitDialog();
  }

  /** "提交": marks and sends once every question is answered; a tap while the round is on its way does nothing. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    if (this.answeredCount !== this.allQuestionList.length) return this.closeSubmitDialog();
    const marks = markRound(this.allQuestionList);
    log(`提交答案${marks.values}`);
    const { isAdvanced } = this.args;
    if (endsByWrong(marks.wrong, isAdvanced)) {
      log('错13道以上');
      this.setState(() => {
        this.roundScore = roundScoreOf(marks.wrong, isAdvanced);
        this.submitDialogVisible = false;
      });
      return this.endTest();
    }
    const { path, body } = roundRequest(this.args.level, marks.values, isAdvanced);
    log(`错${marks.wrong}道,请求接口${path}`);
    this.setState(() => (this.submitting = true));
    const answer = await this.requests.post(rawAnswer, path, body, {
      tokenQuery: true,
      tokenBody: true,
      overlay: false,
    });
    if (this.disposer.disposed) return;
    this.setState(() => (this.submitting = false));
    // no answer, no JSON or a new sign-in: the dialog and the answers stay for another "提交"
    if (!answer.ok && (answer.failure.kind !== 'code' || isReloginCode(answer.failure.code))) return;
    const round = answer.ok ? EvaluationRazModel.fromJson(answer.value) : undefined;
    this.setState(() => (this.submitDialogVisible = false));
    if (round && round.data.questions.length > 0) return this.setAnimate(false, round);
    this.endedByPlatform(marks);
  }

  /** The platform sent no further round: the test ends at this round's level, scored by its marks. */
  private endedByPlatform(marks: RoundMarks): void {
    this.setState(() => (this.roundScore = roundScoreOf(marks.wrong, this.args.isAdvanced)));
    this.endTest();
  }

  private endTest(): void {
    this.setState(() => {
      this.testLevel = this.args.level;
      this.testDate = this.today();
      this.resultText = `Raz ${levelNumber(this.testLevel)}`;
    });
    void this.saveResult();
    this.setAnimate(true, undefined);
  }

  async saveResult(): Promise<void> {
    const body = {
      t_level: this.testLevel,
      t_score: this.inHomework ? `Raz ${this.roundScore}` : this.resultText,
      bz: this.today(),
    };
    // through the reports' outbox, so an unanswered save is sent later, not lost
    const kind = this.args.isAdvanced ? 'razMoreResult' : 'razResult';
    tellSaved(this.services.toasts, await this.services.reports.testResult(kind, body));
  }

  setAnimate(isFinal: boolean, nextRound: EvaluationRazModel | undefined): void {
    void this.services.sound.playAudio(isFinal ? '全部完成' : '单个完成');
    this.setState(() => (this.showEncourage = { isFinal, nextRound }));
  }

  /** The overlay's right button: the result, or the next round. */
  continueTest(): void {
    const shown = this.showEncourage;
    if (!shown) return;
    this.setState(() => (this.showEncourage = undefined));
    if (shown.isFinal || !shown.nextRound) this.setState(() => (this.showResult = true));
    else this.page.close({ kind: 'next', round: shown.nextRound });
  }

  /** "结束" after a passed round: the result at the round's level, nothing stored. */
  stopTest(): void {
    this.setState(() => {
      this.showEncourage = undefined;
      this.showResult = true;
    });
  }

  // ---- finishing and leaving

  /**
   * "完成": outside homework closes; in homework reports the completion first, waiting a few seconds at
   * most. The verdict is "ok" once the completion counts as done, "no" when the pupil leaves after a
   * refusal; a refusal holds the result panel once and the next tap sends it again.
   */
  async finish(): Promise<void> {
    if (!this.inHomework) {
      log('不是作业');
      this.page.close();
      return;
    }
    if (this.finishing) return;
    this.setState(() => (this.finishing = true));
    if (!this.report.started)
      void this.report.send(() => this.services.reports.homeworkCompletion({ id: this.args.taskId }));
    const { next, done } = await this.report.leave(this.disposer);
    this.setState(() => (this.finishing = false));
    if (next === 'stay') return;
    log(done ? '作业已完成' : '作业完成失败');
    this.page.close({ kind: 'verdict', verdict: done ? 'ok' : 'no' });
  }

  showPopDialog(): void {
    this.runner.openLeaveDialog();
  }

  closePopDialog(): void {
    this.runner.closeLeaveDialog();
  }

  leave(): void {
    this.setState(() => (this.exitDialogVisible = false));
    this.page.close();
  }

  // ---- audio

  /** The question's recording at open, from the round as the platform sent it. */
  playFristAudio(): void {
    const url = this.args.roundQuestions[this.currentIndex]?.question.audioUrl ?? '';
    if (url !== '') void this.play(url);
  }

  /** The listen button: the question's recording from its start. */
  tapListen(): void {
    this.audioIndex = 0;
    this.playItemAudio();
  }

  playItemAudio(): void {
    const url = this.allQuestionList[this.currentIndex]?.audioList[this.audioIndex];
    if (url !== undefined) void this.play(url);
  }

  playQueAudio(url: string): void {
    if (url !== '') void this.play(url);
  }

  /** "重试" of a recording that did not load. */
  retrySound(): void {
    const url = this.failedSound;
    if (url !== undefined) void this.play(url);
  }

  /** An option picture did not load. */
  pictureFailed(url: string): void {
    if (this.failedPictures.has(url)) return;
    log('an option picture cannot be loaded');
    this.setState(() => this.failedPictures.add(url));
  }

  /** "重试" of the pictures that did not load. */
  retryPictures(): void {
    this.setState(() => {
      this.failedPictures.clear();
      this.pictureRound += 1;
    });
  }

  stopPlayer(): void {
    if (this.failedSound !== undefined) this.setState(() => (this.failedSound = undefined));
    this.abortLatest('audio');
    if (this.audioPlayer.state.playing || this.isPlaying) void this.audioPlayer.stop();
    if (this.isPlaying) this.setState(() => (this.isPlaying = false));
  }

  private async play(url: string): Promise<void> {
    const chain = this.latest('audio');
    this.setState(() => {
      this.isPlaying = false;
      this.failedSound = undefined;
    });
    try {
      await this.audioPlayer.setUrl(url);
    } catch {
      // a newer sound or a move replaced this one: nothing failed
      if (chain.stale) return;
      log('a recording cannot be loaded');
      this.setState(() => (this.failedSound = url));
      return;
    }
    if (chain.stale) return;
    await this.audioPlayer.play();
    if (chain.stale) return;
    if (this.audioPlayer.state.playing) this.setState(() => (this.isPlaying = true));
  }
}
