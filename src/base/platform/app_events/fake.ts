import type { AppEventsPort } from './port';

/** Back gestures and background changes sent by the test; minimize calls counted. */
export class FakeAppEvents implements AppEventsPort {
  minimized = 0;
  private readonly handlers = new Set<() => void>();
  private readonly activeHandlers = new Set<(active: boolean) => void>();

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  async minimize() {
    this.minimized++;
  }
  onActiveChange(handler: (active: boolean) => void): () => void {
    this.activeHandlers.add(handler);
    return () => this.activeHandlers.delete(handler);
  }
  back(): void {
    for (const h of [...this.handlers]) h();
  }
  /** The app goes to the background (false) or returns (true). */
  setActive(active: boolean): void {
    for (const h of [...this.activeHandlers]) h(active);
  }
}
