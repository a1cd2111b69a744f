/*
 * Keeps preferences through Capacitor's plugin, reading a missing value as empty text.
 */
import { Preferences } from '@capacitor/preferences';
import { keptOnClear, type PreferencesPort } from './port';

export const capacitorPreferences = {
  async get(key) {
    return (await Preferences.get({ key })).value ?? '';
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async clear() {
    const { keys } = await Preferences.keys();
    const gone = keys.filter((key) => !keptOnClear(key));
    // Removals run side by side; if one fails, `clear` rejects though others may still take
    // effect.
    await Promise.all(gone.map((key) => Preferences.remove({ key })));
  },
} satisfies PreferencesPort;
