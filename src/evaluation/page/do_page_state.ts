import { format } from 'date-fns';
import type { AudioPlayer } from '../../base/platform/audio_player/port';
import { ApiPaths } from '../../base/net_work/api_paths';
import { AwaitedReport } from '../../base/net_work/awaited_report';
import { tellSaved } from '../../base/net_work/saved_outcome';
import type { PageContext } from '../../base/page_state';
import { w } from '../../base/screen/screen_util';
import type { AppServices } from '../../app_services';
import { logger } from '../../base/tools/log';
import { QuestionRunner } from '../../base/widgets/question_runner';
import { QuestionRunnerPage } from '../../base/widgets/question_runner_page';
import { EvaluationModel } from '../model/evaluation_model';
import type { DoArgs, DoResult } from './evaluation_routes';
import {
  firstQuestionAudio,
  hasNextRound,
  LADDER_COLORS,
  levelDescription,
  markRound,
  passes,
  QuestionData,
  readQuestions,
  roundOf,
  roundScore,
  saveBody,
} from './lexile_rules';

const log = logger('do_page');

export const BAD_ROUND_MESSAGE = '测评题目有误，请稍后再试';

/**
 * The questions of one round of the reading-level test: answers, the round's submission, and at the
 * end of the test the level, score and description, stored and shown on the ladder.
 */
export class DoPageState extends QuestionRunnerPage<DoResult, QuestionData> {
  readonly sideInset: number;
  lexileValue: string;
  /** The book's own text is never shown by this runner. */
  readonly showText = false;
  audioIndex = 0;
  readonly audioPlayer: AudioPlayer;
  isPlaying = false;
  textOptions = false;
  showResult = false;
  resultDesc = '';
  showEncourage = false;
  /** The overlay ends the test (else it leads to the next round). */
  encourageFinal = false;
  testLevel: string;
  readonly ladderColors = LADDER_COLORS;
  testDate = '';
  /** The score, "--" when none can be given. */
  resultText = '';
  loaded = false;
  /** The round's submission or the homework report is on its way: its button waits. */
  pending = false;
  private nextRound: EvaluationModel | undefined;
  /** The homework completion that "完成" sends and waits for. */
  private readonly report = new AwaitedReport(this.services.toasts);
  /** Called when the sound now in the player plays to its end. */
  private ended: (() => void) | undefined;
  /** A round of one question draws its progress fill empty. */
  readonly runner = new QuestionRunner<QuestionData>({
    setState: (change) => this.setState(change),
    beforeMove: () => {
      if (this.isPlaying) void this.stopPlayer();
    },
    emptySingleFill: true,
  });

  constructor(
    services: AppServices,
    page: PageContext<DoResult>,
    readonly args: DoArgs,
    safeLeft = 0,
  ) {
    super(services, page);
    this.sideInset = safeLeft > 0 ? safeLeft : w(30);
    this.lexileValue = args.lexileValue;
    this.testLevel = args.level;
    this.audioPlayer = services.audioPlayer();
    this.disposer.add(() => this.audioPlayer.dispose());
    this.disposer.add(
      this.audioPlayer.onState((s) => {
        if (s.processingState !== 'completed') return;
        const ended = this.ended;
        this.ended = undefined;
        this.setState(() => (this.isPlaying = false));
        ended?.();
      }),
    );
    this.getData();
  }

  override initState(): void {
    if (!this.loaded) {
      // a round that cannot be shown ends like "退出"
      log('a question is no JSON object');
      this.services.toasts.showToastCenter(BAD_ROUND_MESSAGE);
      this.page.close();
      return;
    }
    // a round without questions ends the test at once
    if (this.showResult) void this.saveResult();
    const first = firstQuestionAudio(this.args.evaluationData);
    if (first !== '') void this.playAddress(first);
  }

  /**
   * The round's questions, from the arguments, so the first render shows them; it only sets fields.
   * A round that cannot be read stays unloaded.
   */
  getData(): void {
    const read = readQuestions(this.args.evaluationData);
    if (!read) return;
    this.textOptions = read.textOptions;
    if (read.questions.length === 0) {
      this.resultDesc = levelDescription(this.args.level);
      this.testDate = this.today();
      this.showResult = true;
      this.runner.questions = [new QuestionData()];
      this.resultText = '--';
      this.lexileValue = '0';
    } else {
      this.runner.show(read.questions);
    }
    this.loaded = true;
  }

  private today(): string {
    return format(this.services.clock.now(), 'yyyy-MM-dd');
  }

  getName(kind: number): void {
    this.runner.getName(kind);
  }

  checkData(): QuestionData[] {
    this.runner.checkData();
    return this.allQuestionList;
  }

  // ---- audio

  private async playAddress(url: string, ended?: () => void): Promise<void> {
    log('playing a question sound');
    this.ended = undefined;
    try {
      await this.audioPlayer.setUrl(url);
    } catch {
      log('the sound does not load');
      return;
    }
    this.ended = ended;
    await this.audioPlayer.play();
    this.setState(() => (this.isPlaying = true));
  }

  /** The current question's sounds from `audioIndex` on. */
  playItemAudio(): void {
    const list = this.current?.audioList ?? [];
    const url = list[this.audioIndex];
    if (url === undefined) return;
    void this.playAddress(url, () => {
      if (this.audioIndex + 1 >= list.length) return;
      this.audioIndex++;
      this.playItemAudio();
    });
  }

  tapListen(): void {
    this.setState(() => {
      this.audioIndex = 0;
      this.isPlaying = false;
    });
    this.playItemAudio();
  }

  playQueAudio(url: string): void {
    this.setState(() => (this.isPlaying = false));
    void this.playAddress(url);
  }

  async stopPlayer(): Promise<void> {
    this.ended = undefined;
    await this.audioPlayer.stop();
    this.setState(() => (this.isPlaying = false));
  }

  // ---- answering and moving

  /** Chooses option p of question i, or clears it when it is the chosen one. */
  choose(i: number, p: number): void {
    void this.services.sound.play(this.textOptions ? '点击' : '测评答题');
    this.runner.choose(i, p);
  }

  /** Shows question n; a move never starts its sound. */
  moveTo(n: number): void {
    this.runner.moveTo(n);
  }

  tapPrevious(): void {
    void this.services.sound.play('点击');
    this.runner.previous();
  }

  tapNext(): void {
    void this.services.sound.play('点击');
    if (!this.runner.next()) this.runner.askSubmit();
  }

  tapAnswerCard(): void {
    this.runner.openAnswerCard();
  }

  jumpTo(i: number): void {
    this.runner.pickCard(i);
  }

  closeCard(): void {
    void this.services.sound.play('点击');
    this.runner.closeAnswerCard();
  }

  get allAnswered(): boolean {
    return this.runner.allAnswered;
  }

  closeSubmitDialog(): void {
    this.runner.closeSubmitDialog();
  }

  openLeaveDialog(): void {
    void this.services.sound.play('点击');
    this.runner.openLeaveDialog();
  }

  closeLeaveDialog(): void {
    this.runner.closeLeaveDialog();
  }

  leave(): void {
    this.page.close();
  }

  // ---- the round's end

  /** The submit dialog's main button: sends a passed round once; three wrong end the test here. */
  async submit(): Promise<void> {
    if (!this.allAnswered) {
      this.closeSubmitDialog();
      return;
    }
    if (this.pending) return;
    const marks = markRound(this.allQuestionList, this.args.level);
    log(`提交答案${marks.values}`);
    log(`等级:${this.args.level}`);
    const score = roundScore(this.lexileValue, marks);
    if (!passes(marks)) {
      this.endTest(this.args.level, score);
      return;
    }
    this.setState(() => (this.pending = true));
    const answer = await this.requests.post(
      EvaluationModel,
      ApiPaths.lexileTest,
      { lexile_level: this.args.level, values: marks.values },
      { tokenQuery: true, tokenBody: true },
    );
    this.setState(() => (this.pending = false));
    const data = answer.ok ? roundOf(answer.value) : undefined;
    // no answer, or one without data: the dialog stays for another try
    if (!answer.ok || !data) return;
    if (hasNextRound(answer.value)) {
      this.nextRound = answer.value;
      this.setState(() => {
        this.submitDialogVisible = false;
        this.resultText = score;
      });
      this.setAnimate(false);
      return;
    }
    this.endTest(data.lexileLevel, score);
  }

  private endTest(level: string, score: string): void {
    this.setState(() => {
      this.submitDialogVisible = false;
      this.testLevel = level;
      this.resultDesc = levelDescription(level);
      this.testDate = this.today();
      this.resultText = score;
    });
    void this.saveResult();
    this.setAnimate(true);
  }

  /** Stores the result through the reports' outbox, so an unanswered save is sent later, not lost. */
  async saveResult(): Promise<void> {
    const body = saveBody(this.testLevel, this.resultText, this.testDate);
    tellSaved(this.services.toasts, await this.services.reports.testResult('lexileResult', body));
  }

  private setAnimate(final: boolean): void {
    void this.services.sound.playAudio(final ? '全部完成' : '单个完成');
    this.setState(() => {
      this.encourageFinal = final;
      this.showEncourage = true;
    });
  }

  /** The overlay's button: the result view, or the next round. */
  tapEncourage(): void {
    this.setState(() => {
      this.showEncourage = false;
      if (this.encourageFinal) this.showResult = true;
    });
    if (!this.encourageFinal && this.nextRound) this.page.close({ kind: 'next', round: this.nextRound });
  }

  /**
   * "完成": outside homework the runner closes; a homework test is reported finished first, waiting a
   * few seconds at most. The verdict is "ok" once the completion counts as done, "no" when the pupil
   * leaves after a refusal; a refusal holds the result view once and the next tap sends it again.
   */
  async finish(): Promise<void> {
    if (this.pending) return;
    if (this.args.homeworkId <= 0) {
      log('不是作业');
      this.page.close();
      return;
    }
    this.setState(() => (this.pending = true));
    if (!this.report.started)
      void this.report.send(() => this.services.reports.homeworkCompletion({ id: this.args.taskId }));
    const { next, done } = await this.report.leave(this.disposer);
    this.setState(() => (this.pending = false));
    if (next === 'stay') return;
    log(done ? '作业已完成' : '作业完成失败');
    this.page.close({ kind: 'verdict', verdict: done ? 'ok' : 'no' });
  }
}
