/*
 * Checks which stored works and new-word books a signed-in user gets back, in what order and with
 * what content. `pupil` signs a user in and returns closures bound to that token, through which
 * the works tests publish, list and open. Each test makes its own platform(), so a work published
 * in one cannot show up in another.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths, compositionDetailPath } from '../src/base/net_work/api_paths';
import { platform } from './platform.testdata';

/**
 * `data` is JSON kept as text inside the record, so it is escaped once more when the work is
 * published and readers must parse it separately.
 */
const WORK = {
  cover: '/media/cover.jpg',
  name: 'Farm Friends',
  c_type: 'read',
  flowers: 0,
  is_star: 0,
  data: '{"info":{"recordList":["https://store/a.webm"],"syllabusId":"2001"}}',
};

interface Row {
  id: number;
  student_id: number;
  name: string;
  c_type: string;
  data: string;
}

/** A signed-in pupil of session `s1` who lists and opens works. */
async function pupil(p: ReturnType<typeof platform>, username: string) {
  // Every pupil signs in under session 's1', so two pupils on one platform differ only by their
  // token.
  const { token } = await p.signIn('s1', 'demo1234', '', username);
  const get = async (path: string) =>
    (await (await p.send(path, { session: 's1', token })).json()) as {
      code: number;
      rows?: Row[];
      data?: Row;
    };
  // A missing rows field becomes an empty list, so a refusal and a pupil without works look the
  // same here.
  const list = async (type: string, studentId: string) =>
    (await get(`${ApiPaths.compositionList}?c_type=${type}&student_id=${studentId}`)).rows ?? [];
  const publish = (work: object) =>
    p.send(ApiPaths.saveComposition, { method: 'POST', session: 's1', token, body: JSON.stringify(work) });
  return { get, list, publish };
}

describe('demo platform works', () => {
  it.each([
    ['the pupil’s own id', '1001', ['Farm Friends', 'Dot the Duck']],
    ['another pupil’s id', '1002', []],
    ['an empty id', '', []],
  ])('lists the read-alouds for %s: only the token’s own, the newest first', async (_case, id, names) => {
    const p = platform();
    const demo = await pupil(p, 'demo');
    const girl = await pupil(p, 'demo_girl');
    await demo.publish(WORK);
    await girl.publish({ ...WORK, name: 'Hers' });
    // 'Hers' is already stored when demo lists, so its absence in all three cases shows the filter
    // at work. For 1001 the work just published comes before the seeded 'Dot the Duck'.
    expect((await demo.list('read', id)).map((r) => r.name)).toEqual(names);
  });

  it('seeds every kind, with content whose addresses are absolute', async () => {
    const demo = await pupil(platform(), 'demo');
    // Promise.all keeps the order of its input: kinds[0] is read, kinds[1] dub and kinds[2] talk,
    // whichever answers first.
    const kinds = await Promise.all(['read', 'dub', 'talk'].map((t) => demo.list(t, '1001')));
    expect(kinds.map((rows) => rows.length)).toEqual([1, 1, 2]);
    const talks = kinds[2].map((r) => (JSON.parse(r.data) as { info: { type: string } }).info.type);
    // Sorted because the order of the two talks is not what this test is about.
    expect(talks.sort()).toEqual(['read', 'video']);
    expect(kinds[1][0].data).toContain('"videoUrl":"http://localhost/media/works/clips/dub.mp4"');
  });

  it('answers the detail of a published and of a seeded work, never of another pupil’s', async () => {
    const p = platform();
    const demo = await pupil(p, 'demo');
    const girl = await pupil(p, 'demo_girl');
    await demo.publish(WORK);
    // The list is newest first, so the published work precedes the seeded one.
    const [published, seeded] = await demo.list('read', '1001');
    for (const row of [published, seeded])
      expect((await demo.get(compositionDetailPath(row.id))).data).toMatchObject({
        id: row.id,
        data: row.data,
      });
    // The refusal is read from the code in the JSON body; the HTTP status is not looked at.
    expect(await girl.get(compositionDetailPath(published.id))).toMatchObject({ code: 500 });
  });
});

describe('demo platform seeded new-word books', () => {
  it.each([
    ['demo keeps an empty book', 'demo', []],
    [
      'demo_girl has words on three days, one day split',
      'demo_girl',
      ['2026-12-20', '2026-12-22', '2026-12-24'],
    ],
  ])('%s', async (_case, username, days) => {
    const p = platform();
    const { token } = await p.signIn('s1', 'demo1234', '', username);
    const answer = (await (
      await p.send(`${ApiPaths.getStorage}?key=newWordList`, { session: 's1', token })
    ).json()) as { data: string };
    // An empty text stands for a book never filled; JSON.parse would throw on it.
    const book =
      answer.data === ''
        ? []
        : (JSON.parse(answer.data) as { data: { createTime: string; url: string }[] }).data;
    expect([...new Set(book.map((e) => e.createTime))].sort()).toEqual(days);
    const order = book.map((e) => e.createTime);
    // a day that comes back after another: the book keeps the order of adding
    expect(order.some((d, i) => i > 0 && order.indexOf(d) < i - 1 && order[i - 1] !== d)).toBe(
      days.length > 0,
    );
    expect(book.every((e) => e.url.startsWith('http://localhost/media/dictionary/'))).toBe(true);
  });
});
