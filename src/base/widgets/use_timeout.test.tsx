// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { useTimeout } from './use_timeout';

// The hook is driven by a fake clock, so the 100 ms waits below pass at once and land exactly.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real timers return, so whatever the unmount cancels is still
  // cancelled on the fake clock that issued it.
  cleanup();
  vi.useRealTimers();
});

describe('useTimeout', () => {
  it.each([
    ['a plain mount', false],
    ['the double mount of StrictMode', true],
  ])('runs only the last one started, after %s', (_mount, strict) => {
    const { result } = renderHook(() => useTimeout(), strict ? { wrapper: StrictMode } : {});
    const first = vi.fn();
    const second = vi.fn();
    result.current.start(first, 100);
    vi.advanceTimersByTime(50);
    // Started at 50 ms, this one is due at 150. The next advance ends there, past the 100 ms at
    // which the first would have run had it not been replaced.
    result.current.start(second, 100);
    expect(result.current.active).toBe(true);
    vi.advanceTimersByTime(100);
    expect([first.mock.calls.length, second.mock.calls.length, result.current.active]).toEqual([0, 1, false]);
  });

  it('runs nothing once cancelled or unmounted, and leaves no timer behind', () => {
    const { result, unmount } = renderHook(() => useTimeout());
    const fn = vi.fn();
    result.current.start(fn, 100);
    result.current.cancel();
    vi.advanceTimersByTime(100);
    result.current.start(fn, 100);
    unmount();
    // A start after the unmount must neither run nor register a timer, which the zero timer count
    // proves.
    result.current.start(fn, 100);
    vi.advanceTimersByTime(1000);
    expect([fn.mock.calls.length, vi.getTimerCount()]).toEqual([0, 0]);
  });
});
