import { format } from 'date-fns';
import { fixtureText, hasFixture } from '../fixtures';
import { envelope, field, type Handler } from '../http';
import type { DemoUser } from '../session';
import { answer } from './library';

interface Round {
  lexile_level: string;
  cartoon: { questions: unknown[]; tag: string; [key: string]: unknown } | null;
}

const ROUNDS_FILE = 'level_tests/rounds.json';

/** Level n's round; the level above the stored books reads the top book without questions. */
function roundAt(level: number): Round | undefined {
  const rounds = hasFixture(ROUNDS_FILE) ? (JSON.parse(fixtureText(ROUNDS_FILE)) as Round[]) : [];
  if (level >= 0 && level < rounds.length) return rounds[level];
  const top = rounds.at(-1);
  if (level !== rounds.length || !top?.cartoon) return undefined;
  const value = Number(top.cartoon.tag.split(',')[1]) + 100;
  return {
    lexile_level: `L${level}`,
    cartoon: { ...top.cartoon, questions: [], tag: `L${level},${value}` },
  };
}

const levelNumber = (code: string): number => (/^L\d{1,2}$/.test(code) ? Number(code.slice(1)) : -1);

/** A round is passed with fewer than three of its reported answers wrong. */
const passes = (values: string) => values.split(',').filter((v) => v !== '1').length < 3;

/**
 * The reading-level test as a round machine. Without a token, or with one and no `values` (the level
 * picker's "L0"): the round of `lexile_level`. With a pupil's token and `values` reported for
 * `lexile_level`: a passed round gives the level above; a failed one, or one past the last level,
 * an answer without `cartoon` that names the level reached.
 */
export const lexileTest: Handler<undefined> = ({ c, session, body }) => {
  session.lexileRounds.push({ ...body, token: body.token === undefined ? undefined : '(token)' });
  const code = field(body, 'lexile_level');
  const level = levelNumber(code);
  if (level < 0) return envelope(c, 400, '参数错误');
  const token = field(body, 'token') || (c.req.query('token') ?? '');
  const values = field(body, 'values');
  if (token !== '' && !session.userForToken(token)) return envelope(c, 1004, '账号已在其他设备登录');
  if (token === '' || values === '') {
    const round = roundAt(level);
    return round ? answer(c, { data: round }) : envelope(c, 400, '参数错误');
  }
  const next = passes(values) ? roundAt(level + 1) : undefined;
  return answer(c, { data: next ?? { lexile_level: code, cartoon: null } });
};

/** The pupil's last stored result; an empty `t_level` when there is none. */
export const lexileResult: Handler<DemoUser> = ({ c, session, user }) => {
  const kept = session.lexileResults.get(user.id);
  return envelope(c, 200, '操作成功', {
    data: {
      id: kept ? 1 : 0,
      student_id: user.id,
      t_type: 'lexile',
      t_level: '',
      t_score: '',
      bz: '',
      created_at: '',
      updated_at: '',
      ...kept,
    },
  });
};

/** Stores the pupil's result, stamped with the platform's time. */
export const lexileSave: Handler<DemoUser> = ({ c, session, user, body }) => {
  const level = field(body, 't_level');
  const score = field(body, 't_score');
  if (level === '' || score === '') return envelope(c, 400, '参数错误');
  session.lexileResults.set(user.id, {
    t_level: level,
    t_score: score,
    bz: field(body, 'bz'),
    updated_at: format(new Date(), 'yyyy-MM-dd HH:mm:ss'),
  });
  return envelope(c, 200, '保存成功');
};
