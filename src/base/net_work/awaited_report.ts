import type { Disposer } from '../tools/disposer';
import { logger } from '../tools/log';
import type { Toasts } from '../tools/toast_util';
import {
  REPORT_FAILED_MESSAGE,
  REPORT_LATER_MESSAGE,
  REPORT_WAIT_MS,
  type ReportOutcome,
} from './study_reports';

const log = logger('reports');

/** Said when the pupil leaves after the report was refused once more. */
export const REPORT_NOT_SAVED_MESSAGE = '提交失败，本次记录未保存';

/**
 * What a leave found: the report's outcome, `late` when it brought none within `REPORT_WAIT_MS`,
 * `none` when the page sent no report.
 */
export type LeaveOutcome = ReportOutcome['kind'] | 'late' | 'none';

/** What the page does when the pupil leaves, and what its result says of the report. */
export interface LeaveStep {
  /** `go` now; `goLater`, told the report follows; `stay`, told to tap again, which sends it again. */
  readonly next: 'go' | 'goLater' | 'stay';
  /** The report counts as done: the page's result says so (a homework task shows done). */
  readonly done: boolean;
  readonly toast?: string;
}

/**
 * The one mapping of every page that waits for its report. A kept report, or one still unanswered,
 * is on its way through the outbox, so it counts as done and the pupil goes; a refused one (or one
 * nobody was signed in to send) is not: the pupil is told, stays, and the next tap sends it again.
 * A refusal holds the pupil once: after a refused resend the pupil goes, told it was not saved.
 */
export function leaveStep(outcome: LeaveOutcome, heldOnce: boolean): LeaveStep {
  switch (outcome) {
    case 'none':
      return { next: 'go', done: false };
    case 'accepted':
      return { next: 'go', done: true };
    case 'kept':
    case 'late':
      return { next: 'goLater', done: true, toast: REPORT_LATER_MESSAGE };
    case 'refused':
    case 'notSent':
      return heldOnce
        ? { next: 'go', done: false, toast: REPORT_NOT_SAVED_MESSAGE }
        : { next: 'stay', done: false, toast: REPORT_FAILED_MESSAGE };
  }
}

/** A report with this outcome counts as done (a homework task shows done), as `leaveStep` says. */
export const countsAsDone = (kind: ReportOutcome['kind']): boolean => leaveStep(kind, false).done;

/** One report the road follows. */
interface Followed {
  readonly outcome: Promise<ReportOutcome>;
  settled: ReportOutcome | undefined;
  /** Sends the same report again. */
  readonly resend: () => Promise<ReportOutcome>;
  readonly done?: () => void;
  readonly key?: number;
  /** `done` has run. */
  counted: boolean;
}

export interface SendOptions {
  /** Runs once the report counts as done (`leaveStep`), also when that is known after the page closed. */
  done?: () => void;
  /** What the report is for (a playlist row): `key` gives the last one sent. */
  key?: number;
}

/**
 * The end-of-page report that a page's leave or finish button waits for: `REPORT_WAIT_MS` at most,
 * since the report goes on (or waits in the outbox) after the page has closed. What the page does then
 * and what its result says follow `leaveStep`; a refused report is sent again by the next leave.
 */
export class AwaitedReport {
  private current: Followed | undefined;
  /** Reports whose outcome is not known yet, the current one among them. */
  private readonly open = new Set<Followed>();
  /** A refusal of the current report has held the pupil once. */
  private held = false;

  constructor(private readonly toasts: Pick<Toasts, 'showToastCenter'>) {}

  /** Sends a report through `send` and follows it; the next leave waits for it. */
  send(send: () => Promise<ReportOutcome>, options: SendOptions = {}): Promise<ReportOutcome> {
    this.held = false;
    return this.follow(send, options).outcome;
  }

  /** A report was sent from this page. */
  get started(): boolean {
    return this.current !== undefined;
  }

  /** The last report's outcome is not known yet. */
  get inFlight(): boolean {
    return this.current !== undefined && this.current.settled === undefined;
  }

  /** The `key` of the last report sent. */
  get key(): number | undefined {
    return this.current?.key;
  }

  /** The last report was refused or could not be sent: the next leave sends it again. */
  get needsResend(): boolean {
    const kind = this.current?.settled?.kind;
    return kind === 'refused' || kind === 'notSent';
  }

  /**
   * The leave or finish button: sends a refused report again, waits for the report `REPORT_WAIT_MS` at
   * most, shows the step's toast and gives the step. After the page closed it gives `stay`, silently.
   */
  async leave(disposer: Disposer): Promise<LeaveStep> {
    const current = this.current;
    if (!current) return leaveStep('none', this.held);
    const followed = this.needsResend ? this.follow(current.resend, current) : current;
    const outcome = await this.wait(followed, disposer);
    if (disposer.disposed) return { next: 'stay', done: false };
    const step = leaveStep(outcome, this.held);
    if (step.next === 'stay') this.held = true;
    // still unanswered: every open report is in the outbox, on its way
    if (outcome === 'late') for (const f of this.open) this.count(f);
    if (step.toast !== undefined) this.toasts.showToastCenter(step.toast);
    return step;
  }

  private follow(send: () => Promise<ReportOutcome>, options: SendOptions): Followed {
    const followed: Followed = {
      settled: undefined,
      resend: send,
      done: options.done,
      key: options.key,
      counted: false,
      outcome: send()
        .catch((e: unknown): ReportOutcome => {
          // neither sent nor kept: the pupil is told, and the next tap tries again
          log(`a report could not be sent: ${e instanceof Error ? e.name : 'error'}`);
          return { kind: 'notSent' };
        })
        .then((o) => {
          followed.settled = o;
          this.open.delete(followed);
          if (countsAsDone(o.kind)) this.count(followed);
          return o;
        }),
    };
    this.open.add(followed);
    this.current = followed;
    return followed;
  }

  private count(followed: Followed): void {
    if (followed.counted) return;
    followed.counted = true;
    followed.done?.();
  }

  private wait(followed: Followed, disposer: Disposer): Promise<LeaveOutcome> {
    // settles at once when the page closes
    const late = disposer.delay(REPORT_WAIT_MS).then(() => 'late' as const);
    return Promise.race([followed.outcome.then((o) => o.kind), late]);
  }
}
