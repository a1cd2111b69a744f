import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** From the preview of a dubbing page: records every row, waits for each score, then merges them. */
export async function dubEveryRowAndMerge(page: Page, dubbing: Locator): Promise<void> {
  await dubbing.getByRole('button', { name: '开始配音' }).click();
  const rows = page.getByTestId('dubbing-row');
  await expect(rows.first()).toBeVisible();
  for (let i = 0; i < (await rows.count()); i++) await recordDubbingRow(rows.nth(i));
  await dubbing.getByRole('button', { name: '合成' }).click();
  await expect(dubbing).toHaveAttribute('data-merged', 'true', { timeout: 120_000 });
}

/** Records one row as soon as its silent clip is cut, and waits for its score. */
export async function recordDubbingRow(row: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const record = row.getByRole('button', { name: '录音' });
  // the cut of this row's silent clip may still be under way: the button takes taps once it is done
  await expect(record).toHaveAttribute('aria-disabled', 'false', { timeout: 60_000 });
  await record.click();
  await expect(record).toHaveAttribute('data-state', 'recording');
  // any band counts: the silent clip ends the recording, the badge shows a second after its grading
  await expect(row).not.toHaveAttribute('data-score', '0', { timeout: 40_000 });
  await expect(record).toHaveAttribute('data-state', 'idle');
}
