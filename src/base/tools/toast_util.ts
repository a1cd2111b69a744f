/** Centred short toasts: white 16 px text on black, about one second. */
export interface Toast {
  id: number;
  text: string;
}

export const TOAST_MS = 1000;

type Listener = (toasts: readonly Toast[]) => void;

/**
 * The app's toasts. The newest replaces the one on screen, as the platform's short toasts do, and
 * hides after `TOAST_MS`; the replaced one's timer goes with it, so it never hides the newer one.
 */
export class Toasts {
  private toasts: readonly Toast[] = [];
  private nextId = 1;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();

  /** Shows the text with two spaces before and after it. */
  showToastCenter(text: string): void {
    const toast = { id: this.nextId++, text: `  ${text}  ` };
    this.toasts = [toast];
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.toasts = [];
      this.emit();
    }, TOAST_MS);
    this.emit();
  }

  get current(): readonly Toast[] {
    return this.toasts;
  }

  /** Bound, so a view can hand it on as it is. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const l of [...this.listeners]) l(this.toasts);
  }
}
