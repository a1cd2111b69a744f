/*
 * Walks through the app by its own buttons, once for each size in LAYOUT_SIZES, and measures the
 * text and controls of the pages and dialogs it stops at. A test signs in, waits for something
 * that shows the next page is filled, and then hands its root to expectTidy. expectScrollCue adds
 * a check for rows that go on sideways, and some tests compare element boxes themselves. Each test
 * is one long walk, so a dialog or list left open would stand in the way of the next step.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, LAYOUT_SIZES, test } from './fixtures';
import { openForm, signIn, signInToHome } from './login_helpers';
import { textFaults } from './page_checks';
import { smallTargets } from './tap_targets';
import { openBook, swipeToNext } from './player_helpers';
import { answerRound } from './quiz_helpers';

// The pages whose layout this file checks in detail (scroll cues, label sizes, alignment); the rest of
// the app's pages are walked by hit_areas.spec.ts, whose stops check their text too.

/** The text under `root` whole and apart, and every control of the page large enough to hit. */
async function expectTidy(root: Locator) {
  // Waits for the root first, because the two checks after it measure once and do not retry.
  await expect(root).toBeVisible();
  expect(await textFaults(root)).toEqual([]);
  // Looks at the whole page, not just at root. A soft failure still fails the test but lets the
  // walk go on, so one run can report the small controls of several pages.
  expect.soft(await smallTargets(root.page())).toEqual([]);
}

const dialog = (page: Page) => page.getByRole('alertdialog');

/** A sideways row: cut at its end only with its cue showing that it goes on. */
async function expectScrollCue(frame: Locator, row: Locator) {
  // The one pixel allows for rounding. A row 800 wide with 1000 of content gives 800 < 999, so it
  // goes on; with 801 of content, 800 < 800 is false and no cue is expected.
  const more = await row.evaluate((el) => el.scrollLeft + el.clientWidth < el.scrollWidth - 1);
  await expect(frame.getByTestId('scroll-cue-after')).toHaveCount(more ? 1 : 0);
  if (!more) return;
  // The browser clamps this to the furthest scroll position, 200 for a row 800 wide with 1000 of
  // content. The row is left there, so whatever is measured next sees it scrolled to its end.
  await row.evaluate((el) => (el.scrollLeft = el.scrollWidth));
  await expect(frame.getByTestId('scroll-cue-after')).toHaveCount(0);
  await expect(frame.getByTestId('scroll-cue-before')).toHaveCount(1);
}

// The groups are made while the file loads, so each size has its own set of tests, told apart by
// the size in the group's title.
for (const viewport of LAYOUT_SIZES) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    // Applies before the page is made, so the app starts at this size and is not resized to it.
    test.use({ viewport });

    test('the hub, the profile with its sign-out dialog, and the report keep their text whole and apart', async ({
      page,
    }) => {
      await signInToHome(page);
      const home = page.getByTestId('home-page');
      await expect(home.getByTestId('home-stars')).toContainText('12');
      await expectTidy(home);

      await page.getByRole('button', { name: '个人信息', exact: true }).click();
      const profile = page.getByTestId('user-info-page');
      await expectTidy(profile);
      const picker = profile.getByRole('combobox', { name: '出生年份' });
      // The first click opens the list of years and the second closes it. The count of 0 is
      // awaited so that the open list cannot cover the sign-out button pressed next.
      await picker.click();
      await expectTidy(profile.getByRole('listbox'));
      await picker.click();
      await expect(profile.getByRole('listbox')).toHaveCount(0);
      await profile.getByRole('button', { name: '退出' }).click();
      await expectTidy(dialog(page));
      // Cancelling keeps the pupil signed in, which the rest of this walk needs.
      await dialog(page).getByRole('button', { name: '取消' }).click();
      await profile.getByRole('button', { name: '修改密码' }).click();
      const password = page.getByTestId('pass-word-page');
      await expect(password.getByRole('heading', { name: '修改密码' })).toBeVisible();
      await expectTidy(password);
      await password.getByRole('button', { name: '返回' }).first().click();
      await profile.getByRole('button', { name: '返回' }).click();

      await page.getByRole('button', { name: '学习报告' }).click();
      const report = page.getByTestId('report-page');
      await expect(report.getByTestId('report-row-read')).toBeVisible();
      await expectTidy(report);
      await report.getByRole('tab', { name: /本月/ }).click();
      // Waits for the month to be the chosen period and for a card to show, so that the week's
      // report is not measured a second time.
      await expect(report).toHaveAttribute('data-period', '2');
      await expect(report.getByTestId('report-card').first()).toBeVisible();
      await expectTidy(report);
      await report.getByRole('tab', { name: /本年/ }).click();
      const chart = report.getByTestId('report-chart');
      // The label of the last month shows that the year's chart has been drawn; the texts and the
      // scroll cue are measured only after that.
      await expect(chart.getByText('12月', { exact: true })).toBeAttached();
      await expectTidy(report);
      await expectScrollCue(report, chart);
      // the month labels read: each in type of at least 14 px
      const sizes = await chart
        .locator('text', { hasText: /^\d{1,2}月$/ })
        .evaluateAll((els) => els.map((e) => parseFloat(getComputedStyle(e).fontSize)));
      // Checked before the minimum, because Math.min of an empty list is Infinity and would pass
      // the size check with no label found.
      expect(sizes).toHaveLength(12);
      expect(Math.min(...sizes)).toBeGreaterThanOrEqual(14);
    });

    test('the reduced home page and the account-deletion notice keep their text whole and apart', async ({
      page,
    }) => {
      await openForm(page);
      // This account lands on the reduced home page instead of the hub, so the test signs in
      // through the form and not with signInToHome.
      await signIn(page, 'special', 'demo1234');
      const home = page.getByTestId('new-home-page');
      await expect(home.getByTestId('home-nick-name')).toHaveText('体验账号');
      await expectTidy(home);
      await home.getByRole('button', { name: '阅读测评' }).click();
      // Inside this callback `test` is the page's locator and hides Playwright's `test`, so a call
      // such as test.setTimeout cannot be made here.
      const test = page.getByTestId('evaluation-page');
      await expect(test.getByTestId('lexile-chip')).toBeVisible();
      await expectTidy(test);
      await test.getByRole('button', { name: '返回' }).first().click();
      await page.getByRole('button', { name: '个人信息', exact: true }).click();
      await page.getByTestId('user-info-page').getByRole('button', { name: '注销' }).click();
      await expectTidy(dialog(page));
    });

    test('the book’s completion overlay keeps its text whole and apart', async ({ page }) => {
      test.setTimeout(90_000);
      await signInToHome(page);
      await openBook(page);
      // The book opens on page 1 of 4. Waiting for the counter after each swipe keeps the next
      // swipe from starting before the page has turned.
      for (const n of [2, 3, 4]) {
        await swipeToNext(page);
        await expect(page.getByTestId('page-counter')).toHaveText(`${n}/4`);
      }
      const done = page.getByTestId('completion-overlay');
      await expect(done).toBeVisible({ timeout: 30_000 });
      const faults = await textFaults(done);
      expect(faults).toEqual([]);
      expect.soft(await smallTargets(page)).toEqual([]);
    });

    test('the homework list keeps its period, its plan and a day of five tasks whole, and says the row goes on', async ({
      page,
    }) => {
      await signInToHome(page);
      await page.getByRole('button', { name: '作业', exact: true }).click();
      const list = page.getByTestId('practice-list-page');
      await expect(list.getByTestId('day-card').first()).toBeVisible();
      await expectTidy(list);
      await list.getByRole('tab', { name: '视频课' }).click();
      // nth(4) is the fifth task card, counted inside each day card, so this picks the days with
      // at least five tasks. The count on the next line then asks for exactly five.
      const five = list.getByTestId('day-card').filter({ has: page.getByTestId('task-card').nth(4) });
      await expect(five.first().getByTestId('task-card')).toHaveCount(5);
      await expectTidy(list);
      await expectScrollCue(list, list.getByTestId('day-list'));
      // Goes back to the first tab, since the steps below change the period from there.
      await list.getByRole('tab').first().click();
      await list.getByRole('button', { name: '查看本月' }).click();
      // A pattern, because the month shown may differ from run to run.
      await expect(list.getByTestId('period-label')).toHaveText(/^\d{1,2}月$/);
      await expectTidy(list);
      await list.getByRole('button', { name: '选择周' }).click();
      await expectTidy(list.getByTestId('week-picker'));
    });

    test('the reading-level test’s start and result pages keep their text whole and apart', async ({
      page,
    }) => {
      await signInToHome(page);
      await page.getByRole('button', { name: '测评中心', exact: true }).click();
      await page.getByRole('button', { name: '蓝思阅读测评' }).click();
      const start = page.getByTestId('evaluation-page');
      // The chip's text shows that the level has arrived, so the page is measured with it in
      // place.
      await expect(start.getByTestId('lexile-chip')).toHaveText('100L');
      await expectTidy(start);
      await start.getByRole('button', { name: '开始测试' }).click();
      const book = page.getByTestId('read-book-page');
      await expect(book.getByRole('button', { name: '开始答题' })).toBeVisible();
      await expectTidy(book);
      await book.getByRole('button', { name: '开始答题' }).click();
      const runner = page.getByTestId('do-page');
      await expect(runner.getByTestId('current-card')).toBeVisible();
      await expectTidy(runner);
      // Answers the round through to its end; the dialog is passed along for the helper to use,
      // and the result button is looked for after that.
      await answerRound(runner, page.getByRole('alertdialog'));
      await page.getByRole('button', { name: '查看结果' }).click();
      const result = page.getByTestId('result-view');
      await expect(result.getByRole('heading', { name: /你的测试分$/ })).toBeVisible();
      await expectTidy(result);
    });

    test('the listening test’s start page, text options and result keep their text whole and apart', async ({
      page,
    }) => {
      await signInToHome(page);
      await page.getByRole('button', { name: '测评中心', exact: true }).click();
      await page.getByRole('button', { name: 'RAZ分级听力测评' }).click();
      const start = page.getByTestId('evaluation-raz-page');
      await expect(start.getByTestId('last-result')).toHaveText('--');
      await expectTidy(start);
      await start.getByRole('button', { name: 'Raz aa' }).click();
      // The exact name matters: a loose match ignores case and looks for part of the name, so "A"
      // would also find "aa".
      await start.getByRole('option', { name: 'A', exact: true }).click();
      await expect(start.getByRole('button', { name: 'Raz A' })).toBeVisible();
      await start.getByRole('button', { name: '开始测试' }).click();
      const runner = page.getByTestId('raz-do-page');
      await expect(runner.getByTestId('current-card')).toBeVisible();
      await expectTidy(runner.getByTestId('current-card'));
      // the first round right, so that the second, of text options, follows
      const right = (
        JSON.parse(readFileSync('server/fixtures/raz/levels.json', 'utf8')) as Record<
          string,
          { answer: number }[]
        >
      ).R1;
      // `answer` is an index into "ABC", so 0 presses 选项A and 2 presses 选项C. The questions are
      // taken in the order of the fixture, which has to be the order in which the runner shows
      // them.
      for (const [k, q] of right.entries()) {
        await runner
          .getByTestId('current-card')
          .getByRole('button', { name: `选项${'ABC'[q.answer]}`, exact: true })
          .click();
        // The last question has no next one: with five questions, k runs from 0 to 4 and this is
        // pressed for 0 to 3. The submit button follows instead.
        if (k < right.length - 1) await runner.getByRole('button', { name: '下一题' }).click();
      }
      await runner.getByRole('button', { name: '提交' }).click();
      // Submitting asks for confirmation; the button is looked up inside the dialog because the
      // runner has one of the same name.
      await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '提交' }).click();
      await page.getByTestId('raz-encourage').getByRole('button', { name: '继续测评' }).click();
      const card = runner.getByTestId('current-card');
      // Waits for the second round's question, so the card of the first round is not the one
      // measured.
      await expect(card).toContainText('(听录音，回答问题)');
      await expectTidy(card);
      // each option's text on the middle line of its letter
      const offsets = await card.getByRole('listitem').evaluateAll((items) =>
        items
          .map((li) => [...li.querySelectorAll('button > span')].map((e) => e.getBoundingClientRect()))
          .filter((spans) => spans.length === 2)
          .map(([letter, text]) => Math.abs(letter.top + letter.height / 2 - (text.top + text.height / 2))),
      );
      // Math.max of an empty list is -Infinity, which would pass the next check, so at least one
      // option with both a letter and a text must have been found.
      expect(offsets.length).toBeGreaterThan(0);
      // A letter at top 100 and 40 high has its middle at 120; a text at top 110 and 22 high has
      // it at 121. The offset of 1 passes.
      expect(Math.max(...offsets)).toBeLessThan(2);
      await answerRound(runner, page.getByRole('alertdialog'));
      await page.getByTestId('raz-encourage').getByRole('button', { name: '结束' }).click();
      const result = page.getByTestId('raz-result');
      await expect(result).toBeVisible();
      await expectTidy(result);
    });

    test('the AI partner’s entry and a conversation of seven messages keep their text whole and apart', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      // Has to be in place before the app starts, so it comes ahead of signInToHome. There are
      // three recognitions, one for each turn of the loop below.
      await page.addInitScript(() => {
        Object.assign(window, {
          __demoStandIns: {
            ttsMsPerChar: 5,
            recognitions: ['i like noodles', 'They are long and hot', 'I go school'],
          },
        });
      });
      await signInToHome(page);
      await page.getByRole('button', { name: '口语练习', exact: true }).click();
      const entry = page.getByTestId('ai-page');
      await expect(entry.getByTestId('ai-count')).toBeVisible();
      await expectTidy(entry);
      await entry.getByRole('button', { name: '开始对话' }).click();
      const talk = page.getByTestId('ai-info-page');
      const messages = talk.getByTestId('ai-message');
      // The partner has to be done with its opening before the messages are counted, or the first
      // `before` could be too low.
      await expect(talk).toHaveAttribute('data-thinking', 'false');
      for (let i = 0; i < 3; i++) {
        const before = await messages.count();
        await talk.getByRole('button', { name: '说话' }).click();
        await expect(talk.getByTestId('ai-record-time')).toHaveText('00:01', { timeout: 3_000 });
        await talk.getByRole('button', { name: '发送' }).click();
        // A turn adds two messages, so the three turns add six to those already there.
        await expect(messages).toHaveCount(before + 2, { timeout: 15_000 });
        // Waits for the partner to finish before the next turn speaks.
        await expect(talk).toHaveAttribute('data-thinking', 'false');
      }
      await expectTidy(talk);
      // scrolled part way, no message shows through the header
      const list = talk.getByTestId('ai-message-list');
      for (const top of [40, 120]) {
        await list.evaluate((el, y) => (el.scrollTop = y), top);
        await expectTidy(talk);
        const header = await talk.getByTestId('ai-scene').boundingBox();
        const listTop = (await list.boundingBox())!.y;
        // A box that scrolls clips its content at its own edge, so it is enough that the list
        // begins where the header ends: a header at 0 and 60 high needs a list top of 60 or more.
        expect(listTop).toBeGreaterThanOrEqual(header!.y + header!.height);
      }
      await talk.getByRole('button', { name: '返回' }).first().click();
      await expect(dialog(page)).toContainText('是否退出口语练习?');
      await expectTidy(dialog(page));
    });

    test('the video player, its playlist and its reward, and a course list keep their text whole and apart', async ({
      page,
    }) => {
      await signInToHome(page);
      await page.getByRole('button', { name: '视频课', exact: true }).click();
      // The second tab leads to the course list; the test then comes back to the first tab for the
      // player.
      await page.getByTestId('video-tab').nth(1).click();
      await page.getByTestId('video-tile').click();
      const courses = page.getByTestId('video-info-type-list-page');
      await expect(courses.getByTestId('lesson-tile')).toHaveCount(3);
      await expectTidy(courses);
      await courses.getByRole('button', { name: '返回' }).first().click();
      await page.getByTestId('video-tab').nth(0).click();
      await page.getByTestId('video-tile').first().click();
      const player = page.getByTestId('video-player-page');
      await expect(player).toHaveAttribute('data-playing', 'true');
      await expectTidy(player);
      // every lesson's caption lies above the dim of the rows not playing
      const onTop = await player.getByTestId('playlist-row').evaluateAll((rows) =>
        rows.map((r) => {
          // The topmost element at the caption's middle must be the caption itself. A dim layer
          // over it, or a child element at that point, would make this false.
          const caption = r.lastElementChild!;
          const b = caption.getBoundingClientRect();
          return document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2) === caption;
        }),
      );
      expect(onTop.every(Boolean)).toBe(true);
      const reward = page.getByTestId('video-reward');
      // Nothing is pressed to bring the reward up, so the wait has to cover the playing before it.
      await expect(reward).toBeVisible({ timeout: 15_000 });
      // Boxes measured while the reward moves would be wrong. An animation that repeats for ever
      // never settles `finished`, so this wait needs the reward's animations to be finite.
      await reward.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
      // toJSON makes plain objects of the boxes, whose values then survive the trip from the
      // browser to the test.
      const buttons = await reward
        .getByRole('button')
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
      const good = await reward.locator('img').last().boundingBox();
      for (const b of buttons) {
        // The buttons stand below the reward's last picture, with one pixel for rounding, and end
        // within the screen: a picture ending at 400 allows a button top of 399 or more.
        expect(b.top).toBeGreaterThanOrEqual(good!.y + good!.height - 1);
        expect(b.bottom).toBeLessThanOrEqual(viewport.height);
      }
    });
  });
}
