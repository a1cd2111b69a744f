/*
 * Drives a question runner through its public methods and checks the state it leaves behind. A
 * helper fills the runner with blank questions; the tests then move, choose or ask to submit, and
 * read progress, answers and flags. The letter and kind helpers are pure functions and are checked
 * by tables.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  kindName,
  letterIndex,
  optionLetter,
  QuestionRunner,
  type RunnerOptions,
  type RunnerQuestion,
} from './question_runner';

const question = (type = 1): RunnerQuestion => ({
  type,
  isAnswer: false,
  userAnswerIndex: -1,
  userAnswer: '',
});

/**
 * `setState` runs the change at once, so a test can read the result right after a call. Each
 * question is its own object, because choices are written into it.
 */
function runner(count: number, options: Partial<RunnerOptions<RunnerQuestion>> = {}) {
  const r = new QuestionRunner<RunnerQuestion>({ setState: (change) => change?.(), ...options });
  r.show(Array.from({ length: count }, () => question()));
  return r;
}

describe('QuestionRunner: progress', () => {
  // Progress counts the question on screen: index 1 of four gives 2 / 4 = 0.5.
  it.each([
    ['the first of four', 4, 0, 0.25, 0.25],
    ['a middle one of four', 4, 1, 0.5, 0.5],
    ['the last of four: the bar is full', 4, 3, 1, 1],
    ['a round of one: the knob at the end of the track', 1, 0, 1, 1],
  ])('%s', (_why, count, index, progress, fill) => {
    const r = runner(count);
    r.moveTo(index);
    expect([r.progressWidth, r.fillWidth]).toEqual([progress, fill]);
  });

  it('a level test draws the fill of a one-question round empty, its knob still at the end', () => {
    const one = runner(1, { emptySingleFill: true });
    const two = runner(2, { emptySingleFill: true });
    two.next();
    expect([one.progressWidth, one.fillWidth, two.progressWidth, two.fillWidth]).toEqual([1, 0, 1, 1]);
  });
});

describe('QuestionRunner: moves and choices', () => {
  it('moves between the ends only, with the header of the question on screen, stopping the audio first', () => {
    const beforeMove = vi.fn();
    const r = new QuestionRunner<RunnerQuestion>({ setState: (c) => c?.(), beforeMove });
    r.show([question(1), question(5)]);
    // Moves past either end return false and leave the index alone; `beforeMove` runs for the one
    // move that happens, hence a count of 1.
    expect([r.previous(), r.next(), r.next()]).toEqual([false, true, false]);
    expect([r.currentIndex, r.kindName, beforeMove.mock.calls.length]).toEqual([1, '填空题', 1]);
  });

  it('a tap on the chosen option clears it; the answered count follows', () => {
    const r = runner(2);
    r.choose(0, 1);
    r.choose(1, 0);
    // The second tap on the same option puts back -1 and an empty answer, so one of the two
    // questions stays answered.
    r.choose(1, 0);
    r.askSubmit();
    expect(r.questions.map((q) => [q.userAnswerIndex, q.userAnswer, q.isAnswer])).toEqual([
      [1, 'B', true],
      [-1, '', false],
    ]);
    expect([r.answeredCount, r.allAnswered, r.submitDialogVisible]).toEqual([1, false, true]);
  });
});

describe('optionLetter and letterIndex', () => {
  // Letters count without a zero: 0 to 25 take one letter, 26 to 51 start with A, and 52 starts
  // with B.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'AA'],
    [27, 'AB'],
    [51, 'AZ'],
    [52, 'BA'],
  ])('option %i is "%s", and back', (index, letter) => {
    expect([optionLetter(index), letterIndex(letter), letterIndex(letter.toLowerCase())]).toEqual([
      letter,
      index,
      index,
    ]);
  });

  // -1 is also the index of a question without an answer.
  it.each(['', ' ', 'A1', '1', '-1'])('"%s" stands for no option', (text) => {
    expect(letterIndex(text)).toBe(-1);
  });

  it('no position has a letter', () => {
    expect([optionLetter(-1), optionLetter(1.5)]).toEqual(['', '']);
  });
});

describe('kindName', () => {
  // A kind without a name of its own, such as 2, gets the fallback text.
  it.each([
    [1, '单选题'],
    [9, '判断题'],
    [11, '选图填空'],
    [2, '未知题型'],
  ])('kind %i is "%s"', (kind, name) => {
    expect(kindName(kind)).toBe(name);
  });
});
