/*
 * Keeps the password under one key in the device's secure storage.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { CredentialStorePort } from './port';

const KEY = 'password';

export const capacitorCredentialStore = {
  async getPassword() {
    // A failed read counts as no password stored.
    const value = await SecureStorage.get(KEY).catch(() => null);
    return typeof value === 'string' ? value : '';
  },
  async setPassword(value) {
    // Not caught, unlike reading and removing: a failed write reaches the caller.
    await SecureStorage.set(KEY, value);
  },
  async removePassword() {
    await SecureStorage.remove(KEY).catch(() => false);
  },
} satisfies CredentialStorePort;
