/*
 * Checks the study records the demo platform reports over a range of days, both directly from
 * `demoYear` and through the two list endpoints. The demo pupil has a generated year of records;
 * another pupil has only what was reported in the session. The helper `lists` signs in the given
 * user and returns a `get` bound to that session and token.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/base/net_work/api_paths';
import { platform, STUDY } from './platform.testdata';
import { demoYear } from './routes/report';

type Rows = { code: number; rows: Record<string, unknown>[] };

async function lists(username: string) {
  const p = platform();
  const { token } = await p.signIn('r1', 'demo1234', '', username);
  const get = async (path: string, start: string, end: string) =>
    (await (
      await p.send(`${path}?date_start=${start}&date_end=${end}`, { session: 'r1', token: token! })
    ).json()) as Rows;
  return { p, token: token!, get };
}

describe('study records of the demo platform', () => {
  it('gives the same year for the same day, up to that day', () => {
    // Months count from 0, so this is 4 March 2026, the day used as the limit below.
    const today = new Date(2026, 2, 4);
    const year = demoYear(today);
    expect(demoYear(today)).toEqual(year);
    const days = [...year.homework, ...year.selfStudy].map((r) => String(r.updated_date).slice(0, 10));
    // Days written as yyyy-MM-dd sort as text in calendar order, so a string comparison is enough.
    expect(days.every((d) => d <= '2026-03-04')).toBe(true);
    expect(year.homework.some((r) => r.is_syllabus_end === 1 && r.learn_type !== '')).toBe(true);
  });

  // The two endpoints name the kind of study differently, so each row brings the key to look at.
  it.each([
    [ApiPaths.learns, 'homework_type'],
    [ApiPaths.getAnswers, 'learn_type'],
  ])('%s answers only the days asked for', async (path, kindKey) => {
    const { get } = await lists('demo');
    const today = format(new Date(), 'yyyy-MM-dd');
    const answer = await get(path, today, today);
    expect(answer.code).toBe(200);
    expect(answer.rows.every((r) => String(r.updated_date).startsWith(today))).toBe(true);
    // A range wide enough to take in the whole generated year, which shows that the first answer
    // was short because of its dates.
    const year = await get(path, '2000-01-01', '2999-12-31');
    expect(year.rows.length).toBeGreaterThan(100);
    expect(year.rows.every((r) => r[kindKey] !== '')).toBe(true);
  });

  it('gives another pupil only the study records of this session, dated today', async () => {
    const { p, token, get } = await lists('demo_girl');
    await p.send(`${ApiPaths.saveAnswer}?token=${token}`, {
      method: 'POST',
      session: 'r1',
      token,
      body: JSON.stringify(STUDY),
    });
    const today = format(new Date(), 'yyyy-MM-dd');
    // The report reaches the answers list but not the homework list, which stays empty even over
    // the widest range.
    expect((await get(ApiPaths.learns, '2000-01-01', '2999-12-31')).rows).toEqual([]);
    const answers = (await get(ApiPaths.getAnswers, today, today)).rows;
    expect(answers).toMatchObject([{ learn_type: 'read', learn_time: 83_400 }]);
    expect(String(answers[0].updated_date).slice(0, 10)).toBe(today);
  });
});
