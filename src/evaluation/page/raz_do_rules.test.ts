/*
 * Checks the rules behind the listening test as plain function calls: naming levels, marking and
 * scoring a round, and building the requests that start at a level. Nothing is sent; the expected
 * path and body are compared as objects.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import {
  endsByWrong,
  getResultName,
  handBar,
  homeworkStart,
  markRound,
  PASSED_ROUND_VALUES,
  pickRequest,
  razLevelName,
  roundScoreOf,
} from './raz_do_rules';

describe('listening levels', () => {
  // "-1" and "1.5" fail the digits-only pattern, while 21 passes it and misses because T sits at
  // index 20.
  it.each([
    ['0', 'aa'],
    ['3', 'C'],
    ['12', 'L'],
    ['20', 'T'],
    ['21', '--'],
    ['-1', '--'],
    ['', '--'],
    ['x', '--'],
    ['1.5', '--'],
  ])('getResultName(%j) is %j', (text, name) => {
    expect(getResultName(text)).toBe(name);
  });

  it.each([
    ['RM12', 'Raz L'],
    ['r5', 'Raz E'],
    ['R0', 'Raz aa'],
    ['RM3', 'Raz C'],
    ['Rx', 'Raz --'],
  ])('a stored %s reads %j', (code, shown) => {
    expect(razLevelName(code)).toBe(shown);
  });

  // The prefix has to fit the variant, so R12 in the advanced variant is compared with RM0 to RM14
  // and finds no bar. Level 15 has a name but lies past the ladder's last index, 14.
  it.each([
    ['R5', false, 5],
    ['R0', false, 0],
    ['R14', false, 14],
    ['RM12', true, 12],
    ['RM12', false, -1],
    ['R12', true, -1],
    ['R15', false, -1],
    ['RM15', true, -1],
  ])('%s (advanced %s) puts the hand on bar %i', (level, advanced, bar) => {
    expect(handBar(level, advanced)).toBe(bar);
  });
});

describe('marking a round', () => {
  /** One pick per letter ("-": none) against the right indexes, comma-separated. */
  const round = (picks: string, answers: string) =>
    [...picks].map((p, i) => ({ userAnswer: p === '-' ? '' : p, answer: answers.split(',')[i] }));

  // BAC gives the indexes 1,0,2 against 0,1,2, so just the last question matches.
  it.each([
    ['ABC', '0,1,2', '1,1,1', 0],
    ['abc', '0,1,2', '1,1,1', 0],
    ['BAC', '0,1,2', '0,0,1', 2],
    ['-A', '0,0', '0,1', 1],
    // the position of "no letter" is −1: it must not match an answer that names no option
    ['-', '-1', '0', 1],
  ])('picks %s against %s give %s', (picks, answers, values, wrong) => {
    expect(markRound(round(picks, answers))).toEqual({ values, wrong });
  });

  it.each([
    [6, false, false],
    [7, false, true],
    [5, true, false],
    [6, true, true],
  ])('%i wrong (advanced %s) end the test: %s', (wrong, advanced, ends) => {
    expect(endsByWrong(wrong, advanced)).toBe(ends);
  });

  // The limit of 7 is a fixed count, not a share of the round.
  it('five questions all wrong are still sent', () => {
    expect(endsByWrong(markRound(round('BBBBB', '00000')).wrong, false)).toBe(false);
  });

  // (20 - 7) * 5 is 65; advanced, (10 - 6) * 5 is 20.
  it.each([
    [7, false, 65],
    [6, true, 20],
    [0, false, 100],
  ])('%i wrong (advanced %s) score %i', (wrong, advanced, score) => {
    expect(roundScoreOf(wrong, advanced)).toBe(score);
  });
});

describe('starting at a level', () => {
  // Level 0 has nothing below it, so the index is held at 0 instead of becoming R-1.
  it.each([
    [0, 'R0'],
    [3, 'R2'],
    [14, 'R13'],
  ])('a pick of level %i reports %s passed', (i, sent) => {
    expect(pickRequest(i)).toEqual({
      path: ApiPaths.razTest,
      body: { values: PASSED_ROUND_VALUES, raz_level: sent },
    });
  });

  // C is index 3, so the test runs at R3 after reporting R2; the level keeps the plain R even when
  // advanced.
  it.each([
    ['C', false, 'R3', ApiPaths.razTest, { raz_level: 'R2' }],
    ['C', true, 'R3', ApiPaths.razMoreTest, { razmore_level: 'R2' }],
    ['aa', true, 'R0', ApiPaths.razTest, { raz_level: 'R0' }],
    ['Z', false, 'R-1', ApiPaths.razTest, { raz_level: 'R-1' }],
  ])('a homework course %s (advanced %s) runs %s after %s', (name, advanced, level, path, key) => {
    expect(homeworkStart(name, advanced)).toEqual({
      level,
      path,
      body: { values: PASSED_ROUND_VALUES, ...key },
    });
  });
});
