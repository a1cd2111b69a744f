import type { Settings } from './config/settings';
import { NETWORK_FAILED_MESSAGE, type RequestFailure } from './net_work/platform_client';
import type { PageContext } from './page_state';
import { anySignal } from './tools/abort';
import { logger } from './tools/log';

const log = logger('page_load');

export const LOAD_FAILED_MESSAGE = '加载失败，请稍后再试';

/** Where a page's load stands: the loading view, the page itself, or the failure view with its reason. */
export type LoadStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed'; readonly reason: string };

const LOADING: LoadStatus = { kind: 'loading' };
const LOADED: LoadStatus = { kind: 'loaded' };
const failed = (reason: string): LoadStatus => ({ kind: 'failed', reason });

/** What the pupil is told about a request that gave no usable answer. */
export function failureReason(failure: RequestFailure): string {
  if (failure.kind === 'noAnswer') return NETWORK_FAILED_MESSAGE;
  if (failure.kind === 'code' && failure.msg !== '') return failure.msg;
  return LOAD_FAILED_MESSAGE;
}

/** A failed step: ends the chain, and `PageLoad` turns it into the failure view. */
class ChainStopped extends Error {
  constructor(readonly reason: string) {
    super(reason);
  }
}

/** One run of the chain; only the current one may say how the load went. */
interface Run {
  /** Aborts the chain's requests: it passed its deadline, or a newer run replaced it. */
  readonly abort: (reason: string) => void;
  /** Releases the listeners of the chain's signal and its deadline. */
  readonly release: () => void;
}

type Outcome = { readonly ok: true } | { readonly ok: false; readonly failure: RequestFailure };

/**
 * One run of a page's loader chain. Every request of the chain carries `signal`, which aborts when
 * the page closes or when the chain's deadline passes: the time-out of one request, counted from the
 * chain's start or its last answer, so a slow chain that keeps answering loads and a silent one fails.
 */
export class LoadChain {
  constructor(
    readonly signal: AbortSignal,
    private readonly answered: () => void = () => {},
  ) {}

  /** The answer when it arrived with its record; otherwise the chain ends here. */
  need<A extends Outcome>(answer: A): Extract<A, { ok: true }> {
    if (!answer.ok) throw new ChainStopped(failureReason(answer.failure));
    this.answered();
    return answer as Extract<A, { ok: true }>;
  }

  /** Ends the chain for an answer that arrived but cannot be shown. */
  fail(reason = LOAD_FAILED_MESSAGE): never {
    throw new ChainStopped(reason);
  }
}

/**
 * A page's first load: runs its chain under its deadline and says how it went. A failure (a request
 * without a usable answer, or the deadline) gives the reason the failure view shows; `retry` runs the
 * chain again. Only the newest run says anything. A page makes its loads with `PageState.pageLoad`.
 */
export class PageLoad {
  status: LoadStatus = LOADING;
  private current: Run | undefined;

  constructor(
    private readonly page: Pick<PageContext, 'disposer' | 'signal'>,
    private readonly settings: Pick<Settings, 'requestTimeoutMs'>,
    /** The state's re-render. */
    private readonly changed: () => void,
    private readonly chain: (chain: LoadChain) => Promise<unknown>,
  ) {}

  /** The load has ended, either way. */
  get settled(): boolean {
    return this.status.kind !== 'loading';
  }

  /** The reason of a failed load, undefined otherwise. */
  get failure(): string | undefined {
    return this.status.kind === 'failed' ? this.status.reason : undefined;
  }

  /**
   * Marks the load done before it ever ran: the page had its content when it was built, so its first
   * render shows it, with no loading view and no second render of the whole page.
   */
  loadedAtOnce(): void {
    if (this.current === undefined) this.status = LOADED;
  }

  /** Runs the chain; true when it loaded. */
  async run(): Promise<boolean> {
    if (this.page.disposer.disposed) return false;
    const deadline = new AbortController();
    const scope = anySignal([this.page.signal, deadline.signal]);
    const chain = new LoadChain(scope.signal, () => {
      if (this.current === run) timer.restart();
    });
    const timer = this.page.disposer.timeout(() => {
      if (this.current !== run) return;
      run.abort('the load passed its deadline');
      log('the load passed its deadline');
      this.finish(run, failed(NETWORK_FAILED_MESSAGE));
    }, this.settings.requestTimeoutMs);
    const run: Run = {
      abort: (reason) => deadline.abort(new DOMException(reason, 'AbortError')),
      release: () => {
        timer.cancel();
        scope.release();
      },
    };
    this.current?.abort('a newer load replaced this one');
    this.current = run;
    this.publish(LOADING);
    try {
      await this.chain(chain);
      this.finish(run, LOADED);
    } catch (e) {
      if (!(e instanceof ChainStopped)) {
        this.finish(run, failed(LOAD_FAILED_MESSAGE));
        throw e;
      }
      this.finish(run, failed(e.reason));
    }
    return this.current === undefined && this.status === LOADED;
  }

  /** The failure view's retry. */
  readonly retry = (): void => void this.run();

  private finish(run: Run, status: LoadStatus): void {
    run.release();
    if (this.current !== run) return;
    this.current = undefined;
    this.publish(status);
  }

  private publish(status: LoadStatus): void {
    if (this.status === status) return;
    this.status = status;
    this.changed();
  }
}
