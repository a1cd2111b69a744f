import { Hono } from 'hono';
import { readFaultRule } from './faults';
import { envelope, type Body, type DemoEnv } from './http';
import { SESSION_HEADER, type Sessions } from './session';
import { readRelease } from './routes/update';
import { endTvClips, setTvMode, tvActions } from './routes/tv_bridge';

const ok = { code: 200, msg: 'ok' } as const;

/** Test controls; each acts on the caller's session only. */
export function controlRoutes(sessions: Sessions): Hono<DemoEnv> {
  const control = new Hono<DemoEnv>();
  control.post('/fault', async (c) => {
    const rule = readFaultRule(await c.req.json().catch(() => undefined));
    if (!rule) return envelope(c, 400, '故障规则无效', {}, 400);
    c.var.session.faults.set(rule);
    return c.json(ok);
  });
  control.post('/reset', (c) => {
    sessions.reset(c.req.header(SESSION_HEADER));
    return c.json(ok);
  });
  // What the pupils of the session reported, for browser tests to read back.
  control.get('/records', (c) => {
    const session = c.var.session;
    const kinds = ['studyRecords', 'homeworkCompletions', 'works'] as const;
    return c.json({ ...ok, data: Object.fromEntries(kinds.map((k) => [k, session.reportsOf(k)])) });
  });
  // How often hostile sample content reached the path it calls when any of it runs.
  control.get('/hostile', (c) => c.json({ ...ok, data: { runs: c.var.session.hostileRuns } }));
  // The session's request log, for browser tests that check what the platform writes.
  control.get('/log', (c) => c.json({ ...ok, data: c.var.session.logLines }));
  // The session's stand-in televisions: how they answer from now on, and what they were told to do.
  control.post('/tv', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const fields = typeof body === 'object' && body !== null ? (body as Body) : {};
    // `end`: the clip playing on each television ends there now
    if (fields.end === true) await endTvClips(c.req.header(SESSION_HEADER));
    else if (!setTvMode(c.req.header(SESSION_HEADER), fields.mode))
      return envelope(c, 400, '模式无效', {}, 400);
    return c.json(ok);
  });
  control.get('/tv', (c) => c.json({ ...ok, data: tvActions(c.req.header(SESSION_HEADER)) }));
  control.post('/update', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    c.var.session.release = readRelease(typeof body === 'object' && body !== null ? (body as Body) : {});
    return c.json(ok);
  });
  return control;
}
