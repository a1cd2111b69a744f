import type { Settings } from '../config/settings';
import type { CredentialStorePort } from '../platform/credential_store/port';
import type { PreferencesPort } from '../platform/preferences/port';
import { logger } from '../tools/log';

const log = logger('session');

/** What the session keeps of the platform's account record (the sign-in's user information). */
export interface AccountInfo {
  readonly id: number;
  readonly uuid: string;
  readonly phone: string;
  readonly nickName: string;
  readonly createdDate: string;
  /** "1" for a boy. */
  readonly sex: string;
}

/** What a successful sign-in brings: the name typed, its password and the platform's account record. */
export interface SignInProfile {
  loginName: string;
  password: string;
  info: AccountInfo;
}

/** The profile the home screens show: the nickname and the sex code. */
export interface PupilProfile {
  readonly nickName: string;
  readonly sex: string;
}

/** The signed-in pupil; the password is never kept here. */
export interface SignedInPupil {
  /** The platform's user id, in decimal. */
  readonly id: string;
  readonly token: string;
  readonly loginName: string;
  /** As the sign-in brought it and the profile page changed it since. */
  readonly profile: PupilProfile;
}

export interface SessionDeps {
  preferences: PreferencesPort;
  credentials: CredentialStorePort;
  settings: Pick<Settings, 'productionBaseUrl' | 'stagingBaseUrl' | 'specialAccount'>;
  /** The base address before the sign-in page chooses one; production by default. */
  baseUrl?: string;
  /** A pupil already signed in (tests start with one). */
  pupil?: SignedInPupil;
}

type Listener<A extends unknown[]> = (...args: A) => void | Promise<void>;

/**
 * The signed-in pupil, the platform's base address, and the start and end of a sign-in. Everything
 * kept for one pupil (the store's read marks, the per-user documents) listens to `onSignOut`, so
 * nothing of one pupil is left for the next. `generation` changes whenever a pupil's session ends:
 * an answer that was asked for before the change belongs to a session that is over.
 */
export class Session {
  private pupil: SignedInPupil | undefined;
  private base: string;
  private gen = 0;
  private readonly signInListeners = new Set<Listener<[SignedInPupil]>>();
  private readonly signOutListeners = new Set<() => void>();

  constructor(private readonly deps: SessionDeps) {
    this.base = deps.baseUrl ?? deps.settings.productionBaseUrl;
    this.pupil = deps.pupil;
  }

  get signedIn(): boolean {
    return this.pupil !== undefined;
  }

  /** The token of the signed-in pupil; "" when nobody is signed in. */
  get token(): string {
    return this.pupil?.token ?? '';
  }

  /** The user id of the signed-in pupil; "" when nobody is signed in. */
  get id(): string {
    return this.pupil?.id ?? '';
  }

  /** The signed-in pupil's nickname and sex code; empty when nobody is signed in. */
  get profile(): PupilProfile {
    return this.pupil?.profile ?? { nickName: '', sex: '' };
  }

  /** Keeps a profile the platform has stored, on the device too. */
  async changeProfile(profile: PupilProfile): Promise<void> {
    if (!this.pupil) return;
    this.pupil = { ...this.pupil, profile };
    await Promise.all([
      this.deps.preferences.set('sex', profile.sex),
      this.deps.preferences.set('nickName', profile.nickName),
    ]);
  }

  /** The configured special account gets the reduced home page. */
  get isSpecialAccount(): boolean {
    return this.pupil !== undefined && this.pupil.loginName === this.deps.settings.specialAccount;
  }

  /** The school platform's base address, production or staging. */
  get baseUrl(): string {
    return this.base;
  }

  /** Counts ended sessions. */
  get generation(): number {
    return this.gen;
  }

  /** Whether this build knows a staging address at all (a release build may set only production). */
  get hasStaging(): boolean {
    return this.deps.settings.stagingBaseUrl !== '';
  }

  /**
   * Chooses production or staging for every request from now on, and keeps the choice for the next
   * start. Without a staging address it stays on production; resolves with whether staging is used.
   */
  async chooseServer(staging: boolean): Promise<boolean> {
    const { stagingBaseUrl, productionBaseUrl } = this.deps.settings;
    const useStaging = staging && this.hasStaging;
    this.base = useStaging ? stagingBaseUrl : productionBaseUrl;
    await this.deps.preferences.set('testBaseUrl', useStaging ? stagingBaseUrl : '');
    return useStaging;
  }

  /**
   * Copies the profile onto the device (the password into the credential store only), then makes the
   * pupil the signed-in one and runs the sign-in listeners without waiting for them.
   */
  async signIn(profile: SignInProfile, token: string): Promise<void> {
    const { preferences: prefs, credentials } = this.deps;
    const { info } = profile;
    const id = String(info.id);
    // another pupil without a sign-out between: their session ends here
    if (this.pupil && this.pupil.id !== id) this.end();
    await prefs.set('token', token);
    await prefs.set('loginName', profile.loginName);
    await prefs.set('userName', info.nickName);
    await credentials.setPassword(profile.password);
    await prefs.set('phone', info.phone);
    await prefs.set('userId', id);
    await prefs.set('uuid', info.uuid);
    await prefs.set('nickName', info.nickName);
    await prefs.set('createTime', info.createdDate);
    await prefs.set('sex', info.sex);
    const pupil: SignedInPupil = {
      id,
      token,
      loginName: profile.loginName,
      profile: { nickName: info.nickName, sex: info.sex },
    };
    this.pupil = pupil;
    for (const listener of [...this.signInListeners]) {
      // a listener's failure is its own; the sign-in has happened
      void Promise.resolve()
        .then(() => listener(pupil))
        .catch(() => log('a sign-in listener failed'));
    }
  }

  /**
   * Ends the session: every per-pupil list and read mark is dropped at once, then every preference
   * and the stored password are cleared.
   */
  async signOut(): Promise<void> {
    this.end();
    await Promise.allSettled([this.deps.preferences.clear(), this.deps.credentials.removePassword()]);
    log('session ended');
  }

  /** Runs `listener` after every sign-in from now on; returns its removal. */
  onSignIn(listener: Listener<[SignedInPupil]>): () => void {
    this.signInListeners.add(listener);
    return () => this.signInListeners.delete(listener);
  }

  /** Runs `listener` whenever a pupil's session ends; returns its removal. */
  onSignOut(listener: () => void): () => void {
    this.signOutListeners.add(listener);
    return () => this.signOutListeners.delete(listener);
  }

  private end(): void {
    this.pupil = undefined;
    this.gen++;
    for (const listener of [...this.signOutListeners]) listener();
  }
}
