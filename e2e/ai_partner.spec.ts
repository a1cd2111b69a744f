/*
 * These tests hold conversations with the AI partner and follow what becomes of them: shown,
 * played back, stored on leaving and read again, or given up when a service fails. The usual path
 * is `standIns`, `openEntry`, `startTalk`, some `speakTurn` calls and `leaveTalk`, and each helper
 * waits for its own result so that the next can begin. The partner opens the conversation, so its
 * messages have even indexes and the pupil's have odd ones. The totals on the entry page tell
 * whether a conversation was stored: they start at 2 conversations and 15 sentences.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AiPaths, ApiPaths } from '../src/base/net_work/api_paths';
import { control, PLATFORM, preferences, recordToasts, signInToHome } from './login_helpers';
import { mediaPlaying, watchMedia } from './player_helpers';

/**
 * Used in three ways: to pick out requests by path, as the path of a planned fault, and in the
 * expected line of the platform's log.
 */
const GENERATION = `/ai${AiPaths.generation}`;
// the object store answers as a subdomain of the platform's host
const STORE = `http://demo-bucket.localhost:${new URL(PLATFORM).port}/1001/`;
const DEMO_AI_KEY = 'demo-ai-key';

/**
 * Headless Chromium has neither voices nor recognition: the demo build speaks without sound and
 * recognises, recording after recording, the sentences given here.
 */
async function standIns(page: Page, recognitions: string[]) {
  // An init script runs on each page load before the page's own scripts, so this has to be called
  // before `openEntry`.
  await page.addInitScript((script) => {
    Object.assign(window, { __demoStandIns: { ttsMsPerChar: 15, recognitions: script } });
  }, recognitions);
}

const talkPage = (page: Page) => page.getByTestId('ai-info-page');
const messages = (page: Page) => page.getByTestId('ai-message');

/** From the home hub's "口语练习" to the entry page. */
async function openEntry(page: Page) {
  await signInToHome(page);
  await page.getByRole('button', { name: '口语练习', exact: true }).click();
  await expect(page.getByTestId('ai-page')).toBeVisible();
}

/** A new conversation whose opening reply is shown. */
async function startTalk(page: Page) {
  // The count is the firm proof that the opening reply has arrived; the attribute alone could also
  // read 'false' before any thinking has begun.
  await page.getByRole('button', { name: '开始对话' }).click();
  await expect(talkPage(page)).toHaveAttribute('data-thinking', 'false');
  await expect(messages(page)).toHaveCount(1);
}

/** One spoken turn of about a second, sent; settles once the partner's reply is shown. */
async function speakTurn(page: Page) {
  // A turn adds two messages, the pupil's and the reply. The first turn goes from 1 to 3, the
  // second to 5. The count is taken up front, so turns must run one after another.
  const before = await messages(page).count();
  await page.getByRole('button', { name: '说话' }).click();
  await expect(talkPage(page)).toHaveAttribute('data-recording', 'true');
  // Sending only after the timer shows one second keeps the recording from being empty or nearly
  // so.
  await expect(page.getByTestId('ai-record-time')).toHaveText('00:01', { timeout: 3_000 });
  await page.getByRole('button', { name: '发送' }).click();
  await expect(messages(page)).toHaveCount(before + 2, { timeout: 15_000 });
  await expect(talkPage(page)).toHaveAttribute('data-thinking', 'false');
}

/**
 * Leaving takes a second tap on "退出" to confirm. The save happens on this way out, hence the
 * longer wait for the entry page.
 */
async function leaveTalk(page: Page) {
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '退出', exact: true }).click();
  await expect(page.getByTestId('ai-page')).toBeVisible({ timeout: 15_000 });
}

/** Whether `box` lies inside the window, for what must fit at this size. */
async function fitsWindow(page: Page, testId: string) {
  // An element that is not visible has no box and counts as not fitting. Right and bottom allow
  // one pixel for rounding: in a window 800 high, a lower edge at 800.6 passes and one at 801.5
  // does not.
  const box = await page.getByTestId(testId).boundingBox();
  const size = page.viewportSize();
  if (!box || !size) return false;
  return (
    box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width + 1 && box.y + box.height <= size.height + 1
  );
}

// The whole conversation runs at both sizes; only the height differs, which is what the message
// list and the review have to cope with.
for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1280, height: 600 },
]) {
  test.describe(`AI partner at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('three turns with replies, playback, translation and polish; stored on leaving and read again', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      // Both listeners are attached before the app loads, so its first log lines and requests are
      // included.
      const appLines: string[] = [];
      page.on('console', (m) => appLines.push(m.text()));
      const generations: string[] = [];
      page.on('request', (r) => {
        if (new URL(r.url()).pathname === GENERATION) generations.push(r.headers().authorization ?? '');
      });
      await watchMedia(page);
      await standIns(page, ['i like noodles', 'They are long and hot', 'I go school']);
      await openEntry(page);
      await expect(page.getByTestId('ai-count')).toHaveText('你与阿禾已经交流了2次，共进行对话15句…');

      await startTalk(page);
      await expect(messages(page).first()).toContainText('Hello! I am Ahe. What food do you like best?');
      for (let i = 0; i < 3; i++) await speakTurn(page);
      // `allTextContents` does not wait, which is fine here because the last `speakTurn` has
      // already seen all the messages: one opening and three turns of two make seven.
      const texts = await page.getByTestId('ai-message-text').allTextContents();
      expect(texts).toEqual([
        'Hello! I am Ahe. What food do you like best?',
        'I like noodles',
        'Great! Why do you like it?',
        'They are long and hot',
        'That sounds nice. What else do you like?',
        'I go school',
        'Wonderful! Do you eat it every day?',
      ]);
      expect(await fitsWindow(page, 'ai-message-list')).toBe(true);
      await page.screenshot({ path: test.info().outputPath('talk.png') });

      // the first turn's recording plays back from the object store
      await messages(page).nth(1).getByRole('button', { name: '播放录音' }).click();
      await expect(messages(page).nth(1)).toHaveAttribute('data-play', '1');
      // The attribute can change before the sound has started, so the playing sources are polled.
      await expect
        .poll(async () => (await mediaPlaying(page)).some((src) => src.startsWith(STORE)))
        .toBe(true);

      await messages(page).first().getByRole('button', { name: '翻译' }).click();
      await expect(messages(page).first().getByTestId('ai-translation')).toHaveText(
        '你好！我是阿禾。你最喜欢吃什么？',
      );

      // Index 5 is the pupil's third message; the pupil's messages have the indexes 1, 3 and 5.
      await messages(page).nth(5).getByRole('button', { name: '句子润色' }).click();
      await expect(page.getByTestId('ai-optimize')).toHaveText('优化后的句子:I go to school.');
      expect(await fitsWindow(page, 'ai-review')).toBe(true);
      await page.screenshot({ path: test.info().outputPath('review.png') });
      // The position counts from the top left corner of the review itself. A tap there closes it.
      await page.getByTestId('ai-review').click({ position: { x: 20, y: 20 } });
      await expect(page.getByTestId('ai-review')).toBeHidden();

      await leaveTalk(page);
      // This conversation added its seven messages: 2 + 1 = 3 conversations, 15 + 7 = 22
      // sentences.
      await expect(page.getByTestId('ai-count')).toHaveText('你与阿禾已经交流了3次，共进行对话22句…');
      await page.getByRole('button', { name: '对话历史' }).click();
      const cards = page.getByTestId('ai-history-card');
      await expect(cards).toHaveCount(3);
      await expect(cards.first()).toContainText('My Favourite Food');
      await expect(cards.first()).toContainText('7句');
      await expect(cards.nth(1)).toContainText('At the Zoo');
      await page.screenshot({ path: test.info().outputPath('history.png') });

      // Remembered so that the comparison further down can show that reading a stored conversation
      // again asks the AI service for nothing.
      const sent = generations.length;
      await cards.first().click();
      await expect(page.getByTestId('ai-ended')).toHaveText('对话已结束');
      await expect(page.getByTestId('ai-scene')).toHaveText('My Favourite Food');
      await expect(messages(page)).toHaveCount(7);
      await messages(page).nth(1).getByRole('button', { name: '播放录音' }).click();
      await expect(messages(page).nth(1)).toHaveAttribute('data-play', '1');
      await page.getByRole('button', { name: '返回' }).first().click();
      await expect(page.getByTestId('ai-history-page')).toBeVisible();
      expect(generations.length).toBe(sent);

      // the key went only into the service's header; no log line of the app or the platform carries it or the token
      expect(generations.every((h) => h === DEMO_AI_KEY)).toBe(true);
      // If no token was stored the test fails at the length check, and does not go on to search
      // the logs for something meaningless.
      const token = (await preferences(page)).token ?? '';
      expect(token.length).toBeGreaterThan(8);
      const platformLog = await page.request.get(`${PLATFORM}/__control/log`);
      const platformLines = ((await platformLog.json()) as { data: string[] }).data;
      // Shows that the platform's log did record the generation requests, so finding no key in it
      // means something.
      expect(platformLines).toContain(`POST ${GENERATION} 200`);
      for (const line of [...appLines, ...platformLines]) {
        expect(line).not.toContain(DEMO_AI_KEY);
        expect(line).not.toContain(token);
      }
    });
  });
}

test('nine turns and a hint reach the end overlay; the conversation is stored once', async ({ page }) => {
  test.setTimeout(180_000);
  await standIns(
    page,
    Array.from({ length: 9 }, (_, i) => `I like number ${i + 1}`),
  );
  await openEntry(page);
  await startTalk(page);
  for (let i = 0; i < 9; i++) await speakTurn(page);
  // The opening and nine turns make 1 + 9 × 2 = 19 messages, so index 18 is the partner's latest.
  // The hint adds one more, which gives the 20 below and, with the 15 already stored, the 35 on
  // the entry page.
  await messages(page).nth(18).getByRole('button', { name: '提示' }).click();
  const end = page.getByTestId('ai-end-overlay');
  await expect(end).toBeVisible({ timeout: 15_000 });
  await expect(messages(page)).toHaveCount(20);
  await expect(messages(page).last()).toContainText('由AI助答生成');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(end).toBeHidden();
  await expect(page.getByTestId('ai-ended')).toHaveText('对话已结束');
  await leaveTalk(page);
  // stored once: two seeded conversations and this one of 20 messages
  await expect(page.getByTestId('ai-count')).toHaveText('你与阿禾已经交流了3次，共进行对话35句…');
});

test('a failing AI service shows "AI出问题啦" and the page can be left', async ({ page }) => {
  const toasts = await recordToasts(page);
  await openEntry(page);
  // Planned after the entry page is open, so the opening request of the conversation is the first
  // to meet it.
  await control(page, 'fault', { path: GENERATION, fault: 'status500' });
  await page.getByRole('button', { name: '开始对话' }).click();
  await expect.poll(toasts).toContain('AI出问题啦');
  await expect(talkPage(page)).toHaveAttribute('data-thinking', 'false');
  // No message came, and leaving such a conversation must not raise the totals either.
  await expect(messages(page)).toHaveCount(0);
  await leaveTalk(page);
  await expect(page.getByTestId('ai-count')).toHaveText('你与阿禾已经交流了2次，共进行对话15句…');
});

test.describe('ways out of the AI partner', () => {
  test('the entry whose read fails shows the failure view, never counts of nothing, and its retry loads', async ({
    page,
  }) => {
    await signInToHome(page);
    // Planned only after the sign-in: the fault applies once, and an earlier read of the storage
    // would use it up.
    await control(page, 'fault', { path: ApiPaths.getStorage, fault: 'status500', times: 1 });
    await page.getByRole('button', { name: '口语练习', exact: true }).click();
    await expect(page.getByTestId('failure-view')).toBeVisible();
    await expect(page.getByTestId('ai-count')).toHaveCount(0);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByTestId('ai-count')).toHaveText('你与阿禾已经交流了2次，共进行对话15句…');
  });

  for (const fault of ['hang', 'status500'] as const) {
    test(`a conversation whose levels ${fault === 'hang' ? 'hang' : 'fail'} is left from its failure view`, async ({
      page,
    }) => {
      // The clock must be installed before the app loads, so that the timers the app sets are the
      // ones moved forward below.
      await page.clock.install();
      await openEntry(page);
      await control(page, 'fault', { path: ApiPaths.aiLevels, fault, times: 1 });
      // Awaited only when the request hangs. There it makes sure the load has begun before time is
      // moved on; an error answer needs no waiting.
      const asked = page.waitForRequest((r) => new URL(r.url()).pathname === ApiPaths.aiLevels);
      await page.getByRole('button', { name: '开始对话' }).click();
      if (fault === 'hang') {
        await asked;
        await expect(page.getByRole('status')).toContainText('加载中');
        // past the load's deadline
        await page.clock.fastForward(25_000);
      }
      await expect(page.getByTestId('failure-view')).toBeVisible();
      await expect(talkPage(page)).toHaveCount(0);
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId('ai-page')).toBeVisible();
      // the fault has passed: the next conversation opens
      await startTalk(page);
    });
  }

  // No clock is moved here: the way back has to work while the request is still open, before any
  // deadline ends it.
  test('the loading view of a conversation whose levels hang has its way back', async ({ page }) => {
    await openEntry(page);
    await control(page, 'fault', { path: ApiPaths.aiLevels, fault: 'hang', times: 1 });
    await page.getByRole('button', { name: '开始对话' }).click();
    await expect(page.getByRole('status')).toContainText('加载中');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('ai-page')).toBeVisible();
  });

  test('a conversation whose save fails is left on "退出", saying that it was not stored', async ({
    page,
  }) => {
    const toasts = await recordToasts(page);
    await standIns(page, ['i like noodles']);
    await openEntry(page);
    await startTalk(page);
    await speakTurn(page);
    // Planned after the turn, so the conversation itself runs undisturbed and just the save on
    // leaving fails.
    await control(page, 'fault', { path: ApiPaths.setStorage, fault: 'status500' });
    await leaveTalk(page);
    await expect.poll(toasts).toContain('网络不佳，本次对话未保存');
    // Three messages were exchanged, yet the totals are the old ones because nothing was stored.
    await expect(page.getByTestId('ai-count')).toHaveText('你与阿禾已经交流了2次，共进行对话15句…');
  });
});
