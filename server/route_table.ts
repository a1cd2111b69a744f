import type { Handler as HonoHandler, Hono, MiddlewareHandler } from 'hono';
import { fixtureText } from './fixtures';
import { envelope, jsonText, type Body, type DemoContext, type DemoEnv, type Handler } from './http';
import type { DemoUser } from './session';

export type Method = 'GET' | 'POST' | 'PUT';

interface RouteBase {
  method: Method;
  path: string;
}

/**
 * One path of the platform: whether it needs a signed-in user, and its handler or the name of the
 * fixture under server/fixtures/ that it answers as stored.
 */
export type Route =
  | (RouteBase & { signedIn: true; answer: Handler<DemoUser> | string })
  | (RouteBase & { signedIn: false; answer: Handler<undefined> | string });

/** Writes one line of the request log; never handed a query, token or password. */
export type RequestLog = (line: string) => void;

type Middleware = MiddlewareHandler<DemoEnv>;

const never = () => new Promise<Response>(() => {});

/** The session's fault for this path, answered instead of the route. */
const faults =
  (log: RequestLog): Middleware =>
  async (c, next) => {
    const rule = c.var.session.faults.take(c.req.path);
    if (!rule) return next();
    switch (rule.fault) {
      case 'code1004':
        return envelope(c, 1004, '账号已在其他设备登录');
      case 'code1005':
        return envelope(c, 1005, '账号已在其他设备登录');
      case 'code1005text':
        return c.json({ code: '1005', msg: '账号已在其他设备登录' });
      case 'status500':
        return envelope(c, 500, '服务器错误', {}, 500);
      case 'notJson':
        return c.body('<html>gateway</html>', 200, { 'Content-Type': 'application/json' });
      case 'drop':
        // Cuts the connection without an answer.
        log(`${c.req.method} ${c.req.path} dropped`);
        c.env?.incoming?.socket.destroy();
        return never();
      case 'hang':
        // Never answers; the client's time-out ends the request.
        log(`${c.req.method} ${c.req.path} held`);
        return never();
      case 'slow':
        await new Promise((r) => setTimeout(r, rule.ms ?? 1000));
        return next();
    }
  };

const isObject = (v: unknown): v is Body => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Parses the JSON body once for the handler; anything else reads as an empty body. */
const body: Middleware = async (c, next) => {
  let parsed: Body = {};
  if (c.req.method !== 'GET') {
    try {
      const value: unknown = JSON.parse(await c.req.text());
      if (isObject(value)) parsed = value;
    } catch {
      // not JSON: the handler sees no fields
    }
  }
  c.set('body', parsed);
  await next();
};

/** The signed-in user from header "token" or query `token`; both must agree when both are sent. */
function signedInUser(c: DemoContext): DemoUser | undefined {
  const header = c.req.header('token');
  const query = c.req.query('token');
  if (header && query && header !== query) return undefined;
  return c.var.session.userForToken(header ?? query);
}

const tokenCheck: Middleware = async (c, next) => {
  const user = signedInUser(c);
  if (!user) return envelope(c, 401, '请先登录');
  c.set('user', user);
  await next();
};

const open: Middleware = (_c, next) => next();

const answer =
  (route: Route): HonoHandler<DemoEnv> =>
  (c) => {
    if (typeof route.answer === 'string') return jsonText(c, fixtureText(route.answer));
    const call = { c, session: c.var.session, body: c.var.body };
    if (!route.signedIn) return route.answer({ ...call, user: undefined });
    const user = c.var.user;
    if (!user) throw new Error(`${route.path}: no signed-in user after the token check`);
    return route.answer({ ...call, user });
  };

/** Serves a table under a prefix: faults first, then the body, the token check, the answer. */
export function mountRoutes(app: Hono<DemoEnv>, prefix: string, routes: readonly Route[], log: RequestLog) {
  for (const route of routes) {
    const auth = route.signedIn ? tokenCheck : open;
    app.on(route.method, prefix + route.path, faults(log), body, auth, answer(route));
  }
}
