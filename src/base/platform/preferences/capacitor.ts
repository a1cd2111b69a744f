import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './port';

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
    await Preferences.clear();
  },
} satisfies PreferencesPort;
