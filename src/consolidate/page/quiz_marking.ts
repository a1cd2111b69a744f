import type { JsonObject } from '../../base/net_work/json_codec';
import type { QuestionData } from './quiz_questions';

const SLOT_KINDS = new Set([4, 5, 10, 11]);

/**
 * Sets `isAnswer` of the blank and slot kinds (every entry filled; none counts as answered) and gives
 * the number of answered questions. Choice kinds keep what their card set.
 */
export function checkData(questions: readonly QuestionData[]): number {
  for (const q of questions) {
    if (SLOT_KINDS.has(q.type)) q.isAnswer = q.userAnswerList.every((a) => a !== '');
  }
  return questions.filter((q) => q.isAnswer).length;
}

const sameEntries = (right: readonly string[], given: readonly string[], clean: (s: string) => string) =>
  right.every((r, j) => j < given.length && clean(r) === given[j]);

const same = (s: string) => s;
/** A picture answer part may carry blanks and separators around its key ("A；"). */
const keyOnly = (s: string) => s.replace(/[ ;；]/g, '');

/** Whether one question is answered right. */
export function isRightAnswer(q: QuestionData): boolean {
  switch (q.type) {
    case 5:
    case 10:
      return sameEntries(q.answerList, q.userAnswerList, same);
    case 11:
      return sameEntries(q.answerList, q.userAnswerList, keyOnly);
    case 4:
      return q.userAnswerList.join(' ') === q.answer;
    default:
      return q.userAnswer === q.answer;
  }
}

/** Marks every question; gives the number right. */
export function checkDataTf(questions: readonly QuestionData[]): number {
  for (const q of questions) q.isRight = isRightAnswer(q);
  return questions.filter((q) => q.isRight).length;
}

/** The score out of 100: the division first, in doubles, then up to the next whole number. */
export function quizScore(right: number, all: number): number {
  if (all <= 0) return 0;
  return Math.ceil((right / all) * 100);
}

/** The time used as the result sheet shows it; the shortest is one minute. */
export const useTimeText = (seconds: number): string => `${Math.ceil(seconds / 60)}分钟`;

const FLOWERS = 20;
const resultText = (all: number, right: number) => `all=${all};right=${right}`;

/** The study record of a submitted quiz outside homework; `learnTime` in milliseconds. */
export const quizStudyRecord = (
  syllabusId: string,
  learnTime: number,
  all: number,
  right: number,
): JsonObject => ({
  syllabus_id: syllabusId,
  learn_type: 'ques',
  learn_time: learnTime,
  score: 0,
  stars: 0,
  flowers: FLOWERS,
  medals: 0,
  result: resultText(all, right),
});

/** The completion of a homework quiz; `learnTime` in milliseconds. */
export const quizCompletion = (
  taskId: string,
  learnTime: number,
  all: number,
  right: number,
): JsonObject => ({
  id: taskId,
  learn_time: learnTime,
  stars: 0,
  flowers: FLOWERS,
  medals: 0,
  result: resultText(all, right),
});
