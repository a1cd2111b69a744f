/*
 * Covers three moments when the sign-in page must hold its ground: a reload after a sign-in, a
 * connection dropped during one, and a refused link in the privacy agreement. The recorders are
 * started before the step under test and read after it, so an empty list speaks for that step.
 */
import { ApiPaths } from '../src/base/net_work/api_paths';
import { expect, test } from './fixtures';
import {
  REFUSED_LINK_PREFIX,
  consoleLines,
  control,
  nameField,
  openForm,
  passwordField,
  openPrivacyAgreement,
  recordToasts,
  requestsTo,
  routes,
  signIn,
  signInForm,
  signInToHome,
} from './login_helpers';

test.describe('sign-in page failures', () => {
  test('a reload after a sign-in shows the form with the name filled in, with no toast and no sign-in request', async ({
    page,
  }) => {
    await signInToHome(page);

    // The browser keeps no password across a reload, so there is nothing to sign in with by itself.
    const toasts = await recordToasts(page);
    // Collected from here on, so the login request made by signInToHome above is not counted.
    const logins = requestsTo(page, ApiPaths.login);
    await page.reload();
    await expect(signInForm(page)).toBeVisible();
    await expect(nameField(page)).toHaveValue('demo');
    await expect(passwordField(page)).toHaveValue('');
    expect(await routes(page)).toEqual(['/']);
    expect(await toasts()).toEqual([]);
    expect(logins).toEqual([]);
  });

  test('a dropped connection during the form sign-in says the network failed and keeps the form', async ({
    page,
  }) => {
    await openForm(page);
    // Set before the sign-in is sent, so the login request is the one that meets the drop.
    await control(page, 'fault', { path: ApiPaths.login, fault: 'drop' });
    await signIn(page, 'demo', 'demo1234');
    await expect(page.getByRole('alert')).toHaveText('网络连接失败，请检查网络');
    await expect(signInForm(page)).toBeVisible();
    expect(await routes(page)).toEqual(['/']);
    await expect(nameField(page)).toHaveValue('demo');
  });

  test('a link under the refused prefix leaves the agreement viewer on its page', async ({
    page,
    baseURL,
  }) => {
    const refused = requestsTo(page, REFUSED_LINK_PREFIX);
    const lines = consoleLines(page);
    const frame = await openPrivacyAgreement(page);
    const link = frame.getByRole('link', { name: '去看看动画视频' });
    // Shows first that the link really is under the refused prefix; with another href, the empty
    // request list at the end would prove nothing.
    expect(await link.getAttribute('href')).toMatch(new RegExp(`^${REFUSED_LINK_PREFIX}`));

    await link.click();
    // The viewer's debug line says it saw the link and refused it.
    await expect
      .poll(() => lines.filter((l) => l.startsWith('web_view: navigation refused')))
      .toHaveLength(1);
    await expect(frame.getByRole('heading')).toHaveText('隐私保护协议');
    await expect(page.getByTestId('web-view-page').getByRole('heading', { level: 1 })).toHaveText(
      '隐私保护协议',
    );
    expect(await routes(page)).toEqual(['/', 'WebViewPage']);
    // Read after the refusal was logged, when the click has already been dealt with.
    expect(refused).toEqual([]);
    expect(page.url()).toBe(new URL('/', baseURL).href);
  });
});
