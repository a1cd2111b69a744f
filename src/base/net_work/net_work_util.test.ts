/*
 * Drives NetWorkUtil and VerifyUser over real HTTP against the demo platform, which runs in this
 * process on a local port. One server lasts for the whole file, while preferences, credentials,
 * captured log lines and recorded token headers are replaced before each test. Tests call
 * demo.fault to make a path misbehave, then look at the answer, the overlay, the log or the page
 * stack. Most session tests begin with signIn, which leaves a valid token in the preferences.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serve, type Http2Bindings, type HttpBindings, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createDemoPlatform } from '../../../server/app';
import { ConfigUtil } from '../config/config_util';
import { NavigatorState } from '../navigator/navigator';
import { setRootRoute } from '../navigator/root_route';
import { overridePlatform } from '../platform';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeCredentialStore } from '../platform/credential_store/fake';
import { LoadingOverlay } from '../widgets/loading_overlay';
import { debugLog } from '../tools/log';
import { ToastUtil } from '../tools/toast_util';
import { NetWorkUtil } from './net_work_util';
import { RELOGIN_MESSAGE, VerifyUser } from './verify_user';

let server: ServerType;
const demo = createDemoPlatform();
let prefs: FakePreferences;
let store: FakeCredentialStore;
let restorePlatform: () => void;
let lines: string[];
let restoreLog: () => void;
let seenHeaders: Array<string | undefined>;

beforeAll(async () => {
  // Records the token header of every request the demo platform receives.
  const fetchWithSpy = (req: Request, env: HttpBindings | Http2Bindings) => {
    // Headers.get gives null for a missing header and an empty string for an empty one. Only null
    // becomes undefined, so a header sent empty would still show up in the list.
    seenHeaders.push(req.headers.get('token') ?? undefined);
    return demo.app.fetch(req, env);
  };
  // Port 0 lets the system pick a free port. The promise resolves in the listening callback,
  // because address() has no port to report before that.
  server = await new Promise<ServerType>((resolve) => {
    const s = serve({ fetch: fetchWithSpy, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  ConfigUtil.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setRootRoute(() => ({ name: '/', build: () => null }));
});

afterAll(() => {
  server.close();
});

beforeEach(() => {
  // A fresh array per test; the server's spy reads the variable at each request, so it writes to
  // the current one.
  seenHeaders = [];
  prefs = new FakePreferences();
  store = new FakeCredentialStore();
  // The override must be in place before a test stores a token, and the returned function is kept
  // so that afterEach can undo it.
  restorePlatform = overridePlatform({ preferences: prefs, credentials: store });
  lines = [];
  restoreLog = debugLog.capture((l) => lines.push(l));
  demo.reset();
});

afterEach(() => {
  restorePlatform();
  restoreLog();
  // deepStack leaves its navigator in this shared key; clearing it keeps one test's pages out of
  // the next.
  ConfigUtil.navigatorKey.current = null;
});

/**
 * Logs in through the real endpoint and stores only the token. A test that needs the login name or
 * the password in storage has to put them there itself.
 */
async function signIn(): Promise<string> {
  const answer = await NetWorkUtil.postHttp('/api/ulo_admin/v2/student/login', {
    username: 'demo',
    password: 'demo1234',
  });
  const token = (answer!.data as { token: string }).token;
  await prefs.set('token', token);
  return token;
}

/** Resolves once the re-login check has had its turn. */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('NetWorkUtil', () => {
  it('sends the token header only when a token is stored', async () => {
    await NetWorkUtil.getHttp('/api/app_source/v1/userinfo');
    await prefs.set('token', '');
    await NetWorkUtil.getHttp('/api/app_source/v1/userinfo');
    const token = await signIn();
    const answer = await NetWorkUtil.getHttp('/api/app_source/v1/userinfo');
    // Four requests, not three: the third is the login inside signIn, sent while the stored token
    // is still the empty string. An empty token must therefore behave like none at all.
    expect(seenHeaders).toEqual([undefined, undefined, undefined, token]);
    expect(answer?.text).toContain('"nick_name":"小禾"');
  });

  it('sends a path with its own query unchanged', async () => {
    const token = await signIn();
    const answer = await NetWorkUtil.getHttp(
      `/api/app_source/v1/user/online/getstorage?token=${token}&key=myCollect`,
    );
    expect(answer?.text).toContain('"code":200');
  });

  it('keeps the answer text, so integers and reals keep their kind', async () => {
    demo.fault({ path: '/api/app_source/v1/userinfo', fault: 'code1005text', times: 1 });
    const answer = await NetWorkUtil.getHttp('/api/app_source/v1/userinfo');
    // The code is the text "1005" here, and its quotes must survive: the answer is compared as raw
    // text, not as a decoded value.
    expect(answer?.text).toBe('{"code":"1005","msg":"账号已在其他设备登录"}');
  });

  it.each([
    ['a 500', 'status500'],
    ['a dropped connection', 'drop'],
    ['a body that is not JSON', 'notJson'],
  ] as const)('gives nothing for %s and hides the overlay', async (_name, fault) => {
    demo.fault({ path: '/api/app_source/v1/userinfo', fault });
    const seen: boolean[] = [];
    const stop = LoadingOverlay.subscribe((v) => seen.push(v));
    const answer = await NetWorkUtil.getHttp('/api/app_source/v1/userinfo');
    stop();
    expect(answer).toBeUndefined();
    // The exact list proves that the overlay went up once and came down once; checking only the
    // final state would also pass if it had never been shown.
    expect(seen).toEqual([true, false]);
    expect(LoadingOverlay.visible).toBe(false);
  });

  it('does not send the token request without a stored token', async () => {
    expect(await NetWorkUtil.postTokenHttp({ nick_name: 'x' })).toBeUndefined();
    // The missing answer alone could also mean a failed request; the empty list shows that nothing
    // reached the server.
    expect(seenHeaders).toEqual([]);
    expect(LoadingOverlay.visible).toBe(false);
  });

  it('hides the shared overlay when the first of two requests finishes', async () => {
    // The 300 ms delay keeps this request open while the userinfo request starts and finishes.
    demo.fault({ path: '/api/app_source/v1/user/online/getstorage', fault: 'slow', ms: 300 });
    const token = await signIn();
    const slow = NetWorkUtil.getHttp(`/api/app_source/v1/user/online/getstorage?token=${token}&key=k`);
    await NetWorkUtil.getHttp('/api/app_source/v1/userinfo');
    // The overlay is a single shared flag, not a count: it is already down although the slow
    // request is still running.
    expect(LoadingOverlay.visible).toBe(false);
    // Waits for the slow request so that it does not end in the middle of the next test.
    await slow;
  });

  it('writes no token, password or query into the debug log', async () => {
    const token = await signIn();
    await NetWorkUtil.getHttp(`/api/app_source/v1/user/online/getstorage?token=${token}&key=myCollect`);
    // The same address is requested again with a 500, so the log lines of a failed request are
    // checked as well as those of a successful one.
    demo.fault({ path: '/api/app_source/v1/user/online/getstorage', fault: 'status500' });
    await NetWorkUtil.getHttp(`/api/app_source/v1/user/online/getstorage?token=${token}&key=myCollect`);
    // Without this, an empty log would pass the loop below without checking anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(line).not.toContain(token);
      expect(line).not.toContain('demo1234');
      expect(line).not.toContain('token=');
    }
  });
});

describe('VerifyUser.isAgainLogin', () => {
  // Builds a navigator with three pages and registers it under the shared key, so a test can tell
  // a reset stack from an untouched one.
  function deepStack(): NavigatorState {
    const nav = new NavigatorState();
    ConfigUtil.navigatorKey.current = nav;
    for (const name of ['HomePage', 'ReadPage', 'PictureBookPlayerPage'])
      void nav.push({ name, build: () => null });
    return nav;
  }

  it.each([
    ['the number 1004', 'code1004'],
    ['the number 1005', 'code1005'],
    ['the text "1005"', 'code1005text'],
  ] as const)('signs in again once for %s, leaving one page', async (_name, fault) => {
    const nav = deepStack();
    const toasts: string[] = [];
    const stop = ToastUtil.subscribe((t) => t.forEach((x) => toasts.push(x.text)));
    await signIn();
    await prefs.set('loginName', 'demo');
    await store.setPassword('demo1234');
    // Set only after signIn, and without a times limit, so that both requests below can meet it.
    demo.fault({ path: '/api/app_source/v1/userinfo', fault });
    // Two requests run at once, so the expired session is reported twice; the single toast
    // expected below shows that the second report adds nothing.
    await Promise.all([
      NetWorkUtil.getHttp('/api/app_source/v1/userinfo'),
      NetWorkUtil.getHttp('/api/app_source/v1/userinfo'),
    ]);
    await settle();
    stop();
    // The three pages are gone and only the root route set in beforeAll remains.
    expect(nav.stack.map((e) => e.route.name)).toEqual(['/']);
    expect(toasts).toEqual([`  ${RELOGIN_MESSAGE}  `]);
    // Token and login name are both removed, and the stored password is emptied.
    expect(prefs.values.size).toBe(0);
    expect(store.password).toBe('');
  });

  // Only a top-level code of 1004 or 1005 counts. 1004.0 decodes to a JsonReal rather than the
  // number 1004, so it must not end the session.
  it.each([
    ['a code inside data only', '{"code":200,"data":{"code":1004}}'],
    ['another code', '{"code":1006}'],
    ['a real 1004.0', '{"code":1004.0}'],
    ['no code', '{"msg":"x"}'],
    ['text that is not JSON', '<html>'],
    ['a JSON array', '[{"code":1004}]'],
  ])('leaves the session alone for %s', async (_name, text) => {
    const nav = deepStack();
    await prefs.set('token', 't');
    // Called directly with the text, so no server or fault takes part and the awaited check needs
    // no settle.
    await VerifyUser.isAgainLogin(text);
    expect(nav.stack).toHaveLength(3);
    expect(prefs.values.get('token')).toBe('t');
  });
});
