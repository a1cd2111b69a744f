/*
 * Keeps preferences in `localStorage` under one prefix, so `clear` leaves the origin's other
 * entries alone.
 */
import { keptOnClear, type PreferencesPort } from './port';

const PREFIX = 'velbrook.';

export const browserPreferences = {
  async get(key) {
    return localStorage.getItem(PREFIX + key) ?? '';
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
  async clear() {
    // `Object.keys` gives a snapshot, so removing inside the loop skips no key.
    for (const k of Object.keys(localStorage))
      if (k.startsWith(PREFIX) && !keptOnClear(k.slice(PREFIX.length))) localStorage.removeItem(k);
  },
} satisfies PreferencesPort;
