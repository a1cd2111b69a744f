/*
 * Checks that what is set on the demo platform holds for one session alone: a forced update sent
 * through page.request shows in that page, while a context with a random session header and a bare
 * fetch with no header are both answered forceUpdate 0. A reset sent through context.request then
 * takes the notice off the first page on its next load.
 */
import { randomUUID } from 'node:crypto';
import { UpdatePaths } from '../src/base/net_work/api_paths';
import { SESSION_HEADER } from '../server/session';
import { expect, test } from './fixtures';
import { PLATFORM, control, openForm } from './login_helpers';

const forcedUpdate = { forceUpdate: 1, versionName: '9.9.9' };

test('the page and its request contexts share the test’s session, and other sessions are apart', async ({
  page,
  context,
  browser,
}) => {
  const notice = page.getByTestId('upgrade-overlay');
  // A control sent with page.request reaches the session the page's own requests use.
  await control(page, 'update', forcedUpdate);
  await openForm(page);
  await expect(notice).toBeVisible();

  const other = await browser.newContext({ extraHTTPHeaders: { [SESSION_HEADER]: randomUUID() } });
  try {
    const otherPage = await other.newPage();
    // Start waiting before the page opens, since the version check may be answered while the form
    // loads.
    const checked = otherPage.waitForResponse((r) => r.url().includes(UpdatePaths.checkVersion));
    await openForm(otherPage);
    expect(await (await checked).json()).toMatchObject({ data: { forceUpdate: 0 } });
  } finally {
    await other.close();
  }
  const standing = await fetch(`${PLATFORM}/open-api${UpdatePaths.checkVersion}`);
  expect(await standing.json()).toMatchObject({ data: { forceUpdate: 0 } });

  // context.request too.
  expect((await context.request.post(`${PLATFORM}/__control/reset`)).ok()).toBe(true);
  const checked = page.waitForResponse((r) => r.url().includes(UpdatePaths.checkVersion));
  await page.reload();
  await checked;
  await expect(notice).toHaveCount(0);
});
