import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ApiPaths } from '../src/base/net_work/api_paths';
import { PLATFORM, preferences, signInToHome } from './login_helpers';
import { mediaPlaying, openBook, swipeToNext, watchMedia } from './player_helpers';

interface Kept {
  userId: number;
  report: Record<string, unknown>;
}

/** What the demo platform kept of this test's session. */
async function records(
  page: Page,
): Promise<Record<'studyRecords' | 'homeworkCompletions' | 'works', Kept[]>> {
  const answer = await page.request.get(`${PLATFORM}/__control/records`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: Awaited<ReturnType<typeof records>> }).data;
}

/** Reads the current page aloud with the fake microphone until the countdown ends it; the score shows. */
async function readPageAloud(page: Page) {
  const player = page.getByTestId('picture-book-player');
  await page.getByTestId('control-record').click();
  await expect(player).toHaveAttribute('data-record-state', 'start');
  // page 1's narration runs 3.7 s: the budget of 8 s ends the recording by itself
  const score = page.getByTestId('score-overlay');
  await expect(score).toBeVisible({ timeout: 20_000 });
  await expect(player).toHaveAttribute('data-record-state', 'stop');
  // it says that a tap goes on
  await expect(score.getByTestId('score-tap-hint')).toHaveText('点一下，继续读');
  return score;
}

test.describe('reading aloud in the picture-book player', () => {
  test.beforeEach(async ({ page }) => {
    await watchMedia(page);
    await signInToHome(page);
  });

  test('grades page 1 read aloud, plays the recording back, and reports the finished book once', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const player = await openBook(page);
    const score = await readPageAloud(page);
    // the score in its band: 0, 30 or 90, or the score itself above 90, on its band's card
    await expect(score.locator('[data-score]')).toHaveAttribute('data-score', /^(0|30|90|9[1-9]|100)$/);
    await expect(score.getByText(/^\d+分$/)).toBeVisible();
    await expect(score.locator('img')).toHaveAttribute('src', /images\/icon_(good|excellent)\.png$/);
    await score.click();
    await expect(score).toBeHidden();

    const playRecording = page.getByTestId('control-play-recording');
    await playRecording.click();
    await expect(playRecording.locator('img')).toHaveAttribute('src', /btn_book_stop\.png$/);
    await expect
      .poll(async () => (await mediaPlaying(page)).some((src) => src.startsWith('blob:')))
      .toBe(true);

    // on to the last page, whose narration runs to the end of the book
    for (const n of [2, 3, 4]) {
      await swipeToNext(page);
      await expect(page.getByTestId('page-counter')).toHaveText(`${n}/4`);
    }
    const done = page.getByTestId('completion-overlay');
    await expect(done).toBeVisible({ timeout: 30_000 });
    await expect.poll(async () => (await records(page)).studyRecords.length).toBe(1);
    const [study] = (await records(page)).studyRecords;
    expect(study.userId).toBe(1001);
    expect(study.report).toMatchObject({
      syllabus_id: '2001',
      learn_type: 'read',
      score: 0,
      stars: 10,
      result: '',
    });
    // milliseconds: the visit took more than 10 s and less than two minutes
    expect(study.report.learn_time).toBeGreaterThan(10_000);
    expect(study.report.learn_time).toBeLessThan(120_000);

    await done.getByRole('button', { name: '好的' }).click();
    await expect(page.getByTestId('read-info-type-list-page')).toBeVisible();
    await expect(player).toBeHidden();
    const kept = await records(page);
    expect([kept.studyRecords.length, kept.homeworkCompletions, kept.works]).toEqual([1, [], []]);
  });

  test('uploads the recording to the object store, from whose address it plays', async ({ page }) => {
    const appLines: string[] = [];
    page.on('console', (m) => appLines.push(m.text()));
    const credentials = page.waitForResponse((r) => new URL(r.url()).pathname === ApiPaths.ossSts);
    const player = await openBook(page);
    await readPageAloud(page);
    await expect(player).toHaveAttribute('data-uploaded', '1', { timeout: 20_000 });
    const stored = (await player.getAttribute('data-record-url')) ?? '';
    // under the pupil's own prefix on the store's host, never the local recording
    expect(stored).toMatch(/^http:\/\/demo-bucket\.localhost:8787\/1001\/\d{14}_[0-9a-f]{8}\.\w+$/);
    // the browser resolves the store's *.localhost host; Node does not
    const object = await page.evaluate(async (url) => {
      const answer = await fetch(url);
      return { ok: answer.ok, type: answer.headers.get('content-type') ?? '' };
    }, stored);
    expect(object.ok).toBe(true);
    expect(object.type).toMatch(/^audio\//);
    const played = await page.evaluate(async (url) => {
      const audio = new Audio(url);
      audio.muted = true;
      await audio.play();
      await new Promise((r) => audio.addEventListener('timeupdate', r, { once: true }));
      audio.pause();
      return audio.currentTime > 0;
    }, stored);
    expect(played).toBe(true);

    // neither the app's debug log nor the platform's request log carries a secret
    const issued = ((await (await credentials).json()) as { data: Record<string, string> }).data;
    const token = (await preferences(page)).token ?? '';
    const secrets = [token, issued.SecurityToken, issued.AccessKeySecret];
    expect(secrets.every((secret) => secret.length > 8)).toBe(true);
    const platformLog = await page.request.get(`${PLATFORM}/__control/log`);
    const platformLines = ((await platformLog.json()) as { data: string[] }).data;
    expect(platformLines.some((line) => line.startsWith(`PUT /1001/`))).toBe(true);
    for (const line of [...appLines, ...platformLines]) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
  });
});
