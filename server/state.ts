/*
 * Holds the accounts, login tokens and per-user strings of one process in module-level
 * collections, so every importer shares them. Tokens map to user ids and are resolved through the
 * account list, strings are stored under user id and key together, and reset puts passwords,
 * tokens and strings back to their starting point.
 */
import { randomBytes } from 'node:crypto';

/** What the demo platform keeps for the life of the process: accounts, tokens and per-user data. */
export interface DemoUser {
  id: number;
  username: string;
  password: string;
  phone: string;
  nickName: string;
  sex: string;
  uuid: string;
}

export const demoUsers: DemoUser[] = [
  {
    id: 1001,
    username: 'demo',
    password: 'demo1234',
    phone: '13800000001',
    nickName: '小禾',
    sex: '1',
    uuid: 'u-1001',
  },
  {
    id: 1002,
    username: 'demo_girl',
    password: 'demo1234',
    phone: '13800000002',
    nickName: '小苗',
    sex: '2',
    uuid: 'u-1002',
  },
  // The configured special account gets the reduced home page.
  {
    id: 1003,
    username: 'special',
    password: 'demo1234',
    phone: '13800000003',
    nickName: '体验账号',
    sex: '1',
    uuid: 'u-1003',
  },
];

/**
 * Copied when the module loads, before setPassword can change an account in place; reset takes the
 * original passwords from here.
 */
const seededPasswords = new Map(demoUsers.map((u) => [u.id, u.password]));
const tokens = new Map<string, number>();
const storage = new Map<string, string>();

export const state = {
  findUser(username: string): DemoUser | undefined {
    return demoUsers.find((u) => u.username === username || u.phone === username);
  },
  userById(id: number): DemoUser | undefined {
    return demoUsers.find((u) => u.id === id);
  },
  issueToken(user: DemoUser): string {
    const token = randomBytes(16).toString('hex');
    tokens.set(token, user.id);
    return token;
  },
  userForToken(token: string | undefined): DemoUser | undefined {
    if (!token) return undefined;
    const id = tokens.get(token);
    // Goes through this, so the method has to be called as state.userForToken and not detached.
    return id === undefined ? undefined : this.userById(id);
  },
  getStorage(userId: number, key: string): string | undefined {
    // The NUL keeps id and key apart: without it user 1 with key 23 and user 12 with key 3 would
    // share the entry 123.
    return storage.get(`${userId}\u0000${key}`);
  },
  setStorage(userId: number, key: string, value: string): void {
    storage.set(`${userId}\u0000${key}`, value);
  },
  findByPhone(phone: string): DemoUser | undefined {
    return demoUsers.find((u) => u.phone === phone);
  },
  setPassword(user: DemoUser, password: string): void {
    user.password = password;
  },
  /** Back to the seeded state (tests call this between cases). */
  reset(): void {
    for (const u of demoUsers) u.password = seededPasswords.get(u.id) ?? u.password;
    tokens.clear();
    storage.clear();
  },
};
