/*
 * Checks the demo platform's quiz content and its per-session counter of calls to one path.
 * Requests that need absolute addresses are sent to a full origin, which must then reappear in the
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/base/net_work/api_paths';
import { platform } from './platform.testdata';
import { HOSTILE_RAN } from './routes/quizzes';

const ORIGIN = 'http://127.0.0.1:8797';

describe('the review quizzes of the demo platform', () => {
  // The comparison includes order, so the rows fix the folder's place: first in one unit, second
  // in the other.
  it.each([
    ['first', '320001', ['常规题组卷', 'Listening']],
    ['second', '320002', ['Warm-up', '常规题组卷']],
  ])('a unit has the ordinary-quiz folder %s', async (_where, pid, names) => {
    const p = platform();
    const answer = await p.send(`${ApiPaths.syllabusList}?pid=${pid}`);
    const { rows } = (await answer.json()) as { rows: { name: string }[] };
    expect(rows.map((r) => r.name)).toEqual(names);
  });

  it('names the platform in every address of a quiz, inside HTML too', async () => {
    const p = platform();
    const text = await (await p.send(`${ORIGIN}${ApiPaths.pageData}?syllabusid=320100`)).text();
    expect(text).not.toContain('{{platform}}');
    // The backslashes belong to the expected text: this address sits in HTML within a JSON string,
    // where quotes are escaped. The bird picture is a plain JSON value.
    expect(text).toContain(`src=\\"${ORIGIN}/media/quizzes/pictures/cat.png\\"`);
    expect(text).toContain(`"src": "${ORIGIN}/media/quizzes/pictures/bird.png"`);
    const picture = await p.send(`${ORIGIN}/media/quizzes/pictures/cat.png`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('counts the calls of the hostile path in the caller session only', async () => {
    const p = platform();
    await p.send(HOSTILE_RAN, { session: 'a' });
    await p.send(HOSTILE_RAN, { method: 'POST', session: 'a' });
    const runs = async (session: string) => {
      const answer = await p.send('/__control/hostile', { session });
      return ((await answer.json()) as { data: { runs: number } }).data.runs;
    };
    // The GET and the POST both count, giving 2 for the calling session and 0 for the other.
    expect([await runs('a'), await runs('b')]).toEqual([2, 0]);
  });
});
