// Review quiz: the longest main-thread task from the twelve-question quiz's page data to its result
// sheet (the questions normalised from their HTML, every kind answered, marked and scored), in
// headless Chromium against the demo platform; and, for a tablet's pace, the same with the CPU slowed
// four times. Target: 50 ms at full speed.
import type { Page } from '@playwright/test';
import { signInTo, startDemoApp } from './demo_app';
import { answerReviewQuiz, REVIEW_QUIZ, REVIEW_UNIT, submitQuiz } from '../e2e/quiz_helpers';

const TARGET_MS = 50;

const app = await startDemoApp('quiz');

/** The longest task since the observer started, or 0 when none passed 50 ms. */
const longest = async (page: Page) => (await page.evaluate('window.longest')) as number;

try {
  const figures: number[] = [];
  for (const slowdown of [1, 4]) {
    const page = await app.browser.newPage({ viewport: { width: 1280, height: 800 } });
    await signInTo(page, app.url, '习题巩固');
    await page.getByRole('tab', { name: '同步练习' }).click();
    await page.getByRole('button', { name: REVIEW_UNIT }).click();
    await page.getByTestId('shelf').getByRole('button', { name: REVIEW_QUIZ }).waitFor();
    await page.waitForTimeout(500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    // a plain script: the bench runs through a transpiler whose helpers do not exist in the page
    await page.evaluate(`(() => {
      window.longest = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.longest = Math.max(window.longest, e.duration);
      }).observe({ type: 'longtask' });
    })()`);
    const started = Date.now();
    await page.getByTestId('shelf').getByRole('button', { name: REVIEW_QUIZ }).click();
    await page.getByTestId('quiz-frame').waitFor();
    await answerReviewQuiz(page);
    await submitQuiz(page);
    await page.waitForTimeout(500);
    figures.push(await longest(page), Date.now() - started);
    await page.close();
  }
  const shown = (ms: number) => (ms === 0 ? 'none over 50 ms' : `${ms.toFixed(0)} ms`);
  const [task, wall, slowTask, slowWall] = figures;
  console.warn(
    `quiz: 12 questions from their page data to the result sheet in ${wall} ms, longest task ${shown(task)} (target <= ${TARGET_MS} ms); with the CPU slowed 4x: ${shown(slowTask)} in ${slowWall} ms`,
  );
  if (task > TARGET_MS) process.exitCode = 1;
} finally {
  await app.close();
}
