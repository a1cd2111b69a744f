// The dubbing merge: how long the three dubbed segments of a 9 s lesson take to become one video in
// headless Chromium (FFmpeg in wasm, from the merge tap until the merged video is in the folder), as a
// ratio to the clip's 9 s, beside the machine's own ffmpeg for the same job; the wasm core's first
// load; and the longest main-thread task while it mixes. Targets: a ratio of at most 1.5, no task
// over 50 ms.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { FakeDownloadFolder } from '../src/base/platform/download_folder/fake';
import { NodeFfmpeg } from '../src/base/platform/ffmpeg/node';
import { ClipNames, DubbingMedia } from '../src/dubbing/page/dubbing_media';
import { signInTo, startDemoApp } from './demo_app';

const CLIP_S = 9;
const TARGET_RATIO = 1.5;
const TARGET_TASK_MS = 50;
const LESSON = 'At the Park';
const CLIP = 'server/media/videos/dub/300100/clip.mp4';
const SEGMENTS = [
  { timelineIn: '0.4', timelineOut: '2.8' },
  { timelineIn: '3.4', timelineOut: '5.8' },
  { timelineIn: '6.4', timelineOut: '8.8' },
];
const MIC = path.resolve('e2e/media/hello_world.wav');

/** The same merge by the machine's ffmpeg: its three dubbed clips made first, then the join timed. */
async function machineMerge(): Promise<number> {
  const folder = new FakeDownloadFolder();
  const video = 'bench_clip.mp4';
  await folder.writeFile(video, new Blob([await readFile(CLIP)]));
  const media = new DubbingMedia(folder, new NodeFfmpeg(), new ClipNames(video), SEGMENTS);
  await media.splitVideo();
  const voice = new Blob([await readFile(MIC)]);
  for (const i of [0, 1, 2]) await media.dub(i, { name: `recording${i}.wav`, data: voice });
  const started = performance.now();
  if (!(await media.merge())) throw new Error('the machine ffmpeg made no merged video');
  return performance.now() - started;
}

async function recordRows(page: Page) {
  const rows = page.getByTestId('dubbing-row');
  for (let i = 0; i < 3; i++) {
    const row = rows.nth(i);
    // the button takes taps once the row's silent clip is cut
    const record = row.locator('button[aria-label="录音"][aria-disabled="false"]');
    await record.click({ timeout: 60_000 });
    await page.waitForFunction(
      (n) => {
        const el = document.querySelectorAll('[data-testid="dubbing-row"]')[n];
        return el && el.getAttribute('data-score') !== '0';
      },
      i,
      { timeout: 40_000 },
    );
  }
}

const app = await startDemoApp('dubbing', {
  args: [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-audio-capture=${MIC}`,
  ],
});
try {
  const page = await app.browser.newPage({ viewport: { width: 1280, height: 800 } });
  let coreLoad = '?';
  page.on('console', (m) => {
    const loaded = /^ffmpeg: core loaded in (\d+) ms/.exec(m.text());
    if (loaded) coreLoad = loaded[1];
  });
  await signInTo(page, app.url, '视频配音');
  await page.getByTestId('video-tile').first().click();
  await page.getByRole('button', { name: LESSON, exact: true }).click();
  await page.getByRole('button', { name: '开始配音' }).click();
  await recordRows(page);
  // the last row's dubbing may still run: the merge starts when nothing else is queued
  await page.waitForTimeout(3000);
  await page.evaluate(`(() => {
    window.longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.longest = Math.max(window.longest, e.duration);
    }).observe({ type: 'longtask' });
  })()`);
  const started = (await page.evaluate('performance.now()')) as number;
  await page.getByRole('button', { name: '合成' }).click();
  const done = await page.waitForFunction(
    () => document.querySelector('[data-testid="dubbing-page"][data-merged="true"]') && performance.now(),
    undefined,
    { timeout: 180_000, polling: 50 },
  );
  const inPage = ((await done.jsonValue()) as number) - started;
  const longest = (await page.evaluate('window.longest')) as number;
  const machine = await machineMerge();
  const ratio = inPage / 1000 / CLIP_S;
  console.warn(
    `dubbing_merge: three segments merged in ${(inPage / 1000).toFixed(2)} s in the page, ratio ${ratio.toFixed(2)} to the clip's ${CLIP_S} s (target <= ${TARGET_RATIO}); the machine's ffmpeg ${(machine / 1000).toFixed(2)} s, ratio ${(machine / 1000 / CLIP_S).toFixed(2)}; the core's first load ${coreLoad} ms; longest main-thread task while mixing ${longest === 0 ? 'none over 50 ms' : `${longest.toFixed(0)} ms`} (target <= ${TARGET_TASK_MS} ms)`,
  );
  if (ratio > TARGET_RATIO || longest > TARGET_TASK_MS) process.exitCode = 1;
} finally {
  await app.close();
}
