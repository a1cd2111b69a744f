/*
 * Holds the password in a public field, so a test can preset it and read what was stored.
 */
import type { CredentialStorePort } from './port';

export class FakeCredentialStore implements CredentialStorePort {
  constructor(public password = '') {}
  async getPassword() {
    return this.password;
  }
  async setPassword(value: string) {
    this.password = value;
  }
  async removePassword() {
    this.password = '';
  }
}
