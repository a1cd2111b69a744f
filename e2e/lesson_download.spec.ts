/*
 * Checks that a lesson whose stored first picture was spoiled refuses to open on one tap, then
 * fetches the file again and opens on the right bytes with the next. Two tests follow this path,
 * one from a homework card and one from the reading-level test: open the book so its files are
 * stored, overwrite the picture, sign in again, tap twice. A request log and SHA-256 digests tie
 * the shown picture to the platform's copy. A third test leaves a hanging download by its back
 * button and opens the lesson afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { homeworkList, openHomeworkTab, taskCard } from './homework_helpers';
import { control, PLATFORM, signInToHome } from './login_helpers';

/**
 * Path prefixes as the platform serves them: they filter the request log and, with a file name
 * appended, name the picture to compare.
 */
const HOMEWORK_BOOK = '/media/library/books/2001';
const LEVEL_TEST_BOOK = '/media/level_tests/340001';

/**
 * Replaces the stored file of every lesson file called `segment` by an error page, as a download
 * answered by a gateway's page would have left it; the number of files replaced.
 */
function spoilStored(page: Page, segment: string): Promise<number> {
  // The callback runs in the browser and cannot see variables of the test process, so `segment` is
  // handed over as an argument.
  return page.evaluate(async (segment) => {
    // Without the `create` option a missing folder rejects, so a lesson must have been opened
    // before this is called.
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('assets');
    let spoiled = 0;
    for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      // The underscore belongs to the match: for `1.jpg` a name ending in `_1.jpg` is taken, while
      // one ending in `_11.jpg` is not.
      if (handle.kind !== 'file' || !name.endsWith(`_${segment}`)) continue;
      // A writable opened without `keepExistingData` starts empty, so nothing of the old picture
      // is left behind the shorter text.
      const writable = await (handle as FileSystemFileHandle).createWritable();
      await writable.write('<html><body>502 Bad Gateway</body></html>');
      // The new content replaces the file only on close; without it the stored picture would stay
      // intact.
      await writable.close();
      spoiled++;
    }
    return spoiled;
  }, segment);
}

/** The bytes that an `<img>` shows, and those the platform serves at `path`, as hex digests. */
async function digests(page: Page, img: ReturnType<Page['locator']>, path: string) {
  // Fetched inside the page, because a blob URL in `src` can be resolved only there.
  const shown = await img.evaluate(async (el: HTMLImageElement) => {
    const bytes = await (await fetch(el.src)).arrayBuffer();
    const digest = await crypto.subtle.digest('SHA-256', bytes);
    // Padding keeps two digits per byte, so 10 becomes `0a`; otherwise the string could not equal
    // the hex digest that Node builds.
    return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  });
  // Requests of `page.request` do not raise the page's `request` event, so this comparison adds
  // nothing to a log kept by `fetched`.
  const body = await (await page.request.get(`${PLATFORM}${path}`)).body();
  const { createHash } = await import('node:crypto');
  return { shown, served: createHash('sha256').update(body).digest('hex') };
}

/** Lesson files fetched from `prefix`, as "GET path". */
function fetched(page: Page, prefix: string): string[] {
  // The array is returned at once and keeps filling while the page runs. Call this before the tap
  // under test, since earlier requests are not recorded.
  const seen: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // The entry is the bare path without the method, so expectations compare with plain paths; a
    // HEAD request is left out.
    if (r.method() === 'GET' && path.startsWith(prefix)) seen.push(path);
  });
  return seen;
}

/** The open button of the homework card printing `name` (named by the name and the task's state). */
const taskButton = (page: Page, name: string) =>
  taskCard(homeworkList(page), name).getByRole('button').first();

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1280, height: 600 },
]) {
  test.describe(`lesson files at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ page }) => {
      await signInToHome(page);
    });

    // The first opening is only there to fill the store; the check proper starts after the second
    // sign-in.
    test('a homework book whose stored first picture became an error page opens after it was fetched again', async ({
      page,
    }) => {
      await openHomeworkTab(page, '阅读');
      await taskButton(page, 'Farm Friends Words').click();
      const hub = page.getByTestId('practice-status-page');
      const read = hub.getByRole('button', { name: '阅读' });
      const player = page.getByTestId('picture-book-player');
      await read.click();
      await expect(player).toBeVisible();
      // Exactly one match proves that the spoiling took place and hit a single file. With 0 the
      // rest would run on an intact picture.
      expect(await spoilStored(page, '1.jpg')).toBe(1);
      // the app starts again on the spoiled file: the browser keeps no password, so the pupil signs in again
      await signInToHome(page);
      await openHomeworkTab(page, '阅读');
      await taskButton(page, 'Farm Friends Words').click();
      await expect(hub).toBeVisible();

      // Logging starts after the first download, so a hit in the list means the picture was
      // requested after it had been spoiled.
      const files = fetched(page, HOMEWORK_BOOK);
      await read.click();
      // The alert is awaited first: the two absence checks below would pass at once if they ran
      // before the tap had any effect.
      await expect(page.getByRole('alert').filter({ hasText: '下载失败' })).toBeVisible();
      await expect(player).toHaveCount(0);
      await expect(page.getByTestId('download-view')).toHaveCount(0);

      // The log spans both taps, so it shows that the picture was fetched again but not which of
      // the two taps did it.
      await read.click();
      await expect(player).toBeVisible();
      expect(files).toContain(`${HOMEWORK_BOOK}/1.jpg`);
      // `and` keeps elements that match both locators: a page image of the player that is also
      // labelled as page 1.
      const first = player.getByTestId('player-page-image').and(page.getByAltText('第1页')).first();
      // `complete` is also true for an image that failed to decode, so the natural width must be
      // above 0 as well.
      await expect(first).toHaveJSProperty('complete', true);
      expect(await first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      const { shown, served } = await digests(page, first, `${HOMEWORK_BOOK}/1.jpg`);
      expect(shown).toBe(served);
    });

    test('a reading-level test book whose stored first picture became an error page opens after it was fetched again', async ({
      page,
    }) => {
      const start = page.getByTestId('evaluation-page');
      // Used before and after the second sign-in. The cover is awaited so that the start page has
      // its book before the test begins.
      const openStart = async () => {
        await page.getByRole('button', { name: '测评中心', exact: true }).click();
        await page.getByRole('button', { name: '蓝思阅读测评' }).click();
        await expect(start.getByTestId('book-cover')).toBeVisible();
      };
      await openStart();
      const begin = start.getByRole('button', { name: '开始测试' });
      const reader = page.getByTestId('read-book-page');
      await begin.click();
      await expect(reader).toBeVisible();
      // The reader is already visible here, so the book's files have been stored and there is one
      // to spoil.
      expect(await spoilStored(page, '1.jpg')).toBe(1);
      await signInToHome(page);
      await openStart();

      const files = fetched(page, LEVEL_TEST_BOOK);
      await begin.click();
      await expect(page.getByRole('alert').filter({ hasText: '下载失败' })).toBeVisible();
      // Checked between the taps: the reader must stay closed on the error page, and only the
      // second tap may open it.
      await expect(reader).toHaveCount(0);
      await expect(page.getByTestId('download-view')).toHaveCount(0);

      await begin.click();
      await expect(reader).toBeVisible();
      expect(files).toContain(`${LEVEL_TEST_BOOK}/1.jpg`);
      const first = reader.getByAltText('第1页');
      await expect(first).toHaveJSProperty('complete', true);
      expect(await first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      const { shown, served } = await digests(page, first, `${LEVEL_TEST_BOOK}/1.jpg`);
      expect(shown).toBe(served);
    });

    // Covers the way out of a download that gets no answer, and that leaving it does not block a
    // later opening.
    test('the download view of a talk about pictures keeps its way back while a picture hangs', async ({
      page,
    }) => {
      const list = await openHomeworkTab(page, '口语');
      // the first picture of the talk never answers, once
      await control(page, 'fault', { path: '/media/homework/talk/331001/1.png', fault: 'hang', times: 1 });
      const talk = page.getByTestId('talk-read-image-page');
      await taskButton(page, 'Talk About the Farm').click();
      const view = page.getByTestId('download-view');
      await expect(view.getByText('正在准备资源')).toBeVisible();
      const back = view.getByRole('button', { name: '返回' });
      // A ratio of 1 asks for the whole button inside the viewport, which is tightest at the
      // height of 600.
      await expect(back).toBeInViewport({ ratio: 1 });
      await back.click();
      await expect(view).toHaveCount(0);
      await expect(talk).toHaveCount(0);
      // Leaving by choice is not a failure, so no download message may appear.
      await expect(page.getByRole('alert').filter({ hasText: '下载失败' })).toHaveCount(0);
      await expect(list).toBeVisible();

      // The fault was set for one request and is used up, so this tap can finish the download.
      await taskButton(page, 'Talk About the Farm').click();
      await expect(talk).toBeVisible();
    });
  });
}
