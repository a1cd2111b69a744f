import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { AI_SERVICE_PREFIX } from './routes/ai_service';
import { UPDATE_HOST_PREFIX } from './routes/update';
import {
  aiServiceRoutes,
  mediaRoutes,
  otherRoutes,
  platformRoutes,
  STAGING_PREFIX,
  tvBridgeRoutes,
  updateHostRoutes,
} from './api';
import { controlRoutes } from './control';
import { readFaultRule, type FaultRule } from './faults';
import { envelope, type DemoEnv } from './http';
import { mountRoutes, type RequestLog, type Route } from './route_table';
import { objectStore, STORE_REQUEST_HEADERS } from './routes/object_store';
import { closeTvBridge, TV_BRIDGE_PREFIX } from './routes/tv_bridge';
import { SESSION_HEADER, Sessions } from './session';

// eslint-disable-next-line no-console -- the platform's request log goes to stdout
const stdout: RequestLog = (line) => console.info(line);

export interface DemoPlatformOptions {
  /** Where the request log goes (stdout by default). */
  log?: RequestLog;
  /** The school platform's table (the real one by default). */
  routes?: readonly Route[];
}

/**
 * The demo school platform with its own state. Kept apart from `serve()` so tests call
 * `app.request()` directly; `fault` and `reset` act on one session (the default one without a key).
 */
export function createDemoPlatform({ log = stdout, routes = platformRoutes }: DemoPlatformOptions = {}) {
  const sessions = new Sessions();
  const app = new Hono<DemoEnv>();

  app.use('*', async (c, next) => {
    await next();
    const line = `${c.req.method} ${c.req.path} ${c.res.status}`;
    log(line);
    // the session's own copy, which browser tests read back (the control paths stay out of it)
    if (!c.req.path.startsWith('/__control')) c.var.session?.logLines.push(line);
  });
  // The app's own origins only: the dev and preview servers on this machine and the Android WebView.
  const appOrigin = /^(https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?|capacitor:\/\/localhost)$/;
  app.use(
    '*',
    cors({
      origin: (o) => (appOrigin.test(o) ? o : null),
      allowHeaders: ['Content-Type', 'token', 'Authorization', SESSION_HEADER, ...STORE_REQUEST_HEADERS],
    }),
  );
  app.use('*', async (c, next) => {
    c.set('session', sessions.get(c.req.header(SESSION_HEADER)));
    await next();
  });
  // Requests to "<bucket>.localhost" are the object store's, in the session of their session header.
  app.use('*', objectStore);
  app.onError((err, c) => {
    // The name only: a message may quote the request.
    console.error(`demo platform: ${c.req.method} ${c.req.path} failed: ${err.name}`);
    return envelope(c, 500, '服务器错误', {}, 500);
  });
  app.notFound((c) => envelope(c, 404, '接口不存在', {}, 404));

  app.get('/health', (c) => c.text('ok'));
  app.route('/__control', controlRoutes(sessions));
  mountRoutes(app, '', routes, log);
  mountRoutes(app, STAGING_PREFIX, routes, log);
  mountRoutes(app, UPDATE_HOST_PREFIX, updateHostRoutes, log);
  mountRoutes(app, AI_SERVICE_PREFIX, aiServiceRoutes, log);
  mountRoutes(app, '', otherRoutes, log);
  mountRoutes(app, '', mediaRoutes, log);
  mountRoutes(app, TV_BRIDGE_PREFIX, tvBridgeRoutes, log);

  return {
    app,
    fault(rule: FaultRule, session?: string): void {
      const checked = readFaultRule(rule);
      if (!checked) throw new TypeError(`not a fault rule: ${JSON.stringify(rule)}`);
      sessions.get(session).faults.set(checked);
    },
    reset(session?: string): void {
      sessions.reset(session);
    },
    /** Stops the stand-in televisions and every search. */
    close: closeTvBridge,
  };
}

export const createApp = () => createDemoPlatform().app;
