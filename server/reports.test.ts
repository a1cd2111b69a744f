/*
 * Checks how the demo platform takes reports of study records, homework completions and published
 * works, and how the rewards grow from them. A report is sent through the helper `pupil`, and the
 * control endpoint then shows what the session kept, so each test can compare what was sent with
 * what was stored. Accepted reports are numbered and tied to the pupil of the token; refused ones
 * must leave neither a record nor a reward.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/base/net_work/api_paths';
import { platform, STUDY } from './platform.testdata';

/**
 * `result` is JSON carried as text, not as an object; a completion with an object there is refused
 * below.
 */
const COMPLETION = {
  id: '9001',
  learn_time: 61_000,
  stars: 10,
  flowers: 0,
  medals: 0,
  result: '{"info":{"recordList":["https://store/a.webm",""],"syllabusId":"2001","name":"Farm Friends"}}',
};
/**
 * `data` is JSON text too, and for this kind of work its `info` must hold a `recordList`.
 */
const WORK = {
  cover: '/media/cover.jpg',
  name: 'Farm Friends',
  c_type: 'read',
  flowers: 0,
  is_star: 0,
  data: '{"info":{"recordList":["https://store/a.webm"],"syllabusId":"2001"}}',
};
/**
 * A dubbed video needs a `videoUrl` in `info` instead of recordings, so the data of `WORK` is
 * refused under this type.
 */
const DUB_WORK = {
  ...WORK,
  c_type: 'dub',
  data: '{"info":{"videoUrl":"https://store/1001/a.mp4","syllabusId":"300101","name":"Red Apples"}}',
};

/**
 * One stored report: the number the session gave it, the pupil it belongs to and the body as it
 * was sent.
 */
interface Kept {
  id: number;
  userId: number;
  report: Record<string, unknown>;
}
/**
 * Reports are kept in one list per kind, so a test can check that the other lists stayed empty.
 */
type Records = Record<'studyRecords' | 'homeworkCompletions' | 'works', Kept[]>;

/** A signed-in pupil of one session who sends reports, and what the session kept. */
async function pupil(session = 's1', username = 'demo') {
  const p = platform();
  // The username decides whose records these are: `demo` is user 1001 and `demo_girl` is user
  // 1002.
  const { token } = await p.signIn(session, 'demo1234', '', username);
  /** Sends a report with the token in the header and, as the app does, in the query. */
  const report = async (path: string, body: unknown, as = token, query = as) =>
    (await (
      await p.send(`${path}?token=${query}`, {
        method: 'POST',
        session,
        token: as,
        body: JSON.stringify(body),
      })
    ).json()) as { code: number; msg: string; data?: string };
  // Reads what a session kept, by default the pupil's own. No token is sent, so any session can be
  // looked at.
  const records = async (of = session) =>
    ((await (await p.send('/__control/records', { session: of })).json()) as { data: Records }).data;
  return { ...p, token: token!, report, records };
}

describe('demo platform reports', () => {
  it.each([
    ['a study record', ApiPaths.saveAnswer, STUDY, 'studyRecords'],
    ['a homework completion', ApiPaths.homeworkFinished, COMPLETION, 'homeworkCompletions'],
    [
      "a level test's completion, its task alone",
      ApiPaths.homeworkFinished,
      { id: '331107' },
      'homeworkCompletions',
    ],
    ['a work', ApiPaths.saveComposition, WORK, 'works'],
    ['a dubbed video', ApiPaths.saveComposition, DUB_WORK, 'works'],
    [
      'a dubbed video of a lesson with its own id',
      ApiPaths.saveComposition,
      { ...DUB_WORK, data: DUB_WORK.data.replace('"300101"', '300101') },
      'works',
    ],
  ] as const)('keeps %s of the signed-in pupil for the session', async (_case, path, body, kind) => {
    const p = await pupil();
    const answer = await p.report(path, body);
    // `data` is the number given to the report, as text: the first report of a new platform
    // answers "1" and is stored with id 1.
    expect(answer).toEqual({ code: 200, msg: expect.any(String), data: '1' });
    const kept = await p.records();
    expect(kept[kind]).toEqual([{ id: 1, userId: 1001, report: body }]);
    // Flattening all kinds and counting one entry shows that the report did not land in a second
    // list as well.
    expect(Object.values(kept).flat()).toHaveLength(1);
    // another session saw nothing of it
    expect(Object.values(await p.records('s2')).flat()).toEqual([]);
  });

  // Setting a field to `undefined` makes JSON.stringify leave it out, so such a row sends a report
  // without that field. The other rows send a value of the wrong type, a negative count or data
  // that does not suit the kind of work. Study time must be a whole number, so 83.4 is refused.
  it.each<[string, string, Record<string, unknown>]>([
    ['a study record without its result', ApiPaths.saveAnswer, { ...STUDY, result: undefined }],
    ['a study time as text', ApiPaths.saveAnswer, { ...STUDY, learn_time: '83400' }],
    ['a study time in seconds with a fraction', ApiPaths.saveAnswer, { ...STUDY, learn_time: 83.4 }],
    ['a completion whose answer is an object', ApiPaths.homeworkFinished, { ...COMPLETION, result: {} }],
    ['a completion without its task', ApiPaths.homeworkFinished, { ...COMPLETION, id: undefined }],
    ['a work whose data is not JSON', ApiPaths.saveComposition, { ...WORK, data: 'recordings' }],
    ['a work without recordings', ApiPaths.saveComposition, { ...WORK, data: '{"info":{}}' }],
    ['a work with negative flowers', ApiPaths.saveComposition, { ...WORK, flowers: -1 }],
    [
      'a dubbed video without its address',
      ApiPaths.saveComposition,
      { ...DUB_WORK, data: '{"info":{"syllabusId":"1","name":"x"}}' },
    ],
    ['recordings sent as a dubbed video', ApiPaths.saveComposition, { ...DUB_WORK, data: WORK.data }],
  ])('refuses %s and keeps nothing', async (_case, path, body) => {
    const p = await pupil();
    expect(await p.report(path, body)).toEqual({ code: 400, msg: '参数错误' });
    expect(Object.values(await p.records()).flat()).toEqual([]);
  });

  it('answers a report without a signed-in pupil, or with two tokens that differ, with 401', async () => {
    const p = await pupil();
    // Carries neither a session nor a token, in the header or in the query.
    const anonymous = await p.send(ApiPaths.saveAnswer, { method: 'POST', body: JSON.stringify(STUDY) });
    expect(await anonymous.json()).toEqual({ code: 401, msg: '请先登录' });
    // The header holds the right token and the query another one. The two have to agree, so a
    // correct header is not enough.
    expect(await p.report(ApiPaths.saveAnswer, STUDY, p.token, 'other')).toEqual({
      code: 401,
      msg: '请先登录',
    });
    expect((await p.records()).studyRecords).toEqual([]);
  });

  it('keeps the reports of two pupils apart, oldest first', async () => {
    const p = await pupil();
    const { token } = await p.signIn('s1', 'demo1234', '', 'demo_girl');
    // The reports are awaited one by one, because the numbers 1 to 3 depend on the order of
    // arrival. Both pupils share one numbering within the session.
    await p.report(ApiPaths.saveAnswer, STUDY);
    await p.report(ApiPaths.saveAnswer, { ...STUDY, syllabus_id: '2002' }, token);
    await p.report(ApiPaths.saveAnswer, { ...STUDY, syllabus_id: '2003' });
    const kept = (await p.records()).studyRecords;
    expect(kept.map((r) => [r.id, r.userId, r.report.syllabus_id])).toEqual([
      [1, 1001, '2001'],
      [2, 1002, '2002'],
      [3, 1001, '2003'],
    ]);
  });
});

describe('demo platform rewards', () => {
  // Reads the counters for any session and token, by default those of `p`. The platform answers
  // them as text, hence the quoted numbers below.
  const rewards = async (p: Awaited<ReturnType<typeof pupil>>, session = 's1', token = p.token) =>
    ((await (await p.send(ApiPaths.reward, { session, token })).json()) as { data: Record<string, string> })
      .data;

  // The demo pupil starts at 12 stars, 5 flowers and 1 medal. The finished book adds 10 stars and
  // the word level 20 flowers, giving 12 + 10 = 22 and 5 + 20 = 25. Reports without counters add
  // nothing, and neither do the flowers of a published work.
  it.each<[string, [string, Record<string, unknown>][], Record<string, string>]>([
    ['nothing reported: the seeded counts', [], { stars: '12', flowers: '5', medals: '1' }],
    [
      'a finished book and a finished word level',
      [
        [ApiPaths.saveAnswer, STUDY],
        [ApiPaths.homeworkFinished, { ...COMPLETION, stars: 0, flowers: 20 }],
      ],
      { stars: '22', flowers: '25', medals: '1' },
    ],
    [
      'a medal with the stars',
      [[ApiPaths.homeworkFinished, { ...COMPLETION, medals: 2 }]],
      { stars: '22', flowers: '5', medals: '3' },
    ],
    [
      "a level test's completion, which carries no counters",
      [[ApiPaths.homeworkFinished, { id: '331107' }]],
      { stars: '12', flowers: '5', medals: '1' },
    ],
    [
      'a refused report',
      [[ApiPaths.saveAnswer, { ...STUDY, result: undefined }]],
      { stars: '12', flowers: '5', medals: '1' },
    ],
    [
      'a published work, whose flowers are not earned',
      [[ApiPaths.saveComposition, { ...WORK, flowers: 3 }]],
      { stars: '12', flowers: '5', medals: '1' },
    ],
  ])('grow by what the reports carried: %s', async (_case, reports, expected) => {
    const p = await pupil();
    for (const [path, body] of reports) await p.report(path, body);
    expect(await rewards(p)).toEqual(expected);
  });

  it('grow for the pupil who reported, in the session it was reported in', async () => {
    const p = await pupil();
    // Signs in on the same session as the first pupil, so the two differ by token alone; the next
    // sign-in has the first pupil in another session.
    const girl = (await p.signIn('s1', 'demo1234', '', 'demo_girl')).token!;
    const elsewhere = (await p.signIn('s2')).token!;
    await p.report(ApiPaths.saveAnswer, STUDY);
    await p.report(ApiPaths.saveAnswer, { ...STUDY, stars: 5, flowers: 1 }, girl);
    expect(await rewards(p)).toEqual({ stars: '22', flowers: '5', medals: '1' });
    // This pupil has no seeded counts, so her totals are exactly what her one report carried.
    expect(await rewards(p, 's1', girl)).toEqual({ stars: '5', flowers: '1', medals: '0' });
    // The same pupil in session `s2` still has the starting counts, as the report was made in
    // `s1`.
    expect(await rewards(p, 's2', elsewhere)).toEqual({ stars: '12', flowers: '5', medals: '1' });
  });
});
