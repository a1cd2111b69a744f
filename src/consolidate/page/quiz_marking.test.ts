/*
 * Pins down how a quiz is marked, counted, scored and reported. The functions under test take
 * plain values or question objects, so the cases need no page or services. Questions are built
 * from the defaults plus the fields a case is about, and the report cases compare entries rather
 * than objects so that key order counts too.
 */
import { describe, expect, it } from 'vitest';
import {
  checkData,
  isRightAnswer,
  quizCompletion,
  quizScore,
  quizStudyRecord,
  useTimeText,
} from './quiz_marking';
import { newQuestion, type QuestionData } from './quiz_questions';

/**
 * Fresh defaults for each call, because `checkData` writes `isAnswer` into the questions it is
 * given.
 */
const question = (fields: Partial<QuestionData>): QuestionData => ({ ...newQuestion(), ...fields });

describe('isRightAnswer', () => {
  // Each row isolates one comparison rule. Typed blanks must match exactly, so 'am ' and 'tom'
  // fail. An empty key passes because there is no entry to fail. With key A, B and only A given,
  // the second entry has no partner and the question is wrong. Kind 11 strips blanks and
  // semicolons from the key, so 'A；' becomes 'A'. Kind 4 joins its slots with single spaces, so a
  // full stop or a double space in the key no longer matches.
  it.each([
    ['a choice of the right letter', { type: 1, answer: 'B', userAnswer: 'B' }, true],
    ['a choice of another letter', { type: 9, answer: 'B', userAnswer: 'A' }, false],
    ['a typed blank as answered', { type: 5, answerList: ['am', 'is'], userAnswerList: ['am', 'is'] }, true],
    ['a typed blank with a trailing blank', { type: 5, answerList: ['am'], userAnswerList: ['am '] }, false],
    ['a typed blank in another case', { type: 5, answerList: ['Tom'], userAnswerList: ['tom'] }, false],
    ['a kind-5 question without answers', { type: 5, answerList: [], userAnswerList: [] }, true],
    ['fewer answers than blanks given', { type: 10, answerList: ['A', 'B'], userAnswerList: ['A'] }, false],
    [
      'kind 11 "A；" against the key A',
      { type: 11, answerList: ['A；', ' B;'], userAnswerList: ['A', 'B'] },
      true,
    ],
    ['kind 11 against another key', { type: 11, answerList: ['A；'], userAnswerList: ['B'] }, false],
    ['kind 4 in order', { type: 4, answer: 'I am Tom', userAnswerList: ['I', 'am', 'Tom'] }, true],
    [
      'kind 4 whose answer ends with a full stop',
      { type: 4, answer: 'I am Tom.', userAnswerList: ['I', 'am', 'Tom'] },
      false,
    ],
    [
      'kind 4 with two blanks between words',
      { type: 4, answer: 'I  am Tom', userAnswerList: ['I', 'am', 'Tom'] },
      false,
    ],
  ])('%s', (_why, fields, right) => {
    expect(isRightAnswer(question(fields))).toBe(right);
  });
});

describe('checkData', () => {
  // Kinds 5, 10 and 4 are worked out from their entries: the first has an empty one and fails, the
  // second is full, the third has none and passes. Kinds 1 and 3 keep the flag they came with.
  // That makes three answered.
  it('counts a blank question answered only when every entry is filled, and one without entries always', () => {
    const questions = [
      question({ type: 5, userAnswerList: ['am', ''] }),
      question({ type: 10, userAnswerList: ['A', 'B'] }),
      question({ type: 4, userAnswerList: [] }),
      question({ type: 1, isAnswer: true }),
      question({ type: 3, isAnswer: false }),
    ];
    expect(checkData(questions)).toBe(3);
    expect(questions.map((q) => q.isAnswer)).toEqual([false, true, true, true, false]);
  });
});

describe('quizScore and useTimeText', () => {
  // The score rounds up, so 1 of 3 (33.3) gives 34. The division comes first, in doubles, which is
  // why 14 of 25 gives 57 and not 56: 0.56 × 100 lands just above 56.
  it.each([
    [9, 12, 75],
    [1, 3, 34],
    [2, 3, 67],
    // 0.55 × 100 is a little above 55 in doubles
    [11, 20, 56],
    [14, 25, 57],
    [7, 25, 29],
    [0, 12, 0],
    [12, 12, 100],
    // an empty quiz scores 0, not NaN
    [0, 0, 0],
  ])('%i of %i give %i', (right, all, score) => {
    expect(quizScore(right, all)).toBe(score);
  });

  // Minutes round up too: 60 seconds is still one minute and 61 already shows two.
  it.each([
    [1, '1分钟'],
    [60, '1分钟'],
    [61, '2分钟'],
  ])('%i seconds show %s', (seconds, text) => {
    expect(useTimeText(seconds)).toBe(text);
  });
});

describe('report bodies', () => {
  it('a study record keeps its keys in order', () => {
    // `toEqual` ignores key order on objects, so the entries are compared as a list. The 9 of 12
    // appear in `result` only; `score` stays 0.
    expect(Object.entries(quizStudyRecord('0', 83_400, 12, 9))).toEqual([
      ['syllabus_id', '0'],
      ['learn_type', 'ques'],
      ['learn_time', 83_400],
      ['score', 0],
      ['stars', 0],
      ['flowers', 20],
      ['medals', 0],
      ['result', 'all=12;right=9'],
    ]);
  });

  it('a homework completion keeps its keys in order', () => {
    // Unlike the study record, this body is keyed by `id` and has no `learn_type` or `score`.
    expect(Object.entries(quizCompletion('77', 5000, 3, 1))).toEqual([
      ['id', '77'],
      ['learn_time', 5000],
      ['stars', 0],
      ['flowers', 20],
      ['medals', 0],
      ['result', 'all=3;right=1'],
    ]);
  });
});
