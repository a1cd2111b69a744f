import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { switches, type FaultRule } from './switches';
import { state } from './state';
import { account } from './routes/account';
import { storage } from './routes/storage';
import { password } from './routes/password';
import { agreement } from './routes/agreement';
import { update, resetUpdate } from './routes/update';

/** The demo school platform. Kept apart from `serve()` so tests call `app.request()` directly. */
function platform(): Hono {
  const api = new Hono();
  api.route('/', account);
  api.route('/', storage);
  api.route('/', password);
  api.route('/', agreement);
  return api;
}

export function createApp(): Hono {
  const app = new Hono();
  // The app's own origins only: the dev and preview servers on this machine and the Android WebView.
  const appOrigin = /^(https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?|capacitor:\/\/localhost)$/;
  app.use(
    '*',
    cors({ origin: (o) => (appOrigin.test(o) ? o : null), allowHeaders: ['Content-Type', 'token'] }),
  );

  app.get('/health', (c) => c.text('ok'));

  // Test controls: faults and a reset of the in-memory state.
  app.post('/__control/fault', async (c) => {
    switches.set(await c.req.json<FaultRule>());
    return c.json({ ok: true });
  });
  app.post('/__control/reset', (c) => {
    switches.clear();
    state.reset();
    resetUpdate();
    return c.json({ ok: true });
  });

  app.use('/api/*', async (c, next) => {
    const rule = switches.take(c.req.path);
    if (!rule) return next();
    switch (rule.fault) {
      case 'code1004':
        return c.json({ code: 1004, msg: '账号已在其他设备登录' });
      case 'code1005':
        return c.json({ code: 1005, msg: '账号已在其他设备登录' });
      case 'code1005text':
        return c.json({ code: '1005', msg: '账号已在其他设备登录' });
      case 'status500':
        return c.json({ code: 500, msg: '服务器错误' }, 500);
      case 'notJson':
        return c.body('<html>gateway</html>', 200, { 'Content-Type': 'application/json' });
      case 'drop': {
        // Cuts the connection without an answer.
        const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming;
        incoming?.socket?.destroy();
        return new Promise<Response>(() => {});
      }
      case 'hang':
        // Never answers; the client's time-out ends the request.
        return new Promise<Response>(() => {});
      case 'slow':
        await new Promise((r) => setTimeout(r, rule.ms ?? 1000));
        return next();
    }
  });

  app.route('/', update);
  const api = platform();
  app.route('/', api);
  // The staging platform answers the same paths under its own prefix.
  app.route('/staging', platform());
  return app;
}
