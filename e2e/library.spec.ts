/*
 * Checks the reading area: its categories, the download and reuse of book files, failed and
 * abandoned downloads, and favourites. `openFarmFriends` leads to the list whose cards 0 and 1 are
 * books 2001 and 2002, and most tests start there. Request logs tell a fresh download from stored
 * files, while digests compare a shown picture with the platform's copy. Faults are set before the
 * tap they should meet and are limited in number, so a later tap can succeed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PLATFORM, control, signInToHome } from './login_helpers';

const BOOKS = '/media/library/books';
const DOWNLOAD_FAILED = '下载失败';

/** The entry page of an area, opened from the home page. */
async function openArea(page: Page, area: string) {
  await page.getByRole('button', { name: area, exact: true }).click();
  await expect(page.getByTestId('read-list-page')).toBeVisible();
}

/** The reading area's "Farm Friends" book list, whose first tab holds books 2001 and 2002. */
async function openFarmFriends(page: Page) {
  // Returns with the book list ready, so cards can be tapped at once. A single string in
  // `toHaveText` requires one matching element, so a second tab would fail here too.
  await openArea(page, '阅读区');
  await expect(page.getByTestId('hot-book').first()).toBeVisible();
  await page.getByRole('button', { name: 'Farm Friends' }).click();
  await expect(page.getByTestId('read-info-type-list-page')).toBeVisible();
  await expect(page.getByTestId('tab-button')).toHaveText('Stage 1');
}

const card = (page: Page, index: number) => page.getByTestId('book-card').nth(index);

/** Requests for the page files of one book (not its cover). */
function bookFileRequests(page: Page, id: number): string[] {
  // A live list: the listener goes on pushing into this same array. Call this before the tap, and
  // empty it through `length = 0`, because a new array would not receive later requests.
  const seen: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Entries keep the method, so a size request can be told from a GET. The trailing slash keeps
    // an id such as 20010 out of the log for 2001.
    if (path.startsWith(`${BOOKS}/${id}/`) && !path.endsWith('/cover.jpg'))
      seen.push(`${r.method()} ${path}`);
  });
  return seen;
}

/**
 * Waits for the list, so that the next card can be tapped right after it.
 */
async function backToList(page: Page) {
  await page.getByTestId('picture-book-player').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('read-info-type-list-page')).toBeVisible();
}

/** The bytes of page picture `n` (from 1) that the player shows, as a hex digest. */
const pictureDigest = (page: Page, n: number) =>
  page
    .getByTestId('player-page-image')
    .and(page.getByAltText(`第${n}页`))
    .first()
    .evaluate(async (img: HTMLImageElement) => {
      // Read in the page, since the player's pictures have blob URLs that the test process cannot
      // fetch.
      const bytes = await (await fetch(img.src)).arrayBuffer();
      const digest = await crypto.subtle.digest('SHA-256', bytes);
      return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
    });

async function serverDigest(page: Page, path: string): Promise<string> {
  // Goes past the page, so it neither uses the app's stored files nor shows up in the request log.
  const body = await (await page.request.get(`${PLATFORM}${path}`)).body();
  const { createHash } = await import('node:crypto');
  return createHash('sha256').update(body).digest('hex');
}

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1280, height: 600 },
]) {
  test.describe(`library at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ page }) => {
      await signInToHome(page);
    });

    test('the reading area shows its categories without the hidden one, and its hot books', async ({
      page,
    }) => {
      await openArea(page, '阅读区');
      const tiles = page.getByTestId('title-tile');
      // An array is compared in full, in number and order, so a hidden category that slipped in
      // would fail as a fifth tile.
      await expect(tiles).toHaveText(['分级阅读', '英文绘本', '自然拼读', '趣味故事']);
      await expect(page.getByTestId('hot-book')).toHaveCount(4);

      await tiles.first().click();
      const cells = page.getByTestId('title-window-cell');
      await expect(cells).toHaveText(['Level A', 'Level B']);
      // The box is null for an invisible element; the cells checked just before show that the
      // window is open. Its left and right edges must then lie between 0 and the viewport width.
      const box = (await page.getByTestId('title-window').boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      await cells.first().click();
      await expect(page.getByTestId('read-info-list-page')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Farm Friends' })).toBeVisible();
    });

    test('a book downloads its files with progress, opens on local files, and opens again without a download', async ({
      page,
    }) => {
      // a slow page picture keeps the progress view up long enough to see it
      await control(page, 'fault', { path: `${BOOKS}/2001/2.jpg`, fault: 'slow', ms: 800, times: 2 });
      await openFarmFriends(page);
      // Attached before the first tap, so the log holds the complete first download.
      const files = bookFileRequests(page, 2001);

      await card(page, 0).getByRole('button').first().click();
      // Must be seen before the player is awaited, as the progress view is gone once the book is
      // open.
      await expect(page.getByRole('progressbar')).toBeVisible();
      const player = page.getByTestId('picture-book-player');
      await expect(player).toHaveAttribute('data-syllabus-id', '2001');
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(player).toHaveAttribute('data-narration', /^blob:/);
      const pictures = page.getByTestId('player-page-image');
      // `evaluateAll` does not wait, and with no match the loop would check nothing; the
      // expectation on the first picture below fails in that case.
      for (const src of await pictures.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))) {
        expect(src).toMatch(/^blob:/);
      }
      await expect(pictures.first()).toHaveJSProperty('complete', true);
      const downloaded = files.filter((f) => f.startsWith('GET ')).length;
      // Proves that the log does catch this book's requests; otherwise the empty log after the
      // second opening would mean nothing.
      expect(downloaded).toBeGreaterThanOrEqual(2);

      await backToList(page);
      files.length = 0;
      await card(page, 0).getByRole('button').first().click();
      await expect(player).toHaveAttribute('data-syllabus-id', '2001');
      // The log holds requests of any method, so not even a size request may go out on the second
      // opening.
      expect(files).toEqual([]);
    });

    // Both kinds of bad answer must end alike: message shown, book closed, and nothing kept that
    // would spoil the next try.
    for (const [answer, fault] of [
      ['an error status', 'status500'],
      ['an HTML page', 'notJson'],
    ]) {
      test(`a page picture answered with ${answer} leaves the book closed with a message, and the next tap downloads and opens it`, async ({
        page,
      }) => {
        // the size request and the download of the file
        await control(page, 'fault', { path: `${BOOKS}/2002/3.jpg`, fault, times: 2 });
        await openFarmFriends(page);
        const files = bookFileRequests(page, 2002);

        await card(page, 1).getByRole('button').first().click();
        // Waiting for the message first gives the absence checks their meaning, since there is no
        // player before the tap takes effect either.
        await expect(page.getByRole('alert').filter({ hasText: DOWNLOAD_FAILED })).toBeVisible();
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await expect(page.getByTestId('picture-book-player')).toHaveCount(0);

        // Emptied so that the GET found below belongs to the second tap. The two faults were used
        // up by the first one.
        files.length = 0;
        await card(page, 1).getByRole('button').first().click();
        await expect(page.getByTestId('picture-book-player')).toHaveAttribute('data-syllabus-id', '2002');
        expect(files).toContain(`GET ${BOOKS}/2002/3.jpg`);
        // Compares page 3 because that is the picture answered wrongly before; a kept error page
        // would give another digest.
        expect(await pictureDigest(page, 3)).toBe(await serverDigest(page, `${BOOKS}/2002/3.jpg`));
      });
    }

    // Unlike a bad answer, a missing one raises no error by itself, so the pupil needs the back
    // button to get out.
    test('the way back of the progress view stops a download that does not answer, and the next tap opens the book', async ({
      page,
    }) => {
      // the size request of one picture never answers, once
      await control(page, 'fault', { path: `${BOOKS}/2002/3.jpg`, fault: 'hang', times: 1 });
      await openFarmFriends(page);

      await card(page, 1).getByRole('button').first().click();
      const view = page.getByTestId('download-view');
      await expect(view.getByText('正在准备资源')).toBeVisible();
      await view.getByRole('button', { name: '返回' }).click();
      await expect(view).toHaveCount(0);
      await expect(page.getByTestId('read-info-type-list-page')).toBeVisible();
      await expect(page.getByTestId('picture-book-player')).toHaveCount(0);
      // A download stopped by the pupil must not be reported as failed.
      await expect(page.getByRole('alert').filter({ hasText: DOWNLOAD_FAILED })).toHaveCount(0);

      // The same book is tapped again: the stopped download must not block a new one, and its
      // single fault is spent.
      await card(page, 1).getByRole('button').first().click();
      await expect(page.getByTestId('picture-book-player')).toHaveAttribute('data-syllabus-id', '2002');
    });

    // Guards against storing pictures under their bare file name: both books have a `1.jpg`, and
    // the second could then show the first one's picture.
    test('two books whose pictures share a file name show their own pictures', async ({ page }) => {
      await openFarmFriends(page);
      const own: string[] = [];
      for (const [index, id] of [
        [0, 2001],
        [1, 2002],
      ] as const) {
        await card(page, index).getByRole('button').first().click();
        await expect(page.getByTestId('picture-book-player')).toHaveAttribute('data-syllabus-id', String(id));
        const shown = await pictureDigest(page, 1);
        expect(shown).toBe(await serverDigest(page, `${BOOKS}/${id}/1.jpg`));
        own.push(shown);
        await backToList(page);
      }
      // The two pictures must really differ; if the platform served equal ones, the checks in the
      // loop would pass even with the files mixed up.
      expect(own[0]).not.toBe(own[1]);
    });

    test('a favourite added in the book list stays on the shelf after a restart', async ({ page }) => {
      await openFarmFriends(page);
      // Only the start of the label is matched, so text after it does not matter; the state is
      // read from `aria-pressed`.
      const heart = card(page, 0).getByRole('button', { name: /^收藏/ });
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      await heart.click();
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('flying-heart')).toBeVisible();

      // a restart: the browser keeps no password, so the pupil signs in again
      await signInToHome(page);
      // The list is opened anew, so the pressed state must come from what was kept and not from
      // the old page.
      await openFarmFriends(page);
      await expect(card(page, 0).getByRole('button', { name: /^收藏/ })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // The neighbouring book must still be unmarked, which shows that the favourite is kept per
      // book and not for the whole list.
      await expect(card(page, 1).getByRole('button', { name: /^收藏/ })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
    });
  });
}
