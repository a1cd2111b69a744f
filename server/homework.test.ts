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
type Rows = { code: number; rows: Array<{ id: number; courses: Course[] }> };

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
  afterEach(() => vi.useRealTimers());

  it('sends listening homework over two months and a year boundary, two of it on one day', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 12), toFake: ['Date'] });
    const { first } = await homework(
      '&status_=&homework_type=listen&date_start=2025-11-30&date_end=2026-12-26',
    );
    const days = courses(first).map((c) => c.send_date.slice(0, 10));
    expect(first.code).toBe(200);
    expect(courses(first).every((c) => c.homework_type === 'listen')).toBe(true);
    expect(days).toEqual([
      '2026-12-26',
      '2026-12-26',
      '2026-12-24',
      '2026-11-16',
      '2025-12-30',
      '2026-01-02',
    ]);
    expect(
      new Set(
        courses(first)
          .filter((c) => c.send_date.startsWith('2026-12-26'))
          .map((c) => c.send_date),
      ).size,
    ).toBe(2);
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
    const done = await get('&status_=3&homework_type=listen&date_start=2026-12-20&date_end=2026-12-26');
    expect(courses(done).map((c) => [c.id, c.is_syllabus_end])).toEqual([[900201, 1]]);
  });
});
