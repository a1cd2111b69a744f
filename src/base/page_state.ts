import { startTransition, useContext, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { NavigatorState, RouteArgs, RouteDef } from './navigator/navigator';
import { PageContextOf } from './navigator/navigator_host';
import type { PageRequests } from './net_work/platform_client';
import { PageLoad, type LoadChain } from './page_load';
import type { BaseServices } from './services/base_services';
import type { PartPage } from './page_part';
import { preloadWhenIdle, type Preloadable } from './navigator/route_preload';
import { Disposer } from './tools/disposer';
import { logger } from './tools/log';

const log = logger('page');

/** Opens pages from a page; once the page has closed it opens nothing. */
export interface PageNavigator {
  push<A, R>(def: RouteDef<A, R>, ...args: RouteArgs<A>): Promise<R | undefined>;
  replaceAll<A, R>(def: RouteDef<A, R>, ...args: RouteArgs<A>): Promise<R | undefined>;
}

/** What a state class gets from the page that shows it. */
export interface PageContext<R = unknown> {
  /** Owns every timer, listener, player and handle of the page; disposed when the page closes. */
  readonly disposer: Disposer;
  /** Aborted when the page closes: a request that carries it changes nothing afterwards. */
  readonly signal: AbortSignal;
  /** Closes this page with a result, wherever it is on the stack. */
  close(result?: R): void;
  readonly navigator: PageNavigator;
  /** Asked before the back gesture closes the page; false keeps it. */
  setWillPop(ask: () => boolean | Promise<boolean>): void;
}

/** A page context over a navigator; `key` is the page's entry on the stack, when it has one. */
export function createPageContext<R>(
  navigator: NavigatorState,
  close: (result?: R) => void,
  key?: number,
): PageContext<R> {
  const disposer = new Disposer();
  const abort = new AbortController();
  disposer.add(() => abort.abort());
  const guard =
    <F extends (...a: never[]) => Promise<unknown>>(open: F) =>
    (...a: Parameters<F>) => {
      if (disposer.disposed) {
        log('a closed page opens nothing');
        return Promise.resolve(undefined);
      }
      return open(...a);
    };
  return {
    disposer,
    signal: abort.signal,
    close: (result) => {
      if (!disposer.disposed) close(result);
    },
    navigator: {
      push: guard(navigator.push.bind(navigator)) as PageNavigator['push'],
      replaceAll: guard(navigator.replaceAll.bind(navigator)) as PageNavigator['replaceAll'],
    },
    setWillPop: (ask) => {
      if (key === undefined) return;
      navigator.setWillPop(key, ask);
      disposer.add(() => navigator.setWillPop(key, undefined));
    },
  };
}

/**
 * One run of a chain of requests that a newer run of the same kind replaces: the books of the tab
 * tapped last, the item started last. A newer `latest(kind)`, `abortLatest(kind)` or the page's close
 * makes it stale: its requests abort, one not sent yet is never sent, and each answers `aborted`, so
 * the page's usual `if (!answer.ok) return` ends the chain. After an await that is not one of its
 * requests (a player, a store read without `signal`, a picture's size), the page checks `stale`.
 *
 * A guard that never settles a stale await would be shorter, but it leaves whoever awaits the chain
 * (a first-load view, a test) waiting for ever and skips its `finally`; an explicit check does neither.
 */
export interface Chain {
  /** Aborted once the chain is stale: pass it to what else the chain awaits (the store, a download). */
  readonly signal: AbortSignal;
  /** The page's requests, carrying `signal`. */
  readonly requests: PageRequests;
  /** A newer chain of its kind has started, it was aborted, or the page has closed. */
  readonly stale: boolean;
}

/**
 * Base of every page's state object: fields and operations live on the subclass, `setState`
 * re-renders, the page context's disposer owns everything that must be released when the page
 * closes, and `requests` carry the page's abort signal. No React here, so tests drive it with fake
 * timers and fake ports. `S` is the services the subclass uses: the ground floor's by default, the
 * app's for a page that uses a native channel.
 */
export abstract class PageState<R = unknown, S extends BaseServices = BaseServices> {
  protected readonly disposer: Disposer;
  protected readonly requests: PageRequests;
  private readonly listeners = new Set<(screen: boolean) => void>();
  private version = 0;
  private started = false;
  /** The running chain of each kind. */
  private readonly chains = new Map<string, AbortController>();

  constructor(
    protected readonly services: S,
    protected readonly page: PageContext<R>,
  ) {
    this.disposer = page.disposer;
    this.requests = services.platform.forPage(page.signal);
    page.signal.addEventListener('abort', () => {
      for (const chain of this.chains.values()) chain.abort();
      this.chains.clear();
    });
  }

  /** Starts a chain of `kind`; the one running before it turns stale. */
  protected latest(kind: string): Chain {
    this.abortLatest(kind);
    const own = new AbortController();
    if (this.page.signal.aborted) own.abort();
    else this.chains.set(kind, own);
    const { signal } = own;
    return {
      signal,
      requests: this.services.platform.forPage(signal),
      get stale() {
        return signal.aborted;
      },
    };
  }

  /** Makes the running chain of `kind` stale without starting another (a stop, a card closed). */
  protected abortLatest(kind: string): void {
    this.chains.get(kind)?.abort();
    this.chains.delete(kind);
  }

  /** What a part of this state is lent: the page's disposer, signal, requests, chains and loads. */
  protected partPage(): PartPage {
    return {
      disposer: this.disposer,
      signal: this.page.signal,
      requests: this.requests,
      latest: (kind) => this.latest(kind),
      abortLatest: (kind) => this.abortLatest(kind),
      pageLoad: (chain) => this.pageLoad(chain),
      setState: (change) => this.setState(change),
      setScreen: (change) => this.setScreen(change),
    };
  }

  /** Starts the page's one loader; called once when the page is shown. */
  initState(): void {}

  /**
   * Fetches the code of the pages this one opens (and of the services they need first) while the main
   * thread is idle, until it closes. With `after`, the page's own load, it starts once that has
   * settled: the page's content comes first.
   */
  protected preloadPages(items: readonly Preloadable[], after?: Promise<unknown>): void {
    const start = () => {
      if (!this.disposer.disposed) this.disposer.add(preloadWhenIdle(items));
    };
    if (after) void after.then(start, start);
    else start();
  }

  /** A load of this page whose `chain` runs under one deadline; its status re-renders the page. */
  protected pageLoad(chain: (chain: LoadChain) => Promise<unknown>): PageLoad {
    return new PageLoad(this.page, this.services.settings, () => this.setState(), chain);
  }

  /** Re-renders after `change`; does nothing once the page has closed. */
  setState(change?: () => void): void {
    this.changed(change, false);
  }

  /**
   * Re-renders after a change that replaces much of the screen (a result, a card, another tab): even
   * when a tap made it, it renders as a transition, so the tap's task stays short and its press shows.
   */
  setScreen(change: () => void): void {
    this.changed(change, true);
  }

  private changed(change: (() => void) | undefined, screen: boolean): void {
    if (this.disposer.disposed) return;
    change?.();
    this.version++;
    for (const l of [...this.listeners]) l(screen);
  }

  /** `screen`: the change was made by `setScreen`. */
  readonly subscribe = (listener: (screen: boolean) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** Runs `initState` once per object, whatever StrictMode does to effects. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.initState();
  }

  dispose(): void {
    this.disposer.dispose();
    this.listeners.clear();
  }

  private disposePending = false;

  // StrictMode unmounts and remounts at once; only a cleanup not followed by a remount disposes.
  disposeSoon(): void {
    this.disposePending = true;
    queueMicrotask(() => {
      if (this.disposePending) this.dispose();
    });
  }

  cancelPendingDispose(): void {
    this.disposePending = false;
  }
}

/** How long a page's change may wait in a transition before it renders at once. */
export const TRANSITION_WAIT_MS = 200;

/** The pupil's own input (a tap, a key, typing, a field's change), not a player's or a request's event. */
const inInputEvent = (): boolean => {
  const event = typeof window === 'undefined' ? undefined : window.event;
  return (
    event !== undefined && (event instanceof UIEvent || event.type === 'change' || event.type === 'input')
  );
};

/**
 * Keeps one state object for the life of the page and re-renders on `setState`: at once for the
 * pupil's input, as a transition for what answers, timers and players change and for a new screen
 * (`setScreen`). A state is one mutable object, so a tap that also calls `setState` renders all of
 * its changes at once. `create` receives `services` and the page's context. Pages call the app's
 * `usePageState`, which passes the app's services.
 */
export function usePageStateOf<V extends BaseServices, S extends PageState<never>>(
  services: V,
  create: (services: V, page: PageContext<never>) => S,
): S {
  const handle = useContext(PageContextOf);
  if (!handle) throw new Error('usePageState outside a page');
  const [state] = useState(() =>
    create(services, createPageContext(handle.navigator, handle.close, handle.entry.key)),
  );
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const version = state.getVersion();
  const rendered = useRef(version);
  // since when a transition of this page has waited for its commit
  const waiting = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    rendered.current = version;
    waiting.current = undefined;
  });
  const early = useRef(true);
  // the input event whose handler made a new screen: its later changes belong to that screen
  const screenEvent = useRef<Event | undefined>(undefined);
  useLayoutEffect(() => {
    early.current = true;
    // A loader that completes at once does so in the mount's own task. An answer in a later task is
    // a transition like any other: rendered at once, a large page would make one long task of it.
    const ends = setTimeout(() => (early.current = false), 0);
    const changed = (screen = false) => {
      const input = inInputEvent();
      if (screen && input) screenEvent.current = window.event;
      // a change in the mount's own task (a loader that completes at once) is rendered before the
      // first paint, without a flash of the loading view
      if (early.current && !input) queueMicrotask(() => (early.current ? flushSync(rerender) : rerender()));
      // The pupil's own input renders at once, unless it replaces much of the screen. A change
      // after the new screen in the same tap (the handler goes on after an await that resolved at
      // once, and the browser runs it before the event ends) joins it, instead of rendering the
      // whole tap at once.
      else if (!screen && input && window.event !== screenEvent.current) rerender();
      else {
        // A new screen, and what an answer, a timer or a player changed, render as a transition, in
        // slices between which the browser answers taps and paints. A new change restarts a
        // transition, so a page whose renders are slower than its player's ticks would wait: past the
        // limit it renders at once.
        const now = performance.now();
        waiting.current ??= now;
        if (now - waiting.current > TRANSITION_WAIT_MS) rerender();
        else startTransition(rerender);
      }
    };
    const unsubscribe = state.subscribe(changed);
    // a change between the render and this subscription
    if (state.getVersion() !== rendered.current) changed();
    state.cancelPendingDispose();
    state.start();
    // the page closes as it leaves the stack, before the host has rendered the change and unmounted it
    const { navigator, entry } = handle;
    const unwatch = navigator.subscribe(() => {
      if (!navigator.getSnapshot().some((e) => e.key === entry.key)) state.dispose();
    });
    return () => {
      clearTimeout(ends);
      unsubscribe();
      unwatch();
      state.disposeSoon();
    };
    // the entry and the navigator stay the page's own for its life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return state;
}
