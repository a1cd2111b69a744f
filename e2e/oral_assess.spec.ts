/*
 * Runs the speech engine in Chromium with a recorded file as the microphone and checks its scores,
 * its recordings and its answer to a refused microphone. The tests open a harness page instead of
 * the app and call window.engineHarness there, which openEngine makes sure is ready.
 */
import type { Browser, BrowserType, LaunchOptions, Page } from '@playwright/test';
import path from 'node:path';
import { expect, test } from './fixtures';
import type { Graded } from './harness/engine_harness';

const FAKE_MIC = '--use-file-for-fake-audio-capture=';

/** A browser whose fake microphone plays `wav` (the configured arguments otherwise). */
function launchWithMic(browserType: BrowserType, options: LaunchOptions, wav: string): Promise<Browser> {
  // Drops a microphone file that is already configured, so that only the one given here is passed;
  // the other arguments stay.
  const args = (options.args ?? []).filter((a) => !a.startsWith(FAKE_MIC));
  return browserType.launch({ ...options, args: [...args, `${FAKE_MIC}${path.resolve('e2e/media', wav)}`] });
}

/** The engine's browser side on a page of its own (no page of the app records yet). */
async function openEngine(page: Page): Promise<void> {
  await page.goto('/harness/index.html');
  await expect(page.locator('body[data-state="ready"]')).toBeAttached();
}

test.describe('speech assessment in the browser', () => {
  test('grades a reading of "hello world" far above silence, with a recording that plays', async ({
    playwright,
    launchOptions,
    baseURL,
  }) => {
    // The microphone file is fixed when the browser starts, so each recording needs a browser of
    // its own.
    const run = async (wav: string): Promise<Graded> => {
      const browser = await launchWithMic(playwright.chromium, launchOptions, wav);
      try {
        const page = await browser.newPage({ baseURL });
        await openEngine(page);
        // The await keeps the browser open until the grading is done; without it, finally would
        // close it first.
        return await page.evaluate(() => window.engineHarness.gradedReading('hello world', 2_500));
      } finally {
        await browser.close();
      }
    };
    const [speech, silence] = await Promise.all([run('hello_world.wav'), run('silence.wav')]);

    // Silence must pass the same checks, so its low score comes from the sound and not from a
    // failed run.
    for (const graded of [speech, silence]) {
      expect(graded.failures).toEqual([]);
      expect(graded.words).toEqual(['hello', 'world']);
      expect(graded.file).toMatch(/^blob:.+#88888_77777_1_\d+\.\w+$/);
      expect(graded.playableSeconds).toBeGreaterThan(0);
      expect(graded.fetchedBytes).toBeGreaterThan(1_000);
    }
    expect(speech.overall).toBeGreaterThanOrEqual(70);
    expect(silence.overall).toBeLessThanOrEqual(20);
  });

  test('answers a refused microphone with errId and a speech-to-text recording with its recognition', async ({
    page,
  }) => {
    await openEngine(page);
    const outcome = await page.evaluate(() => window.engineHarness.sttThenRefusedMicrophone());
    // headless Chromium has no working recognition service; a browser that has one hears the fake microphone
    expect(['', 'hello world']).toContain(outcome.recognition.toLowerCase());
    expect(outcome.sttFile).toMatch(/^blob:.+#chat_\d+\.\w+$/);
    expect(outcome.errId).toBe(70002);
    // Only the part before the first colon is compared, so the details may vary while the kind and
    // order of the failures may not.
    expect(outcome.failures.map((f) => f.split(':')[0])).toEqual(['platform UNAVAILABLE', 'error']);
  });
});
