import { keptOnClear, type PreferencesPort } from './port';

/**
 * Preferences in memory. With `delayMs`, every call answers after that many milliseconds, as the
 * device's store does over the native bridge, so a caller that awaits it gives others a turn.
 */
export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  delayMs = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async get(key: string) {
    if (this.delayMs > 0) await this.delay();
    return this.values.get(key) ?? '';
  }
  async set(key: string, value: string) {
    if (this.delayMs > 0) await this.delay();
    this.values.set(key, value);
  }
  async remove(key: string) {
    if (this.delayMs > 0) await this.delay();
    this.values.delete(key);
  }
  async clear() {
    if (this.delayMs > 0) await this.delay();
    for (const k of [...this.values.keys()]) if (!keptOnClear(k)) this.values.delete(k);
  }

  private delay(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.delayMs));
  }
}
