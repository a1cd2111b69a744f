/*
 * Sets up the browser tests: it finds a Chromium, feeds it a recorded voice as microphone, and
 * starts the demo platform and the built app before the tests run.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import path from 'node:path';

function chromiumPath(): string | undefined {
  // A path set by hand wins and is not checked here.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` fails for an unknown name, which makes `execSync` throw and the loop go on.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  // Without a path Playwright falls back on its own browser.
  return undefined;
}

/**
 * Resolved against the working directory, so the run has to start at the project's root.
 */
const fakeMic = path.resolve('e2e/media/hello_world.wav');
// The demo build (`npm run build:demo`) as `vite preview` serves it.
const APP = 'http://localhost:4173';

/**
 * At least four workers run: 4 cores give max(4, 2) = 4, 16 cores give 8.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Each test is its own session on the demo platform (e2e/fixtures.ts), so tests run side by side.
  fullyParallel: true,
  workers: Math.max(4, Math.ceil(availableParallelism() / 2)),
  reporter: [['list'], ['./e2e/wall_time_reporter.ts']],
  use: {
    baseURL: APP,
    viewport: { width: 1280, height: 800 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-audio-capture=${fakeMic}`,
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: 'http://127.0.0.1:8787/health',
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: 'npx vite preview --mode demo --outDir dist-demo',
      url: APP,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
