import { ApiPaths } from '../src/base/net_work/api_paths';
import { expect, test } from './fixtures';
import {
  control,
  nameField,
  passwordField,
  preferences,
  signIn,
  signInForm,
  signInToHome,
} from './login_helpers';

/** The package the demo update host serves (server/routes/update.ts). */
const PACKAGE_PATH = '/package/velbrook-demo.apk';

test('a forced release found by the home page downloads its package with progress and asks to install it', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  // the home page's loader waits on its unread count; the release is announced meanwhile, after the
  // sign-in's own check has let the pupil in
  await control(page, 'fault', { path: ApiPaths.unread, fault: 'slow', ms: 2000, times: 1 });
  await page.goto('/');
  await expect(signInForm(page)).toBeVisible();
  const unread = page.waitForRequest((r) => r.url().includes(ApiPaths.unread));
  await signIn(page, 'demo', 'demo1234');
  await unread;
  await control(page, 'update', { forceUpdate: 1, versionName: '9.9.9', storeUrl: PACKAGE_PATH });

  const dialog = page.getByTestId('home-update-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '立即升级' }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect.poll(() => lines.some((l) => l.startsWith('app_channel: install recorded'))).toBe(true);
  // the installer is handed the stored file, and the progress view goes once it has answered
  expect(lines).toContainEqual(
    expect.stringMatching(/^app_channel: install recorded: \/assets\/[0-9a-f]{16}_velbrook-demo\.apk$/),
  );
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('a profile change survives a restart, and sign-out leaves an empty form that does not sign in by itself', async ({
  page,
}) => {
  await signInToHome(page);
  await page.getByRole('button', { name: '个人信息', exact: true }).click();
  const profile = page.getByTestId('user-info-page');
  await expect(profile).toBeVisible();
  await profile.getByRole('button', { name: '编辑昵称' }).click();
  const nick = profile.getByRole('textbox', { name: '昵称' });
  await nick.fill('小树');
  await nick.press('Enter');
  await expect(profile.getByTestId('nick-name')).toHaveText('小树');

  // a restart: the browser keeps no password, so the pupil signs in again
  await signInToHome(page);
  await expect(page.getByTestId('home-nick-name')).toHaveText('小树');

  await page.getByRole('button', { name: '个人信息', exact: true }).click();
  await profile.getByRole('button', { name: '退出' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(signInForm(page)).toBeVisible();
  await expect(nameField(page)).toHaveValue('');
  await expect(passwordField(page)).toHaveValue('');
  expect((await preferences(page)).token ?? '').toBe('');

  await page.reload();
  await expect(signInForm(page)).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
});
