import type { ReactNode } from 'react';

/** One page on the stack: `build` is called on every render, so the frame's rebuilds reach it. */
export interface Route {
  /** "/" for the sign-in page; other pages are known by their page name. */
  name: string;
  build: () => ReactNode;
  /** Asked before the system back gesture pops the page; false keeps it. */
  onWillPop?: () => boolean | Promise<boolean>;
}

export interface RouteEntry {
  readonly key: number;
  readonly route: Route;
  readonly resolve: (result: unknown) => void;
}

/**
 * The page stack. `push` resolves with the value the page closes with, or undefined when it was
 * removed or closed by the back gesture.
 */
export class NavigatorState {
  private entries: RouteEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly RouteEntry[] = [];

  get stack(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  push<T = unknown>(route: Route): Promise<T | undefined> {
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
  pushAndRemoveUntil<T = unknown>(route: Route, keep: (r: Route) => boolean): Promise<T | undefined> {
    const removed = this.entries.filter((e) => !keep(e.route));
    this.entries = this.entries.filter((e) => keep(e.route));
    const result = this.push<T>(route);
    for (const e of removed) e.resolve(undefined);
    return result;
  }

  /** Replaces the whole stack with `route`. */
  replaceAll<T = unknown>(route: Route): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(route, () => false);
  }

  /** The system back gesture: asks the top page, then pops it. Returns false at the last page. */
  async maybePop(): Promise<boolean> {
    const top = this.entries[this.entries.length - 1];
    if (!top || this.entries.length <= 1) return false;
    if (top.route.onWillPop && !(await top.route.onWillPop())) return true;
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
    for (const l of [...this.listeners]) l();
  }
}

/** The global handle through which code outside any page reaches the stack. */
export interface NavigatorKey {
  current: NavigatorState | null;
}
