/*
 * Pins down what a pupil's leave does about the page's report, first in the pure outcome-to-step
 * mapping and then in the class that sends, waits, counts and resends. The class tests run on fake
 * timers and feed scripted outcomes through a small helper, then compare the returned step, the
 * toasts shown and the `done` callbacks run. Calls within a test depend on order: a leave resends
 * only a report already settled as refused or not sent, and a fresh `send` clears the memory of an
 * earlier hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Disposer } from '../tools/disposer';
import { AwaitedReport, leaveStep, REPORT_NOT_SAVED_MESSAGE, type LeaveOutcome } from './awaited_report';
import {
  REPORT_FAILED_MESSAGE,
  REPORT_LATER_MESSAGE,
  REPORT_WAIT_MS,
  type ReportOutcome,
} from './study_reports';

const LATER = REPORT_LATER_MESSAGE;
const FAILED = REPORT_FAILED_MESSAGE;
const NOT_SAVED = REPORT_NOT_SAVED_MESSAGE;

describe('leaveStep', () => {
  // Each row gives the outcome, whether a refusal has already held the pupil, then the expected
  // `next`, `done` and toast. The held flag changes only the refused and unsent rows: `refused`
  // goes from `stay` to `go`, while `late` stays `goLater`.
  it.each<[LeaveOutcome, boolean, string, boolean, string | undefined]>([
    ['none', false, 'go', false, undefined],
    ['accepted', false, 'go', true, undefined],
    // on its way through the outbox: the task counts as done
    ['kept', false, 'goLater', true, LATER],
    ['late', false, 'goLater', true, LATER],
    // not on its way: said, and the next tap sends it again
    ['refused', false, 'stay', false, FAILED],
    ['notSent', false, 'stay', false, FAILED],
    // a refusal holds the pupil once, never for good
    ['refused', true, 'go', false, NOT_SAVED],
    ['notSent', true, 'go', false, NOT_SAVED],
    ['accepted', true, 'go', true, undefined],
    ['late', true, 'goLater', true, LATER],
  ])('%s, held once before: %s → %s, done %s, toast %s', (outcome, held, next, done, toast) => {
    expect(leaveStep(outcome, held)).toEqual(toast === undefined ? { next, done } : { next, done, toast });
  });
});

describe('AwaitedReport', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  /** A road whose sends answer with the given outcomes in turn; `undefined` never answers. */
  const road = (...answers: (ReportOutcome['kind'] | undefined)[]) => {
    const shown: string[] = [];
    const report = new AwaitedReport({ showToastCenter: (t) => shown.push(t) });
    let sends = 0;
    const send = () => {
      // Sends past the end of the list read `undefined` too, so an unplanned resend hangs instead
      // of settling.
      const kind = answers[sends++];
      return kind === undefined
        ? new Promise<ReportOutcome>(() => {})
        : Promise.resolve({ kind, msg: '' } as ReportOutcome);
    };
    // `sends` is a function because a plain property would freeze the count at 0.
    return { report, shown, send, sends: () => sends, disposer: new Disposer() };
  };

  it('lets the pupil go after 3 s without an answer, counting every open report as done', async () => {
    const r = road(undefined, undefined);
    const done: string[] = [];
    void r.report.send(r.send, { done: () => done.push('first') });
    void r.report.send(r.send, { done: () => done.push('second') });
    const leaving = r.report.leave(r.disposer);
    // One millisecond before the limit nothing may count yet; the next one settles the race as
    // `late`, which counts both open reports, not just the current one.
    await vi.advanceTimersByTimeAsync(REPORT_WAIT_MS - 1);
    expect(done).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await leaving).toEqual({ next: 'goLater', done: true, toast: LATER });
    expect([done, r.shown]).toEqual([['first', 'second'], [LATER]]);
  });

  it('sends a refused report again from the next leave, holds the pupil once, then lets go', async () => {
    const r = road('refused', 'refused');
    let done = 0;
    void r.report.send(r.send, { done: () => done++ });
    expect((await r.report.leave(r.disposer)).next).toBe('stay');
    // The leave began before the refusal settled, so it waited for the first send and made no
    // second one.
    expect([r.sends(), r.report.needsResend]).toEqual([1, true]);
    expect(await r.report.leave(r.disposer)).toEqual({ next: 'go', done: false, toast: NOT_SAVED });
    expect([r.sends(), done, r.shown]).toEqual([2, 0, [FAILED, NOT_SAVED]]);
  });

  it('holds the pupil again for a new report after a held one', async () => {
    const r = road('refused', 'refused', 'refused');
    void r.report.send(r.send);
    await r.report.leave(r.disposer);
    expect((await r.report.leave(r.disposer)).next).toBe('go');
    // Unlike the resend inside `leave`, a new `send` resets the hold, so this third refusal gives
    // `stay` again.
    void r.report.send(r.send);
    expect((await r.report.leave(r.disposer)).next).toBe('stay');
  });

  it('counts an accepted or kept report as done when it settles, with no leave and once only', async () => {
    const r = road('kept', 'accepted');
    const done: number[] = [];
    void r.report.send(r.send, { done: () => done.push(1), key: 1 });
    expect([r.report.inFlight, r.report.key]).toEqual([true, 1]);
    // The second send becomes the current report, yet the first is still followed and runs its own
    // `done`.
    void r.report.send(r.send, { done: () => done.push(2), key: 2 });
    await vi.advanceTimersByTimeAsync(0);
    expect([done, r.report.inFlight, r.report.key]).toEqual([[1, 2], false, 2]);
    await r.report.leave(r.disposer);
    expect(done).toEqual([1, 2]);
  });

  it('gives "stay" in silence once the page has closed while it waited', async () => {
    const r = road(undefined);
    void r.report.send(r.send);
    const leaving = r.report.leave(r.disposer);
    // Closing ends the wait without the clock moving; the closed check comes before any toast or
    // counting.
    r.disposer.dispose();
    expect(await leaving).toEqual({ next: 'stay', done: false });
    expect(r.shown).toEqual([]);
  });

  it('takes a send that throws as not sent: said, tried again, and never a page that cannot be left', async () => {
    const r = road();
    const send = () => Promise.reject(new Error('storage full'));
    void r.report.send(send);
    expect((await r.report.leave(r.disposer)).next).toBe('stay');
    expect((await r.report.leave(r.disposer)).next).toBe('go');
    expect(r.shown).toEqual([FAILED, NOT_SAVED]);
  });

  it('lets the pupil go at once when no report was sent', async () => {
    const r = road();
    expect([await r.report.leave(r.disposer), r.report.started]).toEqual([
      { next: 'go', done: false },
      false,
    ]);
  });
});
