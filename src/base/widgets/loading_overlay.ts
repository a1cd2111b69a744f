type Listener = (visible: boolean) => void;

/**
 * The app's loading overlay ("加载中" spinner above every page, taps pass through). One flag:
 * overlapping requests share it and the first to finish hides it.
 */
export class LoadingOverlay {
  private shown = false;
  private readonly listeners = new Set<Listener>();

  show(): void {
    this.set(true);
  }

  dismiss(): void {
    this.set(false);
  }

  get visible(): boolean {
    return this.shown;
  }

  /** Called on each change of `visible`; bound, so a view can hand it on as it is. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: boolean): void {
    if (this.shown === next) return;
    this.shown = next;
    for (const l of [...this.listeners]) l(next);
  }
}
