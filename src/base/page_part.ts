import type { PageRequests } from './net_work/platform_client';
import type { LoadChain, PageLoad } from './page_load';
import type { Chain } from './page_state';
import type { BaseServices } from './services/base_services';
import type { Disposer } from './tools/disposer';

/** What each part of a page state is lent by the page state that holds it. */
export interface PartPage {
  /** The page's disposer: the part's timers and handles are released with the page. */
  readonly disposer: Disposer;
  /** Aborted when the page closes. */
  readonly signal: AbortSignal;
  /** The page's requests, carrying `signal`. */
  readonly requests: PageRequests;
  /** The page's chains, shared by the parts: a page turn makes the word lookup under way stale. */
  latest(kind: string): Chain;
  abortLatest(kind: string): void;
  /** A load of the page under one deadline; its status re-renders the page. */
  pageLoad(chain: (chain: LoadChain) => Promise<unknown>): PageLoad;
  /** Re-renders the page after `change`. */
  setState(change?: () => void): void;
  /** Re-renders the page after a change that replaces much of the screen, as `PageState.setScreen`. */
  setScreen(change: () => void): void;
}

/**
 * A part of a large page state (the picture-book player's narration, the word study's games, the
 * listening player's list editor): it owns its fields and works through the page's services,
 * disposer, requests and chains, never timers of its own. The state that holds it stays the façade:
 * it lends the part `partPage()` and a host interface of what the part reads of it, and hands the
 * screen the part's fields and actions under its own names.
 */
export abstract class PagePart<S extends BaseServices = BaseServices> {
  protected readonly disposer: Disposer;
  protected readonly requests: PageRequests;

  constructor(
    protected readonly services: S,
    protected readonly page: PartPage,
  ) {
    this.disposer = page.disposer;
    this.requests = page.requests;
  }

  protected setState(change?: () => void): void {
    this.page.setState(change);
  }

  protected setScreen(change: () => void): void {
    this.page.setScreen(change);
  }

  protected latest(kind: string): Chain {
    return this.page.latest(kind);
  }

  protected abortLatest(kind: string): void {
    this.page.abortLatest(kind);
  }

  protected pageLoad(chain: (chain: LoadChain) => Promise<unknown>): PageLoad {
    return this.page.pageLoad(chain);
  }
}
