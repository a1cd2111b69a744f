import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { recordDubbingRow } from './dubbing_helpers';
import { PLATFORM, signInToHome } from './login_helpers';
import { mediaPlaying, watchMedia } from './player_helpers';

interface Kept {
  userId: number;
  report: Record<string, unknown>;
}

async function records(page: Page): Promise<Record<'studyRecords' | 'works', Kept[]>> {
  const answer = await page.request.get(`${PLATFORM}/__control/records`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: Awaited<ReturnType<typeof records>> }).data;
}

/** The box of `locator` lies wholly inside the viewport, and is at least 44 px both ways when it is tapped. */
async function inView(page: Page, locator: Locator, tapped = true) {
  const box = (await locator.boundingBox())!;
  const { width, height } = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(height + 0.5);
  if (tapped) expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
}

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1280, height: 600 },
]) {
  test.describe(`dubbing at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('records every row of a lesson, merges them with FFmpeg in the page and publishes the dubbed video', async ({
      page,
    }) => {
      test.setTimeout(240_000);
      const allowed = new Set([
        'http://localhost:4173',
        new URL(PLATFORM).origin,
        'http://demo-bucket.localhost:8787',
      ]);
      const elsewhere: string[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.protocol.startsWith('http') && !allowed.has(url.origin)) elsewhere.push(url.origin);
      });
      await watchMedia(page);
      await signInToHome(page);
      await page.getByRole('button', { name: '视频配音', exact: true }).click();
      await page.getByTestId('video-tile').first().click();
      await page.getByRole('button', { name: 'At the Park', exact: true }).click();
      const dubbing = page.getByTestId('dubbing-page');
      await expect(dubbing).toHaveAttribute('data-layout', 'preview');
      // the lesson video plays in the preview
      await expect.poll(async () => (await mediaPlaying(page)).length, { timeout: 20_000 }).toBe(1);
      await dubbing.getByRole('button', { name: '开始配音' }).click();
      await expect(dubbing).toHaveAttribute('data-layout', 'dubbing');

      const rows = page.getByTestId('dubbing-row');
      await expect(rows).toHaveCount(3);
      await expect(rows.nth(2)).toContainText('3 / 3');
      for (let i = 0; i < 3; i++) {
        const row = rows.nth(i);
        await recordDubbingRow(row);
        await expect(row.locator('img[src*="icon_"]')).toBeVisible();
        await inView(page, row.getByRole('button', { name: '录音' }));
        for (const name of ['播放原声', '听我的配音']) await inView(page, row.getByRole('button', { name }));
      }

      const merge = dubbing.getByRole('button', { name: '合成' });
      await inView(page, merge);
      await merge.click();
      await expect(dubbing).toHaveAttribute('data-merging', 'true');
      await expect(page.getByText('正在合成,请稍候')).toBeVisible();
      await expect(dubbing).toHaveAttribute('data-merged', 'true', { timeout: 120_000 });
      await expect(dubbing).toHaveAttribute('data-layout', 'preview');
      await expect(dubbing.getByRole('button', { name: '返回配音' })).toBeVisible();
      // the merged video plays from the download folder
      await expect
        .poll(async () => (await mediaPlaying(page)).filter((src) => src.startsWith('blob:')).length)
        .toBe(1);

      await expect(dubbing).toHaveAttribute('data-published-url', /^http/, { timeout: 30_000 });
      // it says where the published work shows
      await expect(dubbing.getByTestId('published-note')).toHaveText('已发布到作品秀场');
      const stored = (await dubbing.getAttribute('data-published-url')) ?? '';
      // under a key of its own: the pupil's prefix, the time and a random part
      expect(stored).toMatch(/^http:\/\/demo-bucket\.localhost:8787\/1001\/\d{14}_[0-9a-f]{8}\.mp4$/);
      const object = await page.evaluate(async (url) => {
        const answer = await fetch(url);
        const video = document.createElement('video');
        video.muted = true;
        video.src = url;
        await video.play();
        await new Promise((r) => video.addEventListener('timeupdate', r, { once: true }));
        const duration = video.duration;
        video.pause();
        return { ok: answer.ok, type: answer.headers.get('content-type') ?? '', duration };
      }, stored);
      expect(object.ok).toBe(true);
      expect(object.type).toBe('video/mp4');
      expect(object.duration).toBeGreaterThan(6);

      await expect.poll(async () => (await records(page)).works.length).toBe(1);
      const kept = await records(page);
      const work = kept.works[0].report;
      expect([work.c_type, JSON.parse(work.data as string)]).toEqual([
        'dub',
        { info: { videoUrl: stored, syllabusId: expect.anything(), name: 'At the Park' } },
      ]);
      expect(kept.studyRecords.map((r) => r.report.learn_type)).toEqual(['dub']);
      expect(elsewhere).toEqual([]);
    });
  });
}
