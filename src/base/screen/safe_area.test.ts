// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readSafeAreaLeft, watchSafeArea } from './safe_area';

describe('readSafeAreaLeft', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads what was measured when the screen last changed, with no style work of its own', () => {
    let inset = '12px';
    // The mock reads `inset` on each call, so changing the variable later changes what the next
    // measurement finds.
    const styles = vi
      .spyOn(window, 'getComputedStyle')
      .mockImplementation(() => ({ paddingLeft: inset }) as CSSStyleDeclaration);
    const stop = watchSafeArea();
    expect([readSafeAreaLeft(), readSafeAreaLeft()]).toEqual([12, 12]);
    // watchSafeArea made this one call itself; both reads took the stored 12.
    expect(styles).toHaveBeenCalledTimes(1);

    inset = '0px';
    window.dispatchEvent(new Event('resize'));
    expect(readSafeAreaLeft()).toBe(0);
    // The stored 0 counts as measured, because `??=` measures again only on undefined.
    expect(styles).toHaveBeenCalledTimes(2);

    stop();
    window.dispatchEvent(new Event('resize'));
    expect(styles).toHaveBeenCalledTimes(2);
  });
});
