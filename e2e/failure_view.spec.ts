import { ApiPaths } from '../src/base/net_work/api_paths';
import { expect, test } from './fixtures';
import { control, signInToHome } from './login_helpers';

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1280, height: 600 },
]) {
  test.describe(`failure view at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('a book list whose books answer 500 says so; its back leaves, and its retry loads the books once the fault is gone', async ({
      page,
    }) => {
      await signInToHome(page);
      // the first two loads of the hot books fail
      await control(page, 'fault', { path: ApiPaths.hotBooks, fault: 'status500', times: 2 });
      const area = page.getByRole('button', { name: '阅读区', exact: true });
      const failure = page.getByTestId('failure-view');

      await area.click();
      await expect(failure).toContainText('加载失败，请稍后再试');
      await expect(page.getByTestId('read-list-page')).toHaveCount(0);
      const card = (await failure.boundingBox())!;
      expect(card.y).toBeGreaterThanOrEqual(0);
      expect(card.y + card.height).toBeLessThanOrEqual(viewport.height);
      await failure.getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId('home-page')).toBeVisible();

      await area.click();
      await expect(failure).toBeVisible();
      await failure.getByRole('button', { name: '重试' }).click();
      await expect(page.getByTestId('hot-book')).toHaveCount(4);
      await expect(failure).toHaveCount(0);
    });
  });
}
