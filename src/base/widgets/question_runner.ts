/**
 * The question runner shared by the quiz and the level tests: which question is on screen and how
 * the pupil moves, chooses and clears an option, the header's kind name and progress, the answer card
 * and the submit and leave dialogs. Marking, rounds and reports stay with each page.
 *
 * Invariants:
 * - the progress is a share of the track the frame draws (0 to 1), never a length worked out apart
 *   from it, so the bar is full on the last question whatever the screen;
 * - a round of one question has its knob at the end of the track (a page may draw its fill empty);
 * - a tap on the chosen option clears it; a letter stands for one position only, also past "Z".
 */

export const UNKNOWN_KIND = '未知题型';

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

/** The header's name of a question kind. */
export const kindName = (kind: number): string => KIND_NAMES[kind] ?? UNKNOWN_KIND;

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The letter of the option at `index`: "A" to "Z", then "AA", "AB" …; "" for no option. */
export function optionLetter(index: number): string {
  if (!Number.isInteger(index) || index < 0) return '';
  let n = index + 1;
  let out = '';
  while (n > 0) {
    const digit = (n - 1) % 26;
    out = LETTERS[digit] + out;
    n = (n - 1 - digit) / 26;
  }
  return out;
}

/** The option position a letter stands for (either case); −1 for no letter or anything else. */
export function letterIndex(letter: string): number {
  if (!/^[A-Za-z]+$/.test(letter)) return -1;
  let n = 0;
  for (const c of letter.toUpperCase()) n = n * 26 + LETTERS.indexOf(c) + 1;
  return n - 1;
}

/** The share of the progress track filled on question `index` (from 0) of `count`. */
export function progressShare(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(1, Math.max(0, (index + 1) / count));
}

/** What the runner needs of a question. */
export interface RunnerQuestion {
  type: number;
  isAnswer: boolean;
  userAnswerIndex: number;
  userAnswer: string;
}

export interface RunnerOptions<Q> {
  /** Re-renders the page after `change`. */
  setState(change?: () => void): void;
  /** Before another question is shown: the page stops its question audio. */
  beforeMove?: () => void;
  /** Settles and counts the answered questions; by default those with `isAnswer`. */
  countAnswered?: (questions: readonly Q[]) => number;
  /** A round of one question draws its fill empty (the knob still stands at the track's end). */
  emptySingleFill?: boolean;
}

/** The moves, choices, header and dialogs of one run of questions; the page holds one. */
export class QuestionRunner<Q extends RunnerQuestion> {
  questions: Q[] = [];
  currentIndex = 0;
  kindName = '';
  /** The share of the progress track up to the knob's end, 0 to 1 (set by `getName`). */
  progressWidth = 0;
  answeredCount = 0;
  answerCardVisible = false;
  submitDialogVisible = false;
  leaveDialogVisible = false;

  constructor(private readonly options: RunnerOptions<Q>) {}

  get current(): Q | undefined {
    return this.questions[this.currentIndex];
  }

  get isLast(): boolean {
    return this.currentIndex >= this.questions.length - 1;
  }

  /** Every question is answered (as last counted). */
  get allAnswered(): boolean {
    return this.answeredCount === this.questions.length;
  }

  /** The share of the track drawn filled. */
  get fillWidth(): number {
    return this.options.emptySingleFill && this.questions.length === 1 ? 0 : this.progressWidth;
  }

  private setState(change: () => void): void {
    this.options.setState(change);
  }

  /** A new run: question 1 on screen. */
  show(questions: Q[]): void {
    this.setState(() => {
      this.questions = questions;
      this.currentIndex = 0;
    });
    if (questions.length > 0) this.getName(questions[0].type);
  }

  /** Back to the state before the first question: no header, no dialog. */
  reset(): void {
    this.setState(() => {
      this.currentIndex = 0;
      this.kindName = '';
      this.progressWidth = 0;
      this.answeredCount = 0;
      this.answerCardVisible = false;
      this.submitDialogVisible = false;
      this.leaveDialogVisible = false;
    });
  }

  /** Sets the header's kind name and progress for the question on screen; gives the name. */
  getName(kind: number): string {
    this.setState(() => {
      this.kindName = kindName(kind);
      this.progressWidth = progressShare(this.currentIndex, this.questions.length);
    });
    return this.kindName;
  }

  /** Shows question `n`; false when there is none. */
  moveTo(n: number): boolean {
    const q = this.questions[n];
    if (!q) return false;
    this.options.beforeMove?.();
    this.setState(() => (this.currentIndex = n));
    this.getName(q.type);
    return true;
  }

  previous(): boolean {
    return this.currentIndex > 0 && this.moveTo(this.currentIndex - 1);
  }

  /** The next question; false on the last one. */
  next(): boolean {
    return !this.isLast && this.moveTo(this.currentIndex + 1);
  }

  /** Option `o` of question `q`: chosen, or cleared when it is the chosen one; false when there is no question. */
  choose(q: number, o: number): boolean {
    const question = this.questions[q];
    if (!question || o < 0) return false;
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
    return true;
  }

  /** Counts the answered questions into `answeredCount`. */
  checkData(): number {
    const count = this.options.countAnswered ?? ((qs) => qs.filter((q) => q.isAnswer).length);
    const answered = count(this.questions);
    this.setState(() => (this.answeredCount = answered));
    return answered;
  }

  openAnswerCard(): void {
    this.checkData();
    this.setState(() => (this.answerCardVisible = true));
  }

  closeAnswerCard(): void {
    this.setState(() => (this.answerCardVisible = false));
  }

  /** A cell of the answer card: that question, the card closed. */
  pickCard(n: number): void {
    this.moveTo(n);
    this.closeAnswerCard();
  }

  /** The submit button on the last question: the dialog, which refuses while a question is open. */
  askSubmit(): void {
    this.checkData();
    this.setState(() => (this.submitDialogVisible = true));
  }

  closeSubmitDialog(): void {
    this.setState(() => (this.submitDialogVisible = false));
  }

  openLeaveDialog(): void {
    this.setState(() => (this.leaveDialogVisible = true));
  }

  closeLeaveDialog(): void {
    this.setState(() => (this.leaveDialogVisible = false));
  }
}
