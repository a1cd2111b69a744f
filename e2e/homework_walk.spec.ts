/*
 * Finishes this week's homework tasks tab by tab the way a pupil would, then reopens the list to
 * see that the platform remembers. FINISH pairs a tab with the function that completes its kind of
 * task; such a function takes over right after the card is tapped and must end with the homework
 * list on screen, since the loop then looks for the same card again. A listener collects failed
 * sample files from before the sign-in to the end of the test. The last test covers the words and
 * exercises of a reading hub, which the reading road does not open.
 */
import type { Locator, Page } from '@playwright/test';
import { dubEveryRowAndMerge } from './dubbing_helpers';
import { expect, test } from './fixtures';
import { homeworkList, openHomeworkTab } from './homework_helpers';
import { PLATFORM, signInToHome } from './login_helpers';
import { swipeToNext } from './player_helpers';
import { game, playToEnd } from './word_game_helpers';

// Every demo homework task of this week, from the list: each one opens its page and is finished there,
// and the list the platform answers afterwards shows it finished.

const list = homeworkList;
/**
 * These helpers return locators, which look the element up again on each use, so they still work
 * after the list has been drawn anew.
 */
const cards = (page: Page) => list(page).getByTestId('task-card');
const route = (page: Page, name: string) => page.locator(`section[data-route="${name}"]`);
const back = (page: Page, name: string) =>
  route(page, name).getByRole('button', { name: '返回', exact: true }).first();

/** The sample files the platform could not serve while the test ran: none may be missing. */
function missingMedia(page: Page): string[] {
  // Filled by the listener while the test runs, so it must be created before the sign-in and
  // compared at the very end. An entry holds status and path, for example "404 /media/a.jpg";
  // requests outside /media/ are ignored.
  const missing: string[] = [];
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/media/') && r.status() >= 400)
      missing.push(`${r.status()} ${url.pathname}`);
  });
  return missing;
}

/** The homework completions the platform holds for this test's pupil. */
async function completions(page: Page): Promise<unknown[]> {
  // Reads the platform's own records, so the number of completions can be compared before and
  // after a task without relying on the page.
  const answer = await page.request.get(`${PLATFORM}/__control/records`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: { homeworkCompletions: unknown[] } }).data.homeworkCompletions;
}

async function openList(page: Page, tab: string) {
  await openHomeworkTab(page, tab);
  // The day card awaited by openHomeworkTab does not prove that a task card is there, and the
  // caller counts the cards without waiting.
  await expect(cards(page).first()).toBeVisible();
}

/** Records for a while on a page with a record button, and stops. */
async function recordOnce(view: Locator, start: string) {
  // `view` must be the page element that carries data-record-state, as both the start and the stop
  // are read from it.
  await view.getByRole('button', { name: start, exact: true }).click();
  await expect(view).toHaveAttribute('data-record-state', 'start');
  // 1.2 s of the fake microphone's speech go into the take: the video's countdown runs in 10 ms
  // ticks, the pictures' ring fills in 35 s
  const countdown = await view.getAttribute('data-countdown');
  // The page with a countdown is the video task and is timed by it: 120 ticks of 10 ms are 1.2 s.
  // The picture task has no such attribute, so its ring's share is used, and 1.2 / 35 is about
  // 0.034.
  if (countdown !== null) {
    const ticks = Number(countdown);
    await expect
      .poll(async () => Number(await view.getAttribute('data-countdown')))
      .toBeLessThanOrEqual(ticks - 120);
  } else {
    await expect
      .poll(async () => Number(await view.locator('[data-share]').getAttribute('data-share')))
      .toBeGreaterThanOrEqual(1.2 / 35);
  }
  await view.getByRole('button', { name: '停止录音' }).click();
  await expect(view).toHaveAttribute('data-record-state', 'stop');
}

// ---- one finishing road per kind, from the tapped card back to the list

async function readBook(page: Page) {
  const hub = page.getByTestId('practice-status-page');
  await expect(hub).toBeVisible();
  await hub.getByRole('button', { name: '阅读' }).click();
  const player = page.getByTestId('picture-book-player');
  await expect(player).toBeVisible();
  const done = page.getByTestId('completion-overlay');
  const counter = player.getByTestId('page-counter');
  // The total is read from the counter's text, so the counter has to show a complete "1/…" first.
  // With "1/4" pages is 4, and the loop swipes for n = 2, 3 and 4.
  await expect(counter).toHaveText(/^1\/\d+$/);
  const pages = Number((await counter.textContent())!.split('/')[1]);
  for (let n = 2; n <= pages; n++) {
    await swipeToNext(page);
    await expect(counter).toHaveText(`${n}/${pages}`);
  }
  await expect(done).toBeVisible({ timeout: 30_000 });
  await done.getByRole('button', { name: '好的' }).click();
  // The hub must show the task as finished before it is left, so the list is not opened ahead of
  // the completion.
  await expect(hub).toHaveAttribute('data-finished', '1');
  await back(page, 'PracticeStatusPage').click();
}

async function listen(page: Page) {
  const player = page.getByTestId('listen-main-page');
  await expect(player).toBeVisible();
  const slider = player.getByRole('slider', { name: '进度' });
  // Until the audio's length is known the slider has no range, and a jump to its end would go
  // nowhere.
  await expect.poll(async () => Number(await slider.getAttribute('max'))).toBeGreaterThan(0);
  // Counted before the jump, since earlier tasks in the same tab have left completions of their
  // own. Exactly one more must follow.
  const before = (await completions(page)).length;
  // End moves a focused slider to its maximum, which skips to the end of the audio without playing
  // all of it.
  await slider.focus();
  await page.keyboard.press('End');
  await expect.poll(async () => (await completions(page)).length, { timeout: 15_000 }).toBe(before + 1);
  await back(page, 'ListenMainPage').click();
}

async function talk(page: Page) {
  const video = page.getByTestId('talk-video-page');
  const pictures = page.getByTestId('talk-read-image-page');
  // A talk task opens one of two pages. isVisible below answers at once, so it can tell them apart
  // only after one of them is showing.
  await expect(video.or(pictures)).toBeVisible({ timeout: 20_000 });
  if (await video.isVisible()) {
    await recordOnce(video, '开始录音');
    await page.getByRole('button', { name: '好的' }).click();
    await expect(video.getByRole('button', { name: '重新录音' })).toBeVisible();
    // The video page stays open after "好的" and needs its back button; the picture page further
    // down returns to the list on "好的" alone.
    await back(page, 'TalkVideoPage').click();
    return;
  }
  const counter = pictures.getByTestId('page-counter');
  await expect(counter).toHaveText(/^1\/\d+$/);
  const count = Number((await counter.textContent())!.split('/')[1]);
  for (let n = 1; n <= count; n++) {
    if (n > 1) {
      await swipeToNext(page);
      await expect(counter).toHaveText(`${n}/${count}`);
    }
    // Recorded once per picture, after the counter has confirmed the swipe; the closing dialog
    // appears when the last picture has its take.
    await recordOnce(pictures, '录音');
  }
  await page.getByRole('button', { name: '好的' }).click();
}

async function watch(page: Page) {
  const player = page.getByTestId('video-player-page');
  const video = player.locator('video');
  // The duration is NaN until the video's metadata has loaded, and NaN > 0 is false, so this waits
  // for a usable length.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration > 0)).toBe(true);
  // near the end at once: the lesson counts when it has played to its end
  await video.evaluate((v: HTMLVideoElement) => {
    // A 10 s video jumps to 9.7 s. For one shorter than 0.3 s the difference is negative, and
    // Math.max keeps the position at 0.
    v.currentTime = Math.max(0, v.duration - 0.3);
  });
  // it plays from the start, or with a tap on "播放"
  await expect(async () => {
    // toPass repeats the whole block, and the state is read before each tap so that a video
    // already playing is left alone. The inner limit of 2 s ends a failed attempt early enough for
    // several more within the 15 s.
    if ((await player.getAttribute('data-playing')) !== 'true')
      await player.getByRole('button', { name: '播放' }).first().click();
    await expect(player).toHaveAttribute('data-playing', 'true', { timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await expect(page.getByTestId('video-reward')).toBeVisible({ timeout: 15_000 });
  await back(page, 'VideoPlayerPage').click();
}

async function studyWords(page: Page) {
  const words = page.getByTestId('word-list-page');
  await expect(words).toBeVisible();
  // every word shows its picture
  await expect(words.locator('[data-phase="shown"]')).toHaveCount(5);
  await expect(words.locator('[data-phase="failed"]')).toHaveCount(0);
  await words.getByRole('button', { name: '闯关练习' }).click();
  await expect(game(page)).toBeVisible();
  await playToEnd(page);
  // The end dialog closes the game and uncovers the word list, which has a back button of its own.
  await page.getByTestId('end-dialog').getByRole('button', { name: '返回' }).click();
  await expect(words).toBeVisible();
  await back(page, 'WordListPage').click();
}

async function quiz(page: Page) {
  const card = page.getByTestId('current-card');
  const next = () => page.getByRole('button', { name: '下一题' }).click();
  // The answers are fixed for the demo quiz's three questions and all of them are right, as the
  // full score below demands. A change to that quiz's content has to be followed here.
  await card.getByRole('button', { name: '选项 A', exact: true }).click();
  await next();
  await card.getByRole('button', { name: 'B a sheep' }).click();
  await next();
  await card.getByRole('button', { name: 'A True' }).click();
  // Submitting takes two taps, the frame's button and the one in the confirming dialog; leaving
  // the quiz is confirmed in the same way.
  await page.getByTestId('quiz-frame').getByRole('button', { name: '提交', exact: true }).first().click();
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '提交' }).click();
  const sheet = page.getByTestId('result-sheet');
  await expect(sheet).toContainText('100/100');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await page.getByTestId('quiz-frame').getByRole('button', { name: '返回', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '退出' }).click();
}

async function dub(page: Page) {
  // Adds four minutes to the limit in force, so the time grows with the number of tasks: 180 s
  // become 420 s for the first dubbing task and 660 s for a second.
  test.setTimeout(test.info().timeout + 240_000);
  const dubbing = page.getByTestId('dubbing-page');
  await expect(dubbing).toHaveAttribute('data-layout', 'preview', { timeout: 20_000 });
  await dubEveryRowAndMerge(page, dubbing);
  // The address appears once the merged work has been published, so leaving earlier could cut that
  // off.
  await expect(dubbing).toHaveAttribute('data-published-url', /^http/, { timeout: 30_000 });
  await back(page, 'DubbingPage').click();
}

/** Picks option A of every question of the round on screen, then submits it. */
async function answerRound(runner: Locator, dialog: Locator) {
  // The progress bar's maximum is the number of questions. With 5 of them, 5 options are picked
  // and "下一题" is tapped 4 times, because the last question is followed by the submission.
  const count = Number(await runner.getByRole('progressbar', { name: '进度' }).getAttribute('aria-valuemax'));
  for (let i = 0; i < count; i++) {
    // Option buttons are recognised by having aria-pressed at all, whatever its value, which
    // leaves out other buttons on the card such as those for sound.
    await runner.getByTestId('current-card').locator('button[aria-pressed]').first().click();
    if (i < count - 1) await runner.getByRole('button', { name: '下一题' }).click();
  }
  await runner.getByRole('button', { name: '提交', exact: true }).first().click();
  await dialog.getByRole('button', { name: '提交' }).click();
}

/** A level test to its end and "完成": whatever the answers, the round's overlay offers the end. */
async function levelTest(page: Page) {
  const listening = page.getByTestId('evaluation-raz-page');
  const reading = page.getByTestId('evaluation-page');
  // Two kinds of level test share this tab. One of their pages must be on screen before isVisible
  // picks the road.
  await expect(listening.or(reading)).toBeVisible();
  if (await reading.isVisible()) {
    await reading.getByRole('button', { name: '开始测试' }).click();
    await page.getByTestId('read-book-page').getByRole('button', { name: '开始答题' }).click();
    const runner = page.getByTestId('do-page');
    await answerRound(runner, page.getByRole('alertdialog'));
    // The overlay's button depends on how the round went, so either label is accepted, and both
    // lead on to the result view.
    await page
      .getByRole('button', { name: /^(查看结果|结束)$/ })
      .first()
      .click();
    await page.getByTestId('result-view').getByRole('button', { name: '完成' }).click();
    return;
  }
  await listening.getByRole('button', { name: '开始测试' }).click();
  const runner = page.getByTestId('raz-do-page');
  await expect(runner).toBeVisible();
  await answerRound(runner, page.getByRole('alertdialog', { name: '提示' }));
  await page.getByRole('button', { name: '结束' }).click();
  // In this kind of test "完成" sits inside the same runner page, whereas the reading test shows it
  // in a separate result view.
  await runner.getByRole('button', { name: '完成' }).click();
}

/**
 * Course videos and animations open the same player and share one function. A new kind of homework
 * needs a row here to be walked.
 */
const FINISH: ReadonlyArray<readonly [string, (page: Page) => Promise<void>]> = [
  ['阅读', readBook],
  ['听力', listen],
  ['口语', talk],
  ['视频课', watch],
  ['单词', studyWords],
  ['习题', quiz],
  ['趣配音', dub],
  ['动画', watch],
  ['评测', levelTest],
];

for (const [tab, finish] of FINISH) {
  test(`${tab}: every task of this week opens its page and is finished there`, async ({ page }) => {
    test.setTimeout(180_000);
    // Attached before the sign-in so that files requested by the home page are counted too.
    const missing = missingMedia(page);
    await signInToHome(page);
    await openList(page, tab);
    // The number is taken once and cards are addressed by position, so the loop relies on finished
    // tasks keeping their place in the list.
    const count = await cards(page).count();
    const names: string[] = [];
    for (let i = 0; i < count; i++) {
      const card = cards(page).nth(i);
      // a task without content says so on its card and has nothing to finish
      if ((await card.textContent()) === '无数据') continue;
      const open = card.getByRole('button').first();
      // Noted before the check for finished tasks below: a task that was already done is not
      // repeated but still belongs to the total compared at the end.
      names.push((await open.getAttribute('aria-label')) ?? (await open.textContent()) ?? '');
      if ((await card.getAttribute('data-finished')) === 'true') continue;
      await open.click();
      await finish(page);
      await expect(list(page)).toBeVisible({ timeout: 20_000 });
      // The same position is checked as soon as the list is back, so a task that fails to count is
      // caught before the next one starts.
      await expect(cards(page).nth(i)).toHaveAttribute('data-finished', 'true');
    }
    expect(names.length).toBeGreaterThan(0);
    // the platform holds every completion: the list it answers anew shows each task finished
    await list(page).getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openList(page, tab);
    // The number of cards with content must equal the number of names collected; this wait also
    // makes sure that all of them are drawn before their marks are read in one go.
    await expect(cards(page).filter({ hasNotText: '无数据' })).toHaveCount(names.length);
    const marks = await cards(page)
      .filter({ hasNotText: '无数据' })
      .evaluateAll((all) => all.map((c) => c.getAttribute('data-finished')));
    // Builds one "true" per collected name, so both the number of marks and their values have to
    // agree.
    expect(marks).toEqual(names.map(() => 'true'));
    expect(missing).toEqual([]);
  });
}

test('the reading hub of a book with words and exercises: every word has its picture, the exercises run', async ({
  page,
}) => {
  await signInToHome(page);
  await openList(page, '阅读');
  await cards(page)
    .filter({ hasText: 'Farm Friends Words' })
    .getByRole('button', { name: 'Farm Friends Words' })
    .click();
  const hub = page.getByTestId('practice-status-page');
  await hub.getByRole('button', { name: '单词' }).click();
  const words = page.getByTestId('word-list-page');
  // This book has three words, unlike the five of the word tasks above.
  await expect(words.locator('[data-phase="shown"]')).toHaveCount(3);
  await expect(words.locator('[data-phase="failed"]')).toHaveCount(0);
  await expect(words.getByRole('button', { name: '听 hen' })).toBeVisible();
  // Goes back to the hub, from which the exercises are opened next.
  await back(page, 'WordListPage').click();

  await hub.getByRole('button', { name: '习题' }).click();
  const card = page.getByTestId('current-card');
  // Two questions, both answered correctly, give the full score that the result sheet must show.
  await card.getByRole('button', { name: 'A cow' }).click();
  await page.getByRole('button', { name: '下一题' }).click();
  await card.getByRole('button', { name: '选项 C', exact: true }).click();
  await page.getByTestId('quiz-frame').getByRole('button', { name: '提交', exact: true }).first().click();
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('result-sheet')).toContainText('100/100');
});
