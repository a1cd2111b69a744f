// Start route: gzip size of what the first page load fetches, and time to the first render of the
// sign-in route in headless Chromium, each against an empty Vite + React page built the same way.
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from '@playwright/test';
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import os from 'node:os';
import path from 'node:path';
import { chromiumPath, serveDir } from './serve';

const RUNS = 21;
const tmp = mkdtempSync(path.join(os.tmpdir(), 'bench-start-'));

async function buildApp(outDir: string) {
  await build({ mode: 'demo', logLevel: 'error', build: { outDir, emptyOutDir: true } });
}

// The empty page shows one Chinese line, so that both pages pay the first use of the system's CJK font
// (tens of milliseconds in a fresh headless browser; the tablet has it loaded) and the ratio shows our cost.
async function buildBaseline(outDir: string) {
  const root = path.join(tmp, 'baseline-src');
  mkdirSync(root, { recursive: true });
  writeFileSync(
    path.join(root, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>',
  );
  writeFileSync(
    path.join(root, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<div id=\"ready\">青禾书苑</div>);\n",
  );
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    resolve: {
      alias: {
        'react-dom': path.resolve('node_modules/react-dom'),
        react: path.resolve('node_modules/react'),
      },
    },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/** Gzip bytes of the entry HTML and every script, module preload and style it names. */
function startBytes(dir: string): number {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let total = gzipSync(html).length;
  for (const ref of new Set(refs))
    total += gzipSync(readFileSync(path.join(dir, ref.replace(/^\//, '')))).length;
  return total;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Milliseconds from navigation start to the first frame painted after `selector` appears. */
async function renderTime(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    // a plain script: the bench runs through a transpiler whose helpers do not exist in the page
    await context.addInitScript({
      content: `window.__rendered = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (document.querySelector(${JSON.stringify(selector)})) {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now()));
          }
        });
        observer.observe(document, { childList: true, subtree: true });
      });`,
    });
    const page = await context.newPage();
    await page.goto(url);
    return (await page.evaluate('window.__rendered')) as number;
  } finally {
    await context.close();
  }
}

/** Medians of both pages, measured in turns so that a busy moment of the machine hits both alike. */
async function firstRenders(app: [string, string], base: [string, string]): Promise<[number, number]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const appTimes: number[] = [];
  const baseTimes: number[] = [];
  try {
    for (let i = 0; i < RUNS + 2; i++) {
      const a = await renderTime(browser, ...app);
      const b = await renderTime(browser, ...base);
      if (i < 2) continue; // the first runs warm the browser's own caches
      appTimes.push(a);
      baseTimes.push(b);
    }
  } finally {
    await browser.close();
  }
  return [median(appTimes), median(baseTimes)];
}

const appDir = path.join(tmp, 'app');
const baseDir = path.join(tmp, 'baseline');
await buildApp(appDir);
await buildBaseline(baseDir);

const appBytes = startBytes(appDir);
const baseBytes = startBytes(baseDir);
console.warn(
  `start_bundle: app ${(appBytes / 1024).toFixed(1)} KB gzip, empty page ${(baseBytes / 1024).toFixed(1)} KB, ratio ${(appBytes / baseBytes).toFixed(2)} (target app <= 90 KB)`,
);

const app = await serveDir(appDir);
const base = await serveDir(baseDir);
try {
  const [appMs, baseMs] = await firstRenders(
    [app.url, '[data-testid="login-page"][data-state="form"]'],
    [base.url, '#ready'],
  );
  console.warn(
    `first_render: sign-in ${appMs.toFixed(0)} ms, empty page ${baseMs.toFixed(0)} ms, ratio ${(appMs / baseMs).toFixed(2)} (target <= 1.25)`,
  );
} finally {
  app.server.close();
  base.server.close();
}
