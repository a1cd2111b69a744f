// The demo build against an in-process demo platform, in headless Chromium, for the benchmarks that
// drive the app as a pupil does.
import { build } from 'vite';
import { chromium, type Browser, type Page } from '@playwright/test';
import { serve } from '@hono/node-server';
import { mkdtempSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createDemoPlatform } from '../server/app';
import { chromiumPath, serveDir } from './serve';

export interface DemoApp {
  browser: Browser;
  url: string;
  close(): Promise<void>;
}

/**
 * Builds the app against a platform on a free port, serves it and starts Chromium. `port` puts the
 * platform where the demo settings expect it, for the areas served beside it (text generation, object
 * store); only inside a network namespace of its own. `readable` leaves the code unminified, so that a
 * profile names the app's own functions.
 */
export async function startDemoApp(
  name: string,
  options: { args?: string[]; port?: number; readable?: boolean } = {},
): Promise<DemoApp> {
  const platform = createDemoPlatform({ log: () => {} });
  const api = serve({ fetch: platform.app.fetch, hostname: '127.0.0.1', port: options.port ?? 0 });
  await new Promise((r) => api.once('listening', r));
  process.env.VITE_PROD_BASE_URL = `http://127.0.0.1:${(api.address() as AddressInfo).port}`;
  const outDir = path.join(mkdtempSync(path.join(os.tmpdir(), `bench-${name}-`)), 'app');
  await build({
    mode: 'demo',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, ...(options.readable ? { minify: false } : {}) },
  });
  const app = await serveDir(outDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
      ...(options.args ?? []),
    ],
  });
  return {
    browser,
    url: app.url,
    close: async () => {
      await browser.close();
      app.server.close();
      api.close();
    },
  };
}

/** The demo pupil signs in by the form and opens `entry` of the home page. */
export async function signInTo(page: Page, url: string, entry: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('textbox', { name: '手机号/用户名' }).fill('demo');
  await page.getByLabel('密码', { exact: true }).fill('demo1234');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** The demo pupil signs in by the form and opens the reading area. */
export const signInToReading = (page: Page, url: string) => signInTo(page, url, '阅读区');
