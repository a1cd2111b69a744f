import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** From the preview of a dubbing page: records every row, waits for each score, then merges them. */
export async function dubEveryRowAndMerge(page: Page, dubbing: Locator): Promise<void> {
  await dubbing.getByRole('button', { name: '开始配音' }).click();
  const rows = page.getByTestId('dubbing-row');
  await expect(rows.first()).toBeVisible();
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    await row.scrollIntoViewIfNeeded();
    const record = row.getByRole('button', { name: '录音' });
    // the cut of this row's silent clip may still be under way: tap until the recording starts
    await expect(async () => {
      await record.click();
      await expect(record).toHaveAttribute('data-state', 'recording', { timeout: 2000 });
    }).toPass({ timeout: 60_000 });
    await expect(row).not.toHaveAttribute('data-score', '0', { timeout: 40_000 });
    await expect(record).toHaveAttribute('data-state', 'idle');
  }
  await dubbing.getByRole('button', { name: '合成' }).click();
  await expect(dubbing).toHaveAttribute('data-merged', 'true', { timeout: 120_000 });
}
