import type { Context } from 'hono';
import { fixtureText, hasFixture } from '../fixtures';
import { envelope, field, jsonText, type Handler } from '../http';
import type { DemoUser } from '../session';

/** A catalogue node as stored; the keys the platform itself reads are typed. */
interface CatalogueNode {
  id: number;
  pid: number;
  seq: number;
  name: string;
  pid_path: string;
  has_courseware: number;
  cover: string;
  [key: string]: unknown;
}

interface Library {
  nodes: readonly CatalogueNode[];
  byId: ReadonlyMap<number, CatalogueNode>;
  hot: Readonly<Record<string, readonly number[]>>;
  /** Nodes listed under a node that is not their parent. */
  featured: Readonly<Record<string, readonly number[]>>;
}

/**
 * Folders of catalogue content, each with `catalogue.json` and `lessons/<id>.json`: the sample
 * library (`npm run library`), the word books, when made, the video sections (`npm run videos`),
 * the review quizzes (`npm run quizzes`), the lessons of the seeded works and the homework task
 * pages' lessons (`npm run homework`).
 */
const CONTENT = ['library', 'words', 'videos', 'quizzes', 'works', 'homework'] as const;

const readJson = <T>(name: string, fallback: T): T =>
  hasFixture(name) ? (JSON.parse(fixtureText(name)) as T) : fallback;

/** The sample content as stored (a few hundred nodes: read per request). */
export function library(): Library {
  const nodes = CONTENT.flatMap((folder) => readJson<CatalogueNode[]>(`${folder}/catalogue.json`, []));
  const hot = readJson<Record<string, number[]>>('library/hot_books.json', {});
  const featured = readJson<Record<string, number[]>>('library/featured.json', {});
  return { nodes, byId: new Map(nodes.map((n) => [n.id, n])), hot, featured };
}

/** The stored page data of a lesson's catalogue id (decimal text), or undefined for anything else. */
function lessonFile(id: string): string | undefined {
  const node = /^\d{1,9}$/.test(id) ? library().byId.get(Number(id)) : undefined;
  if (node?.has_courseware !== 1) return undefined;
  return CONTENT.map((folder) => `${folder}/lessons/${node.id}.json`).find(hasFixture);
}

/** The catalogue name of a level's game, and the level whose game pages are stored. */
const GAME_NODE = '游戏';
const DEMO_GAME = '120611';

const findLesson = (id: string) => (lessonFile(id) ? library().byId.get(Number(id)) : undefined);

const MEDIA_ADDRESS = /([:[,]\s*)"\/media\//g;
/** Stands for the platform's origin inside stored HTML, where an address is no whole string value. */
export const PLATFORM_ORIGIN = '{{platform}}';

/**
 * Stored answers name media by root-relative addresses; the app needs them absolute, on the origin
 * the request came to. Only whole string values are changed: a quote after ":", "[" or "," opens one.
 */
export const withOrigin = (json: string, origin: string): string =>
  json
    .replace(MEDIA_ADDRESS, (_all, before: string) => `${before}"${origin}/media/`)
    .replaceAll(PLATFORM_ORIGIN, origin);

export const originOf = (c: Context) => new URL(c.req.url).origin;

/** An answer of the platform whose /media/ addresses are made absolute. */
export const answer = (c: Context, value: object) =>
  jsonText(c, withOrigin(JSON.stringify({ code: 200, msg: '操作成功', ...value }), originOf(c)));

const rowsOf = (nodes: readonly CatalogueNode[]) => ({ rows: nodes });

/** Children of a catalogue node, in `seq` order (a featured node: its listed nodes); none for an unknown node. */
export const syllabusList: Handler<undefined> = ({ c }) => {
  const { nodes, byId, featured } = library();
  const pidText = c.req.query('pid') ?? '';
  if (Object.hasOwn(featured, pidText))
    return answer(c, rowsOf(featured[pidText].flatMap((id) => byId.get(id) ?? [])));
  const pid = Number(pidText);
  const children = nodes.filter((n) => n.pid === pid);
  return answer(c, rowsOf(children.toSorted((a, b) => a.seq - b.seq)));
};

/** The hot books of an area type ("read", "cartoon", "textbook"). */
export const hotBooks: Handler<undefined> = ({ c }) => {
  const { hot, byId } = library();
  const type = c.req.query('type') ?? '';
  const ids = Object.hasOwn(hot, type) ? hot[type] : [];
  return answer(c, rowsOf(ids.flatMap((id) => byId.get(id) ?? [])));
};

/**
 * A lesson's stored page data. With `page`, a lesson that has pages of its own (a level game, stored
 * as `words/games/<id>/<page>.json`) answers that page; other lessons ignore it.
 */
export const pageData: Handler<undefined> = ({ c }) => {
  const id = c.req.query('syllabusid') ?? '';
  const page = c.req.query('page');
  const pageFile = page !== undefined && /^\d{1,4}$/.test(page) ? gamePage(id, page) : undefined;
  if (pageFile !== undefined) return jsonText(c, withOrigin(fixtureText(pageFile), originOf(c)));
  const file = lessonFile(id);
  if (!file) return envelope(c, 500, '课程不存在');
  return jsonText(c, withOrigin(fixtureText(file), originOf(c)));
};

/** The stored page of a level game; a game without pages of its own plays the demo level's. */
function gamePage(id: string, page: string): string | undefined {
  if (!/^\d{1,9}$/.test(id)) return undefined;
  const own = hasFixture(`words/games/${id}/1.json`);
  const game = own ? id : library().byId.get(Number(id))?.name === GAME_NODE ? DEMO_GAME : undefined;
  const file = `words/games/${game}/${page}.json`;
  return game !== undefined && hasFixture(file) ? file : undefined;
}

const FAVOURITES_PER_PAGE = 20;

/** One page of the pupil's favourites under a catalogue root, oldest first. */
export const favouritePage: Handler<DemoUser> = ({ c, session, user }) => {
  const root = c.req.param('root') ?? '';
  const page = Math.max(1, Math.trunc(Number(c.req.param('page'))) || 1);
  const { byId } = library();
  const underRoot = session
    .favouritesOf(user)
    .flatMap((id) => byId.get(id) ?? [])
    .filter((n) => n.pid_path.split(',')[0] === root);
  const start = (page - 1) * FAVOURITES_PER_PAGE;
  const rows = underRoot
    .slice(start, start + FAVOURITES_PER_PAGE)
    .map(({ id, name, cover }) => ({ id, name, cover }));
  return answer(c, {
    data: {
      rows,
      total: underRoot.length,
      displayCount: FAVOURITES_PER_PAGE,
      pageNum: Math.ceil(underRoot.length / FAVOURITES_PER_PAGE),
      start,
      end: start + rows.length,
      currentPage: page,
    },
  });
};

/** Adds (`status_` 1) or removes (0) a favourite lesson; the body carries the caller's own token. */
export const setFavourite: Handler<DemoUser> = ({ c, session, user, body }) => {
  const signedWith = c.req.header('token') ?? c.req.query('token');
  if (field(body, 'token') !== signedWith) return envelope(c, 401, '请先登录');
  const lesson = findLesson(field(body, 'syllabus_id'));
  if (!lesson) return envelope(c, 400, '课程不存在');
  const status = field(body, 'status_');
  if (status !== '1' && status !== '0') return envelope(c, 400, '参数错误');
  session.setFavourite(user, lesson.id, status === '1');
  return envelope(c, 200, '操作成功');
};
