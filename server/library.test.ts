/*
 * Checks the catalogue, page data and favourites the demo platform answers, then the lesson files
 * and media stored beside the tests. The first three groups send requests and compare the answers,
 * in places by passing them through the app's own models and expecting no debug lines. Cases that
 * mark favourites and then list them send both requests to the same platform, while catalogue
 * reads build a new one for each request. The last group reads lesson JSON from disk and measures
 * sound and video with ffprobe, which must be installed for it to pass.
 */
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { ApiPaths, collectPagePath } from '../src/base/net_work/api_paths';
import type { JsonObject, JsonValue } from '../src/base/net_work/json_codec';
import { objectFromText, withDebugLines } from '../src/generated/json/record_fixture.testdata';
import { any, int, text } from '../src/generated/json/base/record';
import { CollectTypeModel } from '../src/home/model/collect_type_model';
import { ReadInfoModel } from '../src/read/model/read_info_model';
import { ReadTitleInfoModel } from '../src/read/model/read_title_info_model';
import { catalogueNodeFields, ReadTitleModel } from '../src/read/model/read_title_model';
import { RecommendBookModel } from '../src/read/model/recommend_book_model';
import { UserCollectModel } from '../src/read/model/user_collect_model';
import { VideoInfoModel } from '../src/video/model/video_info_model';
import { platform } from './platform.testdata';

/**
 * Requests are sent to this absolute address, and the covers and media addresses in the answers
 * are expected to start with it.
 */
const ORIGIN = 'http://127.0.0.1:8797';
const READ_ROOT = '134758';
const CARTOON_ROOT = '133947';
/** The node whose children the listening picker shows first. */
const LISTEN_START = '88429';
const TEXTBOOK_ROOT = '146707';

/**
 * A catalogue node as answered. The flags differ in kind: has_child is the text 'true' or 'false',
 * while has_courseware is a number, with 1 marking a lesson. The pid_path lists the ids from the
 * root down to the parent, separated by commas, without the node's own id.
 */
interface Row {
  id: number;
  pid: number;
  name: string;
  has_child: string;
  has_courseware: number;
  pid_path: string;
  cover: string;
  source: unknown;
}
interface Rows {
  code: number;
  msg: string;
  rows: Row[];
}

/**
 * Sends no token and signs nobody in, so whatever is listed here is open to all callers.
 */
const children = async (pid: string) =>
  (await (await platform().send(`${ORIGIN}${ApiPaths.syllabusList}?pid=${pid}`)).json()) as Rows;

describe('library catalogue', () => {
  // A lesson folder without content, an unknown id and an empty pid all give the same result:
  // success with an empty list, not an error.
  it.each<[string, number[]]>([
    [READ_ROOT, [1001, 1002, 1003, 1004]],
    ['1001', [1101, 1102]],
    ['1101', [1111, 1112]],
    ['1111', [1121, 1122]],
    ['1121', [2001, 2002]],
    ['1112', [2004, 2005, 2010]],
    ['1113', [1131, 1132, 1133, 1134, 1135, 1136, 1137]],
    ['1131', [2008]],
    ['1132', [2011]],
    ['1137', [2016]],
    ['1004', []],
    [TEXTBOOK_ROOT, [3001]],
    ['3111', [2007]],
    [CARTOON_ROOT, [4001, 4002]],
    ['4001', [4101, 4102]],
    ['4002', [4201]],
    ['4201', []],
    ['999999', []],
    ['', []],
  ])('lists the children of %s in order, without a token', async (pid, ids) => {
    const answer = await children(pid);
    expect(answer).toMatchObject({ code: 200, msg: '操作成功' });
    expect(answer.rows.map((r) => r.id)).toEqual(ids);
  });

  it('gives every node the catalogue keys, its path down to its parent and absolute covers', async () => {
    // The expected keys come from the app model's own field declarations, so a field added there
    // makes this case fail until the platform answers it too.
    const keys = Object.values(catalogueNodeFields(text('description'), int('developer_id'), any('source')))
      .map((f) => f.key)
      .sort();
    const nodes: Row[] = [];
    // Walks depth first, carrying the ids from the root to the parent of the rows being listed.
    // For 1001 the path is 134758; for its child 1101 it is 134758,1001, and the last part must
    // equal the row's pid.
    const walk = async (pid: string, path: string[]) => {
      for (const row of (await children(pid)).rows) {
        expect(Object.keys(row).sort(), `keys of ${row.id}`).toEqual(keys);
        expect([row.pid_path, row.pid], `path of ${row.id}`).toEqual([path.join(','), Number(path.at(-1))]);
        // The children are really requested, so the has_child flag is checked against the
        // catalogue and not against another flag.
        const kids = (await children(String(row.id))).rows.length;
        expect(row.has_child, `has_child of ${row.id}`).toBe(kids ? 'true' : 'false');
        if (row.has_courseware === 1) expect(kids, `children of lesson ${row.id}`).toBe(0);
        nodes.push(row);
        await walk(String(row.id), [...path, String(row.id)]);
      }
    };
    for (const root of [READ_ROOT, TEXTBOOK_ROOT, CARTOON_ROOT]) await walk(root, [root]);

    // The default sort compares numbers as text, which still gives numeric order here because
    // every expected id has four digits.
    const lessons = nodes.filter((n) => n.has_courseware === 1).map((n) => n.id);
    expect(lessons.sort()).toEqual([
      2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2009, 2010, 2011, 2012, 2013, 2014, 2015, 2016, 4101,
      4102,
    ]);
    // Nodes may have an empty cover, and those are left out. Comparing the list of wrong addresses
    // with an empty list makes a failure print them.
    const covers = nodes.filter((n) => n.cover !== '');
    expect(covers.map((n) => n.cover).filter((c) => !c.startsWith(`${ORIGIN}/media/library/`))).toEqual([]);
    // every lesson and every series shows a cover, and the platform serves each
    expect(covers.map((n) => n.id)).toEqual(
      expect.arrayContaining([...lessons, 1111, 1112, 1113, 1211, 1311]),
    );
    const { send } = platform();
    // HEAD is enough to learn that a cover is served, without reading the picture. The set folds
    // equal statuses together, so a single different one breaks the match.
    const served = await Promise.all(
      covers.map(async (n) => (await send(n.cover, { method: 'HEAD' })).status),
    );
    expect(new Set(served)).toEqual(new Set([200]));
  });

  it('offers the pupil no internal category, and no tab of a series without a book', async () => {
    // Maps a node's id to its child rows. The starting ids get no entry, because only rows that
    // were listed are added.
    const kids = new Map<number, Row[]>();
    // Returns the rows directly below the given id and, on the way, records the children of
    // everything deeper in the map.
    const walk = async (pid: string): Promise<Row[]> => {
      const rows = (await children(pid)).rows;
      for (const row of rows) {
        kids.set(row.id, await walk(String(row.id)));
      }
      return rows;
    };
    const { send, signIn } = platform();
    const token = (await signIn()).token!;
    // The favourite categories are refused without a signed-in pupil, so this request needs the
    // token.
    const categories = (await (await send(ApiPaths.collectCategory, { token })).json()) as Rows;
    // what the pickers list: the areas, the listening picker's start node and the favourite categories
    const shown = [
      ...(await Promise.all([READ_ROOT, TEXTBOOK_ROOT, CARTOON_ROOT, LISTEN_START].map(walk))).flat(),
      ...[...kids.values()].flat(),
      ...categories.rows,
    ];
    // The word searched for means "test". Names are compared rather than a count, so a failure
    // shows which node leaked.
    expect(shown.filter((n) => n.name.includes('测试')).map((n) => n.name)).toEqual([]);

    const isLesson = (n: Row) => n.has_courseware === 1;
    // a series: folders (its tabs) that hold lessons and nothing else
    const series = [...kids].filter(([, tabs]) => {
      // 1111 counts as a series because its tabs 1121 and 1122 are folders over lessons; 1121 does
      // not, as its own children are lessons. A tab without children adds nothing here, so its
      // series still counts as long as another tab holds lessons, and the empty tab is caught
      // below.
      const below = tabs.flatMap((t) => kids.get(t.id) ?? []);
      return tabs.length > 0 && !tabs.some(isLesson) && below.length > 0 && below.every(isLesson);
    });
    // Guards the next check: if no series were recognised, the list of empty tabs would be empty
    // and prove nothing.
    expect(series.map(([id]) => id)).toEqual(expect.arrayContaining([1111, 1113]));
    const emptyTabs = series.flatMap(([, tabs]) => tabs.filter((t) => !kids.get(t.id)?.length));
    expect(emptyTabs.map((t) => `${t.pid}/${t.name}`)).toEqual([]);
  });

  it.each<[string, [number, number][]]>([
    // [id, parts of pid_path]: the app opens 3-part paths as a book list, 2-part ones as a category list
    [
      'read',
      [
        [1111, 3],
        [1112, 3],
        [1101, 2],
        [1211, 3],
      ],
    ],
    [
      'cartoon',
      [
        [4101, 2],
        [4102, 2],
      ],
    ],
    ['textbook', [[2007, 4]]],
    ['comics', []],
  ])('lists the hot books of type "%s"', async (type, expected) => {
    const answer = (await (await platform().send(`${ApiPaths.hotBooks}?type=${type}`)).json()) as Rows;
    expect(answer).toMatchObject({ code: 200, msg: '操作成功' });
    // The path stops at the parent, so 1111, below 134758, 1001 and 1101, counts three parts, and
    // 1101 counts two.
    expect(answer.rows.map((r) => [r.id, r.pid_path.split(',').length])).toEqual(expected);
    // For "comics" there are no rows, and this holds trivially.
    expect(answer.rows.every((r) => typeof r.source === 'string')).toBe(true);
  });

  it('answers in shapes the app’s records read without a conversion line', async () => {
    const { send, signIn } = platform();
    const token = (await signIn()).token!;
    // Hands over the raw text, because json() would already have turned 1 and 1.0 into the same
    // number.
    const json = async (path: string) => objectFromText(await (await send(path, { token })).text());
    const pageData = (id: number) => json(`${ApiPaths.pageData}?syllabusid=${id}`);
    const favourite = { token, syllabus_id: '2001', status_: 1 };
    // Marked before the favourites page is fetched below, so that the page has a row for the model
    // to read.
    await send(ApiPaths.collect, { method: 'POST', token, body: JSON.stringify(favourite) });
    const list = await json(`${ApiPaths.syllabusList}?pid=1121`);
    const hot = await json(`${ApiPaths.hotBooks}?type=read`);
    const textbook = await pageData(2007);
    // Each entry pairs a name for the failure message with a model and the answer it must read.
    // The plain list and the hot books appear twice because two models read each of them.
    const reads: [string, { fromJson(json: JsonObject): unknown }, JsonObject][] = [
      ['list', ReadTitleModel, list],
      ['list in the pop-up', ReadTitleInfoModel, list],
      ['hot books', RecommendBookModel, hot],
      ['hot books as a playlist', ReadTitleModel, hot],
      ['favourites', UserCollectModel, await json(collectPagePath(READ_ROOT, 1))],
      ['picture book', ReadInfoModel, await pageData(2001)],
      // the app reads the first lesson of a textbook's list
      ['textbook', ReadInfoModel, { ...textbook, data: (textbook.data as JsonValue[])[0] }],
      ['animation', VideoInfoModel, await pageData(4101)],
    ];
    for (const [name, model, answer] of reads) {
      // A model that has to convert a value writes a debug line, so an empty list means the answer
      // already had the expected kinds.
      expect(withDebugLines(() => model.fromJson(answer)).lines, name).toEqual([]);
    }
  });
});

/**
 * The flag hasVideo is text: 'true' for a book with a teacher's video, '0' for one without, which
 * then also lacks agcShow.
 */
interface Lesson {
  title: string;
  hasVideo: string;
  agcShow?: { agcVideo: { srcOssUrl: string } };
  categoryTitle: string;
  audioUrl: string;
  videoUrl: string;
  photoUrls: string[];
  snapshotUrl: string;
  config: string;
}

describe('library page data', () => {
  // Signs in on a new platform unless a token is given, and returns the whole envelope. The data
  // is a single lesson or, for a textbook, a list, so callers narrow it themselves.
  const pageData = async (id: string, token?: string, origin = ORIGIN) => {
    const { send, signIn } = platform();
    const signedIn = token ?? (await signIn()).token!;
    const answer = await send(`${origin}${ApiPaths.pageData}?syllabusid=${id}&page=1`, { token: signedIn });
    return (await answer.json()) as { code: number; msg: string; data: Lesson | Lesson[] };
  };

  it('answers a picture book with its narration and pages on the request’s own origin', async () => {
    // This origin differs from the usual one, so addresses built from a fixed host would fail the
    // checks below.
    const { code, data } = await pageData('2002', undefined, 'http://10.0.2.2:8787');
    const book = data as Lesson;
    expect(code).toBe(200);
    expect(book).toMatchObject({
      title: 'Dot the Duck',
      categoryTitle: 'Farm Friends',
      audioUrl: 'http://10.0.2.2:8787/media/library/books/2002/narration.mp3',
      snapshotUrl: 'http://10.0.2.2:8787/media/library/books/2002/cover.jpg',
      videoUrl: '',
    });
    expect(book.photoUrls).toEqual(
      [1, 2, 3, 4].map((n) => `http://10.0.2.2:8787/media/library/books/2002/${n}.jpg`),
    );
  });

  it('answers a book with a teacher’s video with its address inside the showcase block, absolute', async () => {
    const origin = 'http://10.0.2.2:8787';
    const book = (await pageData('2001', undefined, origin)).data as Lesson;
    const address = `${origin}/media/library/books/2001/explain.mp4`;
    expect([book.hasVideo, book.agcShow?.agcVideo.srcOssUrl]).toEqual(['true', address]);
    // A player asks for video in parts; 206 shows that this file is served by byte range and not
    // only as a whole.
    const served = await platform().send(address, { headers: { Range: 'bytes=0-99' } });
    expect([served.status, served.headers.get('content-type')]).toEqual([206, 'video/mp4']);
    const other = (await pageData('2002')).data as Lesson;
    expect([other.hasVideo, other.agcShow]).toEqual(['0', undefined]);
  });

  it('answers the textbook lesson as a list holding it, and an animation as a video lesson', async () => {
    // Only the textbook answer wraps its lesson in a list, which is why the record test above
    // unwraps the first element.
    const textbook = (await pageData('2007')).data as Lesson[];
    expect(textbook).toHaveLength(1);
    expect(textbook[0]).toMatchObject({
      categoryTitle: 'Unit 1',
      audioUrl: `${ORIGIN}/media/library/books/2007/narration.mp3`,
    });
    const clip = (await pageData('4102')).data as Lesson;
    expect(clip).toMatchObject({
      categoryTitle: '英文儿歌',
      audioUrl: '',
      videoUrl: `${ORIGIN}/media/library/cartoons/4102/clip.mp4`,
    });
  });

  it.each([
    ['an unknown id', '424242'],
    ['a folder', '1111'],
    ['no id', ''],
    ['an id that is a path', '..%2F..%2Fcatalogue'],
  ])('answers %s with "课程不存在"', async (_name, id) => {
    // The id goes into the address as written, so the escaped slashes reach the platform still
    // escaped. Equality on the whole answer also shows that no data comes with the refusal.
    expect(await pageData(id)).toEqual({ code: 500, msg: '课程不存在' });
  });

  it.each([
    ['the demo level', '120611', 'XMDY'],
    ['another level, with the demo level’s pages', '123301', 'XMDY'],
    ['a book, which has no pages of its own', '2001', undefined],
  ])('answers a game page of %s', async (_, id, type) => {
    // Sent without a token. A level other than the demo one gets the same page type, while a
    // book's answer has no type at all.
    const answer = await platform().send(`${ORIGIN}${ApiPaths.pageData}?syllabusid=${id}&page=1`);
    const { data } = (await answer.json()) as { data: { type?: string } };
    expect(data.type).toBe(type);
  });

  it('answers without a token too, as the listening player asks for a teacher item', async () => {
    const answer = await platform().send(`${ORIGIN}${ApiPaths.pageData}?syllabusid=2001&page=1`);
    expect(((await answer.json()) as { code: number }).code).toBe(200);
  });
});

/** A pupil signed in to one session of `demo`, marking and listing favourites. */
async function pupil(demo: ReturnType<typeof platform>, session: string, username = 'demo') {
  // Signing in again on the same platform and session under another username gives a second pupil
  // beside the first.
  const token = (await demo.signIn(session, 'demo1234', '', username)).token!;
  // The token travels twice, in the request and in the body, and the last argument changes only
  // the one in the body. An empty string is kept as given, since only undefined brings back the
  // default.
  const mark = async (syllabusId: string, status: number, bodyToken = token) => {
    const body = JSON.stringify({ token: bodyToken, syllabus_id: syllabusId, status_: status });
    const answer = await demo.send(ApiPaths.collect, { method: 'POST', session, token, body });
    return (await answer.json()) as { code: number; msg: string };
  };
  // Asks for page 1 only, so listings in these cases see no more than the first page.
  const page = async (root: string) => {
    const answer = await demo.send(`${ORIGIN}${collectPagePath(root, 1)}`, { session, token });
    return (await answer.json()) as { code: number; data: { rows: { id: number }[]; total: number } };
  };
  const list = async (root: string) => (await page(root)).data.rows.map((r) => r.id);
  return { token, mark, page, list };
}

const DONE = { code: 200, msg: '操作成功' };

describe('library favourites', () => {
  it('adds and removes favourites once each, listed per root, newest last', async () => {
    const demo = await pupil(platform(), 'a');
    // The marks are awaited one by one because their order decides the listing. Marking 2003 again
    // neither doubles it nor moves it: it stays ahead of 2001.
    for (const id of ['2003', '4101', '2007', '2001', '2003']) expect(await demo.mark(id, 1)).toEqual(DONE);
    const roots = [READ_ROOT, CARTOON_ROOT, TEXTBOOK_ROOT];
    expect(await Promise.all(roots.map(demo.list))).toEqual([[2003, 2001], [4101], [2007]]);
    // Removing a favourite that is already gone answers success as well, so a repeated request
    // does no harm.
    expect([await demo.mark('2003', 0), await demo.mark('2003', 0)]).toEqual([DONE, DONE]);
    expect(await demo.list(READ_ROOT)).toEqual([2001]);
  });

  it('keeps a pupil’s favourites to that pupil and that session, with absolute covers', async () => {
    const server = platform();
    // Three pupils separate the two limits: demo_girl shares the session but not the username, and
    // the last one shares the username but not the session.
    const demo = await pupil(server, 'a');
    await demo.mark('2006', 1);
    const girl = await pupil(server, 'a', 'demo_girl');
    const elsewhere = await pupil(server, 'b');
    // demo_girl starts with her own seeded favourites
    expect([await girl.list(READ_ROOT), await elsewhere.list(READ_ROOT)]).toEqual([[2002, 2009], []]);
    expect(await girl.list(TEXTBOOK_ROOT)).toEqual([2007]);
    expect(await demo.page(READ_ROOT)).toMatchObject({
      code: 200,
      data: {
        rows: [{ id: 2006, name: 'Finn the Fish', cover: `${ORIGIN}/media/library/books/2006/cover.jpg` }],
        total: 1,
      },
    });
  });

  // The fourth column picks whose token goes into the body, and the last is the full refusal. A
  // missing or foreign token gives 401; a wrong lesson or status gives 400.
  it.each<[string, string, number, 'own' | 'other' | 'none', object]>([
    ['another pupil’s token in the body', '2001', 1, 'other', { code: 401, msg: '请先登录' }],
    ['no token in the body', '2001', 1, 'none', { code: 401, msg: '请先登录' }],
    ['a folder', '1111', 1, 'own', { code: 400, msg: '课程不存在' }],
    ['an unknown id', '424242', 1, 'own', { code: 400, msg: '课程不存在' }],
    ['a status other than 1 or 0', '2001', 2, 'own', { code: 400, msg: '参数错误' }],
  ])('refuses %s and changes nothing', async (_name, syllabusId, status, whose, refusal) => {
    const server = platform();
    const own = await pupil(server, 'a');
    // Both pupils sign in on the same session, so the other token belongs to a real signed-in
    // pupil and is refused only for not matching the request's own.
    const other = await pupil(server, 'a', 'demo_girl');
    const bodyToken = { own: own.token, other: other.token, none: '' }[whose];
    expect(await own.mark(syllabusId, status, bodyToken)).toEqual(refusal);
    // Both lists are read again, since a wrong write could land with either pupil. The second
    // keeps her two starting favourites.
    expect([await own.list(READ_ROOT), await other.list(READ_ROOT)]).toEqual([[], [2002, 2009]]);
  });

  it('names the favourite categories by catalogue root, whose pages list the pupil’s favourites', async () => {
    const server = platform();
    const demo = await pupil(server, 'a');
    await demo.mark('4101', 1);
    const answer = await server.send(ApiPaths.collectCategory, { session: 'a', token: demo.token });
    const types = (await answer.json()) as { code: number; rows: { id: number; name: string }[] };
    // A name that is not found becomes the text 'undefined', which then fails the comparison with
    // the roots.
    const idOf = (name: string) => String(types.rows.find((r) => r.name === name)?.id);
    expect(types.code).toBe(200);
    // The names stand for the reading area, the animation area and the state-school textbooks, in
    // the order of the three roots.
    expect(['阅读区', '动画区', '公立教材'].map(idOf)).toEqual([READ_ROOT, CARTOON_ROOT, TEXTBOOK_ROOT]);
    expect([await demo.list(idOf('阅读区')), await demo.list(idOf('动画区'))]).toEqual([[], [4101]]);
    expect(
      withDebugLines(() => CollectTypeModel.fromJson(objectFromText(JSON.stringify(types)))).lines,
    ).toEqual([]);
  });

  it('asks for a signed-in pupil to list and to mark', async () => {
    const { send } = platform();
    const body = JSON.stringify({ syllabus_id: '2001', status_: 1 });
    const mark = await send(ApiPaths.collect, { method: 'POST', body });
    const list = await send(collectPagePath(READ_ROOT, 1));
    const types = await send(ApiPaths.collectCategory);
    const refused = { code: 401, msg: '请先登录' };
    expect([await mark.json(), await list.json(), await types.json()]).toEqual([refused, refused, refused]);
  });
});

/**
 * The parts of a stored lesson that the checks below use. Times are seconds and rectangles are
 * fractions of the picture's size, both held as decimal text.
 */
interface StoredLesson {
  audioUrl: string;
  videoUrl: string;
  config: string;
  photoUrls: string[];
  texts: string[];
  pointReads: {
    pageIndex: string;
    items: {
      index: string;
      rect: Record<'x' | 'y' | 'width' | 'height', string>;
      start: string;
      end: string;
    }[];
  }[];
}

const LESSONS = path.join(import.meta.dirname, 'fixtures/library/lessons');
/**
 * A textbook file stores its lesson in a list, so the first element is taken to give every file
 * the same shape.
 */
const storedLessons = () =>
  readdirSync(LESSONS).map((name) => {
    const { data } = JSON.parse(readFileSync(path.join(LESSONS, name), 'utf8')) as {
      data: StoredLesson | StoredLesson[];
    };
    return { name, lesson: Array.isArray(data) ? data[0] : data };
  });
/**
 * Stored addresses begin with a slash; path.join still places them below this directory, where
 * path.resolve would start from the file system's root.
 */
const mediaFile = (address: string) => path.join(import.meta.dirname, address);
const run = promisify(execFile);
/**
 * The output options strip section wrappers and key names, leaving one bare number of seconds. If
 * ffprobe is missing or fails, the promise rejects and the case fails.
 */
const duration = async (address: string) => {
  const args = [
    '-v',
    'error',
    '-show_entries',
    'format=duration',
    '-of',
    'default=nw=1:nk=1',
    mediaFile(address),
  ];
  return Number((await run('ffprobe', args)).stdout);
};
/**
 * Refuses empty text, signs and exponents. Number('') is 0, so without this check an empty time
 * would pass as a valid one.
 */
const isDecimal = (t: string) => /^\d+(\.\d+)?$/.test(t);

describe('stored library lessons', () => {
  it('time every page and sentence inside the narration and place every area inside its picture', async () => {
    // Animations have no narration and are left out. The minimum count below keeps the loop from
    // passing on too few books.
    const books = storedLessons().filter(({ lesson }) => lesson.audioUrl !== '');
    expect(books.length).toBeGreaterThanOrEqual(7);
    const lengths = await Promise.all(books.map(({ lesson }) => duration(lesson.audioUrl)));
    books.forEach(({ name, lesson }, b) => {
      const ends = lesson.config.split(',');
      // Holds the end time of each page. With '4.2,9', page 0 runs from 0 to 4.2 and page 1 from
      // 4.2 to 9.
      expect(ends.every(isDecimal), name).toBe(true);
      const pageEnds = ends.map(Number);
      expect([pageEnds.length, lesson.pointReads.length, lesson.texts.length], name).toEqual(
        Array(3).fill(lesson.photoUrls.length),
      );
      // The first page is compared with 0, so each page must last longer than no time at all.
      expect(
        pageEnds.every((end, i) => end > (pageEnds[i - 1] ?? 0)),
        `${name} page ends rise`,
      ).toBe(true);
      expect(pageEnds.at(-1), `${name} last page end`).toBeLessThanOrEqual(lengths[b]);
      // Pages are numbered from 0 but the sentences on a page from 1, both as text.
      lesson.pointReads.forEach((entry, p) => {
        expect(entry.pageIndex, name).toBe(String(p));
        expect(
          entry.items.map((item) => item.index),
          name,
        ).toEqual(entry.items.map((_, k) => String(k + 1)));
        for (const { rect, start, end } of entry.items) {
          const [x, y, width, height] = [rect.x, rect.y, rect.width, rect.height];
          expect([x, y, width, height, start, end].every(isDecimal), `${name} page ${p} decimals`).toBe(true);
          // The plus signs turn text into numbers; without them '0.6' + '0.5' would join into
          // '0.60.5'. As numbers they give 1.1, past the picture's right edge, and the check
          // fails.
          const inside = Number(width) > 0 && Number(height) > 0 && +x + +width <= 1 && +y + +height <= 1;
          expect(inside, `${name} page ${p} area ${JSON.stringify(rect)}`).toBe(true);
          // A sentence must lie within its own page's time. With page ends 4.2 and 9, one on page
          // 1 may start at 4.2 at the earliest and end at 9 at the latest.
          const within = (pageEnds[p - 1] ?? 0) <= +start && +start < +end && +end <= pageEnds[p];
          expect(within, `${name} page ${p} sentence ${start}-${end}`).toBe(true);
        }
      });
      expect(
        lesson.photoUrls.every((url) => existsSync(mediaFile(url))),
        `${name} pictures`,
      ).toBe(true);
    });
  });

  it('make each teacher’s video 8 seconds of H.264 at the full-screen 1920 × 1080 with AAC sound', async () => {
    const { lesson } = storedLessons().find(({ name }) => name === '2001.json')!;
    const address = (lesson as StoredLesson & { agcShow: { agcVideo: { srcOssUrl: string } } }).agcShow
      .agcVideo.srcOssUrl;
    // Prints one line for each stream without a section name. Sound has no width or height, so its
    // line is the codec name alone.
    const args = ['-v', 'error', '-show_entries', 'stream=codec_name,width,height', '-of', 'csv=p=0'];
    const streams = (await run('ffprobe', [...args, mediaFile(address)])).stdout.trim().split('\n');
    expect(streams).toEqual(['h264,1920,1080', 'aac']);
    // One decimal of precision allows a difference of less than 0.05 seconds.
    expect(await duration(address)).toBeCloseTo(8, 1);
  });

  it('make each animation clip 4 to 6 seconds long', async () => {
    // Only animations have a video address of their own; a teacher's video sits in the showcase
    // block and is not picked up here.
    const clips = storedLessons().filter(({ lesson }) => lesson.videoUrl !== '');
    const lengths = await Promise.all(clips.map(({ lesson }) => duration(lesson.videoUrl)));
    expect(clips.map(({ name }) => name)).toEqual(['4101.json', '4102.json']);
    expect(lengths.every((s) => s >= 4 && s <= 6)).toBe(true);
  });
});
