import { useEffect, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';
import { Disposer } from './tools/disposer';

/**
 * Base of every page's state object: fields and operations live on the subclass, `setState`
 * re-renders, `disposer` owns everything that must be released when the page closes.
 * No React here, so tests drive it with fake timers and fake ports.
 */
export abstract class PageState {
  protected readonly disposer = new Disposer();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private started = false;

  /** Starts the page's one loader; called once when the page is shown. */
  initState(): void {}

  get mounted(): boolean {
    return !this.disposer.disposed;
  }

  setState(change?: () => void): void {
    if (this.disposer.disposed) return;
    change?.();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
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

/** Keeps one state object for the life of the component and re-renders on `setState`. */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const early = useRef(true);
  // Started before the first paint. React subscribes only after that paint, so a change made before
  // then (a loader that completes at once) is rendered right away, without a flash of the loading view.
  useLayoutEffect(() => {
    early.current = true;
    const unsubscribe = state.subscribe(() => {
      if (early.current) queueMicrotask(() => early.current && flushSync(rerender));
    });
    state.cancelPendingDispose();
    state.start();
    return () => {
      unsubscribe();
      state.disposeSoon();
    };
  }, [state]);
  useEffect(() => {
    early.current = false;
  }, [state]);
  return state;
}
