/*
 * Checks that a lazy folder passes a failed load on to its caller, loads again at the next use and
 * then keeps what arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDownloadFolder } from './fake';
import { lazyDownloadFolder } from './lazy';

describe('lazyDownloadFolder', () => {
  it('loads its code once, and again at the next use when it did not arrive', async () => {
    const real = new FakeDownloadFolder();
    real.store('https://cdn.test/b1/1.jpg');
    const load = vi
      .fn<() => Promise<FakeDownloadFolder>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(real);
    const folder = lazyDownloadFolder(load);

    await expect(folder.has([])).rejects.toThrow(TypeError);
    expect(await folder.has(['https://cdn.test/b1/1.jpg'])).toBe(true);
    expect(await folder.has(['https://cdn.test/b1/2.jpg'])).toBe(false);
    // Three uses, two loads: the first failed, the second succeeded and its folder served the
    // third.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
