import { ApiPaths } from '../../base/net_work/api_paths';
import type { JsonObject } from '../../base/net_work/json_codec';
import { letterIndex } from '../../base/widgets/question_runner';

/** Every listening level by its number: "aa" is 0, then "A" to "T". */
export const RAZ_NAMES: readonly string[] = ['aa', ...'ABCDEFGHIJKLMNOPQRST'];

/** The levels a picker and the ladder offer: "aa" to "N". */
export const LEVEL_LIST: readonly string[] = RAZ_NAMES.slice(0, 15);

/** Bar colours of the result ladder, "aa" to "N"; the last four share one. */
export const LADDER_COLORS: readonly string[] = [
  '#FE6463',
  '#FF9500',
  '#FFC20F',
  '#FAE050',
  '#AEDD67',
  '#76CE5B',
  '#35C897',
  '#28DAE0',
  '#19ACE1',
  '#0374E6',
  '#324ECB',
  '#5E39CC',
  '#5E39CC',
  '#5E39CC',
  '#5E39CC',
];

/** A picker's and a homework start's report: a passed round of twenty, fourteen right. */
export const PASSED_ROUND_VALUES = '1,1,1,1,1,1,1,1,1,1,1,1,1,1,0,0,0,0,0,0';

/** The level name of index `i`; "" outside the names. */
export const getRazName = (i: number): string => RAZ_NAMES[i] ?? '';

/** A level number given as text to its name; "--" for anything but a whole number from 0 to 20. */
export function getResultName(text: string): string {
  if (!/^\d+$/.test(text)) return '--';
  return RAZ_NAMES[Number(text)] ?? '--';
}

/** A level code without its letters: "R5" and "RM5" give "5". */
export const levelNumber = (code: string): string => code.replace(/[RMrm]/g, '');

/** "Raz " and the level's name, for a code such as "R5", "RM12" or "r5". */
export const razLevelName = (code: string): string => `Raz ${getResultName(levelNumber(code))}`;

/** A marked round: one "1" or "0" per question in order, and the number of "0". */
export interface RoundMarks {
  values: string;
  wrong: number;
}

/** Marks chosen letters ("" for none) against the right option indexes, given as decimal text. */
export function markRound(answers: readonly { userAnswer: string; answer: string }[]): RoundMarks {
  const marks = answers.map(({ userAnswer, answer }) => {
    // no letter stands for no option, whatever the answer says
    const index = letterIndex(userAnswer);
    return index >= 0 && answer === String(index) ? '1' : '0';
  });
  return { values: marks.join(','), wrong: marks.filter((m) => m === '0').length };
}

/** Whether the wrong answers end the test: 7 or more, advanced 6 or more, whatever the round's size. */
export const endsByWrong = (wrong: number, isAdvanced: boolean): boolean => wrong >= (isAdvanced ? 6 : 7);

/** The score of a round that ends the test: twenty questions, advanced ten, 5 points each. */
export const roundScoreOf = (wrong: number, isAdvanced: boolean): number =>
  ((isAdvanced ? 10 : 20) - wrong) * 5;

/** The ladder bar with the hand for a result at `testLevel`; −1 when none has it. */
export function handBar(testLevel: string, isAdvanced: boolean): number {
  const prefix = isAdvanced ? 'RM' : 'R';
  return LEVEL_LIST.findIndex((_n, i) => testLevel === `${prefix}${i}`);
}

/** A round request: its path and body (the token is added by the request). */
export interface RoundRequest {
  path: string;
  body: JsonObject;
}

/** A round of `level` with its marks, sent on the variant's own path. */
export const roundRequest = (level: string, values: string, isAdvanced: boolean): RoundRequest =>
  isAdvanced
    ? { path: ApiPaths.razMoreTest, body: { values, razmore_level: level } }
    : { path: ApiPaths.razTest, body: { values, raz_level: level } };

/** A pick of level `i` reports the level below it passed ("aa" reports itself), so the answer is level i. */
export const pickRequest = (i: number): RoundRequest => ({
  path: ApiPaths.razTest,
  body: { values: PASSED_ROUND_VALUES, raz_level: `R${Math.max(0, i - 1)}` },
});

/**
 * The start of a homework test at the course's level name: its level ("R" and the name's position,
 * −1 for an unknown name, in both variants) and the report of the level below; "aa" and unknown names
 * report themselves on the basic path.
 */
export function homeworkStart(levelName: string, isAdvanced: boolean): RoundRequest & { level: string } {
  const i = LEVEL_LIST.indexOf(levelName);
  const level = `R${i}`;
  if (i < 1) return { level, ...roundRequest(level, PASSED_ROUND_VALUES, false) };
  return { level, ...roundRequest(`R${i - 1}`, PASSED_ROUND_VALUES, isAdvanced) };
}
