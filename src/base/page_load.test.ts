/*
 * Checks how a page's load reports its outcome: the reason a failed request gives, which of two
 * overlapping runs may set the status, and when the deadline ends a chain. The run tests settle
 * their chains by hand through `driven`, while the deadline cases play timed steps on fake timers.
 * Disposers made by `driven` go into a shared list that is emptied after each test, since a run
 * keeps its deadline timer there until it finishes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NETWORK_FAILED_MESSAGE, type RequestFailure } from './net_work/platform_client';
import { LOAD_FAILED_MESSAGE, PageLoad, failureReason, type LoadChain } from './page_load';
import { Disposer } from './tools/disposer';

describe('failureReason', () => {
  it.each<[RequestFailure, string]>([
    [{ kind: 'noAnswer' }, NETWORK_FAILED_MESSAGE],
    [{ kind: 'status', status: 500 }, LOAD_FAILED_MESSAGE],
    [{ kind: 'notJson' }, LOAD_FAILED_MESSAGE],
    [{ kind: 'unreadable' }, LOAD_FAILED_MESSAGE],
    [{ kind: 'code', code: '500', msg: '课程不存在' }, '课程不存在'],
    [{ kind: 'code', code: '500', msg: '' }, LOAD_FAILED_MESSAGE],
  ])('%j → %s', (failure, reason) => {
    expect(failureReason(failure)).toBe(reason);
  });
});

const pages: Disposer[] = [];
afterEach(() => pages.splice(0).forEach((d) => d.dispose()));

/** A load over a chain the test drives: each run waits for the answer the test gives it. */
function driven() {
  const disposer = new Disposer();
  pages.push(disposer);
  // This signal is never aborted, so an abort seen on a chain comes from the load itself.
  const page = { disposer, signal: new AbortController().signal };
  const runs: Array<{ chain: LoadChain; answer: (ok: boolean) => void }> = [];
  let renders = 0;
  const chain = (c: LoadChain) =>
    new Promise<void>((resolve, reject) => {
      // The promise ignores the chain's signal, so a replaced run stays pending until the test
      // answers it. A RangeError is not a stopped chain, so `run` passes it on.
      runs.push({ chain: c, answer: (ok) => (ok ? resolve() : reject(new RangeError('a fault'))) });
    });
  const load = new PageLoad(page, { requestTimeoutMs: 20_000 }, () => renders++, chain);
  return { load, runs, disposer, renders: () => renders };
}

describe('PageLoad', () => {
  it('lets only the newest run say how the load went, and aborts the run it replaced', async () => {
    const { load, runs } = driven();
    const first = load.run();
    const second = load.run();
    // No await is needed first: `run` aborts its predecessor before its own first await.
    expect(runs[0].chain.signal.aborted).toBe(true);
    runs[0].answer(true);
    await expect(first).resolves.toBe(false);
    expect(load.status).toEqual({ kind: 'loading' });
    runs[1].answer(true);
    await expect(second).resolves.toBe(true);
    expect(load.status).toEqual({ kind: 'loaded' });
  });

  it('fails the load on an error of the chain itself, and hands the error on', async () => {
    const { load, runs } = driven();
    const run = load.run();
    runs[0].answer(false);
    await expect(run).rejects.toThrow(RangeError);
    expect(load.status).toEqual({ kind: 'failed', reason: LOAD_FAILED_MESSAGE });
  });

  it('runs nothing once the page has closed', async () => {
    const { load, runs, disposer, renders } = driven();
    disposer.dispose();
    await expect(load.run()).resolves.toBe(false);
    expect([runs.length, renders()]).toEqual([0, 0]);
  });
});

describe('PageLoad deadline', () => {
  const ok = { ok: true } as const;
  const steps = (ms: number[]) => (chain: LoadChain) =>
    ms.reduce(
      (before, wait) =>
        before.then(
          () =>
            new Promise<void>((resolve) =>
              setTimeout(() => {
                // Each accepted answer restarts the deadline.
                chain.need(ok);
                resolve();
              }, wait),
            ),
        ),
      Promise.resolve(),
    );

  // Answers at 8, 16 and 24 s each move the 20 s deadline on, so the first case loads. In the
  // second, the answer at 8 s moves it to 28 s, before the next one at 38 s.
  it.each([
    ['three steps of 8 s each, together past one time-out', [8_000, 8_000, 8_000], 24_000, 'loaded'],
    ['a step silent for a whole time-out after one answer', [8_000, 30_000], 28_000, 'failed'],
  ])('%s: %s', async (_case, waits, at, kind) => {
    vi.useFakeTimers();
    try {
      const disposer = new Disposer();
      const load = new PageLoad(
        { disposer, signal: new AbortController().signal },
        { requestTimeoutMs: 20_000 },
        () => {},
        steps(waits),
      );
      // Not awaited: the silent chain is still pending at 28 s, and the fake clock goes no
      // further.
      void load.run();
      // The async form lets promise callbacks run between timers; each later step sets its timer
      // in one.
      await vi.advanceTimersByTimeAsync(at);
      expect(load.status.kind).toBe(kind);
      disposer.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});
