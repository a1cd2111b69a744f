import { expect, type Page } from '@playwright/test';

export const PLATFORM = 'http://127.0.0.1:8787';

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

export async function openForm(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-testid="login-page"][data-state="form"]')).toBeVisible();
}

export async function signIn(page: Page, name: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: '手机号/用户名' }).fill(name);
  await page.getByLabel('密码', { exact: true }).fill(password);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录' }).click();
}

/** Where the dev server serves the app's modules; importing them in the page gives the running instances. */
export const MODULES = {
  app: '/src/app.tsx',
  config: '/src/base/config/config_util.ts',
  webView: '/src/base/widgets/web_view_route.tsx',
  passWord: '/src/login_register/page/pass_word_route.tsx',
  verifyUser: '/src/base/net_work/verify_user.ts',
  statsWeb: '/src/plugins/stats_bridge/web.ts',
};

/** Replaces the page stack with a fresh sign-in page, as a new start of the app does. */
export async function restartSignIn(page: Page): Promise<void> {
  await page.evaluate(async (m) => {
    const app = (await import(/* @vite-ignore */ m.app)) as typeof import('../src/app');
    const config = (await import(
      /* @vite-ignore */ m.config
    )) as typeof import('../src/base/config/config_util');
    void config.ConfigUtil.navigatorKey.current!.replaceAll(app.loginRoute());
  }, MODULES);
}

/** The routes on the page stack, bottom first. */
export const routes = (page: Page) =>
  page.locator('section[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/** Opens the password page over the current pages, as the profile page does. */
export async function pushPassWordPage(page: Page, title: string): Promise<void> {
  await page.evaluate(
    async ({ m, title }) => {
      const config = (await import(
        /* @vite-ignore */ m.config
      )) as typeof import('../src/base/config/config_util');
      const pass = (await import(
        /* @vite-ignore */ m.passWord
      )) as typeof import('../src/login_register/page/pass_word_route');
      void config.ConfigUtil.navigatorKey.current!.push(pass.passWordRoute(title));
    },
    { m: MODULES, title },
  );
}
