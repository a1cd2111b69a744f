/** Keys that `clear()` keeps: each pupil's reports that the platform has not taken yet. */
export const OUTBOX_PREFIX = 'outbox.';

/** Whether `clear()` keeps `key`: one rule for every implementation. */
export const keptOnClear = (key: string): boolean => key.startsWith(OUTBOX_PREFIX);

/** Device preferences: plain texts; a missing key reads as "". */
export interface PreferencesPort {
  get(key: string): Promise<string>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key but the report outboxes, which outlive a sign-out until their pupil is back. */
  clear(): Promise<void>;
}
