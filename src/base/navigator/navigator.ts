import type { ReactNode } from 'react';

/** One page on the stack: `build` is called again on every frame rebuild, so the rebuilds reach it. */
export interface Route {
  /** "/" for the sign-in page; other pages are known by their page name. */
  name: string;
  build: () => ReactNode;
}

export interface RouteEntry {
  readonly key: number;
  readonly route: Route;
  readonly resolve: (result: unknown) => void;
}

/**
 * A page kind with the types of its arguments and of the value it closes with. Declared once with
 * `defineRoute`; `push(route, args)` then resolves with that type, and no caller names a page by text.
 */
export interface RouteDef<A, R> {
  readonly name: string;
  make(args: A): Route;
  /** Fetches the page's code ahead of its first use, when it loads lazily; never fails. */
  preload?(): Promise<void>;
  /** Carries the result type for inference only. */
  readonly __result?: R;
}

/** No argument for a page without arguments, the arguments otherwise. */
export type RouteArgs<A> = [A] extends [void] ? [] : [args: A];

const routeOf = <A, R>(def: RouteDef<A, R>, args: RouteArgs<A>): Route => def.make(args[0] as A);

/**
 * The page stack. `push` resolves with the value the page closes with, or undefined when it was
 * removed or closed by the back gesture.
 */
export class NavigatorState {
  private entries: RouteEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly RouteEntry[] = [];
  private readonly willPop = new Map<number, () => boolean | Promise<boolean>>();

  /** The page that holds `key` is asked before the back gesture pops it; false keeps it. */
  setWillPop(key: number, ask: (() => boolean | Promise<boolean>) | undefined): void {
    if (ask) this.willPop.set(key, ask);
    else this.willPop.delete(key);
  }

  get stack(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Opens a page on top; resolves with the value it closes with, or undefined (back gesture, removed). */
  push<A, R>(def: RouteDef<A, R>, ...args: RouteArgs<A>): Promise<R | undefined> {
    return this.pushRoute<R>(routeOf(def, args));
  }

  /** Replaces the whole stack with one page. */
  replaceAll<A, R>(def: RouteDef<A, R>, ...args: RouteArgs<A>): Promise<R | undefined> {
    return this.replaceAllRoutes<R>(routeOf(def, args));
  }

  /** Opens a page and removes every page below it for which `keep` is false. */
  pushAndRemoveUntil<A, R>(
    def: RouteDef<A, R>,
    keep: (r: Route) => boolean,
    ...args: RouteArgs<A>
  ): Promise<R | undefined> {
    return this.pushRouteAndRemoveUntil<R>(routeOf(def, args), keep);
  }

  pushRoute<T = unknown>(route: Route): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push({ key: this.nextKey++, route, resolve: resolve as (r: unknown) => void });
      this.changed();
    });
  }

  /** Closes the top page with `result`. */
  pop(result?: unknown): void {
    if (this.entries.length === 0) return;
    const top = this.entries.pop()!;
    this.changed();
    top.resolve(result);
  }

  /** Closes the page that holds `key`, wherever it is; a late close of a removed page does nothing. */
  popEntry(key: number, result?: unknown): void {
    const i = this.entries.findIndex((e) => e.key === key);
    if (i < 0) return;
    const [entry] = this.entries.splice(i, 1);
    this.changed();
    entry.resolve(result);
  }

  /** Pushes `route` and removes every page below it for which `keep` is false. */
  pushRouteAndRemoveUntil<T = unknown>(route: Route, keep: (r: Route) => boolean): Promise<T | undefined> {
    const removed = this.entries.filter((e) => !keep(e.route));
    this.entries = this.entries.filter((e) => keep(e.route));
    const result = this.pushRoute<T>(route);
    for (const e of removed) e.resolve(undefined);
    return result;
  }

  /** Replaces the whole stack with `route`. */
  replaceAllRoutes<T = unknown>(route: Route): Promise<T | undefined> {
    return this.pushRouteAndRemoveUntil<T>(route, () => false);
  }

  /** The system back gesture: asks the top page, then pops it. Returns false at the last page. */
  async maybePop(): Promise<boolean> {
    const top = this.entries[this.entries.length - 1];
    if (!top || this.entries.length <= 1) return false;
    const willPop = this.willPop.get(top.key);
    if (willPop && !(await willPop())) return true;
    this.popEntry(top.key);
    return true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.entries];
    for (const key of this.willPop.keys())
      if (!this.entries.some((e) => e.key === key)) this.willPop.delete(key);
    for (const l of [...this.listeners]) l();
  }
}

/** The global handle through which code outside any page reaches the stack. */
export interface NavigatorKey {
  current: NavigatorState | null;
}
