/** Device preferences: plain texts; a missing key reads as "". */
export interface PreferencesPort {
  get(key: string): Promise<string>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
