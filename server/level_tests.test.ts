/*
 * Exercises the reading-level calls of the demo platform: asking for rounds, saving and reading a
 * result, and finishing a level test's homework. Each case gets its own platform from one helper,
 * which signs in on session s1 and hands back a call function that sends JSON and returns the
 * parsed answer. Cases then compare the level, the tag and the number of questions in that answer.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/base/net_work/api_paths';
import { platform } from './platform.testdata';

interface Round {
  code: number;
  data: { lexile_level: string; cartoon: { tag: string; data: string; questions: unknown[] } | null };
}

async function pupil(username = 'demo') {
  const p = platform();
  const { token } = await p.signIn('s1', 'demo1234', '', username);
  // With no body this sends a GET, otherwise a POST. Leaving out the third argument uses the
  // signed-in token; null leaves the token out of both the address and the request options.
  const call = async (path: string, body?: unknown, as: string | null = token ?? null) =>
    (await (
      await p.send(as ? `${path}?token=${as}` : path, {
        method: body === undefined ? 'GET' : 'POST',
        session: 's1',
        token: as ?? undefined,
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json()) as Round & { data: Record<string, string> };
  return { ...p, token: token!, call };
}

describe('the reading-level test of the demo platform', () => {
  it('answers rounds level after level, with no book after the last', async () => {
    const { call, token } = await pupil();
    const first = await call(ApiPaths.lexileTest, { lexile_level: 'L0' }, null);
    expect([first.data.lexile_level, first.data.cartoon?.tag, first.data.cartoon?.questions.length]).toEqual([
      'L0',
      'L0,100',
      5,
    ]);
    // The book is JSON text inside the JSON answer, so it needs a second parse.
    const book = JSON.parse(first.data.cartoon!.data) as {
      audioUrl: string;
      config: string;
      photoUrls: string[];
    };
    // The config is a comma-separated list with one entry for each picture.
    expect(book.config.split(',')).toHaveLength(book.photoUrls.length);
    expect(book.audioUrl).toMatch(/^http.*\/media\/level_tests\/340001\/narration\.mp3$/);

    const levels: Array<[string, string | undefined, number | undefined]> = [];
    // Each request names the level just answered, and the reply carries the next one: L0 with five
    // right answers brings L1. After L3 the level stays L3 and the book is null, hence the two
    // undefined values.
    for (const level of ['L0', 'L1', 'L2', 'L3']) {
      const next = await call(ApiPaths.lexileTest, { token, lexile_level: level, values: '1,1,1,1,1' });
      levels.push([next.data.lexile_level, next.data.cartoon?.tag, next.data.cartoon?.questions.length]);
    }
    // one round above the stored books has a book without questions; past it the test ends
    expect(levels).toEqual([
      ['L1', 'L1,200', 5],
      ['L2', 'L2,300', 5],
      ['L3', 'L3,400', 0],
      ['L3', undefined, undefined],
    ]);
  });

  // the level picker sends the token with no values for "L0", five right answers below any other level
  it.each([
    ['"L0" from the picker', { lexile_level: 'L0', values: '' }, 'L0', 'L0,100'],
    ['"L1" from the picker', { lexile_level: 'L0', values: '1,1,1,1,1' }, 'L1', 'L1,200'],
    ['a round of L0 passed by its own rule', { lexile_level: 'L0', values: '1,1,1,0,0' }, 'L1', 'L1,200'],
    ['a failed round', { lexile_level: 'L1', values: '1,1,0,0,0' }, 'L1', undefined],
  ])('answers %s with the round of %s', async (_case, sent, level, tag) => {
    const { call, token } = await pupil();
    const round = await call(ApiPaths.lexileTest, { token, ...sent });
    expect([round.code, round.data.lexile_level, round.data.cartoon?.tag]).toEqual([200, level, tag]);
  });

  it("keeps each pupil's result", async () => {
    const p = await pupil();
    const empty = await p.call(ApiPaths.lexileResult);
    expect(empty.data.t_level).toBe('');
    const saved = await p.call(ApiPaths.lexileSave, {
      token: p.token,
      t_level: 'L1',
      t_score: '180L',
      bz: '2026-03-02',
    });
    expect(saved.code).toBe(200);
    const kept = await p.call(ApiPaths.lexileResult);
    expect([kept.data.t_level, kept.data.t_score]).toEqual(['L1', '180L']);
    expect(kept.data.updated_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // A second pupil signs in on the same session, so an empty level here shows that results are
    // kept by pupil and not by session.
    const { token } = await p.signIn('s1', 'demo1234', '', 'demo_girl');
    expect((await p.call(ApiPaths.lexileResult, undefined, token)).data.t_level).toBe('');
  });

  it("takes a level test's homework completion with its id alone", async () => {
    const p = await pupil();
    const done = await p.call(ApiPaths.homeworkFinished, { id: '330071' });
    expect(done.code).toBe(200);
    // The same id sent as a number is refused; the call takes it as text.
    expect((await p.call(ApiPaths.homeworkFinished, { id: 330071 })).code).toBe(400);
  });
});
