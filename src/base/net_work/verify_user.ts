import type { NavigatorKey } from '../navigator/navigator';
import { ROOT, rootRoute } from '../navigator/root_route';
import type { PreferencesPort } from '../platform/preferences/port';
import type { Session } from '../services/session';
import type { Toasts } from '../tools/toast_util';
import { debugLog } from '../tools/log';
import { tryDecodeJson, isJsonObject, type JsonValue } from './json_codec';

export const RELOGIN_MESSAGE = '当前账号已在其他设备登录，请重新登录';

/** The `code` of an answer as text, whether it came as a number or a text. */
export const codeText = (v: JsonValue | undefined): string | undefined => {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return undefined;
};

export const isReloginCode = (code: string | undefined): boolean => code === '1004' || code === '1005';

/** The forced re-login: one per app, shared by every request. */
export class VerifyUser {
  private pending: Promise<void> | undefined;

  constructor(
    private readonly preferences: PreferencesPort,
    private readonly session: Pick<Session, 'signOut'>,
    private readonly navigatorKey: NavigatorKey,
    private readonly toasts: Toasts,
  ) {}

  /**
   * Forces a new sign-in when the answer's top-level code is 1004 or 1005 (as a number or a text).
   * Never fails. A second such answer while one re-login runs changes nothing.
   */
  isAgainLogin(text: string): Promise<void> {
    const value = tryDecodeJson(text);
    if (!isJsonObject(value)) {
      debugLog.line('verify_user', 'answer is not a JSON object');
      return Promise.resolve();
    }
    if (!isReloginCode(codeText(value.code))) return Promise.resolve();
    this.pending ??= this.relogin().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async relogin(): Promise<void> {
    const nav = this.navigatorKey.current;
    this.toasts.showToastCenter(RELOGIN_MESSAGE);
    // On a lone sign-in page with no session (the sign-in's own chain got the code) there is nothing to end.
    const stack = nav?.stack ?? [];
    if (stack.length === 1 && stack[0].route.name === ROOT && (await this.preferences.get('token')) === '')
      return;
    // The session ends (its lists, preferences and password) before the fresh sign-in page reads
    // them, so it cannot sign in again by itself.
    await this.session.signOut();
    if (!nav) return;
    void nav.replaceAll(rootRoute());
  }
}
