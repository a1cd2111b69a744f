import { vi } from 'vitest';
import type { FakePlatform } from '../services/fake_platform.testdata';
import type { Session } from '../services/session';
import { REPORT_NOT_SAVED_MESSAGE } from './awaited_report';
import { jsonAnswer } from './fake_transport.testdata';
import { REPORT_FAILED_MESSAGE, REPORT_LATER_MESSAGE, REPORT_WAIT_MS } from './study_reports';

/** What became of a page's report, as a page test arranges it. */
export type ReportCase = 'accepted' | 'kept' | 'late' | 'refused' | 'notSent';

/** The toasts a pupil who leaves sees, by case: a refusal holds the pupil once. */
export const LEAVE_TOASTS: Readonly<Record<ReportCase, readonly string[]>> = {
  accepted: [],
  kept: [REPORT_LATER_MESSAGE],
  late: [REPORT_LATER_MESSAGE],
  refused: [REPORT_FAILED_MESSAGE, REPORT_NOT_SAVED_MESSAGE],
  notSent: [REPORT_FAILED_MESSAGE, REPORT_NOT_SAVED_MESSAGE],
};

const REPORT_TOASTS = new Set(Object.values(LEAVE_TOASTS).flat());

/** The toasts of `shown` that speak of a report. */
export const reportToasts = (shown: readonly string[]) => shown.filter((t) => REPORT_TOASTS.has(t));

/** Makes every report to `path` end as `c`: no fault, no answer, one that never comes, a refusal, nobody signed in. */
export async function arrangeReport(
  c: ReportCase,
  platform: FakePlatform,
  session: Pick<Session, 'signOut'>,
  path: string,
): Promise<void> {
  switch (c) {
    case 'kept':
      return platform.fail(path, 'drop');
    case 'late':
      return void platform.hold(path, { times: Infinity });
    case 'refused':
      return platform.fail(path, jsonAnswer({ code: 500, msg: '提交失败' }));
    case 'notSent':
      return session.signOut();
  }
}

/**
 * The rows of a page's mapping table: the case, the page's result with `done` or `notDone`, and the
 * taps the pupil needs to leave (a refusal holds the pupil once).
 */
export const leaveCases = <R>(done: R, notDone: R): [ReportCase, R, number][] => [
  ['accepted', done, 1],
  ['kept', done, 1],
  ['late', done, 1],
  ['refused', notDone, 2],
  ['notSent', notDone, 2],
];

/**
 * Taps the page's leave button as a pupil does under fake timers: once, and again when the page
 * stayed; each tap may wait `REPORT_WAIT_MS`. Gives the number of taps.
 */
export async function leaveAsPupil(
  tap: () => Promise<unknown>,
  closing: Promise<unknown> | (() => boolean),
): Promise<number> {
  let closedOnce = false;
  if (closing instanceof Promise) void closing.then(() => (closedOnce = true));
  const closed = typeof closing === 'function' ? closing : () => closedOnce;
  for (let taps = 1; ; taps++) {
    const leaving = tap();
    await vi.advanceTimersByTimeAsync(REPORT_WAIT_MS);
    await leaving;
    if (closed() || taps === 2) return taps;
  }
}
