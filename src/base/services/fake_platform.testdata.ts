import { ApiPaths } from '../net_work/api_paths';
import {
  deferred,
  fakeRequestOf,
  jsonAnswer,
  respond,
  type FakeAnswer,
  type FakeRequest,
  type FakeRoute,
} from '../net_work/fake_transport.testdata';
import type { HttpTransport } from '../net_work/http_transport';

/** A row of the catalogue, the hot books, the favourites or their categories, as the platform sends it. */
export type FakeRow = Readonly<Record<string, unknown>>;

/** What the platform of one test holds. Everything not given is empty. */
export interface FakePlatformData {
  /** Catalogue children by `pid`. */
  children?: Record<string, readonly FakeRow[]>;
  /** Hot books by `type`. */
  hot?: Record<string, readonly FakeRow[]>;
  /**
   * The `data` of a lesson's page data by `syllabusid`; a lesson not given is refused. A whole answer
   * of one lesson is a fault scoped to its query.
   */
  lessons?: Record<string, unknown>;
  /** The pupil's favourite categories. */
  categories?: readonly FakeRow[];
  /** Favourites by category id. */
  favourites?: Record<string, readonly FakeRow[]>;
  /** Per-user documents by key, as their JSON text. */
  stored?: Record<string, string>;
  /** Answers by path, in place of the platform's own; a path without one is not found (404). */
  routes?: Record<string, FakeRoute>;
}

/** Which requests of a path a fault or a hold takes. */
export interface FaultScope {
  /** How many requests, the first that come; every one for a fault, one for a hold, when not given. */
  times?: number;
  /** Only requests whose query has these values. */
  query?: Record<string, string>;
}

/** An answer the test holds back until it lets it go. */
export interface HeldAnswer {
  /** The request held, once it came. */
  readonly request: Promise<FakeRequest>;
  /** Lets the request have `answer`, or the platform's own answer when none is given. */
  release(answer?: FakeAnswer): void;
}

/** A study record or a homework completion the platform took. */
export interface TakenReport {
  path: string;
  body: Record<string, unknown>;
}

interface Rule {
  path: string;
  scope: FaultScope;
  left: number;
  act: { answer: FakeAnswer } | { held: Promise<FakeAnswer | undefined>; arrived: (r: FakeRequest) => void };
}

const ok = (rest: Record<string, unknown>, msg = 'ok') => jsonAnswer({ code: 200, msg, ...rest });
const NOT_FOUND: FakeAnswer = { status: 404, text: '' };
const FAVOURITES = new RegExp(`^${ApiPaths.collect}/([^/]+)/page/(\\d+)$`);
// Taken before a test fakes the timers, so quiet() also turns under fake ones.
const realImmediate = globalThis.setImmediate;
const nextTurn = () => new Promise<void>((resolve) => realImmediate(() => resolve()));
/** Turns of the event loop quiet() waits for answers of routes before it gives up. */
const MAX_TURNS = 10_000;

/**
 * The school platform of a unit test, for the app's real client: it plugs in as the `transport` of
 * `testServices()`. It answers the catalogue, page data, favourites, the per-user store and the reports
 * from `data`, other paths from `data.routes`. Faults and holds set per path come first, in the order
 * they were set, each for as many requests as its scope says.
 */
export function fakePlatform(data: FakePlatformData = {}) {
  const routes: Record<string, FakeRoute> = { ...data.routes };
  const documents: Record<string, string> = { ...data.stored };
  const sent: FakeRequest[] = [];
  const writes: { key: string; value: string }[] = [];
  const reports: TakenReport[] = [];
  const rules: Rule[] = [];
  /** Requests between their arrival and their answer, except while the test holds their answer. */
  const busy = new Set<FakeRequest>();
  /** Requests whose answer was given or that were aborted. */
  const ended = new WeakSet<FakeRequest>();

  const query = (r: FakeRequest, key: string) => r.query.get(key) ?? '';

  /** The platform's own answer. */
  function own(r: FakeRequest): FakeAnswer {
    const body = (r.body ?? {}) as Record<string, unknown>;
    switch (r.path) {
      case ApiPaths.syllabusList:
        return ok({ rows: data.children?.[query(r, 'pid')] ?? [] });
      case ApiPaths.hotBooks:
        return ok({ rows: data.hot?.[query(r, 'type')] ?? [] });
      case ApiPaths.pageData: {
        const id = query(r, 'syllabusid');
        if (data.lessons && Object.hasOwn(data.lessons, id)) return ok({ data: data.lessons[id] });
        return jsonAnswer({ code: 500, msg: '课程不存在' });
      }
      case ApiPaths.collectCategory:
        return ok({ rows: data.categories ?? [] }, '操作成功');
      case ApiPaths.collect:
        return jsonAnswer({ code: 200, msg: '操作成功' });
      case ApiPaths.getStorage:
        return ok({ data: documents[query(r, 'key')] ?? '' });
      case ApiPaths.setStorage: {
        const { key, value } = body;
        if (typeof key !== 'string' || key === '' || typeof value !== 'string' || !isJsonText(value)) {
          return jsonAnswer({ code: 400, msg: '参数错误' });
        }
        documents[key] = value;
        return ok({ data: '' }, '保存成功');
      }
      case ApiPaths.saveAnswer:
      case ApiPaths.homeworkFinished:
        reports.push({ path: r.path, body });
        return ok({ data: '' }, r.path === ApiPaths.saveAnswer ? '保存成功' : '作业已完成');
    }
    const favourites = FAVOURITES.exec(r.path);
    if (favourites) {
      const rows = data.favourites?.[decodeURIComponent(favourites[1])] ?? [];
      return ok({ data: { rows: favourites[2] === '1' ? rows : [], total: rows.length } });
    }
    return NOT_FOUND;
  }

  /** The rule that takes `r`, counted. */
  function ruleFor(r: FakeRequest): Rule | undefined {
    const rule = rules.find(
      (x) =>
        x.left > 0 &&
        x.path === r.path &&
        Object.entries(x.scope.query ?? {}).every(([k, v]) => r.query.get(k) === v),
    );
    if (rule) rule.left--;
    return rule;
  }

  async function answer(r: FakeRequest): Promise<FakeAnswer> {
    const rule = ruleFor(r);
    if (rule && 'answer' in rule.act) return rule.act.answer;
    if (rule && 'held' in rule.act) {
      rule.act.arrived(r);
      busy.delete(r);
      const given = await rule.act.held;
      if (!ended.has(r)) busy.add(r);
      if (given !== undefined) return given;
    }
    const route = routes[r.path];
    return route ? route(r) : own(r);
  }

  const transport: HttpTransport = async (request) => {
    const seen = fakeRequestOf(request);
    sent.push(seen);
    if (seen.path === ApiPaths.setStorage) {
      const { key, value } = (seen.body ?? {}) as { key?: unknown; value?: unknown };
      writes.push({ key: String(key), value: String(value) });
    }
    busy.add(seen);
    try {
      return await respond(request, answer(seen));
    } finally {
      busy.delete(seen);
      ended.add(seen);
    }
  };

  return {
    transport,
    /** Every request, oldest first. */
    sent,
    /** Every write the store received, stored or not, oldest first. */
    writes,
    /** The documents the store holds by key, as their JSON text. */
    documents,
    /** The reports the platform took, oldest first. */
    reports,
    /** The requests to `path`. */
    sentTo: (path: string) => sent.filter((r) => r.path === path),
    /** The document the store holds under `key`, parsed; undefined when it holds none. */
    document: <T = { data: Record<string, unknown>[] }>(key: string): T | undefined =>
      documents[key] === undefined ? undefined : (JSON.parse(documents[key]) as T),
    /** Answers `path` with `route` from now on, in place of the platform's own answer. */
    route(path: string, route: FakeRoute): void {
      routes[path] = route;
    },
    /** Answers requests of `path` with `fault` (a status, a text that is not JSON, a code, 'drop'). */
    fail(path: string, fault: FakeAnswer, scope: FaultScope = {}): void {
      rules.push({ path, scope, left: scope.times ?? Infinity, act: { answer: fault } });
    },
    /** Holds the answer of the next request of `path` back until the test releases it. */
    hold(path: string, scope: FaultScope = {}): HeldAnswer {
      const answer = deferred<FakeAnswer | undefined>();
      const request = deferred<FakeRequest>();
      rules.push({
        path,
        scope,
        left: scope.times ?? 1,
        act: { held: answer.promise, arrived: request.resolve },
      });
      return { request: request.promise, release: (given) => answer.resolve(given) };
    },
    /**
     * Settles once no request is in flight and the microtask queue is drained: what the app started
     * has happened, so a test can see that nothing more did. A held answer does not count; under fake
     * timers, an answer waiting for a timer is never given, and quiet() says so.
     */
    async quiet(): Promise<void> {
      for (let turn = 0; turn < MAX_TURNS; turn++) {
        const before = sent.length;
        await nextTurn();
        if (sent.length === before && busy.size === 0) return;
      }
      throw new Error(`the platform never went quiet: ${[...busy].map((r) => r.path).join(', ')}`);
    },
  };
}

export type FakePlatform = ReturnType<typeof fakePlatform>;

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
