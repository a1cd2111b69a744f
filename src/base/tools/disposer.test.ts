/*
 * Exercises the disposer through its timers, idle callbacks and clean-ups, checking both what runs
 * and what stays registered. The timer tests use fake clocks, so time moves only when a test
 * advances it, while the idle tests swap the browser's idle functions for a hand-driven queue. The
 * pending count shows whether a finished or cancelled piece of work has left its owner.
 */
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
    // Nothing advances the fake clock here, so the await below can finish only because disposing
    // resolves the 30-second delay early.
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
    // The disposer is already disposed, so this clean-up is called inside add instead of being
    // stored for a dispose that would do nothing.
    d.add(late);
    expect(early).toHaveBeenCalledOnce();
    expect(late).toHaveBeenCalledOnce();
  });

  it('ends a child early without the parent, and with the parent in any case', () => {
    const parent = new Disposer();
    const fn = vi.fn();
    const early = parent.child();
    early.timeout(fn, 10);
    early.dispose();
    const late = parent.child();
    late.interval(fn, 10);
    // The early child took its own clean-up out of the parent when it was disposed, so only the
    // late child's is left to count.
    expect(parent.pending).toBe(1);
    parent.dispose();
    vi.advanceTimersByTime(100);
    // A child made from a disposed parent comes back disposed, because the parent runs the
    // clean-up it is handed at once.
    expect([fn.mock.calls.length, late.disposed, parent.child().disposed]).toEqual([0, true, true]);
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

describe('Disposer.whenIdle', () => {
  afterEach(() => void vi.unstubAllGlobals());

  /** Idle callbacks that run when `idle()` says the thread is idle. */
  function idleCallbacks() {
    // Callbacks wait here under their ids until the returned function runs them; cancelling
    // deletes the entry.
    const waiting = new Map<number, () => void>();
    let next = 1;
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => {
      waiting.set(next, fn);
      return next++;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => waiting.delete(id));
    return () => {
      // Iterates over a copy, so a callback registered while these run waits for the next call.
      for (const [id, fn] of [...waiting]) {
        waiting.delete(id);
        fn();
      }
    };
  }

  it('runs in the next idle period and then leaves the disposer; not at all once disposed', () => {
    const idle = idleCallbacks();
    const d = new Disposer();
    const ran = vi.fn();
    d.whenIdle(ran, 1000);
    expect([ran.mock.calls.length, d.pending]).toEqual([0, 1]);
    idle();
    expect([ran.mock.calls.length, d.pending]).toEqual([1, 0]);
    const late = vi.fn();
    d.whenIdle(late, 1000);
    // Disposing cancels the queued callback, and the request made afterwards returns before it
    // reaches the queue, so neither may run.
    d.dispose();
    idle();
    d.whenIdle(late, 1000);
    expect(late).not.toHaveBeenCalled();
  });

  it('runs at once where the browser has no idle callbacks', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const ran = vi.fn();
    new Disposer().whenIdle(ran, 1000);
    expect(ran).toHaveBeenCalledOnce();
  });
});

describe('Disposer timer handles', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it.each([
    ['timeout', (d: Disposer, fn: () => void) => d.timeout(fn, 100)],
    ['interval', (d: Disposer, fn: () => void) => d.interval(fn, 100)],
  ])('a cancelled %s never runs again and leaves the disposer', (_kind, start) => {
    const d = new Disposer();
    const fn = vi.fn();
    const handle = start(d, fn);
    expect([handle.active, d.pending]).toEqual([true, 1]);
    handle.cancel();
    // A second cancel must be harmless: the timer id is already cleared and the clean-up is no
    // longer in the list.
    handle.cancel();
    vi.advanceTimersByTime(1000);
    expect([fn.mock.calls.length, handle.active, d.pending, vi.getTimerCount()]).toEqual([0, false, 0, 0]);
  });

  it('a timeout that fired leaves the disposer, also when it fires many times over', () => {
    const d = new Disposer();
    const fn = vi.fn();
    const handle = d.timeout(fn, 10);
    // Each pass fires the running timeout and starts it over. Five passes and the final advance
    // make six runs, with no clean-up left behind.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(10);
      handle.restart();
    }
    vi.advanceTimersByTime(10);
    expect([fn.mock.calls.length, handle.active, d.pending]).toEqual([6, false, 0]);
  });

  it('restarts a timeout from now, with its own delay or a new one', () => {
    const d = new Disposer();
    const fn = vi.fn();
    const handle = d.timeout(fn, 100);
    // The restart at 90 ms moves the due time from 100 to 190, so nothing has run at 180 and the
    // last 10 ms bring the first run.
    vi.advanceTimersByTime(90);
    handle.restart();
    vi.advanceTimersByTime(90);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(fn).toHaveBeenCalledOnce();
    handle.restart(30);
    vi.advanceTimersByTime(30);
    expect(fn).toHaveBeenCalledTimes(2);
    // the new delay is kept for the next restart
    handle.restart();
    vi.advanceTimersByTime(30);
    expect([fn.mock.calls.length, d.pending, vi.getTimerCount()]).toEqual([3, 0, 0]);
  });

  it('restarts an interval at a new period, one timer at a time', () => {
    const d = new Disposer();
    const fn = vi.fn();
    const handle = d.interval(fn, 100);
    // 250 ms at a period of 100 give two ticks. The restart drops the half-finished third period,
    // and 50 ms at a period of 10 give five more, seven in all.
    vi.advanceTimersByTime(250);
    handle.restart(10);
    vi.advanceTimersByTime(50);
    expect([fn.mock.calls.length, d.pending, vi.getTimerCount()]).toEqual([7, 1, 1]);
  });

  it('a timeout restarted from its own run runs again', () => {
    const d = new Disposer();
    let runs = 0;
    const handle = d.timeout(() => {
      // The timeout leaves the disposer before its function is called. If it left afterwards, it
      // would take out the clean-up that this restart has just registered.
      if (++runs < 3) handle.restart();
    }, 10);
    vi.advanceTimersByTime(100);
    expect([runs, handle.active, d.pending]).toEqual([3, false, 0]);
  });

  it('releases its handles when disposed, and a restart afterwards starts nothing', () => {
    const d = new Disposer();
    const fn = vi.fn();
    const handles = [d.timeout(fn, 10), d.interval(fn, 10)];
    d.dispose();
    // Restart cancels first and then returns because the disposer is disposed, so neither kind of
    // timer comes back.
    for (const h of handles) h.restart();
    vi.advanceTimersByTime(100);
    expect([fn.mock.calls.length, handles.map((h) => h.active), vi.getTimerCount()]).toEqual([
      0,
      [false, false],
      0,
    ]);
  });
});
