import { expect, type Page } from '@playwright/test';
import { loadEnv } from 'vite';

const env = loadEnv('demo', process.cwd(), 'VITE_');

/** The demo platform as the demo build calls it. */
export const PLATFORM = env.VITE_PROD_BASE_URL;
/** Addresses the agreement viewer may not open. */
export const REFUSED_LINK_PREFIX = env.VITE_REFUSED_LINK_PREFIX;
export const RELOGIN_MESSAGE = '当前账号已在其他设备登录，请重新登录';

/** A test control of the demo platform, for this test's session. */
export async function control(page: Page, path: string, body: unknown = {}): Promise<void> {
  const response = await page.request.post(`${PLATFORM}/__control/${path}`, { data: body });
  expect(response.ok()).toBe(true);
}

/** The app's preferences as the browser keeps them. */
export const preferences = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('velbrook.'))
        .map((k) => [k.slice('velbrook.'.length), localStorage.getItem(k)]),
    ),
  );

export const signInForm = (page: Page) => page.locator('[data-testid="login-page"][data-state="form"]');
export const nameField = (page: Page) => page.getByRole('textbox', { name: '手机号/用户名' });
export const passwordField = (page: Page) => page.getByLabel('密码', { exact: true });

export async function openForm(page: Page): Promise<void> {
  await page.goto('/');
  await expect(signInForm(page)).toBeVisible();
}

export async function signIn(page: Page, name: string, password: string): Promise<void> {
  await nameField(page).fill(name);
  await passwordField(page).fill(password);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录' }).click();
}

/** The form sign-in of the demo pupil, up to the home page. */
export async function signInToHome(page: Page): Promise<void> {
  await openForm(page);
  await signIn(page, 'demo', 'demo1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** The privacy agreement in the viewer, opened from the sign-in form; gives the viewer's frame. */
export async function openPrivacyAgreement(page: Page) {
  await openForm(page);
  await page.getByRole('button', { name: '《隐私保护协议》' }).click();
  const frame = page.frameLocator('[data-testid="web-view-page"] iframe');
  await expect(frame.getByRole('heading')).toHaveText('隐私保护协议');
  return frame;
}

/** The addresses of the page's requests that contain `part`, as they are sent. */
export function requestsTo(page: Page, part: string): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes(part)) urls.push(r.url());
  });
  return urls;
}

/** The forgotten-password page, opened from the sign-in form as a pupil does. */
export async function openForgotPassword(page: Page) {
  await page.getByRole('button', { name: '忘记密码' }).click();
  const form = page.getByTestId('pass-word-page');
  await expect(form).toBeVisible();
  return form;
}

/** The routes on the page stack, bottom first. */
export const routes = (page: Page) =>
  page.locator('section[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/** The app's console lines (its debug log), as they arrive. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * The text of every toast the page shows from its next load on, however briefly: a toast lasts about
 * a second, so a look at one moment could miss it.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { toastsSeen: seen });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const alerts = [node, ...node.querySelectorAll('[role="alert"]')].filter(
            (el) => el.getAttribute('role') === 'alert',
          );
          for (const el of alerts) seen.push((el.textContent ?? '').trim());
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
}

/** Every page that is ever put on the stack, by route, however briefly it shows. */
export async function recordRoutes(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { routesSeen: seen });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const sections = [node, ...node.querySelectorAll('section[data-route]')].filter((el) =>
            el.matches('section[data-route]'),
          );
          for (const el of sections) seen.push(el.getAttribute('data-route') ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { routesSeen: string[] }).routesSeen);
}
