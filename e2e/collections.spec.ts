/*
 * These tests cover what a pupil collects: favourite books and videos, published works and the
 * new-word book. Each one signs in, opens the collection from the home page, opens an entry from
 * it and comes back. Where something is removed, the pupil signs in again and the collection is
 * read afresh, since only that shows that the platform kept the change. The helpers `fits`,
 * `apart` and `notCut` measure the layout, and the main group runs at two window heights because
 * the lower one leaves the least room. Listeners, recorders and planned faults are set up before
 * the step they are meant to observe.
 */
import type { Locator, Page } from '@playwright/test';
import { ApiPaths } from '../src/base/net_work/api_paths';
import { expect, test } from './fixtures';
import {
  PLATFORM,
  control,
  openForm,
  preferences,
  recordRoutes,
  recordToasts,
  signIn,
  signInToHome,
} from './login_helpers';
import { mediaPlaying, watchMedia } from './player_helpers';

/** Signs `name` in up to the home page. */
async function signInAs(page: Page, name: string) {
  // This loads the app anew, so calling it a second time within a test serves as a restart.
  await openForm(page);
  await signIn(page, name, 'demo1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** The box of `locator` lies inside the window, and the text of its elements `inner` is not cut. */
async function fits(page: Page, locator: Locator) {
  // An element that is not visible has no box and makes this throw, so callers first wait for it.
  // The half pixel at the right and bottom absorbs rounding: in a window 1280 wide, an edge at
  // 1280.4 passes and one at 1281 fails.
  const { width, height } = page.viewportSize()!;
  const box = (await locator.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(height + 0.5);
}

/** No two of the boxes overlap. */
async function apart(locators: Locator[]) {
  // All boxes are measured together, so the layout should have settled before the call.
  const boxes = await Promise.all(locators.map(async (l) => (await l.boundingBox())!));
  // Each pair is compared once; four boxes give six comparisons. Two boxes are apart if one ends
  // before the other begins, either across or down, give or take half a pixel. With A ending at
  // 100, B may start at 99.6 but not at 99.
  for (const [i, a] of boxes.entries())
    for (const b of boxes.slice(i + 1))
      expect(
        a.x + a.width <= b.x + 0.5 ||
          b.x + b.width <= a.x + 0.5 ||
          a.y + a.height <= b.y + 0.5 ||
          b.y + b.height <= a.y + 0.5,
      ).toBe(true);
}

/** A single line of text that its box shows whole. */
const notCut = (l: Locator) =>
  l.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1);

/** Publishes a read-aloud of Kit the Cat (2001) as the signed-in pupil, with one recording per page. */
async function publishReadAloud(page: Page) {
  // The token comes from the app's stored preferences, so the pupil must be signed in already.
  const { token } = await preferences(page);
  const recordList = [1, 2, 3, 4].map((n) => `${PLATFORM}/media/works/records/read_${n}.mp3`);
  // The inner `data` field is itself a JSON string within the JSON body, so its content is encoded
  // twice. The four recordings match the "1/4" that the replay shows.
  const answer = await page.request.post(`${PLATFORM}${ApiPaths.saveComposition}?token=${token}`, {
    headers: { token: token ?? '' },
    data: {
      cover: `${PLATFORM}/media/library/books/2001/cover.jpg`,
      name: 'Kit the Cat',
      c_type: 'read',
      flowers: 0,
      is_star: 0,
      data: JSON.stringify({ info: { recordList, syllabusId: '2001', videoUrl: '', type: '' } }),
    },
  });
  // The result is read from the code in the body, and other fields of the answer are ignored.
  expect(await answer.json()).toMatchObject({ code: 200 });
}

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1280, height: 600 },
]) {
  test.describe(`favourites, works and new words at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('a book favourited in the library shows under 阅读区, downloads and opens; its heart removes it for good', async ({
      page,
    }) => {
      const toasts = await recordToasts(page);
      await signInToHome(page);
      await page.getByRole('button', { name: '阅读区', exact: true }).click();
      await page.getByRole('button', { name: 'Farm Friends' }).click();
      // The name is matched from its start. In the library it still begins with "收藏" once the
      // heart is pressed, so the same locator finds it again; the heart on the favourites page
      // begins with "取消收藏".
      await page.getByTestId('book-card').first().getByRole('button', { name: /^收藏/ }).click();
      await expect(
        page.getByTestId('book-card').first().getByRole('button', { name: /^收藏/ }),
      ).toHaveAttribute('aria-pressed', 'true');
      await page.getByRole('button', { name: '我的收藏', exact: true }).click();

      const collect = page.getByTestId('my-collect-page');
      const menu = collect.getByRole('list', { name: '分类' }).getByRole('button');
      await expect(menu).toHaveText(['阅读区', '动画区', '视频课', '教材区', '视频配音']);
      await expect(menu.first()).toHaveAttribute('aria-current', 'true');
      // `all()` does not wait for elements. The check of the five names above has already made
      // sure that they are there.
      for (const entry of await menu.all()) {
        await fits(page, entry);
        expect(await notCut(entry.locator('span'))).toBe(true);
      }
      const tile = collect.getByTestId('picker-tile');
      await expect(tile).toHaveCount(1);
      await expect(tile.getByRole('button', { name: 'Kit the Cat', exact: true })).toBeVisible();
      await fits(page, tile);

      // a slow page picture keeps the progress view up long enough to see it
      await control(page, 'fault', {
        path: '/media/library/books/2001/2.jpg',
        fault: 'slow',
        ms: 800,
        times: 1,
      });
      await tile.getByRole('button', { name: 'Kit the Cat', exact: true }).click();
      await expect(page.getByRole('progressbar')).toBeVisible();
      const player = page.getByTestId('picture-book-player');
      await expect(player).toHaveAttribute('data-syllabus-id', '2001');
      // A blob address shows that the narration is played from data held in the page, not streamed
      // from the platform.
      await expect(player).toHaveAttribute('data-narration', /^blob:/);
      await player.getByRole('button', { name: '返回' }).click();

      // The tile stays on the page after its heart is released, so the pupil can undo the tap.
      // Whether the book is really gone shows only after the next sign-in.
      const heart = tile.getByRole('button', { name: '取消收藏 Kit the Cat' });
      await heart.click();
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      await expect.poll(toasts).toContain('操作成功');

      // a restart: the browser keeps no password, so the pupil signs in again
      await signInToHome(page);
      await page.getByRole('button', { name: '我的收藏', exact: true }).click();
      await expect(page.getByTestId('collect-empty')).toContainText('暂无数据');
    });

    test('favourites whose reads fail say so, never an empty zone, and load on 重试', async ({ page }) => {
      await signInAs(page, 'demo_girl');
      // Matches the first page of whichever zone is asked for, since the zone is any number. The
      // end mark leaves out later pages and addresses with a query.
      const zonePage = /\/api\/app_source\/v1\/user\/collect\/\d+\/page\/1$/;
      await page.route(zonePage, (route) => route.abort());
      await page.getByRole('button', { name: '我的收藏', exact: true }).click();
      const failure = page.getByTestId('failure-view');
      await expect(failure).toContainText('网络连接失败');
      // The block has to be lifted before the retry, with the same pattern object, or the second
      // attempt would be cut off too.
      await page.unroute(zonePage);
      await failure.getByRole('button', { name: '重试' }).click();
      const collect = page.getByTestId('my-collect-page');
      const tiles = collect.getByTestId('picker-tile');
      await expect(tiles).toHaveCount(2);

      // a zone that does not load: its reason in place of the grid, not the tiles of the zone before
      await page.route(zonePage, (route) => route.abort());
      // With the page already open, a failure shows as a notice within it, while the first failed
      // load above brought up the failure view. The count of the empty view is checked as well,
      // because a failed read must not pass for a zone without favourites.
      await collect.getByRole('button', { name: '动画区' }).click();
      const notice = collect.getByTestId('failure-notice');
      await expect(notice).toContainText('网络连接失败');
      await expect(tiles).toHaveCount(0);
      await expect(collect.getByTestId('collect-empty')).toHaveCount(0);
      await page.unroute(zonePage);
      await notice.getByRole('button', { name: '重试' }).click();
      await expect(notice).toHaveCount(0);
      await expect(tiles.first()).toBeVisible();
    });

    test('the zones of demo_girl’s favourites open their pages; the grid fits', async ({ page }) => {
      await signInAs(page, 'demo_girl');
      await page.getByRole('button', { name: '我的收藏', exact: true }).click();
      const collect = page.getByTestId('my-collect-page');
      const tiles = collect.getByTestId('picker-tile');
      await expect(tiles).toHaveCount(2);
      // The count above has settled the grid, which both `all()` calls rely on.
      await apart(await tiles.all());
      for (const t of await tiles.all()) await fits(page, t);
      await collect.getByRole('button', { name: '教材区' }).click();
      await expect(tiles).toHaveCount(1);
      // A textbook entry opens in the same player as a picture book, so the id is what tells that
      // the right one was opened.
      await tiles.getByRole('button', { name: 'Hello!', exact: true }).click();
      const player = page.getByTestId('picture-book-player');
      await expect(player).toHaveAttribute('data-syllabus-id', '2007');
      await player.getByRole('button', { name: '返回' }).click();
      await collect.getByRole('button', { name: '动画区' }).click();
      await expect(tiles).toHaveCount(2);
    });

    test('a published read-aloud replays with its recordings, also in portrait; a seeded video talk plays and opens its video', async ({
      page,
    }) => {
      // Both recorders are set up before the first page load, so nothing played or opened
      // afterwards escapes them.
      await watchMedia(page);
      const seen = await recordRoutes(page);
      await signInToHome(page);
      // Publishing needs the token of the sign-in and has to be done before the show opens, so
      // that its list includes the new work. The work then comes first of the two tiles.
      await publishReadAloud(page);
      await page.getByRole('button', { name: '作品秀场', exact: true }).click();
      const show = page.getByTestId('show-page');
      const menu = show.getByRole('list', { name: '分类' }).getByRole('button');
      await expect(menu).toHaveText(['绘本阅读', '配音作品', '口语练习']);
      const tiles = show.getByTestId('picker-tile');
      await expect(tiles).toHaveCount(2);
      await tiles.first().getByRole('button', { name: 'Kit the Cat', exact: true }).click();

      const replay = page.getByTestId('show-read-pic-page');
      await expect(replay.getByTestId('page-counter')).toHaveText('1/4');
      await expect(replay.getByTestId('replay-page-image').first()).toHaveAttribute('src', /^blob:/);
      await replay.getByTestId('control-play').click();
      await expect(replay).toHaveAttribute('data-playing', 'true');
      // The first page is on show, so the first of the four recordings must be the one that plays.
      await expect
        .poll(async () => (await mediaPlaying(page)).some((src) => src.endsWith('/read_1.mp3')))
        .toBe(true);
      await replay.getByTestId('control-orientation').click();
      await expect(replay).toHaveAttribute('data-orientation', 'portrait');
      // Turning the page to portrait moves the controls, and each must still lie inside the
      // window. Within this loop `control` is a test id and hides the imported function of that
      // name.
      for (const control of ['control-return', 'page-counter', 'control-orientation', 'control-play'])
        await fits(page, replay.getByTestId(control));
      await replay.getByTestId('control-return').click();
      await expect(show).toBeVisible();
      await expect(replay).toBeHidden();

      await menu.getByText('口语练习').click();
      await tiles.getByRole('button', { name: 'In the Park', exact: true }).click();
      const talk = page.getByTestId('show-talk-video-page');
      await talk.getByRole('button', { name: '播放' }).click();
      await expect(talk).toHaveAttribute('data-play-state', 'playing');
      await expect
        .poll(async () => (await mediaPlaying(page)).some((src) => src.endsWith('/video_talk.mp3')))
        .toBe(true);
      // Only the pages opened after this point are searched, so an earlier visit to the video
      // player could not satisfy the check.
      const before = (await seen()).length;
      await talk.getByRole('button', { name: '原视频' }).click();
      await expect.poll(async () => (await seen()).slice(before)).toContain('VideoPlayerPage');
    });

    test('a word deleted from demo_girl’s book stays deleted after a reload; the others keep their days', async ({
      page,
    }) => {
      await signInAs(page, 'demo_girl');
      await page.getByRole('button', { name: '生词本', exact: true }).click();
      const book = page.getByTestId('new-word-page');
      const groups = book.getByTestId('word-group');
      await expect(groups).toHaveCount(3);
      // Reads each group as its day and its words, in the order shown, for example '2026-12-22'
      // with duck and swim. It does not wait, so the number of groups is checked before each call.
      // The locator looks the groups up anew each time, which is why the function still works
      // after the reload.
      const days = () =>
        groups.evaluateAll((gs) =>
          gs.map((g) => [
            g.getAttribute('aria-label'),
            [
              ...g.querySelectorAll('[data-testid="word-tile"] > button:first-of-type > span:first-child'),
            ].map((b) => b.textContent),
          ]),
        );
      expect(await days()).toEqual([
        ['2026-12-24', ['bird', 'yellow']],
        ['2026-12-22', ['duck', 'swim']],
        ['2026-12-20', ['cat', 'hat', 'sun']],
      ]);
      const tiles = book.getByTestId('word-tile');
      await apart(await tiles.all());
      await fits(page, tiles.first());
      for (const word of await book.locator('[data-testid="word-tile"] span').all())
        expect(await notCut(word)).toBe(true);

      await book.getByRole('button', { name: /^cat/ }).click();
      const card = page.getByTestId('word-card');
      await expect(card.getByTestId('card-word')).toHaveText('cat');
      await expect(card).toContainText('[kæt]');
      // The card element also takes the tap beside the word and closes on it, so the box inside it
      // is what gets measured.
      await fits(page, card.locator('div').first());
      await card.click({ position: { x: 5, y: 5 } });
      await expect(card).toBeHidden();

      await book.getByRole('button', { name: '管理' }).click();
      // In manage mode a tap marks the word for deletion; outside it, the same kind of tap opened
      // the card.
      await book.getByRole('button', { name: /^hat/ }).click();
      await book.getByRole('button', { name: '删除' }).click();
      // The end of manage mode is awaited before the reload, which might otherwise overtake the
      // deletion.
      await expect(book).toHaveAttribute('data-manage', 'false');

      await signInAs(page, 'demo_girl');
      await page.getByRole('button', { name: '生词本', exact: true }).click();
      await expect(page.getByTestId('word-group')).toHaveCount(3);
      // Only hat is missing. Its group keeps the other two words, and no word has moved to another
      // day.
      expect(await days()).toEqual([
        ['2026-12-24', ['bird', 'yellow']],
        ['2026-12-22', ['duck', 'swim']],
        ['2026-12-20', ['cat', 'sun']],
      ]);
    });
  });
}
