import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Disposer } from './disposer';

describe('Disposer', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('clears timers and intervals it owns', () => {
    const d = new Disposer();
    const fn = vi.fn();
    d.timeout(fn, 100);
    d.interval(fn, 10);
    d.dispose();
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });

  it('settles an awaited delay when disposed, so clean-up after it runs', async () => {
    const d = new Disposer();
    const after = vi.fn();
    const waiting = d.delay(30_000).then(after);
    d.dispose();
    await waiting;
    expect(after).toHaveBeenCalledOnce();
  });

  it('runs each clean-up once, also when disposed twice, and at once when added late', () => {
    const d = new Disposer();
    const early = vi.fn();
    d.add(early);
    d.dispose();
    d.dispose();
    const late = vi.fn();
    d.add(late);
    expect(early).toHaveBeenCalledOnce();
    expect(late).toHaveBeenCalledOnce();
  });

  it('forgets a timeout that has fired', () => {
    const d = new Disposer();
    const fn = vi.fn();
    d.timeout(fn, 10);
    vi.advanceTimersByTime(10);
    d.dispose();
    expect(fn).toHaveBeenCalledOnce();
  });
});
