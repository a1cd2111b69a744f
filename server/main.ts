/*
 * Starts the demo platform on the loopback address, at DEMO_PORT or 8787, and closes it before the
 * process exits on SIGINT or SIGTERM.
 */
import { serve } from '@hono/node-server';
import { createDemoPlatform } from './app';

const port = Number(process.env.DEMO_PORT ?? 8787);
const platform = createDemoPlatform();
// the stand-in televisions stop with the platform
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => void platform.close().finally(() => process.exit(0)));
serve({ fetch: platform.app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.warn(`demo platform on http://localhost:${info.port}`);
});
