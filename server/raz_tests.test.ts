/*
 * Checks the demo platform's listening test in its ordinary and advanced variants. A request names
 * a level and may carry the answers of the round just done; the platform replies with the next
 * level and either 8 questions or none. Saved results are read back per variant. The helper
 * `pupil` signs in on one session, and its `ask` sends every request with that session and token.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/base/net_work/api_paths';
import { PASSED_ROUND_VALUES } from '../src/evaluation/page/raz_do_rules';
import { platform } from './platform.testdata';

const ORIGIN = 'http://127.0.0.1:8797';

interface Round {
  code: number;
  data: {
    raz_level: string;
    questions: { question: { audio_url: string }; options: { image_url: string }[] }[];
  };
}

async function pupil() {
  const p = platform();
  const { token } = await p.signIn('s1');
  // Without a body it sends a GET, otherwise a POST. The full origin matters, since the platform
  // builds the media addresses in its answers from it.
  const ask = async (path: string, body?: unknown) =>
    (await (
      await p.send(`${ORIGIN}${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        session: 's1',
        token,
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    ).json()) as Round & { msg: string; data: Record<string, unknown> };
  return { ...p, ask };
}

/**
 * Builds the answers of an 8-question round with the wrong ones first: `eightOf(2)` gives
 * "0,0,1,1,1,1,1,1".
 */
const eightOf = (wrong: number) => Array.from({ length: 8 }, (_x, i) => (i < wrong ? '0' : '1')).join(',');

describe('the listening test of the demo platform', () => {
  // At R1, two wrong answers still pass and lead to R2 while three fail, so the limit lies between
  // them. A failed round and a passed top round both end the test with no questions. The advanced
  // variant accepts an ordinary code as well: a passed R2 continues at RM3.
  it.each([
    ['the first round', ApiPaths.razTest, { raz_level: 'R0' }, 'R0', 8],
    ['a pick of "A"', ApiPaths.razTest, { raz_level: 'R0', values: PASSED_ROUND_VALUES }, 'R1', 8],
    ['a passed round', ApiPaths.razTest, { raz_level: 'R1', values: eightOf(2) }, 'R2', 8],
    ['a round the platform fails', ApiPaths.razTest, { raz_level: 'R1', values: eightOf(3) }, 'R0', 0],
    ['a passed top round', ApiPaths.razTest, { raz_level: 'R3', values: eightOf(0) }, 'R4', 0],
    ['the advanced first round', ApiPaths.razMoreTest, { razmore_level: 'RM0' }, 'RM0', 8],
    [
      'an advanced homework start',
      ApiPaths.razMoreTest,
      { razmore_level: 'R2', values: PASSED_ROUND_VALUES },
      'RM3',
      8,
    ],
    [
      'an advanced round with 6 wrong',
      ApiPaths.razMoreTest,
      { razmore_level: 'RM1', values: eightOf(6) },
      'RM0',
      0,
    ],
  ])('%s to %s: %i questions', async (_case, path, body, level, count) => {
    const p = await pupil();
    const round = await p.ask(path, body);
    expect(round.code).toBe(200);
    expect(round.data.questions).toHaveLength(count);
    // When no questions come back, the level is not compared, and the empty list is what the row
    // asserts.
    if (count > 0) expect(round.data.raz_level).toBe(level);
  });

  it('names the platform in its addresses; one level has text options', async () => {
    const p = await pupil();
    const picture = await p.ask(ApiPaths.razTest, { raz_level: 'R0' });
    const text = await p.ask(ApiPaths.razTest, { raz_level: 'R2' });
    // Given a string, toMatch looks for it anywhere in the value, so the file name after the
    // folder is left open.
    expect(picture.data.questions[0].question.audio_url).toMatch(`${ORIGIN}/media/raz/audio/`);
    expect(picture.data.questions[0].options[0].image_url).toMatch(`${ORIGIN}/media/raz/pictures/`);
    expect(text.data.questions[0].options[0].image_url).toBe('');
    const audio = await p.send(picture.data.questions[0].question.audio_url);
    expect([audio.status, audio.headers.get('content-type')]).toEqual([200, 'audio/mpeg']);
  });

  it("keeps each variant's last result for the pupil", async () => {
    const p = await pupil();
    expect((await p.ask(ApiPaths.razResult)).data.t_level).toBe('');
    const saved = await p.ask(ApiPaths.razSave, { t_level: 'R2', t_score: 'Raz 2', bz: '2026-12-27' });
    expect(saved.code).toBe(200);
    const last = (await p.ask(ApiPaths.razResult)).data;
    // The time of saving is not fixed, so only the form of its day part is checked.
    expect([last.t_level, last.t_score, String(last.updated_at).slice(0, 10)]).toEqual([
      'R2',
      'Raz 2',
      expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    ]);
    // The save went to the ordinary variant, so the advanced one must still have no result. A save
    // that lacks the level is refused.
    expect((await p.ask(ApiPaths.razMoreResult)).data.t_level).toBe('');
    expect((await p.ask(ApiPaths.razSave, { t_score: 'Raz 2' })).code).toBe(400);
  });

  // a homework test whose name is no level of the level list starts at "R-1"
  it.each([
    ['no level code', ApiPaths.razTest, { values: '1,1' }],
    ['the level of an unknown name', ApiPaths.razTest, { raz_level: 'R-1', values: PASSED_ROUND_VALUES }],
    ['an advanced one', ApiPaths.razMoreTest, { razmore_level: 'R-1', values: PASSED_ROUND_VALUES }],
    ['a level name for its code', ApiPaths.razTest, { raz_level: 'C' }],
    ['saving the level of an unknown name', ApiPaths.razSave, { t_level: 'R-1', t_score: 'Raz --' }],
  ])('refuses %s, saying so, and stores nothing', async (_case, path, body) => {
    const p = await pupil();
    const refused = await p.ask(path, body);
    // A refusal still arrives as a JSON envelope, so the code and the message are read from the
    // body.
    expect([refused.code, refused.msg]).toEqual([400, expect.stringMatching(/^没有这个等级|参数错误/)]);
    expect((await p.ask(ApiPaths.razResult)).data.t_level).toBe('');
  });
});
