import { PageState } from '../page_state';
import type { QuestionRunner, RunnerQuestion } from './question_runner';

/**
 * A page state that runs its questions through a `QuestionRunner` and offers the runner's fields under
 * the names its screen and tests use.
 */
export abstract class QuestionRunnerPage<R, Q extends RunnerQuestion> extends PageState<R> {
  abstract readonly runner: QuestionRunner<Q>;

  get allQuestionList(): Q[] {
    return this.runner.questions;
  }
  get currentIndex(): number {
    return this.runner.currentIndex;
  }
  get kindName(): string {
    return this.runner.kindName;
  }
  /** The share of the progress track up to the knob (0 to 1). */
  get progressWidth(): number {
    return this.runner.progressWidth;
  }
  get answeredCount(): number {
    return this.runner.answeredCount;
  }
  get answerCardVisible(): boolean {
    return this.runner.answerCardVisible;
  }
  get submitDialogVisible(): boolean {
    return this.runner.submitDialogVisible;
  }
  set submitDialogVisible(shown: boolean) {
    this.runner.submitDialogVisible = shown;
  }
  get leaveDialogVisible(): boolean {
    return this.runner.leaveDialogVisible;
  }
  set leaveDialogVisible(shown: boolean) {
    this.runner.leaveDialogVisible = shown;
  }
  get current(): Q | undefined {
    return this.runner.current;
  }
  get isLast(): boolean {
    return this.runner.isLast;
  }
}
