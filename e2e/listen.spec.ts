/*
 * Plays the listening page through a real browser and checks it from three sides: the rows it
 * shows, the media element that plays, and the completion records held by the demo platform. Each
 * test signs in through the form and opens the player from the home page, then works by accessible
 * names, so those Chinese labels are part of what is checked. watchMedia and recordToasts are
 * called before signInToHome, because that helper makes the first page load. Playback and the
 * platform's records change some time after a click, so most checks poll instead of looking once.
 */
import type { Page } from '@playwright/test';
import { ApiPaths } from '../src/base/net_work/api_paths';
import { expect, test } from './fixtures';
import { control, PLATFORM, recordToasts, signIn, signInToHome } from './login_helpers';
import { mediaPlaying, mediaTime, watchMedia } from './player_helpers';

/**
 * Only the part of a stored completion that is read here; report stays loosely typed because just
 * its id is compared.
 */
interface Kept {
  report: Record<string, unknown>;
}

/**
 * Asks the platform directly instead of the page, so the result shows what arrived there and not
 * what the player believes it sent. A refused request fails the test at the ok check, before the
 * body is parsed.
 */
async function completions(page: Page): Promise<Kept[]> {
  const answer = await page.request.get(`${PLATFORM}/__control/records`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { homeworkCompletions: Kept[] } }).data.homeworkCompletions;
}

const player = (page: Page) => page.getByTestId('listen-main-page');
const rows = (page: Page, list: string) =>
  player(page).getByRole('list', { name: list }).getByRole('listitem');
/** The names of a list's rows, in order. */
const rowNames = (page: Page, list: string) =>
  rows(page, list)
    .locator('button[aria-label]:first-child')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

async function openPlayer(page: Page) {
  // Names match by substring unless exact is set; a name such as '听力列表 Kit the Cat' would
  // otherwise match as well.
  await page.getByRole('button', { name: '听力', exact: true }).click();
  await expect(player(page)).toBeVisible();
}

/** The playback rate of the media element that plays now. */
const playingRate = (page: Page) =>
  page.evaluate(() => {
    // Gives undefined while nothing plays, so a poll on the rate simply goes on until playback
    // starts.
    const playing = [...(window as unknown as { __media: Set<HTMLMediaElement> }).__media].find(
      (m) => !m.paused && !m.ended,
    );
    return playing?.playbackRate;
  });

test('a teacher item of today plays to its end and its completion reaches the platform once', async ({
  page,
}) => {
  await watchMedia(page);
  await signInToHome(page);
  await openPlayer(page);
  await player(page).getByRole('tab', { name: '教师任务' }).click();
  // today's two listening tasks, the earlier one first
  await expect.poll(() => rowNames(page, '教师任务列表')).toEqual(['Kit the Cat', 'Dot the Duck']);
  // The whole array is compared, so this also demands that exactly one narration plays.
  await expect.poll(() => mediaPlaying(page)).toEqual([expect.stringContaining('/books/2001/narration.mp3')]);
  await expect(player(page).getByTestId('listen-titles')).toContainText('做一做');
  const slider = player(page).getByRole('slider', { name: '进度' });
  // End sends the slider to its max, so the length of the narration has to be known before the key
  // is pressed.
  await expect.poll(async () => Number(await slider.getAttribute('max'))).toBeGreaterThan(10_000);
  // to the end at once
  await slider.focus();
  await page.keyboard.press('End');
  // Nothing is clicked here: the end of the first item alone must start the second.
  await expect.poll(() => mediaPlaying(page)).toEqual([expect.stringContaining('/books/2002/narration.mp3')]);
  await expect.poll(async () => (await completions(page)).map((c) => c.report.id)).toEqual(['900101']);
  // half a second into the next book, the first end is still reported once
  await expect.poll(() => mediaTime(page, '/books/2002/narration.mp3')).toBeGreaterThan(0.5);
  // Read once and not polled, since the wait above has already given a second report time to
  // arrive.
  expect(await completions(page)).toHaveLength(1);
  expect(await playingRate(page)).toBe(1);
});

test('the send-date picker makes the list of the chosen days', async ({ page }) => {
  await watchMedia(page);
  await signInToHome(page);
  await openPlayer(page);
  await player(page).getByRole('tab', { name: '教师任务' }).click();
  await expect(rows(page, '教师任务列表')).toHaveCount(2);
  await player(page).getByRole('button', { name: '发布日期' }).click();
  const picker = page.getByRole('dialog', { name: '发布日期' });
  const chips = picker.getByRole('button', { pressed: true });
  // One day is chosen when the dialog opens. The next click adds a day to it instead of replacing
  // it, so the list grows from two rows to three and the earlier two stay in front.
  await expect(chips).toHaveCount(1);
  await picker.getByRole('button', { pressed: false }).first().click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toBeHidden();
  await expect
    .poll(() => rowNames(page, '教师任务列表'))
    .toEqual(['Kit the Cat', 'Dot the Duck', 'Pip the Pig']);
});

test('the parent list: add two books, play, change speed, delete one; after a reload the other stays', async ({
  page,
}) => {
  // The recorder is an init script and works only from the next page load, so it must be set
  // before sign-in opens the page.
  const toasts = await recordToasts(page);
  await watchMedia(page);
  await signInToHome(page);
  await openPlayer(page);
  await expect.poll(toasts).toContain('请添加资源');
  await player(page).getByRole('button', { name: '添加' }).click();
  const picker = page.getByTestId('listen-collect-page');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Farm Friends', exact: true }).click();
  const books = page.getByTestId('listen-collect-info-page');
  await expect(books).toBeVisible();
  // a tile and a ring do the same
  await books.getByRole('button', { name: 'Kit the Cat', exact: true }).click();
  await expect(books.getByRole('button', { name: '听力列表 Kit the Cat' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Waits until the first book is stored before the second is added, which keeps the order of the
  // two additions certain.
  await expect.poll(toasts).toContain('操作成功');
  await books.getByRole('button', { name: '听力列表 Dot the Duck' }).click();
  await expect(books.getByRole('button', { name: '听力列表 Dot the Duck' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await books.getByRole('button', { name: '返回' }).click();
  await picker.getByRole('button', { name: '返回' }).click();

  // The book added last stands first: Kit the Cat went in before Dot the Duck, so Dot leads the
  // list and is the one that plays.
  await expect.poll(() => rowNames(page, '家长任务列表')).toEqual(['Dot the Duck', 'Kit the Cat']);
  await expect.poll(() => mediaPlaying(page)).toEqual([expect.stringContaining('/books/2002/narration.mp3')]);
  await player(page).getByRole('button', { name: '倍速' }).first().click();
  await player(page).getByRole('option', { name: '1.5x' }).click();
  // The speed button takes the chosen rate as its name, so from here on it is no longer found as
  // '倍速'.
  await expect(player(page).getByRole('button', { name: '1.5x' })).toBeVisible();
  await expect.poll(() => playingRate(page)).toBe(1.5);

  await player(page).getByRole('button', { name: '编辑' }).click();
  // In edit mode a click on the row's button removes the book instead of playing it; '完成' leaves
  // that mode.
  await rows(page, '家长任务列表').getByRole('button', { name: 'Dot the Duck' }).click();
  await player(page).getByRole('button', { name: '完成' }).click();
  await expect.poll(() => rowNames(page, '家长任务列表')).toEqual(['Kit the Cat']);

  // The reload drops everything held in the page's memory, so a list that is right afterwards was
  // read back from storage. The sign-in form comes up again and has to be filled anew.
  await page.reload();
  await signIn(page, 'demo', 'demo1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openPlayer(page);
  await expect.poll(() => rowNames(page, '家长任务列表')).toEqual(['Kit the Cat']);
  await expect.poll(() => mediaPlaying(page)).toEqual([expect.stringContaining('/books/2001/narration.mp3')]);
});

test('a looped item plays again at the chosen speed at every loop', async ({ page }) => {
  await watchMedia(page);
  await signInToHome(page);
  await openPlayer(page);
  await player(page).getByRole('tab', { name: '教师任务' }).click();
  await expect.poll(() => mediaPlaying(page)).toEqual([expect.stringContaining('/books/2001/narration.mp3')]);
  await player(page).getByRole('button', { name: '倍速' }).first().click();
  await player(page).getByRole('option', { name: '0.75x' }).click();
  await expect.poll(() => playingRate(page)).toBe(0.75);
  // The button is named after the mode in force, so one click turns '列表循环' into '单曲循环'.
  await player(page).getByRole('button', { name: '列表循环' }).click();
  await expect(player(page).getByRole('button', { name: '单曲循环' })).toBeVisible();
  const slider = player(page).getByRole('slider', { name: '进度' });
  await expect.poll(async () => Number(await slider.getAttribute('max'))).toBeGreaterThan(1000);

  // The count grows with the rounds: one record after the first end, two after the second. An end
  // that went unreported, or was reported twice, would break the match.
  for (const loops of [1, 2]) {
    // to the end at once: each end is reported, and the same item starts again
    await slider.focus();
    await page.keyboard.press('End');
    await expect.poll(async () => (await completions(page)).length).toBe(loops);
    await expect
      .poll(() => mediaPlaying(page))
      .toEqual([expect.stringContaining('/books/2001/narration.mp3')]);
    // Loading a media element puts playbackRate back to its default, so the chosen speed is
    // checked after every restart and not just once.
    await expect.poll(() => playingRate(page)).toBe(0.75);
  }
});

test.describe('at 1280 × 600', () => {
  test.use({ viewport: { width: 1280, height: 600 } });

  test('a listening book tapped twice quickly is stored once', async ({ page }) => {
    const toasts = await recordToasts(page);
    await signInToHome(page);
    await openPlayer(page);
    await player(page).getByRole('button', { name: '添加' }).click();
    await page
      .getByTestId('listen-collect-page')
      .getByRole('button', { name: 'Farm Friends', exact: true })
      .click();
    const books = page.getByTestId('listen-collect-info-page');
    // Without exact the ring '听力列表 Kit the Cat' would match too, and a click on two matches is an
    // error.
    const tile = books.getByRole('button', { name: 'Kit the Cat', exact: true });
    await expect(tile).toBeVisible();
    // the page data answers slowly, so the second tap comes while the first is on its way
    await control(page, 'fault', { path: ApiPaths.pageData, fault: 'slow', ms: 500, times: 1 });

    await tile.dblclick();

    // The ring must end up pressed: a second tap taken as a removal would leave it off.
    await expect(books.getByRole('button', { name: '听力列表 Kit the Cat' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect.poll(toasts).toContain('操作成功');
    await books.getByRole('button', { name: '返回' }).click();
    await page.getByTestId('listen-collect-page').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => rowNames(page, '家长任务列表')).toEqual(['Kit the Cat']);
    // The wait above proves at least one success toast; filtering the full record proves there was
    // no second one. Other toasts are left out of the count.
    expect((await toasts()).filter((t) => t === '操作成功')).toEqual(['操作成功']);
  });
});

test('an empty parent list and an empty picker tab show the mascot and one line', async ({ page }) => {
  await signInToHome(page);
  await openPlayer(page);
  const empty = player(page).getByTestId('empty-view');
  await expect(empty).toHaveText('请添加资源');
  await expect(empty.locator('img')).toHaveJSProperty('complete', true);
  // complete is also true for an image that failed to load; only a natural width above zero shows
  // that the picture was decoded.
  expect(await empty.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await player(page).getByRole('button', { name: '添加' }).click();
  const picker = page.getByTestId('listen-collect-page');
  await picker.getByRole('tab', { name: '我的收藏' }).click();
  await expect(picker.getByTestId('empty-view')).toHaveText('还没有收藏');
});
