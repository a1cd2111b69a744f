/*
 * Follows one study record from a request that hangs, through the outbox in the app's preferences,
 * to the platform after the next sign-in. It is watched from both ends: outbox reads what the
 * device still holds and studyRecords what the platform has kept, so the record must show up first
 * in one and then in the other.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ApiPaths } from '../src/base/net_work/api_paths';
import { PLATFORM, control, preferences, recordToasts, signInToHome } from './login_helpers';
import { openBook, swipeToNext, watchMedia } from './player_helpers';

interface Kept {
  userId: number;
  report: Record<string, unknown>;
}

/** The study records the demo platform kept for this test's session. */
async function studyRecords(page: Page): Promise<Kept[]> {
  const answer = await page.request.get(`${PLATFORM}/__control/records`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { studyRecords: Kept[] } }).data.studyRecords;
}

/**
 * A missing key and an emptied outbox read the same here, so the poll after the second sign-in
 * accepts either.
 */
const outbox = async (page: Page) => (await preferences(page))['outbox.1001'] ?? '';

test('a study record the platform does not answer lets the pupil go and reaches it once after the next sign-in', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const toasts = await recordToasts(page);
  await watchMedia(page);
  await signInToHome(page);
  // the platform takes the study record and never answers
  await control(page, 'fault', { path: ApiPaths.saveAnswer, fault: 'hang', times: 1 });

  const player = await openBook(page);
  for (const n of [2, 3, 4]) {
    await swipeToNext(page);
    await expect(page.getByTestId('page-counter')).toHaveText(`${n}/4`);
  }
  const done = page.getByTestId('completion-overlay');
  await expect(done).toBeVisible({ timeout: 30_000 });
  // Taken before the tap, so the six seconds cover the click itself as well as the wait for the
  // player to close.
  const tapped = Date.now();
  await done.getByRole('button', { name: '好的' }).click();
  await expect(player).toBeHidden({ timeout: 6_000 });
  expect(Date.now() - tapped).toBeLessThan(6_000);
  await expect(page.getByTestId('read-info-type-list-page')).toBeVisible();
  expect(await toasts()).toContain('网络不佳，记录稍后自动上传');
  expect(await studyRecords(page)).toEqual([]);
  expect(await outbox(page)).toContain('"syllabus_id":"2001"');

  // the app starts again on the same device and the pupil signs in
  await signInToHome(page);
  // The fault was set for one request, so the upload after this sign-in can be answered.
  await expect.poll(() => outbox(page), { timeout: 30_000 }).toBe('');
  const records = await studyRecords(page);
  // Exactly one: the attempt that hung must not be kept beside the later upload.
  expect(records).toHaveLength(1);
  expect(records[0]).toMatchObject({
    userId: 1001,
    report: { syllabus_id: '2001', learn_type: 'read', stars: 10, result: '' },
  });
});
