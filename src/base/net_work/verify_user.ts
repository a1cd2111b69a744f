import { ConfigUtil } from '../config/config_util';
import { rootRoute } from '../navigator/root_route';
import { platform } from '../platform';
import { ToastUtil } from '../tools/toast_util';
import { debugLog } from '../tools/log';
import { tryDecodeJson, isJsonObject, JsonReal, type JsonValue } from './json_codec';

export const RELOGIN_MESSAGE = '当前账号已在其他设备登录，请重新登录';

const codeText = (v: JsonValue | undefined): string | undefined => {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  if (v instanceof JsonReal) return undefined;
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
    ToastUtil.showToastCenter(RELOGIN_MESSAGE);
    // Both stores are cleared before the fresh sign-in page reads them, so it cannot sign in again by itself.
    await Promise.allSettled([platform.preferences.clear(), platform.credentials.removePassword()]);
    const nav = ConfigUtil.navigatorKey.current;
    if (!nav) return;
    await Promise.resolve();
    void nav.replaceAll(rootRoute());
  }
}
