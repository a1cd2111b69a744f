import { ConfigUtil } from '../config/config_util';
import { ROOT, rootRoute } from '../navigator/root_route';
import { platform } from '../platform';
import { ToastUtil } from '../tools/toast_util';
import { debugLog } from '../tools/log';
import { tryDecodeJson, isJsonObject, type JsonValue } from './json_codec';

export const RELOGIN_MESSAGE = '当前账号已在其他设备登录，请重新登录';

const codeText = (v: JsonValue | undefined): string | undefined => {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return undefined;
};

let pending: Promise<void> | undefined;

export class VerifyUser {
  private constructor() {}

  /**
   * Forces a new sign-in when the answer's top-level code is 1004 or 1005 (as a number or a text).
   * Never fails. A second such answer while one re-login runs changes nothing.
   */
  static isAgainLogin(text: string): Promise<void> {
    const value = tryDecodeJson(text);
    if (!isJsonObject(value)) {
      debugLog.line('verify_user', 'answer is not a JSON object');
      return Promise.resolve();
    }
    const code = codeText(value.code);
    if (code !== '1004' && code !== '1005') return Promise.resolve();
    if (pending) return pending;
    pending = VerifyUser.relogin().finally(() => {
      pending = undefined;
    });
    return pending;
  }

  private static async relogin(): Promise<void> {
    const nav = ConfigUtil.navigatorKey.current;
    // A late answer to a request of the ended session finds a lone fresh sign-in page: nothing to end.
    const stack = nav?.stack ?? [];
    if (
      stack.length === 1 &&
      stack[0].route.name === ROOT &&
      (await platform.preferences.get('token')) === ''
    )
      return;
    ToastUtil.showToastCenter(RELOGIN_MESSAGE);
    // Both stores are cleared before the fresh sign-in page reads them, so it cannot sign in again by itself.
    await Promise.allSettled([platform.preferences.clear(), platform.credentials.removePassword()]);
    if (!nav) return;
    void nav.replaceAll(rootRoute());
  }
}
