import { ConfigUtil } from '../config/config_util';
import { settings } from '../config/settings';
import { platform } from '../platform';
import { LoadingOverlay } from '../widgets/loading_overlay';
import { debugLog, pathOnly } from '../tools/log';
import { decodeJson, encodeJson, type JsonValue } from './json_codec';
import { VerifyUser } from './verify_user';

/** An answer of the platform: its decoded body and the text form that callers read records from. */
export interface HttpAnswer {
  status: number;
  data: JsonValue;
  text: string;
}

const log = (text: string) => debugLog.line('net', text);

async function send(method: 'GET' | 'POST', path: string, body: unknown, requireToken: boolean) {
  const token = await platform.preferences.get('token');
  if (requireToken && token === '') {
    log(`${method} ${pathOnly(path)} skipped: not signed in`);
    return undefined;
  }
  LoadingOverlay.show();
  try {
    const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' };
    if (token !== '') headers.token = token;
    const response = await fetch(ConfigUtil.baseUrl + path, {
      method,
      headers,
      body: method === 'POST' ? encodeJson((body ?? {}) as JsonValue) : undefined,
      signal: AbortSignal.timeout(settings.requestTimeoutMs),
    });
    const text = await response.text();
    if (!response.ok) {
      log(`${method} ${pathOnly(path)} failed with status ${response.status}`);
      return undefined;
    }
    const isJson = (response.headers.get('Content-Type') ?? '').includes('json');
    let data: JsonValue;
    try {
      data = isJson ? decodeJson(text) : text;
    } catch {
      log(`${method} ${pathOnly(path)} answered a body that is not JSON`);
      return undefined;
    }
    LoadingOverlay.dismiss();
    void VerifyUser.isAgainLogin(text);
    return { status: response.status, data, text } satisfies HttpAnswer;
  } catch (e) {
    log(`${method} ${pathOnly(path)} failed: ${e instanceof Error ? e.name : 'error'}`);
    return undefined;
  } finally {
    LoadingOverlay.dismiss();
  }
}

/** Requests to the school platform with the standard headers, the overlay and the re-login check. */
export class NetWorkUtil {
  private constructor() {}

  /** GET base address + path (query already appended by the caller); nothing on failure. */
  static getHttp(path: string): Promise<HttpAnswer | undefined> {
    return send('GET', path, undefined, false);
  }

  /** POST base address + path with a JSON body; nothing on failure. */
  static postHttp(path: string, body: Record<string, unknown>): Promise<HttpAnswer | undefined> {
    return send('POST', path, body, false);
  }

  /** POST to the user-information path; needs a stored token, gives nothing without one. */
  static postTokenHttp(body: Record<string, unknown>): Promise<HttpAnswer | undefined> {
    return send('POST', '/api/app_source/v1/userinfo', body, true);
  }
}
