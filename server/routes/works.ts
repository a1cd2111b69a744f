import { fixtureText, hasFixture } from '../fixtures';
import { envelope, jsonText, type Handler } from '../http';
import type { DemoSession, DemoUser } from '../session';
import { originOf, withOrigin } from './library';

/** A seeded work as stored: its row without the pupil's keys, and its content as an object. */
interface SeededWork {
  id: number;
  cover: string;
  name: string;
  c_type: string;
  flowers: number;
  is_star: number;
  created_date: string;
  content: unknown;
}

const SEEDED = 'works/seeded.json';

/** Every row of a work, as the list and the detail answer it. */
type WorkRow = Record<string, unknown> & { id: number; c_type: string };

const rowOf = (user: DemoUser, fields: Record<string, unknown>, id: number, date: string): WorkRow => ({
  id,
  student_id: user.id,
  class_id: 0,
  cover: '',
  name: '',
  c_type: '',
  flowers: 0,
  data: '',
  is_star: 0,
  remark: null,
  created_date: date,
  updated_date: date,
  del: 0,
  nick_name: user.nickName,
  ...fields,
});

/**
 * The works of `user`: the ones published in this session, newest first, then the seeded ones, which
 * every pupil has. Seeded media addresses are root-relative in the fixture: made absolute here, since
 * they travel inside the content's JSON text.
 */
function worksOf(session: DemoSession, user: DemoUser, origin: string): WorkRow[] {
  const kept = session
    .reportsOf('works', user)
    .toReversed()
    .map(({ id, report }) => rowOf(user, report, id, ''));
  const seeded = hasFixture(SEEDED)
    ? (JSON.parse(withOrigin(fixtureText(SEEDED), origin)) as SeededWork[]).map(({ content, ...row }) =>
        rowOf(user, { ...row, data: JSON.stringify(content) }, row.id, row.created_date),
      )
    : [];
  return [...kept, ...seeded];
}

const send = (c: Parameters<Handler<DemoUser>>[0]['c'], value: object) =>
  jsonText(c, JSON.stringify({ code: 200, msg: '操作成功', ...value }));

/** The works of one kind (`c_type`) of the pupil named by `student_id`, who must be the token's own. */
export const compositionList: Handler<DemoUser> = ({ c, session, user }) => {
  const type = c.req.query('c_type') ?? '';
  const own = c.req.query('student_id') === String(user.id);
  const rows = own ? worksOf(session, user, originOf(c)).filter((w) => w.c_type === type) : [];
  return send(c, { rows, total: rows.length });
};

/** One work of the token's pupil, published or seeded. */
export const compositionDetail: Handler<DemoUser> = ({ c, session, user }) => {
  const id = Number(c.req.param('id'));
  const work = worksOf(session, user, originOf(c)).find((w) => w.id === id);
  if (!work) return envelope(c, 500, '作品不存在');
  return send(c, { data: work });
};
