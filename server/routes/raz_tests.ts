import { envelope, field, type Body, type Handler } from '../http';
import { fixtureText } from '../fixtures';
import type { DemoSession, DemoUser } from '../session';
import { answer } from './library';

type Variant = 'R' | 'RM';

/** The questions of each level by code ("R0" … "R3", "RM0" … "RM3"), as scripts/make_raz_tests.mjs made them. */
let levels: Record<string, unknown[]> | undefined;
const levelQuestions = (variant: Variant, n: number): unknown[] => {
  levels ??= JSON.parse(fixtureText('raz/levels.json')) as Record<string, unknown[]>;
  return Object.hasOwn(levels, `${variant}${n}`) ? levels[`${variant}${n}`] : [];
};

/** What each session's round machines received, oldest first, and each pupil's stored results. */
interface RazRecords {
  received: Body[];
  results: Map<string, Body>;
}
const records = new WeakMap<DemoSession, RazRecords>();
export function razRecords(session: DemoSession): RazRecords {
  let kept = records.get(session);
  if (!kept) {
    kept = { received: [], results: new Map() };
    records.set(session, kept);
  }
  return kept;
}

/**
 * The number of a level code ("R3"; the advanced test is sent "RM2" and, from a homework start, "R2");
 * undefined for any other text, such as the "R-1" of a level name the level list does not hold.
 */
const levelOf = (code: string): number | undefined => {
  const match = /^RM?(\d{1,2})$/i.exec(code);
  return match ? Number(match[1]) : undefined;
};

/** The platform passes a round with seven tenths of its answers right, whatever its size. */
const passes = (values: string) => {
  const marks = values.split(',');
  return marks.filter((v) => v === '1').length * 10 >= marks.length * 7;
};

/**
 * One round machine: a level code without marks is the first round of that level; with marks, a
 * passed round gives the level above (none after the top) and a failed one no questions.
 */
const roundMachine =
  (variant: Variant, key: string): Handler<undefined> =>
  ({ c, session, body }) => {
    razRecords(session).received.push(body);
    const code = field(body, key);
    const n = levelOf(code);
    if (n === undefined) return envelope(c, 400, `没有这个等级: ${code}`);
    const values = field(body, 'values');
    const next = values === '' ? n : passes(values) ? n + 1 : -2;
    const questions = next >= 0 ? levelQuestions(variant, next) : [];
    return answer(c, { data: { raz_level: `${variant}${Math.max(next, 0)}`, questions } });
  };

export const razTest = roundMachine('R', 'raz_level');
export const razMoreTest = roundMachine('RM', 'razmore_level');

const resultKey = (user: DemoUser, variant: Variant) => `${user.id}\u0000${variant}`;

const localTime = (d: Date) => {
  const two = (v: number) => String(v).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/** The pupil's last stored result of the variant; an empty `t_level` when there is none. */
const lastResult =
  (variant: Variant): Handler<DemoUser> =>
  ({ c, session, user }) => {
    const kept = razRecords(session).results.get(resultKey(user, variant));
    return envelope(c, 200, '操作成功', { data: kept ?? { t_level: '', t_score: '', updated_at: '' } });
  };

/** Stores a result: its level code, its score text and its day. */
const saveResult =
  (variant: Variant): Handler<DemoUser> =>
  ({ c, session, user, body }) => {
    const tLevel = field(body, 't_level');
    if (typeof body.t_score !== 'string') return envelope(c, 400, '参数错误');
    // a level the test cannot reach is refused, never stored as a result
    if (levelOf(tLevel) === undefined) return envelope(c, 400, `没有这个等级: ${tLevel}`);
    const now = localTime(new Date());
    razRecords(session).results.set(resultKey(user, variant), {
      t_type: variant === 'RM' ? 'razmore' : 'raz',
      t_level: tLevel,
      t_score: body.t_score,
      bz: field(body, 'bz'),
      created_at: now,
      updated_at: now,
    });
    return envelope(c, 200, '保存成功', { data: '' });
  };

export const razResult = lastResult('R');
export const razMoreResult = lastResult('RM');
export const razSave = saveResult('R');
export const razMoreSave = saveResult('RM');
