/**
 * A timer of a disposer. It stays owned by the disposer: released when the disposer is disposed, and
 * out of it once it has fired (a timeout) or been cancelled, so a page that restarts a timer often
 * keeps no clean-ups for timers long gone.
 */
export interface TimerHandle {
  /** Stops the timer; nothing happens when it has already fired or been cancelled. */
  cancel(): void;
  /**
   * Starts it over from now, after `ms` or the delay it had; also once it has fired or been cancelled.
   * Does nothing once the disposer is disposed.
   */
  restart(ms?: number): void;
  /** A timeout that has not fired yet, or an interval that ticks; false once cancelled or disposed. */
  readonly active: boolean;
}

/** Every timer, listener and player a state object owns goes in here; `dispose` releases them all once. */
export class Disposer {
  private readonly cleanups: Array<() => void> = [];
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  /** How many clean-ups wait for `dispose`: a timer that fired or was cancelled is not among them. */
  get pending(): number {
    return this.cleanups.length;
  }

  add(cleanup: () => void): () => void {
    if (this._disposed) {
      cleanup();
      return () => {};
    }
    this.cleanups.push(cleanup);
    return cleanup;
  }

  /** Runs `fn` once after `ms`, unless cancelled or disposed first. */
  timeout(fn: () => void, ms: number): TimerHandle {
    return this.timer(fn, ms, false);
  }

  /** Runs `fn` every `ms` until cancelled or disposed. */
  interval(fn: () => void, ms: number): TimerHandle {
    return this.timer(fn, ms, true);
  }

  /**
   * A disposer for a part that may end before this one (the timers of one game page): disposing it
   * releases what it owns and takes it out of this one; disposing this one disposes it too.
   */
  child(): Disposer {
    const child = new Disposer();
    child.add(this.removeLater(() => child.dispose()));
    return child;
  }

  /**
   * Runs `fn` once in the main thread's next idle period (at the latest after `timeoutMs`), so that
   * what the screen renders now comes first; unless disposed first. Where the browser has no idle
   * callbacks (unit tests), `fn` runs at once.
   */
  whenIdle(fn: () => void, timeoutMs: number): void {
    if (this._disposed) return;
    if (typeof requestIdleCallback !== 'function') return fn();
    const id = requestIdleCallback(
      () => {
        remove();
        fn();
      },
      { timeout: timeoutMs },
    );
    const remove = this.removeLater(() => cancelIdleCallback(id));
  }

  /** Resolves after `ms`, or at once when disposed, so clean-up code after an await still runs. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      if (this._disposed) return resolve();
      const id = setTimeout(() => {
        remove();
        resolve();
      }, ms);
      const remove = this.removeLater(() => {
        clearTimeout(id);
        resolve();
      });
    });
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const c of this.cleanups.splice(0).reverse()) {
      try {
        c();
      } catch (e) {
        console.error(e);
      }
    }
  }

  private timer(fn: () => void, ms: number, repeat: boolean): TimerHandle {
    let id: ReturnType<typeof setTimeout> | undefined;
    let delay = ms;
    let remove = () => {};
    const stop = () => {
      if (id === undefined) return;
      if (repeat) clearInterval(id);
      else clearTimeout(id);
      id = undefined;
    };
    const handle: TimerHandle = {
      cancel: () => {
        stop();
        remove();
      },
      restart: (next = delay) => {
        handle.cancel();
        if (this._disposed) return;
        delay = next;
        id = repeat
          ? setInterval(fn, delay)
          : setTimeout(() => {
              id = undefined;
              remove();
              fn();
            }, delay);
        remove = this.removeLater(stop);
      },
      get active() {
        return id !== undefined;
      },
    };
    handle.restart();
    return handle;
  }

  private removeLater(cleanup: () => void): () => void {
    this.add(cleanup);
    return () => {
      const i = this.cleanups.indexOf(cleanup);
      if (i >= 0) this.cleanups.splice(i, 1);
    };
  }
}
