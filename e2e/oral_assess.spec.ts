import { expect, test, type Browser, type BrowserType, type LaunchOptions } from '@playwright/test';
import path from 'node:path';

const FAKE_MIC = '--use-file-for-fake-audio-capture=';

/** A browser whose fake microphone plays `wav` (the configured arguments otherwise). */
function launchWithMic(browserType: BrowserType, options: LaunchOptions, wav: string): Promise<Browser> {
  const args = (options.args ?? []).filter((a) => !a.startsWith(FAKE_MIC));
  return browserType.launch({ ...options, args: [...args, `${FAKE_MIC}${path.resolve('e2e/media', wav)}`] });
}

interface Graded {
  overall: number;
  words: string[];
  file: string;
  playableSeconds: number;
  fetchedBytes: number;
  failures: string[];
}

/** Records `ms` of the microphone as a graded reading of `refText` and checks the result's file. */
async function gradedReading(
  browser: Browser,
  baseURL: string,
  refText: string,
  ms: number,
): Promise<Graded> {
  const page = await browser.newPage({ baseURL });
  try {
    await page.goto('/');
    return await page.evaluate(
      async ({ moduleUrl, refText, ms }) => {
        const { OralAssess } = (await import(
          /* @vite-ignore */ moduleUrl
        )) as typeof import('../src/plugins/oral_assess/oral_assess');
        const failures: string[] = [];
        OralAssess.onError = (e) => void failures.push(String(e));
        OralAssess.onPlatformError = (e) => void failures.push(`${e.code} ${e.message}`);
        const finished = new Promise<Record<string, unknown>>((resolve) => {
          OralAssess.onGradeFinish = resolve;
        });
        await OralAssess.start(refText);
        await new Promise((resolve) => setTimeout(resolve, ms));
        await OralAssess.stop();
        const answer = await finished;
        if (typeof answer.file !== 'string') throw new Error(`no recording in ${JSON.stringify(answer)}`);
        const result = answer.result as { overall: number; words: Array<{ word: string }> };
        const file = answer.file;
        const audio = new Audio(file);
        await new Promise((resolve, reject) => {
          audio.onloadedmetadata = resolve;
          audio.onerror = () => reject(new Error(`recording does not play: ${audio.error?.message}`));
        });
        const fetched = await (await fetch(file)).blob();
        return {
          overall: result.overall,
          words: result.words.map((w) => w.word),
          file,
          playableSeconds: audio.duration,
          fetchedBytes: fetched.size,
          failures,
        };
      },
      { moduleUrl: '/src/plugins/oral_assess/oral_assess.ts', refText, ms },
    );
  } finally {
    await page.close();
  }
}

test.describe('speech assessment in the browser', () => {
  test('grades a reading of "hello world" far above silence, with a recording that plays', async ({
    playwright,
    launchOptions,
    baseURL,
  }) => {
    const run = async (wav: string) => {
      const browser = await launchWithMic(playwright.chromium, launchOptions, wav);
      try {
        return await gradedReading(browser, baseURL ?? 'http://localhost:5173', 'hello world', 2_500);
      } finally {
        await browser.close();
      }
    };
    const [speech, silence] = await Promise.all([run('hello_world.wav'), run('silence.wav')]);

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
    await page.goto('/');
    const outcome = await page.evaluate(async (moduleUrl) => {
      const { OralAssess } = (await import(
        /* @vite-ignore */ moduleUrl
      )) as typeof import('../src/plugins/oral_assess/oral_assess');
      const failures: string[] = [];
      OralAssess.onError = () => void failures.push('error');
      OralAssess.onPlatformError = (e) => void failures.push(`platform ${e.code}`);
      const next = () =>
        new Promise<Record<string, unknown>>((resolve) => {
          OralAssess.onGradeFinish = resolve;
        });

      const stt = next();
      await OralAssess.startSTT('chat');
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      await OralAssess.stopSTT();
      const heard = await stt;

      const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('refused', 'NotAllowedError'));
      const refused = next();
      await OralAssess.start('hello');
      const answer = await refused;
      navigator.mediaDevices.getUserMedia = getUserMedia;
      return {
        recognition: (heard.result as { recognition: string }).recognition,
        sttFile: heard.file as string,
        errId: answer.errId,
        failures,
      };
    }, '/src/plugins/oral_assess/oral_assess.ts');
    // headless Chromium has no working recognition service; a browser that has one hears the fake microphone
    expect(['', 'hello world']).toContain(outcome.recognition.toLowerCase());
    expect(outcome.sttFile).toMatch(/^blob:.+#chat_\d+\.\w+$/);
    expect(outcome.errId).toBe(70002);
    expect(outcome.failures).toEqual(['platform UNAVAILABLE', 'error']);
  });
});
