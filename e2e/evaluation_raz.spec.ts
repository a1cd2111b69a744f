import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, LAYOUT_SIZES, test } from './fixtures';
import { control, signInToHome } from './login_helpers';
import { expectReward, expectSlidOut } from './reward_helpers';

/** The right option of each question of a level of the demo's listening test. */
const levels = JSON.parse(readFileSync('server/fixtures/raz/levels.json', 'utf8')) as Record<
  string,
  { answer: number }[]
>;
const LETTERS = 'ABC';

const today = () => {
  const d = new Date();
  const two = (v: number) => String(v).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

/** The listening test's start page from the level-test hub's tile. */
async function openStartPage(page: Page) {
  await page.getByRole('button', { name: 'RAZ分级听力测评' }).click();
  const start = page.getByTestId('evaluation-raz-page');
  await expect(start).toBeVisible();
  return start;
}

/** Answers the round on screen: the right option of each question, but the first `wrong` wrongly. */
async function answerRound(page: Page, level: string, wrong: number, textRows: boolean) {
  const runner = page.getByTestId('raz-do-page');
  const answers = levels[level].map((q) => q.answer);
  for (const [k, right] of answers.entries()) {
    const pick = k < wrong ? (right + 1) % 3 : right;
    const card = runner.getByTestId('current-card');
    const option = textRows
      ? card.getByRole('listitem').nth(pick).getByRole('button')
      : card.getByRole('button', { name: `选项${LETTERS[pick]}`, exact: true });
    await option.click();
    if (k < answers.length - 1) await runner.getByRole('button', { name: '下一题' }).click();
  }
  await runner.getByRole('button', { name: '提交' }).click();
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '提交' }).click();
}

test('a round whose recording and picture the platform fails says so, and "重试" loads each', async ({
  page,
}) => {
  await signInToHome(page);
  await control(page, 'fault', { path: '/media/raz/audio/r1_1.mp3', fault: 'status500', times: 1 });
  // the picture fails until "重试": the round's first render may ask for it more than once
  let pictureFails = true;
  await page.route('**/media/raz/pictures/banana.png', (route) =>
    pictureFails ? route.fulfill({ status: 500, body: '' }) : route.fallback(),
  );
  await page.getByRole('button', { name: '测评中心' }).click();
  const start = await openStartPage(page);
  await start.getByRole('button', { name: 'Raz aa' }).click();
  await start.getByRole('option', { name: 'A', exact: true }).click();
  await expect(start.getByRole('button', { name: 'Raz A' })).toBeVisible();
  await start.getByRole('button', { name: '开始测试' }).click();
  const card = page.getByTestId('raz-do-page').getByTestId('current-card');
  const notices = card.getByTestId('failure-notice');
  await expect(notices.filter({ hasText: '录音加载失败' })).toBeVisible();
  await expect(notices.filter({ hasText: '图片加载失败' })).toBeVisible();
  const played = page.waitForResponse((r) => r.url().endsWith('/media/raz/audio/r1_1.mp3') && r.ok());
  await notices.filter({ hasText: '录音加载失败' }).getByRole('button', { name: '重试' }).click();
  await played;
  pictureFails = false;
  await notices.filter({ hasText: '图片加载失败' }).getByRole('button', { name: '重试' }).click();
  await expect(notices).toHaveCount(0);
  const banana = card.getByRole('button', { name: '选项A', exact: true }).locator('img');
  await expect.poll(() => banana.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

for (const viewport of LAYOUT_SIZES) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('the listening test from the hub: a pick, two rounds, the ladder, and the stored result', async ({
      page,
    }) => {
      await signInToHome(page);
      await page.getByRole('button', { name: '测评中心' }).click();
      const start = await openStartPage(page);
      await expect(start.getByTestId('last-result')).toHaveText('--');
      await expect(start.getByTestId('last-test-date')).toHaveText('--');

      const picked = page.waitForResponse((r) => r.url().includes('/raztest?'));
      await start.getByRole('button', { name: 'Raz aa' }).click();
      await start.getByRole('option', { name: 'A', exact: true }).click();
      await picked;
      await expect(start.getByRole('button', { name: 'Raz A' })).toBeVisible();
      const firstRecording = page.waitForRequest((r) => r.url().endsWith('/media/raz/audio/r1_1.mp3'));
      await start.getByRole('button', { name: '开始测试' }).click();
      await firstRecording;

      await answerRound(page, 'R1', 0, false);
      const overlay = page.getByTestId('raz-encourage');
      await expect(overlay).toHaveAttribute('data-final', 'false');
      await expectReward(overlay, ['太棒了']);
      await expectSlidOut(overlay, ['结束'], ['继续测评']);
      await overlay.getByRole('button', { name: '继续测评' }).click();

      await expect(page.getByTestId('raz-do-page').getByTestId('current-card')).toContainText(
        '(听录音，回答问题)',
      );
      await answerRound(page, 'R2', 7, true);
      await expect(overlay).toHaveAttribute('data-final', 'true');
      await expectReward(overlay, ['测评完成']);
      await overlay.getByRole('button', { name: '结束' }).click();

      const result = page.getByTestId('raz-result');
      await expect(result.locator('[aria-current="true"]')).toHaveText('B');
      await expect(result).toContainText(`测试时间: ${today()}`);
      await expect(result).toContainText('Raz B');
      await result.getByRole('button', { name: '完成' }).click();

      await expect(start).toBeVisible();
      await start.getByRole('button', { name: '返回' }).click();
      const again = await openStartPage(page);
      await expect(again.getByTestId('last-result')).toHaveText('Raz B');
      await expect(again.getByTestId('last-test-date')).toHaveText(today());
    });
  });
}
