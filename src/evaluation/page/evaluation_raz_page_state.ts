/*
 * Holds what the start page of the graded listening test shows and drives the test from there.
 * Loading fetches a first round, and a pick outside homework replaces it; both leave their outcome
 * in `level` and `questionList`, which the start button hands to a runner page. The runner's
 * result then decides whether another round follows, the page closes or the pupil stays. Picks and
 * starts overlap in time, so a pending promise and a running flag keep them in order.
 */
import { ApiPaths } from '../../base/net_work/api_paths';
import type { JsonObject } from '../../base/net_work/json_codec';
import { LOAD_FAILED_MESSAGE, type LoadChain } from '../../base/page_load';
import { PageState, type PageContext } from '../../base/page_state';
import { w } from '../../base/screen/screen_util';
import type { AppServices } from '../../app_services';
import { logger } from '../../base/tools/log';
import { EvaluationRazModel, type EvaluationRazDataQuestions } from '../model/evaluation_raz_model';
import { TestResultModel } from '../model/test_result_model';
import type { EvaluationRazArgs, HomeworkVerdict } from './evaluation_routes';
import { razDoRoute } from './raz_do_route';
import { homeworkStart, LEVEL_LIST, pickRequest, razLevelName } from './raz_do_rules';

const log = logger('evaluation');

/**
 * The start page of the graded listening test: the first round and, outside homework, the last
 * result and a level picker; its start button runs the rounds one runner after another. Closes with
 * the runner's verdict after a homework test, else with nothing.
 */
export class EvaluationRazPageState extends PageState<HomeworkVerdict> {
  readonly levelList = LEVEL_LIST;
  /**
   * The level the next runner is opened with. It is first set in the constructor and later by the
   * homework round, a pick or a follow-up round, so change it together with `questionList`.
   */
  level: string;
  /**
   * The label is kept apart from `level`: it holds a name such as "Raz C" where `level` holds
   * "R3".
   */
  levelText = 'Raz aa';
  questionList: readonly EvaluationRazDataQuestions[] = [];
  lastTestDate = '';
  lastResult = '';
  /** The first round came: the start button has something to run. */
  roundReady = false;
  pickerOpen = false;
  readonly sideInset: number;
  /** The pick on its way; the start button waits for it. */
  private pendingPick: Promise<void> | undefined;
  /**
   * True from an accepted start until the last runner has closed, so a second tap cannot open a
   * parallel chain of runners.
   */
  private running = false;
  /** The first round and, outside homework, the last result, under one deadline. */
  readonly load = this.pageLoad((chain) => this.getData(chain));

  constructor(
    services: AppServices,
    page: PageContext<HomeworkVerdict>,
    readonly args: EvaluationRazArgs,
    safeLeft = 0,
  ) {
    super(services, page);
    // A safe area of 44 is used as it is; 0 or less falls back to the scaled margin of 30.
    this.sideInset = safeLeft > 0 ? safeLeft : w(30);
    // In homework this value is provisional: `homeworkRound` replaces it with the level derived
    // from the course name before it sends its request.
    this.level = args.homeworkId > 0 ? args.levelCode : args.isAdvanced ? 'RM0' : 'R0';
  }

  get inHomework(): boolean {
    return this.args.homeworkId >= 1;
  }

  override initState(): void {
    const loaded = this.load.run();
    this.preloadPages([razDoRoute], loaded);
  }

  /** The loader has ended: the page is shown. */
  get loaded(): boolean {
    return this.load.status.kind === 'loaded';
  }

  async getData(chain: LoadChain): Promise<void> {
    log('waiting');
    // Outside homework the two requests run side by side, and the failure of one fails the load,
    // so the page does not appear half filled.
    if (this.inHomework) await this.homeworkRound(chain);
    else await Promise.all([this.firstRound(chain), this.lastResultOf(chain)]);
    log('done');
  }

  private async firstRound(chain: LoadChain): Promise<void> {
    const { isAdvanced, syllabusId } = this.args;
    const path = isAdvanced ? ApiPaths.razMoreTest : ApiPaths.razTest;
    // The two variants differ in path and in the key that names the level; sending the key of one
    // to the path of the other would break the pairing.
    const body: JsonObject = isAdvanced ? { razmore_level: this.level } : { raz_level: this.level };
    if (syllabusId > 0) body.syllabus_id = syllabusId;
    const round = chain.need(
      await this.requests.post(EvaluationRazModel, path, body, {
        token: null,
        overlay: false,
        signal: chain.signal,
      }),
    );
    this.questionList = round.value.data.questions;
    this.roundReady = true;
  }

  private async lastResultOf(chain: LoadChain): Promise<void> {
    const last = chain.need(
      await this.requests.get(
        TestResultModel,
        this.args.isAdvanced ? ApiPaths.razMoreResult : ApiPaths.razResult,
        undefined,
        { tokenQuery: true, tokenHeader: false, overlay: false, signal: chain.signal },
      ),
    );
    const { tLevel, updatedAt } = last.value.data;
    // An empty level means that no test was stored. The date is not looked at then, and both
    // fields get "--".
    if (tLevel === '') {
      log('没有数据');
      this.lastTestDate = '--';
      this.lastResult = '--';
    } else {
      // Keeps the first ten characters, so "2026-12-01 09:30:00" becomes "2026-12-01" and a bare
      // date stays whole.
      this.lastTestDate = updatedAt.slice(0, 10);
      this.lastResult = razLevelName(tLevel);
    }
  }

  private async homeworkRound(chain: LoadChain): Promise<void> {
    const start = homeworkStart(this.args.levelName, this.args.isAdvanced);
    this.level = start.level;
    log(`伪造${start.level}数据获得升级后数据`);
    const answer = chain.need(
      await this.requests.post(EvaluationRazModel, start.path, start.body, {
        tokenQuery: true,
        tokenBody: true,
        tokenHeader: false,
        relogin: false,
        overlay: false,
        signal: chain.signal,
      }),
    );
    // With no questions there is nothing to run, so the page closes without a verdict. Returning
    // here leaves `roundReady` false.
    if (answer.value.data.questions.length === 0) {
      this.page.close();
      return;
    }
    this.questionList = answer.value.data.questions;
    this.roundReady = true;
    this.levelText = `Raz ${this.args.levelName}`;
  }

  /** The back button: no value. */
  leavePage(): void {
    this.page.close();
  }

  togglePicker(): void {
    this.setState(() => (this.pickerOpen = !this.pickerOpen));
  }

  /** A level of the picker: the round at that level replaces the questions; an older pick's answer is dropped. */
  pick(name: string): void {
    // The menu closes and the label changes at once, before the request is even sent, so the tap
    // has a visible effect on a slow network.
    this.setState(() => {
      this.pickerOpen = false;
      this.levelText = `Raz ${name}`;
    });
    // The position in the list is the level number: C at index 3 becomes "R3". An unknown name
    // stops below, before a request is made.
    const i = this.levelList.indexOf(name);
    if (i < 0) return;
    this.setState(() => (this.level = `R${i}`));
    log(`伪造R${i}数据获得升级后数据`);
    // Taking a new chain under the same key makes the one of an earlier pick stale, which is what
    // the check in the answer relies on.
    const chain = this.latest('pick');
    const { path, body } = pickRequest(i);
    const pending = chain.requests
      .post(EvaluationRazModel, path, body, { tokenQuery: true, tokenBody: true, overlay: false })
      .then((answer) => {
        if (this.pendingPick === pending) this.pendingPick = undefined;
        if (!answer.ok || chain.stale) return;
        if (answer.value.data.questions.length === 0) {
          this.page.close();
          return;
        }
        this.setState(() => {
          this.questionList = answer.value.data.questions;
          this.roundReady = true;
        });
      });
    this.pendingPick = pending;
  }

  /** "开始测试": the rounds, one runner after another, until one ends the test or is left. */
  async toDoPage(): Promise<void> {
    // The check and the assignment below run without an await between them, so two quick taps
    // cannot both pass.
    if (this.running) return;
    this.running = true;
    try {
      // A loop and not a single await: another pick may replace the promise during the wait, and
      // the newest one has to be waited for too.
      while (this.pendingPick) await this.pendingPick;
      // The pupil may have left during the wait; nothing may be pushed or shown from a disposed
      // page.
      if (this.disposer.disposed) return;
      if (!this.roundReady) {
        this.services.toasts.showToastCenter(LOAD_FAILED_MESSAGE);
        return;
      }
      await this.runRounds();
    } finally {
      // Runs on each way out, early returns and errors included; otherwise the start button would
      // stay dead.
      this.running = false;
    }
  }

  private async runRounds(): Promise<void> {
    for (;;) {
      // The push settles when the runner closes, so one pass of the loop is one round. Level and
      // questions are read anew each time and therefore carry the update made at the end of the
      // previous pass.
      const result = await this.page.navigator.push(razDoRoute, {
        level: this.level,
        roundQuestions: this.questionList,
        caption: '',
        homeworkId: this.args.homeworkId,
        isAdvanced: this.args.isAdvanced,
        taskId: this.args.taskId,
      });
      if (this.disposer.disposed) return;
      // The runner was left or the test ended without a verdict. Homework closes the start page as
      // well, while a free test returns to it.
      if (result === undefined) {
        if (this.inHomework) this.page.close();
        return;
      }
      if (result.kind === 'verdict') {
        this.page.close(result.verdict);
        return;
      }
      const { razLevel, questions } = result.round.data;
      // A next round without a level or without questions ends the loop, and the previous level
      // and questions stay in place.
      if (razLevel === '' || questions.length === 0) return;
      this.setState(() => {
        this.level = razLevel;
        this.questionList = questions;
      });
    }
  }
}
