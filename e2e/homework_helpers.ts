import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The homework list, once open. */
export const homeworkList = (page: Page) => page.getByTestId('practice-list-page');

/** The homework list from the home hub's "作业", on the tab named `tab`, its cards shown. */
export async function openHomeworkTab(page: Page, tab: string): Promise<Locator> {
  await page.getByRole('button', { name: '作业', exact: true }).click();
  const list = homeworkList(page);
  await expect(list.getByTestId('day-card').first()).toBeVisible();
  const tabButton = list.getByRole('tab', { name: tab });
  await tabButton.click();
  await expect(tabButton).toHaveAttribute('aria-selected', 'true');
  return list;
}

/** The task card of the list that prints `name`. */
export const taskCard = (list: Locator, name: string) =>
  list.getByTestId('task-card').filter({ has: list.page().getByText(name, { exact: true }) });
