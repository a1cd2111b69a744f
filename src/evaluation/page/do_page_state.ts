import { format } from 'date-fns';
import type { AudioPlayer } from '../../base/platform/audio_player/port';
import { ApiPaths } from '../../base/net_work/api_paths';
import { rawAnswer } from '../../base/net_work/platform_client';
import { REPORT_LATER_MESSAGE } from '../../base/net_work/study_reports';
import { PageState, type PageContext } from '../../base/page_state';
import { h, w } from '../../base/screen/screen_util';
import type { AppServices } from '../../base/services/app_services';
import { logger } from '../../base/tools/log';
import { EvaluationModel } from '../model/evaluation_model';
import type { DoArgs, DoResult } from './evaluation_routes';
import {
  firstQuestionAudio,
  hasNextRound,
  LADDER_COLORS,
  levelDescription,
  markRound,
  optionLetter,
  passes,
  QuestionData,
  readQuestions,
  roundOf,
  roundScore,
  saveBody,
} from './lexile_rules';

const log = logger('do_page');

export const BAD_ROUND_MESSAGE = '测评题目有误，请稍后再试';

/** The header's name of a question kind. */
const KIND_NAMES: Readonly<Record<number, string>> = {
  1: '单选题',
  3: '判断题',
  4: '组合题',
  5: '填空题',
  7: '阅读理解',
  9: '判断题',
  10: '选择填空',
  11: '选图填空',
};

/**
 * The questions of one round of the reading-level test: answers, the round's submission, and at the
 * end of the test the level, score and description, stored and shown on the ladder.
 */
export class DoPageState extends PageState<DoResult> {
  readonly sideInset: number;
  currentIndex = 0;
  kindTitle = '';
  progressWidth = 0;
  lexileValue: string;
  allQuestionList: QuestionData[] = [];
  showCard = false;
  /** The book's own text is never shown by this runner. */
  readonly showText = false;
  answeredCount = 0;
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
  submitDialogVisible = false;
  leaveDialogVisible = false;
  /** The round's submission or the homework report is on its way: its button waits. */
  pending = false;
  private nextRound: EvaluationModel | undefined;
  /** Called when the sound now in the player plays to its end. */
  private ended: (() => void) | undefined;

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
  }

  override initState(): void {
    this.getData();
    const first = firstQuestionAudio(this.args.evaluationData);
    if (first !== '' && !this.page.signal.aborted) void this.playAddress(first);
  }

  get current(): QuestionData | undefined {
    return this.allQuestionList[this.currentIndex];
  }

  get isLast(): boolean {
    return this.currentIndex >= this.allQuestionList.length - 1;
  }

  /** The round's questions; a round without any ends the test at once. */
  getData(): void {
    const read = readQuestions(this.args.evaluationData);
    if (!read) {
      // a round that cannot be shown ends like "退出"
      log('a question is no JSON object');
      this.services.toasts.showToastCenter(BAD_ROUND_MESSAGE);
      this.page.close();
      return;
    }
    this.allQuestionList = read.questions;
    this.textOptions = read.textOptions;
    if (this.allQuestionList.length === 0) {
      this.resultDesc = levelDescription(this.args.level);
      this.testDate = this.today();
      this.showResult = true;
      this.allQuestionList.push(new QuestionData());
      this.resultText = '--';
      this.lexileValue = '0';
      void this.saveResult();
    } else {
      this.getName(this.allQuestionList[0].type);
    }
    this.setState(() => (this.loaded = true));
  }

  private today(): string {
    return format(this.services.clock.now(), 'yyyy-MM-dd');
  }

  getName(kind: number): void {
    this.kindTitle = KIND_NAMES[kind] ?? '未知题型';
    const track =
      this.services.screen.size.width - 2 * (this.sideInset + h(85) + w(5) + w(90)) - w(40) - w(15) - h(85);
    this.progressWidth = ((this.currentIndex + 1) / this.allQuestionList.length) * track;
  }

  checkData(): QuestionData[] {
    this.answeredCount = this.allQuestionList.filter((q) => q.isAnswer).length;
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
    const q = this.allQuestionList[i];
    if (!q) return;
    this.setState(() => {
      if (q.userAnswerIndex === p) {
        q.userAnswerIndex = -1;
        q.userAnswer = '';
        q.isAnswer = false;
      } else {
        q.userAnswerIndex = p;
        q.userAnswer = optionLetter(p);
        q.isAnswer = true;
      }
    });
  }

  /** Shows question n; a move never starts its sound. */
  moveTo(n: number): void {
    if (this.isPlaying) void this.stopPlayer();
    this.setState(() => {
      this.currentIndex = n;
      this.getName(this.allQuestionList[n]?.type ?? 1);
    });
  }

  tapPrevious(): void {
    void this.services.sound.play('点击');
    if (this.currentIndex > 0) this.moveTo(this.currentIndex - 1);
  }

  tapNext(): void {
    void this.services.sound.play('点击');
    if (this.isLast) {
      this.checkData();
      this.setState(() => (this.submitDialogVisible = true));
    } else {
      this.moveTo(this.currentIndex + 1);
    }
  }

  tapAnswerCard(): void {
    this.setState(() => {
      this.allQuestionList = this.checkData();
      this.showCard = true;
    });
  }

  jumpTo(i: number): void {
    this.moveTo(i);
    this.setState(() => (this.showCard = false));
  }

  closeCard(): void {
    void this.services.sound.play('点击');
    this.setState(() => (this.showCard = false));
  }

  get allAnswered(): boolean {
    return this.answeredCount === this.allQuestionList.length;
  }

  closeSubmitDialog(): void {
    this.setState(() => (this.submitDialogVisible = false));
  }

  openLeaveDialog(): void {
    void this.services.sound.play('点击');
    this.setState(() => (this.leaveDialogVisible = true));
  }

  closeLeaveDialog(): void {
    this.setState(() => (this.leaveDialogVisible = false));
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

  async saveResult(): Promise<void> {
    const answer = await this.requests.post(
      rawAnswer,
      ApiPaths.lexileSave,
      saveBody(this.testLevel, this.resultText, this.testDate),
      { overlay: false, relogin: true, tokenBody: true },
    );
    if (!answer.ok && answer.failure.kind === 'code')
      this.services.toasts.showToastCenter(answer.failure.msg);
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

  /** "完成": outside homework the runner closes; a homework test is reported finished first. */
  async finish(): Promise<void> {
    if (this.pending) return;
    if (this.args.homeworkId <= 0) {
      log('不是作业');
      this.page.close();
      return;
    }
    this.setState(() => (this.pending = true));
    const outcome = await this.services.reports.homeworkCompletion({ id: this.args.taskId });
    this.setState(() => (this.pending = false));
    switch (outcome.kind) {
      case 'accepted':
        log('作业已完成');
        this.page.close({ kind: 'verdict', verdict: 'ok' });
        return;
      case 'kept':
        // the outbox sends it once the network is back
        this.services.toasts.showToastCenter(REPORT_LATER_MESSAGE);
        this.page.close({ kind: 'verdict', verdict: 'ok' });
        return;
      case 'refused':
        log('作业完成失败');
        this.page.close({ kind: 'verdict', verdict: 'no' });
        return;
      case 'notSent':
        return;
    }
  }
}
