import { OUTBOX_PREFIX, type PreferencesPort } from './port';

export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  async get(key: string) {
    return this.values.get(key) ?? '';
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async clear() {
    for (const k of [...this.values.keys()]) if (!k.startsWith(OUTBOX_PREFIX)) this.values.delete(k);
  }
}
