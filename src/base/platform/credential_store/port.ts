/** The protected store of the password used by the automatic sign-in. */
export interface CredentialStorePort {
  getPassword(): Promise<string>;
  setPassword(password: string): Promise<void>;
  removePassword(): Promise<void>;
}
