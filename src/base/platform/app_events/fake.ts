import type { AppEventsPort } from './port';

/** Back gestures sent by the test; minimize calls counted. */
export class FakeAppEvents implements AppEventsPort {
  minimized = 0;
  private readonly handlers = new Set<() => void>();

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  async minimize() {
    this.minimized++;
  }
  back(): void {
    for (const h of [...this.handlers]) h();
  }
}
