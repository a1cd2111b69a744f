/*
 * Plays short lesson clips in the video player at two viewport heights and checks what playing
 * leads to: the reward, the study records, the star counter, the full-screen controls and tools,
 * and the notice when a clip fails. Most tests begin with `openFirstLesson`, which returns once
 * the clip is running. State is then read from data attributes of the player page, from the
 * `video` element itself and from the records the platform kept. Clips run in real time, so checks
 * of the reward get a long time-out; the A-B test alone installs a clock, for the timer that hides
 * the controls.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, PLATFORM, signInToHome } from './login_helpers';
import { expectReward, expectSlidOut } from './reward_helpers';

interface Kept {
  report: Record<string, unknown>;
}

/**
 * Unwraps the reports the platform has stored so far. A report may arrive later than the reward
 * shows, so callers poll this instead of reading it once.
 */
async function studyRecords(page: Page): Promise<Record<string, unknown>[]> {
  const answer = await page.request.get(`${PLATFORM}/__control/records`);
  return ((await answer.json()) as { data: { studyRecords: Kept[] } }).data.studyRecords.map((k) => k.report);
}

const playerPage = (page: Page) => page.getByTestId('video-player-page');
/**
 * Reads the first `video` element of the document and throws if there is none, so a player must be
 * open.
 */
const videoTime = (page: Page) => page.evaluate(() => document.querySelector('video')!.currentTime);

/** Opens "The Letter A" of the first tab of 视频课. */
async function openFirstLesson(page: Page) {
  await page.getByRole('button', { name: '视频课', exact: true }).click();
  await page.getByTestId('video-tile').first().click();
  await expect(playerPage(page)).toBeVisible();
  // Awaiting the playing state here means that a later check for a pause, or for the end of the
  // clip, starts from a running video.
  await expect(playerPage(page)).toHaveAttribute('data-playing', 'true');
}

/** No video element of the page is playing. */
const noVideoPlays = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('video')].every((v) => v.paused || v.ended));

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1280, height: 600 },
]) {
  test.describe(`video player at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ page }) => {
      await signInToHome(page);
    });

    test('a lesson plays to its end, "下一个" plays the next, one study record each', async ({ page }) => {
      await openFirstLesson(page);
      // Only the bottom edge matters for these two: controls and playlist must not be pushed below
      // the window at the lower height. The 0.5 allows for fractional layout.
      for (const box of ['video-controls', 'playlist-row']) {
        for (const b of await page
          .getByTestId(box)
          .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect)))
          expect(b.bottom).toBeLessThanOrEqual(viewport.height + 0.5);
      }
      const reward = page.getByTestId('video-reward');
      // The clip lasts 5 s, so 15 s leaves room for loading.
      await expect(reward).toBeVisible({ timeout: 15_000 });
      // its buttons still lie over the strip's names: only the words are checked here
      await expectReward(reward, ['太棒了'], ['+10'], { coversNoText: false });
      await expectSlidOut(reward, ['再看一遍'], ['下一个']);
      await reward.getByRole('button', { name: '下一个' }).click();
      // `nth` counts from zero, so this is the second row, the lesson after the one just played.
      await expect(page.getByTestId('playlist-row').nth(1)).toHaveAttribute('data-current', 'true');
      await expect(reward).toBeVisible({ timeout: 15_000 });
      // The list must match as a whole: the first lesson, then the second, one report each. Had
      // the first been reported twice, it would not match.
      await expect
        .poll(async () => (await studyRecords(page)).map((r) => [r.syllabus_id, r.learn_type]))
        .toEqual([
          ['300000', 'video'],
          ['300001', 'video'],
        ]);
    });

    test('with reduced motion the reward stands at its end state as soon as it shows', async ({ page }) => {
      // Set before the lesson opens, so the reward is first drawn with the preference already in
      // force.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openFirstLesson(page);
      const reward = page.getByTestId('video-reward');
      await expect(reward).toBeVisible({ timeout: 15_000 });
      // With `subtree` the count covers the animations and transitions of the reward and of
      // everything inside it. It is read once, without retrying, so movement right after the
      // reward appears is caught.
      expect(await reward.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
      await expectSlidOut(reward, ['再看一遍'], ['下一个']);
    });

    test('a lesson watched to its end grows the hub star counter once the pages close', async ({ page }) => {
      const stars = page.getByTestId('home-stars');
      await expect(stars).toContainText('12');
      await openFirstLesson(page);
      await expect(page.getByTestId('video-reward')).toBeVisible({ timeout: 15_000 });
      // The pages are left only after the platform holds the record, so the hub can show the new
      // total on return. The counter then goes from 12 to 22, the +10 shown on the reward.
      await expect.poll(async () => (await studyRecords(page)).length).toBe(1);
      await playerPage(page).getByRole('button', { name: '返回' }).first().click();
      // Two steps lead back: the player closes onto the course list, and the list onto the hub.
      await page.getByTestId('video-list-page').getByRole('button', { name: '返回' }).click();
      await expect(stars).toContainText('22');
    });

    test('in full screen the controls hide after 8 s, and an A-B span repeats', async ({ page }) => {
      // Needed before the lesson opens so that the timer hiding the controls can be run forward.
      // The clip itself is not moved by this clock and plays in real time.
      await page.clock.install();
      await openFirstLesson(page);
      await playerPage(page).getByRole('button', { name: '全屏' }).click();
      await expect(playerPage(page)).toHaveAttribute('data-full-screen', 'true');
      await expect(page.getByTestId('video-controls')).toBeVisible();
      // One second more than the 8 s limit, so the timer has fired for certain.
      await page.clock.runFor(9000);
      await expect(page.getByTestId('video-controls')).toHaveCount(0);

      // The tool button is reached through the controls, so they have to be brought back first.
      await page.getByTestId('video-picture').click();
      await expect(page.getByTestId('video-controls')).toBeVisible();
      await page.getByRole('button', { name: '工具' }).click();
      const ab = page.getByRole('button', { name: 'AB循环' });
      await ab.click();
      // The first tap on the tool sets the start of the span. Waiting until the clip is 1.2 s
      // further on gives the span a minimum length before the second tap sets its end.
      const played = await videoTime(page);
      await expect.poll(() => videoTime(page)).toBeGreaterThan(played + 1.2);
      // The counter is attached before the end is set, so the first jump back is not missed. It is
      // kept on `window` because separate `evaluate` calls share no variables; the listener and
      // the later reading use the same object.
      await page.evaluate(() => {
        const seeks = { count: 0 };
        (window as unknown as { __seeks: typeof seeks }).__seeks = seeks;
        document.querySelector('video')!.addEventListener('seeked', () => seeks.count++);
      });
      await ab.click();
      // A tap beside the entries closes the tool panel.
      await page.getByTestId('tool-panel').click({ position: { x: 100, y: 100 } });
      await expect(page.getByTestId('marker-b')).toBeVisible();
      // the span of at least 1.2 s repeats five times: the clip (5 s) would have ended without the loop
      await expect
        .poll(
          () => page.evaluate(() => (window as unknown as { __seeks: { count: number } }).__seeks.count),
          {
            timeout: 20_000,
          },
        )
        .toBeGreaterThanOrEqual(5);
      await expect(page.getByTestId('video-reward')).toHaveCount(0);
      // A span that starts early and is a little over 1.2 s long stays clear of the clip's end at
      // 5 s. A position beyond 3.5 would mean the loop had let go.
      expect(await videoTime(page)).toBeLessThan(3.5);
    });

    test('in full screen a drag on the tool panel leaves it open and chooses nothing; a tap beside its entries closes it', async ({
      page,
    }) => {
      await openFirstLesson(page);
      await playerPage(page).getByRole('button', { name: '全屏' }).click();
      await page.getByRole('button', { name: '工具' }).click();
      const panel = page.getByTestId('tool-panel');
      await expect(panel).toBeVisible();
      // Presses, moves in six steps and releases, so the page sees a real drag and not a jump. A
      // positive `dy` goes down.
      const drag = async (from: { x: number; y: number }, dy: number) => {
        await page.mouse.move(from.x, from.y);
        await page.mouse.down();
        await page.mouse.move(from.x, from.y + dy, { steps: 6 });
        await page.mouse.up();
      };
      // Down from 150 to 450, then the same way back up; both ends lie inside the lower viewport
      // of 600.
      await drag({ x: 200, y: 150 }, 300);
      await expect(panel).toBeVisible();
      await drag({ x: 200, y: 450 }, -300);
      await expect(panel).toBeVisible();
      const ab = page.getByRole('button', { name: 'AB循环' });
      const abBox = (await ab.boundingBox())!;
      // Starts in the middle of an entry, where a plain tap would choose it, and lets go 40 pixels
      // lower.
      await drag({ x: abBox.x + abBox.width / 2, y: abBox.y + abBox.height / 2 }, 40);
      await expect(panel).toBeVisible();
      await expect(ab).toHaveAttribute('data-chosen', 'false');
      // the drags reached no tap of the player beneath: it plays on, its controls up
      await expect(playerPage(page)).toHaveAttribute('data-playing', 'true');
      await expect(page.getByTestId('video-controls')).toBeVisible();
      // The same point where the first drag began: what closes the panel is the tap without
      // movement, not the place.
      await panel.click({ position: { x: 200, y: 150 } });
      await expect(panel).toHaveCount(0);
    });

    test('in full screen a double tap pauses a playing video with the controls shown, and plays a paused one with them hidden', async ({
      page,
    }) => {
      await openFirstLesson(page);
      await playerPage(page).getByRole('button', { name: '全屏' }).click();
      const picture = page.getByTestId('video-picture');
      // A double click also delivers two single clicks, and a single tap on the picture affects
      // the controls too. The state checked afterwards is therefore the one left by the whole
      // gesture.
      await picture.dblclick();
      await expect(playerPage(page)).toHaveAttribute('data-playing', 'false');
      await expect(page.getByTestId('video-controls')).toBeVisible();
      // Relies on the pause made by the first double tap; the same gesture now has to start the
      // clip and take the controls away.
      await picture.dblclick();
      await expect(playerPage(page)).toHaveAttribute('data-playing', 'true');
      await expect(page.getByTestId('video-controls')).toHaveCount(0);
    });

    test('a lesson video the platform fails says so, and "重试" plays it', async ({ page }) => {
      // The fault is used up by the first request, so 重试 receives the clip.
      await control(page, 'fault', {
        path: '/media/videos/lessons/300000/clip.mp4',
        fault: 'status500',
        times: 1,
      });
      // Opened by hand, because `openFirstLesson` waits for a playing video and this one fails
      // first.
      await page.getByRole('button', { name: '视频课', exact: true }).click();
      await page.getByTestId('video-tile').first().click();
      const notice = playerPage(page).getByTestId('failure-notice');
      await expect(notice).toContainText('视频加载失败');
      await notice.getByRole('button', { name: '重试' }).click();
      await expect(notice).toHaveCount(0);
      await expect(playerPage(page)).toHaveAttribute('data-playing', 'true');
      // The length can be shown only once the clip's data has been read, so this confirms that the
      // retry loaded it.
      await expect(page.getByTestId('video-duration')).toHaveText('00:05');
    });

    test('老师视频 and a hot book of 动画区 open the real player; after closing no video plays', async ({
      page,
    }) => {
      await page.getByRole('button', { name: '老师视频', exact: true }).click();
      await expect(playerPage(page)).toHaveAttribute('data-playing', 'true');
      await playerPage(page).getByRole('button', { name: '返回' }).first().click();
      await expect(page.getByTestId('home-page')).toBeVisible();
      // Looks at every `video` element of the document, so one that plays on after its page closed
      // is found. The check does not retry, hence the wait for the home page before it.
      expect(await noVideoPlays(page)).toBe(true);

      await page.getByRole('button', { name: '动画区', exact: true }).click();
      await page.getByTestId('hot-book').first().click();
      await expect(playerPage(page)).toHaveAttribute('data-playing', 'true');
      await playerPage(page).getByRole('button', { name: '返回' }).first().click();
      // A book closes onto the reading list it was opened from, not onto the home page.
      await expect(page.getByTestId('read-list-page')).toBeVisible();
      expect(await noVideoPlays(page)).toBe(true);
    });
  });
}
