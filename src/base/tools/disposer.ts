/** Every timer, listener and player a state object owns goes in here; `dispose` releases them all once. */
export class Disposer {
  private readonly cleanups: Array<() => void> = [];
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  add(cleanup: () => void): () => void {
    if (this._disposed) {
      cleanup();
      return () => {};
    }
    this.cleanups.push(cleanup);
    return cleanup;
  }

  timeout(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      remove();
      fn();
    }, ms);
    const remove = this.removeLater(() => clearTimeout(id));
    return id;
  }

  interval(fn: () => void, ms: number): ReturnType<typeof setInterval> {
    const id = setInterval(fn, ms);
    this.add(() => clearInterval(id));
    return id;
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

  private removeLater(cleanup: () => void): () => void {
    this.add(cleanup);
    return () => {
      const i = this.cleanups.indexOf(cleanup);
      if (i >= 0) this.cleanups.splice(i, 1);
    };
  }
}
