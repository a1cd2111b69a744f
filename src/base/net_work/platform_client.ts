import type { Settings } from '../config/settings';
import type { PreferencesPort } from '../platform/preferences/port';
import { anySignal, timeoutSignal } from '../tools/abort';
import { nextTask } from '../tools/next_task';
import { logger, pathOnly } from '../tools/log';
import type { Toasts } from '../tools/toast_util';
import type { LoadingOverlay } from '../widgets/loading_overlay';
import type { HttpTransport } from './http_transport';
import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from './json_codec';
import { codeText, isReloginCode, type VerifyUser } from './verify_user';

const log = logger('net');

/** Answers from this length on are shown a task after they were decoded. */
const LONG_ANSWER = 4_000;

export const NETWORK_FAILED_MESSAGE = '网络连接失败，请检查网络';
export const UNREADABLE_MESSAGE = '数据异常，请稍后再试';
/** The platform answered, but with a fault of its own (a status outside 2xx, a body that is not JSON). */
export const PLATFORM_FAILED_MESSAGE = '服务器开小差了，请稍后再试';

/** Why a request gave no record. */
export type RequestFailure =
  /** No answer: the connection failed or the time-out passed. */
  | { kind: 'noAnswer' }
  /** An answer with a status outside 2xx. */
  | { kind: 'status'; status: number }
  /** A body that is not a JSON object. */
  | { kind: 'notJson' }
  /** A JSON answer whose `code` is not 200; 1004 and 1005 have started the re-login. */
  | { kind: 'code'; code: string; msg: string }
  /** A JSON answer that does not read into the record. */
  | { kind: 'unreadable' }
  /** The page closed, or a newer chain of the same kind replaced this one: nothing may change. */
  | { kind: 'aborted' };

export type Answer<T> = { ok: true; value: T; text: string } | { ok: false; failure: RequestFailure };

/** A record class, or anything else that reads an answer object. */
export interface AnswerReader<T = unknown> {
  fromJson(json: JsonObject): T;
}

/** Reads an answer as the JSON object it is, for pages that look inside it themselves. */
export const rawAnswer: AnswerReader<JsonObject> = { fromJson: (json) => json };

/** What a reader gives: an instance of a record class, or what `fromJson` returns. */
export type ReadOf<M> = M extends abstract new () => infer I
  ? I
  : M extends AnswerReader<infer T>
    ? T
    : never;

export type QueryValue = string | number | boolean | bigint;
export type Query = Readonly<Record<string, QueryValue | undefined>>;

export interface RequestOptions {
  /** The loading overlay during the request; on unless quiet. */
  overlay?: boolean;
  /** The re-login check of the answer; on unless quiet. */
  relogin?: boolean;
  /** No overlay and no re-login check (the automatic sign-in). */
  quiet?: boolean;
  /** The token header: the stored token (default), this token, or none (`null`, the sign-in). */
  token?: string | null;
  /** The token header; on unless false (paths that take the token in the query or body alone, or none). */
  tokenHeader?: boolean;
  /** The token also as the query's last value `token`, for the paths that read it there. */
  tokenQuery?: boolean;
  /** The token also as the body's first key `token` (the level tests' rounds and result saves). */
  tokenBody?: boolean;
  /** The pupil started this by a tap: a failure shows one toast. */
  notify?: boolean;
  signal?: AbortSignal;
}

export interface PlatformClientDeps {
  transport: HttpTransport;
  preferences: PreferencesPort;
  settings: Pick<Settings, 'requestTimeoutMs'>;
  baseUrl: () => string;
  verifyUser: VerifyUser;
  toasts: Toasts;
  overlay: LoadingOverlay;
}

/** The requests a page may send: every one carries the page's abort signal. */
export interface PageRequests {
  get<M extends AnswerReader>(
    reader: M,
    path: string,
    query?: Query,
    options?: RequestOptions,
  ): Promise<Answer<ReadOf<M>>>;
  post<M extends AnswerReader>(
    reader: M,
    path: string,
    body?: JsonObject,
    options?: RequestOptions,
  ): Promise<Answer<ReadOf<M>>>;
}

/** Joins a path and its query; every value is encoded. */
export function withQuery(path: string, query: Query | undefined): string {
  if (!query) return path;
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) if (v !== undefined) params.append(k, String(v));
  const text = params.toString();
  if (text === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${text}`;
}

const failed = <T>(failure: RequestFailure): Answer<T> => ({ ok: false, failure });

/** The signals that cancel a request: its scope's and its caller's own. */
const cancelsOf = (options: RequestOptions, scope: readonly AbortSignal[]): readonly AbortSignal[] =>
  options.signal ? [...scope, options.signal] : scope;

/**
 * The one client of the school platform: headers, token, overlay, time-out, the lossless codec, the
 * re-login check and the reading of the answer into its record.
 */
export class PlatformClient {
  constructor(private readonly deps: PlatformClientDeps) {}

  get<M extends AnswerReader>(
    reader: M,
    path: string,
    query?: Query,
    options: RequestOptions = {},
  ): Promise<Answer<ReadOf<M>>> {
    return this.send(reader, 'GET', withQuery(path, query), undefined, options);
  }

  post<M extends AnswerReader>(
    reader: M,
    path: string,
    body: JsonObject = {},
    options: RequestOptions = {},
  ): Promise<Answer<ReadOf<M>>> {
    return this.send(reader, 'POST', path, body, options);
  }

  /** Requests that carry `signal` (a page's, a chain's): once it aborts, they change nothing. */
  forPage(signal: AbortSignal): PageRequests {
    return {
      get: (reader, path, query, options = {}) =>
        this.send(reader, 'GET', withQuery(path, query), undefined, options, [signal]),
      post: (reader, path, body = {}, options = {}) =>
        this.send(reader, 'POST', path, body, options, [signal]),
    };
  }

  /**
   * A GET whose answer is plain text, not JSON (the upload's timestamp): the same headers, time-out,
   * abort and logging, and no re-login check since there is no `code` to read.
   */
  getText(path: string, options: RequestOptions = {}): Promise<Answer<string>> {
    return this.logged('GET', path, options, () => this.exchange('GET', path, undefined, options, []));
  }

  private send<M extends AnswerReader>(
    reader: M,
    method: 'GET' | 'POST',
    path: string,
    body: JsonObject | undefined,
    options: RequestOptions,
    scope: readonly AbortSignal[] = [],
  ): Promise<Answer<ReadOf<M>>> {
    return this.logged(method, path, options, async () => {
      const answer = await this.exchange(method, path, body, options, scope);
      if (!answer.ok) return answer;
      const read = this.read(reader as AnswerReader<ReadOf<M>>, answer.value, options);
      if (answer.value.length < LONG_ANSWER) return read;
      // the page that shows a long answer renders in a task after the one that decoded it
      await nextTask();
      return cancelsOf(options, scope).some((s) => s.aborted) ? failed({ kind: 'aborted' }) : read;
    });
  }

  /** Logs a failure by the path alone (a query may carry a token) and shows its toast when asked. */
  private async logged<T>(
    method: string,
    path: string,
    options: RequestOptions,
    run: () => Promise<Answer<T>>,
  ): Promise<Answer<T>> {
    const answer = await run();
    if (!answer.ok) {
      log(`${method} ${pathOnly(path)} failed: ${answer.failure.kind}`);
      if (options.notify) notifyFailure(this.deps.toasts, answer.failure);
    }
    return answer;
  }

  /** Sends one request and gives the body text of a 2xx answer. */
  private async exchange(
    method: 'GET' | 'POST',
    path: string,
    body: JsonObject | undefined,
    options: RequestOptions,
    scope: readonly AbortSignal[],
  ): Promise<Answer<string>> {
    const cancels = cancelsOf(options, scope);
    const cancelled = () => cancels.some((s) => s.aborted);
    if (cancelled()) return failed({ kind: 'aborted' });
    const quiet = options.quiet ?? false;
    const token = options.token === undefined ? await this.deps.preferences.get('token') : options.token;
    const target = options.tokenQuery && token !== null ? withQuery(path, { token }) : path;
    const sent = options.tokenBody && body !== undefined ? { token: token ?? '', ...body } : body;
    const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' };
    if (token && options.tokenHeader !== false) headers.token = token;
    const overlay = !quiet && (options.overlay ?? true);
    if (overlay) this.deps.overlay.show();
    let status: number;
    let text: string;
    const timeout = timeoutSignal(this.deps.settings.requestTimeoutMs);
    const combined = anySignal([...cancels, timeout.signal]);
    try {
      const response = await this.deps.transport({
        method,
        url: this.deps.baseUrl() + target,
        headers,
        body: sent === undefined ? undefined : encodeJson(sent),
        signal: combined.signal,
      });
      status = response.status;
      text = response.text;
    } catch {
      return failed(cancelled() ? { kind: 'aborted' } : { kind: 'noAnswer' });
    } finally {
      timeout.clear();
      combined.release();
      // One flag for all requests: the first to finish hides it.
      if (overlay) this.deps.overlay.dismiss();
    }
    // A late answer changes nothing, not even the sign-in.
    if (cancelled()) return failed({ kind: 'aborted' });
    if (status < 200 || status >= 300) return failed({ kind: 'status', status });
    return { ok: true, value: text, text };
  }

  /** Decodes a JSON answer, runs the re-login check and reads the record of a code-200 answer. */
  private read<T>(reader: AnswerReader<T>, text: string, options: RequestOptions): Answer<T> {
    let json: JsonValue;
    try {
      json = decodeJson(text);
    } catch {
      return failed({ kind: 'notJson' });
    }
    if (!isJsonObject(json)) return failed({ kind: 'notJson' });
    if (!(options.quiet ?? false) && (options.relogin ?? true)) void this.deps.verifyUser.isAgainLogin(text);
    const code = codeText(json.code);
    if (code !== '200') {
      return failed({ kind: 'code', code: code ?? '', msg: typeof json.msg === 'string' ? json.msg : '' });
    }
    try {
      return { ok: true, value: reader.fromJson(json), text };
    } catch {
      return failed({ kind: 'unreadable' });
    }
  }
}

/** The one toast of a failed request that the pupil started. */
function notifyFailure(toasts: Toasts, failure: RequestFailure): void {
  switch (failure.kind) {
    case 'aborted':
      return;
    case 'code':
      // the re-login shows its own message
      if (!isReloginCode(failure.code) && failure.msg !== '') toasts.showToastCenter(failure.msg);
      return;
    case 'unreadable':
      toasts.showToastCenter(UNREADABLE_MESSAGE);
      return;
    case 'status':
    case 'notJson':
      toasts.showToastCenter(PLATFORM_FAILED_MESSAGE);
      return;
    default:
      toasts.showToastCenter(NETWORK_FAILED_MESSAGE);
  }
}
