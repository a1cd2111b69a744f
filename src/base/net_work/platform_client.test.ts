/*
 * Drives the platform client through a transport whose answers are released by hand, so a test
 * decides when, in what order and how a request ends. A request is started without awaiting it,
 * `until` waits for it to reach the transport, and only then is it answered or failed by its
 * index. After that the tests check the sent address and headers, the typed result, and the side
 * effects on toasts, overlay, stored token, navigation and log. The services are built anew for
 * each test, while the debug log and the navigator key are shared and have to be released
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigUtil } from '../config/config_util';
import { NavigatorState } from '../navigator/navigator';
import { defineEagerRoute } from '../navigator/route';
import { setRootRoute } from '../navigator/root_route';
import { testServices, type TestServices } from '../services/test_services.testdata';
import { debugLog } from '../tools/log';
import { LoginModel } from '../../login_register/model/login_model';
import { ListenSaveModel } from '../../listen/model/listen_save_model';
import type { HttpRequest, HttpResponse } from './http_transport';
import { JsonReal } from './json_codec';
import { NETWORK_FAILED_MESSAGE, PLATFORM_FAILED_MESSAGE, type RequestFailure } from './platform_client';
import { RELOGIN_MESSAGE } from './verify_user';

/** A transport whose answers the test hands out one by one, in any order. */
class ScriptedTransport {
  /**
   * Grows in step with `pending`, so one index names the same request in both lists.
   */
  readonly sent: HttpRequest[] = [];
  private readonly pending: Array<{ resolve: (r: HttpResponse) => void; reject: (e: Error) => void }> = [];

  /**
   * An arrow property rather than a method, because it is passed on as a bare function and must
   * keep its `this`.
   */
  readonly send = (request: HttpRequest): Promise<HttpResponse> =>
    new Promise((resolve, reject) => {
      this.sent.push(request);
      this.pending.push({ resolve, reject });
      // Rejects on abort as fetch does. A promise settles once, so an answer given after the abort
      // has no effect. A signal that was already aborted fires no event, and its request would
      // stay pending here.
      request.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });

  answer(i: number, text: string, status = 200): void {
    this.pending[i].resolve({ status, text, url: this.sent[i].url });
  }

  /**
   * A TypeError is what fetch rejects with when the connection fails.
   */
  fail(i: number): void {
    this.pending[i].reject(new TypeError('connection reset'));
  }
}

/**
 * Gives up silently after 50 turns, so a condition that never comes true shows up in the next
 * expectation instead of hanging the test.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 50 && !done(); i++) await new Promise((r) => setTimeout(r, 1));
};

let transport: ScriptedTransport;
let services: TestServices;
let toasts: string[];
let lines: string[];
let stops: Array<() => void>;

beforeEach(() => {
  transport = new ScriptedTransport();
  services = testServices({
    transport: transport.send,
    prefs: { token: 'stored-token' },
    baseUrl: 'https://platform.test',
  });
  // Tests read this list after the request has run, so it has to be the one the toast service adds
  // to.
  toasts = services.toasts.shown;
  lines = [];
  stops = [debugLog.capture((l) => lines.push(l))];
});

afterEach(() => {
  for (const s of stops) s();
  // The key is a static shared by all tests; a navigator left in it would carry over into the next
  // one.
  ConfigUtil.navigatorKey.current = null;
});

describe('PlatformClient requests', () => {
  it('encodes every query value and sends the stored token as a header', async () => {
    // The & and = inside `word` would break up the query if sent raw. The number 5 arrives as
    // text, as everything in a query does.
    const answer = services.platform.get(LoginModel, '/api/x', { word: 'a&b=c d', level: '一级', n: 5 });
    await until(() => transport.sent.length === 1);
    const url = new URL(transport.sent[0].url);
    expect(url.origin + url.pathname).toBe('https://platform.test/api/x');
    expect([...url.searchParams]).toEqual([
      ['word', 'a&b=c d'],
      ['level', '一级'],
      ['n', '5'],
    ]);
    expect(transport.sent[0].headers.token).toBe('stored-token');
    transport.answer(0, '{"code":200,"msg":"ok","token":"t"}');
    await expect(answer).resolves.toMatchObject({ ok: true });
  });

  // Null means send no token, a string is sent as it stands, and leaving the option out, as in the
  // test above, means the stored token.
  it.each([
    ['no token', null, undefined],
    ['an explicit token', 'new-token', 'new-token'],
  ] as const)('sends %s when asked', async (_name, token, header) => {
    // The answer is not awaited because only the outgoing request matters; it is still pending
    // when the test ends.
    void services.platform.post(LoginModel, '/api/login', { username: 'demo' }, { token });
    await until(() => transport.sent.length === 1);
    expect(transport.sent[0].headers.token).toBe(header);
    expect(transport.sent[0].body).toBe('{"username":"demo"}');
  });

  it('sends the token in the query alone when the header is off', async () => {
    void services.platform.get(LoginModel, '/api/q', { a: 1 }, { tokenQuery: true, tokenHeader: false });
    await until(() => transport.sent.length === 1);
    expect(new URL(transport.sent[0].url).search).toBe('?a=1&token=stored-token');
    // The token setting moves the token rather than doubling it: the content type is the only
    // header left.
    expect(transport.sent[0].headers).toEqual({ 'Content-Type': 'application/json;charset=UTF-8' });
  });

  // The same three meanings of `token` apply to the query: undefined takes the stored one, a
  // string replaces it, null leaves the parameter out.
  it.each<[string, string | null | undefined, string]>([
    ['the stored token', undefined, '?a=1&token=stored-token'],
    ['an explicit token', 'new-token', '?a=1&token=new-token'],
    ['no token', null, '?a=1'],
  ])('puts %s last into the query when asked, and logs the path alone', async (_name, token, search) => {
    const answer = services.platform.get(LoginModel, '/api/q', { a: 1 }, { token, tokenQuery: true });
    await until(() => transport.sent.length === 1);
    expect(new URL(transport.sent[0].url).search).toBe(search);
    // The failure is there to produce a log line, which must not show the query that now holds the
    // token.
    transport.answer(0, '', 500);
    await answer;
    expect(lines).toEqual(['net: GET /api/q failed: status']);
  });

  it('keeps the kind of numbers in the record and the answer text', async () => {
    // Any object with a fromJson serves as the model. This one hands back the raw field, so the
    // test sees what the decoder made of it.
    const reader = { fromJson: (json: Record<string, unknown>) => json.score };
    const answer = services.platform.get(reader, '/api/x');
    await until(() => transport.sent.length === 1);
    // JSON.parse would turn 5.0 into a plain 5. The decoder keeps it as a JsonReal, and the
    // answer's text stays as it was sent.
    transport.answer(0, '{"code":200,"score":5.0}');
    const result = await answer;
    expect(result.ok && result.value).toBeInstanceOf(JsonReal);
    expect(result.ok && result.text).toBe('{"code":200,"score":5.0}');
  });

  // Each row gives the reply, the expected failure and its toast. Codes come out as text whether
  // sent as 1004 or "1005". With code 400 the platform's own msg is shown, while for the two
  // re-login codes the msg 'x' gives way to RELOGIN_MESSAGE.
  it.each<[string, (t: ScriptedTransport) => void, RequestFailure, string | undefined]>([
    ['no answer', (t) => t.fail(0), { kind: 'noAnswer' }, NETWORK_FAILED_MESSAGE],
    [
      'a 500',
      (t) => t.answer(0, '{"code":500}', 500),
      { kind: 'status', status: 500 },
      PLATFORM_FAILED_MESSAGE,
    ],
    [
      'a body that is not JSON',
      (t) => t.answer(0, '<html>gateway</html>'),
      { kind: 'notJson' },
      PLATFORM_FAILED_MESSAGE,
    ],
    [
      'code 400 with a message',
      (t) => t.answer(0, '{"code":400,"msg":"用户名或密码错误"}'),
      { kind: 'code', code: '400', msg: '用户名或密码错误' },
      '用户名或密码错误',
    ],
    [
      'code 1004',
      (t) => t.answer(0, '{"code":1004,"msg":"x"}'),
      { kind: 'code', code: '1004', msg: 'x' },
      RELOGIN_MESSAGE,
    ],
    [
      'code "1005" as text',
      (t) => t.answer(0, '{"code":"1005","msg":"x"}'),
      { kind: 'code', code: '1005', msg: 'x' },
      RELOGIN_MESSAGE,
    ],
    [
      'an answer of another shape',
      (t) => t.answer(0, '{"code":200,"data":"not a list"}'),
      { kind: 'unreadable' },
      '数据异常，请稍后再试',
    ],
  ])('reports %s as a typed failure with one toast', async (_name, reply, failure, toast) => {
    const nav = new NavigatorState();
    ConfigUtil.navigatorKey.current = nav;
    setRootRoute(defineEagerRoute('/', () => null));
    void nav.push(defineEagerRoute('HomePage', () => null));
    const answer = services.platform.get(ListenSaveModel, '/api/x', undefined, { notify: true });
    await until(() => transport.sent.length === 1);
    reply(transport);
    await expect(answer).resolves.toEqual({ ok: false, failure });
    // The toast is waited for separately, since it need not be there yet when the answer resolves.
    await until(() => toasts.length > 0);
    // An exact list: a re-login code together with `notify` must not give two toasts.
    expect(toasts).toEqual(toast ? [toast] : []);
    // The overlay goes on once and off once, also when the request fails.
    expect(services.overlay.changes).toEqual([true, false]);
  });

  it('drops an answer that arrives after the page closed, with no toast', async () => {
    const page = new AbortController();
    const requests = services.platform.forPage(page.signal);
    const answer = requests.get(LoginModel, '/api/x', undefined, { notify: true });
    await until(() => transport.sent.length === 1);
    page.abort();
    // A re-login code makes a wrongly handled answer visible, either as a toast or in the stored
    // token, which are both checked below.
    transport.answer(0, '{"code":1004,"msg":"late"}');
    await expect(answer).resolves.toEqual({ ok: false, failure: { kind: 'aborted' } });
    expect(toasts).toEqual([]);
    expect(await services.preferences.get('token')).toBe('stored-token');
  });

  it('hands a long answer over a task after decoding it, and drops it when the page closed meanwhile', async () => {
    // The length matters: the message alone has 5,000 characters, so that the answer counts as
    // long. A short one would not test the handover in a later task.
    const long = JSON.stringify({ code: 200, msg: 'x'.repeat(5_000) });
    const page = new AbortController();
    // Both requests hang on the same page signal, so the first has to be finished before the page
    // closes for the second.
    const requests = services.platform.forPage(page.signal);
    const kept = requests.get(LoginModel, '/api/a');
    const dropped = requests.get(LoginModel, '/api/b');
    await until(() => transport.sent.length === 2);
    transport.answer(0, long);
    await expect(kept).resolves.toMatchObject({ ok: true, value: { msg: 'x'.repeat(5_000) } });
    // Here the transport's promise is resolved before the abort, so its rejection on abort comes
    // too late to matter. The client itself has to notice the closed page between decoding and
    // handing over.
    transport.answer(1, long);
    // the page closes in the task that decoded the answer
    await Promise.resolve().then(() => page.abort());
    await expect(dropped).resolves.toEqual({ ok: false, failure: { kind: 'aborted' } });
  });

  it('leaves no listener on the page signal once its requests are over', async () => {
    const page = new AbortController();
    const listeners = new Set<unknown>();
    // The originals are bound before they are replaced. Unbound they would fail for lack of their
    // `this`, and a lookup inside the wrapper would find the wrapper again.
    const add = page.signal.addEventListener.bind(page.signal);
    const remove = page.signal.removeEventListener.bind(page.signal);
    // Set on this one signal, so other signals are not counted. An entry leaves the set only
    // through an explicit removeEventListener.
    page.signal.addEventListener = (type: string, fn: EventListenerOrEventListenerObject) => {
      listeners.add(fn);
      add(type, fn);
    };
    page.signal.removeEventListener = (type: string, fn: EventListenerOrEventListenerObject) => {
      listeners.delete(fn);
      remove(type, fn);
    };
    const requests = services.platform.forPage(page.signal);
    const answers = [requests.get(LoginModel, '/api/a'), requests.get(LoginModel, '/api/b')];
    await until(() => transport.sent.length === 2);
    expect(listeners.size).toBe(2);
    // One request succeeds and one fails, so the release of the listener is checked on both ways
    // out.
    transport.answer(0, '{"code":200}');
    transport.fail(1);
    await Promise.all(answers);
    expect(listeners.size).toBe(0);
  });

  it('gives a text answer whole, with the token header and without the re-login check', async () => {
    const nav = new NavigatorState();
    ConfigUtil.navigatorKey.current = nav;
    setRootRoute(defineEagerRoute('/', () => null));
    void nav.push(defineEagerRoute('HomePage', () => null));
    const answer = services.platform.getText('/api/text', { quiet: true });
    await until(() => transport.sent.length === 1);
    expect(transport.sent[0].headers.token).toBe('stored-token');
    // a text that happens to read as a re-login code is still only text
    transport.answer(0, ' {"code":1004}\n');
    await expect(answer).resolves.toMatchObject({ ok: true, value: ' {"code":1004}\n' });
    // Nothing is expected to happen, so there is no condition to poll for; the pause gives a
    // wrongly started re-login time to show itself.
    await new Promise((r) => setTimeout(r, 10));
    expect(await services.preferences.get('token')).toBe('stored-token');
    expect(toasts).toEqual([]);
    // The page that was open is still the only one on the stack.
    expect(nav.stack.map((e) => e.route.name)).toEqual(['HomePage']);
  });

  it.each<[string, (t: ScriptedTransport) => void, RequestFailure]>([
    ['no answer', (t) => t.fail(0), { kind: 'noAnswer' }],
    ['a 502', (t) => t.answer(0, 'bad gateway', 502), { kind: 'status', status: 502 }],
  ])('reports %s to a text request as a failure', async (_name, reply, failure) => {
    const answer = services.platform.getText('/api/text');
    await until(() => transport.sent.length === 1);
    reply(transport);
    await expect(answer).resolves.toEqual({ ok: false, failure });
    // The log names the kind of failure only; the status 502 is in the result, not in the line.
    expect(lines).toEqual([`net: GET /api/text failed: ${failure.kind}`]);
  });

  it('writes the path without its query into the debug log', async () => {
    // Here the caller itself puts a token among the query values, so the log has to drop the whole
    // query and not just the client's own parameter.
    const answer = services.platform.get(LoginModel, '/api/storage', { token: 'secret-token', key: 'k' });
    await until(() => transport.sent.length === 1);
    transport.answer(0, '{}', 500);
    await answer;
    expect(lines).toEqual(['net: GET /api/storage failed: status']);
  });
});
