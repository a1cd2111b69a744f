import type { CredentialStorePort } from './port';

// A browser has no protected store: the password lives in memory only, so a reload signs in by hand.
let password = '';

export const browserCredentialStore = {
  async getPassword() {
    return password;
  },
  async setPassword(value) {
    password = value;
  },
  async removePassword() {
    password = '';
  },
} satisfies CredentialStorePort;
