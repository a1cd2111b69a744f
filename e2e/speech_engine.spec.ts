/*
 * Reads page 1 of the sample book aloud in Chromium with a microphone that plays a wav file, and
 * then with one that is refused. The recording is a launch argument, so the first test starts a
 * browser for each wav and compares the two scores. The second test keeps the ordinary page and
 * replaces getUserMedia with a rejection.
 */
import type { Browser, BrowserType, LaunchOptions, Page } from '@playwright/test';
import path from 'node:path';
import { expect, test } from './fixtures';
import { SESSION_HEADER } from '../server/session';
import { consoleLines, signInToHome } from './login_helpers';
import { openBook } from './player_helpers';

const FAKE_MIC = '--use-file-for-fake-audio-capture=';

/** A browser whose fake microphone plays `wav` (the configured arguments otherwise). */
function launchWithMic(browserType: BrowserType, options: LaunchOptions, wav: string): Promise<Browser> {
  // Drops a fake recording already among the configured arguments, so that the browser is given
  // one file only.
  const args = (options.args ?? []).filter((a) => !a.startsWith(FAKE_MIC));
  return browserType.launch({ ...options, args: [...args, `${FAKE_MIC}${path.resolve('e2e/media', wav)}`] });
}

/** Page 1 of the sample book read aloud until the countdown ends it; the score it gets. */
async function readPageOne(page: Page): Promise<number> {
  await signInToHome(page);
  const player = await openBook(page);
  await page.getByTestId('control-record').click();
  await expect(player).toHaveAttribute('data-record-state', 'start');
  const score = page.getByTestId('score-overlay');
  // Nothing here stops the recording, so this wait has to outlast the countdown.
  await expect(score).toBeVisible({ timeout: 20_000 });
  return Number(await score.locator('[data-score]').getAttribute('data-score'));
}

test.describe('the speech engine in the browser, on the read-aloud page', () => {
  test('grades page 1 read aloud far above silence', async ({
    playwright,
    launchOptions,
    baseURL,
    session,
  }) => {
    test.setTimeout(120_000);
    const run = async (wav: string, own: string) => {
      const browser = await launchWithMic(playwright.chromium, launchOptions, wav);
      try {
        const context = await browser.newContext({ baseURL, extraHTTPHeaders: { [SESSION_HEADER]: own } });
        return await readPageOne(await context.newPage());
      } finally {
        await browser.close();
      }
    };
    // Both runs go on at once; the suffixes give each its own session on the platform.
    const [speech, silence] = await Promise.all([
      run('hello_world.wav', `${session}-speech`),
      run('silence.wav', `${session}-silence`),
    ]);
    // the score bands: 0 (up to 10), 30 (up to 30), 90, or the score itself above 90
    expect(speech).toBeGreaterThanOrEqual(90);
    // A raw score of 25 for silence becomes 30 and still passes, while speech has to reach the 90
    // band.
    expect(silence).toBeLessThanOrEqual(30);
  });

  test('a refused microphone is reported by the engine, scores 0 and leaves the page ready to record again', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    // Added before signInToHome, because an init script takes effect from the next page load on.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('refused', 'NotAllowedError'));
    });
    await signInToHome(page);
    const player = await openBook(page);
    await page.getByTestId('control-record').click();
    await expect(player).toHaveAttribute('data-record-state', 'stop', { timeout: 10_000 });
    await expect(page.getByTestId('score-overlay').locator('[data-score]')).toHaveAttribute(
      'data-score',
      '0',
    );
    await expect
      .poll(() => lines.some((l) => /oral_assess: channel failure: UNAVAILABLE/.test(l)))
      .toBe(true);
  });
});
