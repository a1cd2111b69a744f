/*
 * Asks the demo platform for homework by status, kind and date range, and checks which tasks come
 * back, how unread ones are counted and how a reported completion changes a task. The expected ids
 * and dates hold only for the frozen clock, so each case sets the date before `homework` signs in
 * and sends the first query. That helper also hands back the platform and token, so later requests
 * meet the same session state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../src/base/net_work/api_paths';
import { platform } from './platform.testdata';

type Course = {
  id: number;
  syllabus_id: number;
  send_date: string;
  homework_type: string;
  is_syllabus_end: number;
};
/**
 * Tasks come grouped: each row holds its own `courses`, which `courses()` flattens in the order
 * received.
 */
type Rows = { code: number; rows: Array<{ id: number; courses: Course[] }> };

/**
 * The token goes out both in the query and as the header, and the two must agree or the platform
 * answers 401.
 */
async function homework(query: string) {
  const p = platform();
  const { token } = await p.signIn('h1', 'demo1234', '', 'demo');
  const get = async (q: string) =>
    (await (
      await p.send(`${ApiPaths.allHomeworks}?token=${token}${q}`, { session: 'h1', token: token! })
    ).json()) as Rows;
  return { p, token: token!, first: await get(query), get };
}

const courses = (a: Rows) => a.rows.flatMap((r) => r.courses);

describe('the demo homework', () => {
  // Puts the real clock back even after a failed case, so a frozen date does not reach the next
  // one.
  afterEach(() => vi.useRealTimers());

  it('sends listening homework over two months and a year boundary, two of it on one day', async () => {
    // Month 11 is December. Only `Date` is faked; timers stay real, so code waiting on one does
    // not hang.
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 12), toFake: ['Date'] });
    const { first } = await homework(
      '&status_=&homework_type=listen&date_start=2025-11-30&date_end=2026-12-26',
    );
    const days = courses(first).map((c) => c.send_date.slice(0, 10));
    expect(first.code).toBe(200);
    expect(courses(first).every((c) => c.homework_type === 'listen')).toBe(true);
    // Pins the platform's own order, which is not sorted by date: 2025-12-30 stands before
    // 2026-01-02.
    expect(days).toEqual([
      '2026-12-26',
      '2026-12-26',
      '2026-12-24',
      '2026-11-16',
      '2025-12-30',
      '2026-01-02',
    ]);
    // The two tasks of the 26th must differ in their time of day, so the full `send_date` texts
    // are compared.
    expect(
      new Set(
        courses(first)
          .filter((c) => c.send_date.startsWith('2026-12-26'))
          .map((c) => c.send_date),
      ).size,
    ).toBe(2);
  });

  // Sunday 27 December 2026: the week of the month runs from Monday the 21st
  it.each([
    [
      'in progress by send date, finished ones kept',
      '1',
      'read',
      '2026-12-21',
      '2026-12-27',
      [330001, 330002, 330003, 330004, 331104, 900103],
    ],
    ['overdue and unfinished, by end date', '2', 'read', '2026-12-01', '2026-12-31', [330081, 330082]],
    ['finished, by end date', '3', 'video', '2026-12-21', '2027-01-03', [330011]],
    ['finished last year', '3', 'read', '2025-03-01', '2025-03-31', [330101]],
    [
      'last month, in progress (an overdue one left out)',
      '1',
      '',
      '2026-11-01',
      '2026-11-30',
      [330091, 330092],
    ],
  ])('%s', async (_, status, type, from, to, ids) => {
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 12), toFake: ['Date'] });
    const { first } = await homework(
      `&status_=${status}&homework_type=${type}&date_start=${from}&date_end=${to}`,
    );
    // `sort()` compares numbers as text, which gives numeric order here because the ids all have
    // six digits.
    expect(
      courses(first)
        .map((c) => c.id)
        .sort(),
    ).toEqual(ids);
  });

  it('lists the kinds that have tasks, and counts a kind unread until the pupil saw it', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 27, 12), toFake: ['Date'] });
    // Called for its platform and token only; the first answer is not used.
    const { p, token } = await homework('');
    // Joins the token with "&" when the path already has a query, as the kinds request does, and
    // with "?" otherwise.
    const send = async (path: string, init: { method?: string; body?: string } = {}) =>
      (await (
        await p.send(`${path}${path.includes('?') ? '&' : '?'}token=${token}`, {
          session: 'h1',
          token,
          ...init,
        })
      ).json()) as {
        code: number;
        rows?: string[];
        data?: Record<string, number>;
      };
    const kinds = await send(`${ApiPaths.typeList}?status_=1&date_start=2026-12-21&date_end=2026-12-27`);
    expect(kinds.rows).toEqual(['read', 'listen', 'talk', 'video', 'word', 'ques', 'dub', 'cartoon', 'test']);
    const before = (await send(ApiPaths.unread)).data!;
    expect([before.read, before.video, before.total]).toEqual([6, 5, 28]);
    expect((await send(ApiPaths.setRead, { method: 'POST', body: '{"homework_type":"read"}' })).code).toBe(
      200,
    );
    const after = (await send(ApiPaths.unread)).data!;
    // Seeing "read" takes its 6 off the total, 28 to 22, and leaves the 5 of "video" alone.
    expect([after.read, after.video, after.total]).toEqual([0, 5, 22]);
    expect((await send(ApiPaths.setRead, { method: 'POST', body: '{"homework_type":"x"}' })).code).toBe(400);
  });

  it('answers only the range asked for, and marks a task done once its completion was reported', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 12), toFake: ['Date'] });
    const { p, token, first, get } = await homework(
      '&homework_type=listen&date_start=2026-12-20&date_end=2026-12-26',
    );
    expect(courses(first).map((c) => c.id)).toEqual([900101, 900102, 900201]);
    await p.send(`${ApiPaths.homeworkFinished}?token=${token}`, {
      method: 'POST',
      session: 'h1',
      token,
      body: JSON.stringify({ id: '900201', learn_time: 1000, stars: 10, flowers: 0, medals: 0, result: 'x' }),
    });
    // finished tasks are asked for by their end date: a week after sending
    const done = await get('&status_=3&homework_type=listen&date_start=2026-12-27&date_end=2027-01-02');
    expect(courses(done).map((c) => [c.id, c.is_syllabus_end])).toEqual([[900201, 1]]);
  });
});
