import { randomBytes } from 'node:crypto';
import { Faults } from './faults';

/** An account of the demo platform. */
export interface DemoUser {
  id: number;
  username: string;
  password: string;
  phone: string;
  nickName: string;
  sex: string;
  uuid: string;
  /** Set once the profile is saved; the seeded accounts start without one. */
  birthday?: string;
}

/** Temporary object-store credentials the platform gave out. */
export interface StoreCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  /** The user under whose prefix they may write. */
  userId: number;
}

/** One object of the demo store. */
export interface StoredObject {
  bytes: Uint8Array;
  contentType: string;
}

/** What the update host announces. */
export interface Release {
  versionName: string;
  forceUpdate: number;
  storeList: string[];
  /** The package address; a path is served by the update host itself. */
  storeUrl: string;
}

export const standingRelease = (): Release => ({
  versionName: '1.0.0',
  forceUpdate: 0,
  storeList: ['market://details?id=com.morvidex.velbrook'],
  storeUrl: '',
});

const seededUsers = (): DemoUser[] => [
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
 * Favourites a pupil already has, by user id, oldest first: `demo_girl` has some in every zone, among
 * them the textbook lesson whose page data is a list, and dubbing lessons with and without a
 * background sound. Ids the catalogue lacks are listed by no favourites page.
 */
const seededFavourites = (): Map<number, number[]> =>
  new Map([[1002, [2002, 2009, 4101, 4102, 300000, 300001, 2007, 300100, 300101]]]);

/** What the pupils' reports are kept as: study records, homework completions and published works. */
export type ReportKind = 'studyRecords' | 'homeworkCompletions' | 'works';

/** One kept report: its id, its pupil and the body's keys it was checked for. */
export interface KeptReport {
  id: number;
  userId: number;
  report: Record<string, unknown>;
}

/**
 * One session of the platform: accounts and passwords, tokens, per-user documents, favourites and
 * reports, faults, the release, the object store's credentials and objects.
 */
/** A stored reading-level result as the platform answers it. */
export interface LexileResult {
  t_level: string;
  t_score: string;
  bz: string;
  updated_at: string;
}

export class DemoSession {
  readonly users = seededUsers();
  readonly faults = new Faults();
  /** The request log lines of this session, as written to stdout. */
  readonly logLines: string[] = [];
  /** Calls of the path that hostile sample content calls when any of it runs. */
  hostileRuns = 0;
  /** The bodies the reading-level test's rounds were sent, oldest first. */
  readonly lexileRounds: Record<string, unknown>[] = [];
  /** Each pupil's stored reading-level result, by user id. */
  readonly lexileResults = new Map<number, LexileResult>();
  release = standingRelease();
  private readonly tokens = new Map<string, DemoUser>();
  private readonly documents = new Map<string, string>();
  private readonly favourites = seededFavourites();
  private readonly storeCredentials = new Map<string, StoreCredentials>();
  private readonly objects = new Map<string, StoredObject>();
  private readonly reports: Record<ReportKind, KeptReport[]> = {
    studyRecords: [],
    homeworkCompletions: [],
    works: [],
  };
  private reportSeq = 0;
  /** The homework kinds each pupil has seen this week, by user id. */
  private readonly seenKinds = new Map<number, Set<string>>();

  findUser(name: string): DemoUser | undefined {
    return this.users.find((u) => u.username === name || u.phone === name);
  }

  findByPhone(phone: string): DemoUser | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  issueToken(user: DemoUser): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, user);
    return token;
  }

  userForToken(token: string | undefined): DemoUser | undefined {
    return token ? this.tokens.get(token) : undefined;
  }

  getDocument(user: DemoUser, key: string): string | undefined {
    return this.documents.get(`${user.id}\u0000${key}`);
  }

  setDocument(user: DemoUser, key: string, value: string): void {
    this.documents.set(`${user.id}\u0000${key}`, value);
  }

  /** The catalogue ids of the user's favourites, oldest first. */
  favouritesOf(user: DemoUser): readonly number[] {
    return this.favourites.get(user.id) ?? [];
  }

  /** Adds a favourite at the end (once) or removes it. */
  setFavourite(user: DemoUser, id: number, on: boolean): void {
    const now = this.favouritesOf(user);
    if (on === now.includes(id)) return;
    this.favourites.set(user.id, on ? [...now, id] : now.filter((f) => f !== id));
  }

  /** New random credentials for one upload of `user`, valid for `lifetimeMs` from `now`. */
  issueStoreCredentials(user: DemoUser, now: number, lifetimeMs: number): StoreCredentials {
    const issued: StoreCredentials = {
      accessKeyId: `STS.${randomBytes(8).toString('hex')}`,
      accessKeySecret: randomBytes(20).toString('base64url'),
      securityToken: randomBytes(24).toString('base64url'),
      expiresAt: now + lifetimeMs,
      userId: user.id,
    };
    this.storeCredentials.set(issued.accessKeyId, issued);
    return issued;
  }

  credentialsOf(accessKeyId: string): StoreCredentials | undefined {
    return this.storeCredentials.get(accessKeyId);
  }

  storedObject(bucket: string, key: string): StoredObject | undefined {
    return this.objects.get(`${bucket}/${key}`);
  }

  /** Stores an object; false, and nothing changes, when the key is taken and `overwrite` is off. */
  putObject(bucket: string, key: string, object: StoredObject, overwrite: boolean): boolean {
    const at = `${bucket}/${key}`;
    if (!overwrite && this.objects.has(at)) return false;
    this.objects.set(at, object);
    return true;
  }

  /** The homework kinds the user has seen this week. */
  seenHomework(user: DemoUser): ReadonlySet<string> {
    return this.seenKinds.get(user.id) ?? new Set();
  }

  markHomeworkSeen(user: DemoUser, kind: string): void {
    const seen = this.seenKinds.get(user.id) ?? new Set();
    seen.add(kind);
    this.seenKinds.set(user.id, seen);
  }

  /** Keeps a report of the user; answers its id. */
  keepReport(user: DemoUser, kind: ReportKind, report: Record<string, unknown>): number {
    const id = ++this.reportSeq;
    this.reports[kind].push({ id, userId: user.id, report });
    return id;
  }

  /** The reports of one kind, oldest first; of one user when given. */
  reportsOf(kind: ReportKind, user?: DemoUser): readonly KeptReport[] {
    return this.reports[kind].filter((r) => !user || r.userId === user.id);
  }
}

/** The request header that names a test session; requests without it share the default session. */
export const SESSION_HEADER = 'x-demo-session';

/** The sessions of one platform instance, each made on first use. */
export class Sessions {
  private readonly byKey = new Map<string, DemoSession>();

  get(key = ''): DemoSession {
    let session = this.byKey.get(key);
    if (!session) {
      session = new DemoSession();
      this.byKey.set(key, session);
    }
    return session;
  }

  /** Back to the seeded state: the next request of this session starts afresh. */
  reset(key = ''): void {
    this.byKey.delete(key);
  }
}
