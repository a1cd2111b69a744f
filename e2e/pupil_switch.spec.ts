import type { Page } from '@playwright/test';
import { ApiPaths } from '../src/base/net_work/api_paths';
import { expect, test } from './fixtures';
import { openForm, recordToasts, signIn } from './login_helpers';
import { openKitTheCat, tapWord } from './player_helpers';

const home = (page: Page) => page.getByTestId('home-page');
const player = (page: Page) => page.getByTestId('listen-main-page');
const parentRows = (page: Page) =>
  player(page).getByRole('list', { name: '家长任务列表' }).getByRole('listitem');

/** The listening picker's book list of "Farm Friends", opened from the listening player. */
async function openPickerBooks(page: Page) {
  await player(page).getByRole('button', { name: '添加' }).click();
  const picker = page.getByTestId('listen-collect-page');
  await picker.getByRole('button', { name: 'Farm Friends', exact: true }).click();
  const books = page.getByTestId('listen-collect-info-page');
  await expect(books).toBeVisible();
  return { picker, books, kit: books.getByRole('button', { name: '听力列表 Kit the Cat' }) };
}

/** Back from the listening player, a picture book or a library page, one page at a time. */
async function back(page: Page, from: string) {
  await page.getByTestId(from).getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId(from)).toHaveCount(0);
}

test('after a sign-out the next pupil sees neither the listening book nor the new word of the one before', async ({
  page,
}) => {
  const toasts = await recordToasts(page);
  await openForm(page);
  await signIn(page, 'demo', 'demo1234');
  await expect(home(page)).toBeVisible();

  // a listening book
  await page.getByRole('button', { name: '听力', exact: true }).click();
  const { picker, books, kit } = await openPickerBooks(page);
  await kit.click();
  await expect(kit).toHaveAttribute('aria-pressed', 'true');
  await books.getByRole('button', { name: '返回' }).click();
  await picker.getByRole('button', { name: '返回' }).click();
  await expect(parentRows(page)).toHaveCount(1);
  await back(page, 'listen-main-page');

  // a new word, from the card of a word printed in a picture book
  await openKitTheCat(page);
  const card = await tapWord(page, 'cat');
  await card.getByTestId('word-add').click();
  await expect(card.getByTestId('word-add')).toHaveAttribute('data-added', 'true');
  await page.getByTestId('word-card-closer').click({ position: { x: 20, y: 20 } });
  for (const from of ['picture-book-player', 'read-info-type-list-page', 'read-list-page'])
    await back(page, from);
  await expect(home(page)).toBeVisible();

  await page.getByRole('button', { name: '个人信息', exact: true }).click();
  await page.getByTestId('user-info-page').getByRole('button', { name: '退出' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();

  // the next pupil's first reads of the two lists get no answer
  await page.route(
    (url) =>
      url.pathname === ApiPaths.getStorage &&
      ['newWordList', 'listenCollect'].includes(url.searchParams.get('key') ?? ''),
    (route) => route.abort(),
  );
  await signIn(page, 'demo_girl', 'demo1234');
  await expect(home(page)).toBeVisible();

  // the book page reads the book again, and says it could not rather than showing it empty or another's
  await page.getByRole('button', { name: '生词本', exact: true }).click();
  const failure = page.getByTestId('failure-view');
  await expect(failure).toContainText('网络连接失败');
  await expect(page.getByTestId('word-tile')).toHaveCount(0);
  await failure.getByRole('button', { name: '返回' }).click();
  await expect(home(page)).toBeVisible();

  await page.getByRole('button', { name: '听力', exact: true }).click();
  await expect.poll(toasts).toContain('听力列表未能读取，请稍后重试');
  await expect(parentRows(page)).toHaveCount(0);
  const second = await openPickerBooks(page);
  await expect(second.kit).toHaveAttribute('aria-pressed', 'false');
  await second.kit.click();
  await expect.poll(toasts).toContain('听力列表未能读取，请稍后重试');
  await expect(second.kit).toHaveAttribute('aria-pressed', 'false');
});
