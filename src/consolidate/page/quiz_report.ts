import type { AppServices } from '../../app_services';
import { AwaitedReport } from '../../base/net_work/awaited_report';
import { PagePart, type PartPage } from '../../base/page_part';
import type { PageContext } from '../../base/page_state';
import { NOTHING_WON, rewardsWon, type RewardsWon } from '../../base/tools/rewards_won';
import type { QuestionRunner } from '../../base/widgets/question_runner';
import type { ConsolidateInfoArgs } from './consolidate_routes';
import { quizCompletion, quizStudyRecord } from './quiz_marking';
import type { QuestionData } from './quiz_questions';

/**
 * The quiz's report and the page's result: a submission sends a study record or a homework
 * completion, and leaving waits for it, then closes with "ok" after an accepted homework report, ""
 * otherwise. The page's result and start time outlive a replay.
 */
export class QuizReport extends PagePart<AppServices> {
  pageResult = '';
  /** What the last submission's report earns, as the result sheet says. */
  won: RewardsWon = NOTHING_WON;
  /** Leaving waits for the report; one leave at a time. */
  isLeaving = false;
  private readonly startTime: number;
  /** The report of the last submission, which leaving waits for. */
  private readonly sent = new AwaitedReport(this.services.toasts);

  constructor(
    services: AppServices,
    parts: PartPage,
    private readonly context: PageContext<string>,
    private readonly args: ConsolidateInfoArgs,
    private readonly runner: QuestionRunner<QuestionData>,
  ) {
    super(services, parts);
    this.startTime = services.clock.now();
    // the system back leaves like "退出": with the page's result, once a pending report has answered
    context.setWillPop(() => {
      void this.leave();
      return false;
    });
  }

  private learnTime(): number {
    return Math.trunc(this.services.clock.now()) - Math.trunc(this.startTime);
  }

  /** The report of a submission with `right` of `all` right. */
  send(all: number, right: number): void {
    if (this.args.isHomework) this.sendHomeWork(all, right);
    else this.saveStudyInfo(all, right);
  }

  private saveStudyInfo(all: number, right: number): void {
    const record = quizStudyRecord(this.args.syllabusId, this.learnTime(), all, right);
    this.won = rewardsWon(record);
    void this.sent.send(() => this.services.reports.studyRecord(record));
  }

  private sendHomeWork(all: number, right: number): void {
    const entry = this.args.homeWork;
    this.won = NOTHING_WON;
    if (entry.isSyllabusEnd === true) return;
    const completion = quizCompletion(entry.taskId ?? '', this.learnTime(), all, right);
    this.won = rewardsWon(completion);
    // a completion that counts stays counted, even when it answers after the page closed
    void this.sent.send(() => this.services.reports.homeworkCompletion(completion), {
      done: () => (this.pageResult = 'ok'),
    });
  }

  /**
   * "退出" and the system back: waits a few seconds at most for the report, then closes with the page's
   * result; a refused report holds the pupil once and is sent again by the next leave.
   */
  async leave(): Promise<void> {
    if (this.isLeaving) return;
    this.setState(() => {
      this.isLeaving = true;
      this.runner.leaveDialogVisible = false;
    });
    try {
      if ((await this.sent.leave(this.disposer)).next === 'stay') return;
      this.context.close(this.pageResult);
    } finally {
      this.setState(() => (this.isLeaving = false));
    }
  }

  /**
   * A load that brought no question closes the page: at first with no value, after a replay as a leave
   * does, so the result of the attempt before it is kept.
   */
  closeUnloaded(): void {
    if (this.sent.started) void this.leave();
    else this.context.close();
  }
}
