/*
 * Sends requests to the demo platform and compares its answers, with a new platform built by
 * `platform()` in every case so that no state passes between cases. The first group shows that
 * passwords, tokens, documents, faults and releases belong to one session, the second where a
 * token is read from, and the third what reaches the request log. Within a case the order of steps
 * matters, because a changed password or a fault rule stays in force for the requests after it.
 * Most requests go through the `send`, `post` and `signIn` helpers; the dropped connection needs a
 * listening server.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths, UpdatePaths } from '../src/base/net_work/api_paths';
import { platformRoutes } from './api';
import { fixtureText } from './fixtures';
import { listening, platform } from './platform.testdata';
import { SESSION_HEADER } from './session';

/**
 * Has to match the origin pattern in `createDemoPlatform`, which takes localhost with any port;
 * another host would get no allow-origin header.
 */
const APP_ORIGIN = 'http://localhost:4173';

describe('demo platform sessions', () => {
  it('keeps passwords, tokens and documents of one session away from the others', async () => {
    const { post, send, signIn } = platform();
    const changed = await post(
      ApiPaths.changePass,
      { phone: '13800000001', sms_code: '123456', password: 'new-pass' },
      'a',
    );
    expect(await changed.json()).toMatchObject({ code: 200 });

    // The old password must now fail in session a, while b and the default session below still
    // sign in with it.
    expect(await signIn('a')).toMatchObject({ code: 400 });
    expect(await signIn('a', 'new-pass')).toMatchObject({ code: 200 });
    expect(await signIn('b')).toMatchObject({ code: 200 });
    expect(await signIn()).toMatchObject({ code: 200 });

    const token = (await signIn('a', 'new-pass')).token!;
    const set = await send(ApiPaths.setStorage, {
      method: 'POST',
      session: 'a',
      token,
      body: JSON.stringify({ key: 'myWord', value: '["cat"]' }),
    });
    expect(await set.json()).toMatchObject({ code: 200 });
    const read = await send(`${ApiPaths.getStorage}?key=myWord`, { session: 'a', token });
    expect(await read.json()).toMatchObject({ code: 200, data: '["cat"]' });
    // The token of session a means nothing in session b.
    const elsewhere = await send(`${ApiPaths.getStorage}?key=myWord`, { session: 'b', token });
    // `toEqual` also shows that no `data` comes along with the refusal.
    expect(await elsewhere.json()).toEqual({ code: 401, msg: '请先登录' });
  });

  it('applies a fault, a release and a reset to the caller’s session only', async () => {
    const { demo, post, send, signIn } = platform();
    // Reads back the release of one session: 1 after the control request below, 0 in a session
    // that never had one set.
    const checkVersion = async (session?: string) =>
      (
        (await (await send(`/open-api${UpdatePaths.checkVersion}`, { session })).json()) as {
          data: { forceUpdate: number };
        }
      ).data.forceUpdate;

    expect((await post('/__control/fault', { path: ApiPaths.login, fault: 'status500' }, 'a')).ok).toBe(true);
    expect((await post('/__control/update', { forceUpdate: 1, versionName: '9.9.9' }, 'a')).ok).toBe(true);
    // Session c gets its rule by the direct call instead of the control route; both end in the
    // `Faults` of the named session.
    demo.fault({ path: ApiPaths.login, fault: 'code1004' }, 'c');

    expect(await signIn('a')).toEqual({ code: 500, msg: '服务器错误' });
    expect(await signIn('c')).toMatchObject({ code: 1004 });
    expect(await signIn('b')).toMatchObject({ code: 200 });
    expect([await checkVersion('a'), await checkVersion('b'), await checkVersion()]).toEqual([1, 0, 0]);

    expect((await post('/__control/reset', {}, 'a')).ok).toBe(true);
    expect(await signIn('a')).toMatchObject({ code: 200 });
    expect(await checkVersion('a')).toBe(0);
    // The rule of c has no `times`, so it outlasts both its first use and the reset of a.
    expect(await signIn('c')).toMatchObject({ code: 1004 });
    demo.reset('c');
    expect(await signIn('c')).toMatchObject({ code: 200 });
  });

  it('counts a fault down over its `times` answers', async () => {
    const { demo, signIn } = platform();
    demo.fault({ path: ApiPaths.login, fault: 'code1005', times: 2 });
    const codes = [];
    // Signs in one after another, since each answer uses up the rule: `times` goes from 2 to 1,
    // then to 0, which removes the rule but still answers 1005, and the third sign-in finds none.
    for (let i = 0; i < 3; i++) codes.push((await signIn()).code);
    expect(codes).toEqual([1005, 1005, 200]);
  });

  it('serves staging under its prefix with faults of its own paths', async () => {
    const { demo, signIn } = platform();
    // A rule is matched against the path as requested, prefix included, so the plain login below
    // is untouched.
    demo.fault({ path: `/staging${ApiPaths.login}`, fault: 'code1005' });
    expect(await signIn(undefined, 'demo1234', '/staging')).toMatchObject({ code: 1005 });
    expect(await signIn()).toMatchObject({ code: 200 });
    // "*" is looked up only when no rule names the exact path. The plain login has none of its own
    // and falls through to it.
    demo.fault({ path: '*', fault: 'status500' });
    expect(await signIn()).toMatchObject({ code: 500 });
  });

  // Each request is a function, so its platform is built when the case runs and not while the
  // table is read.
  it.each([
    ['an unknown path', () => platform().send('/api/nowhere'), 404, { code: 404, msg: '接口不存在' }],
    [
      'a fault rule with an unknown fault',
      () => platform().post('/__control/fault', { path: ApiPaths.login, fault: 'sometimes' }),
      400,
      { code: 400, msg: '故障规则无效' },
    ],
  ])('answers %s with the error envelope', async (_name, request, status, body) => {
    const answer = await request();
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual(body);
  });

  it('allows the session header from the app’s origins', async () => {
    const { send } = platform();
    const preflight = await send(ApiPaths.login, {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': `content-type,token,${SESSION_HEADER}`,
      },
    });
    expect(preflight.headers.get('Access-Control-Allow-Origin')).toBe(APP_ORIGIN);
    // Header names ignore case, so the answer is lowered before the comparison; this works only
    // while `SESSION_HEADER` is itself lower case.
    expect(preflight.headers.get('Access-Control-Allow-Headers')?.toLowerCase()).toContain(SESSION_HEADER);
  });
});

describe('demo platform token check', () => {
  // The rows take the token as an argument because it exists only after the sign-in inside the
  // case.
  it.each<[string, (token: string) => { header?: string; query?: string }, number]>([
    ['the header', (t: string) => ({ header: t }), 200],
    ['the query', (t: string) => ({ query: t }), 200],
    ['header and query agreeing', (t: string) => ({ header: t, query: t }), 200],
    ['header and query disagreeing', (t: string) => ({ header: t, query: 'other' }), 401],
    ['an unknown token', () => ({ header: 'f'.repeat(32) }), 401],
    ['no token', () => ({}), 401],
  ])('signs in a user by %s on both platforms', async (_name, sent, code) => {
    const { send, signIn } = platform();
    for (const prefix of ['', '/staging']) {
      // Signs in on the plain platform for both prefixes, so the staging round also shows that the
      // two share the tokens of a session.
      const { header, query } = sent((await signIn()).token!);
      const path = `${prefix}${ApiPaths.userInfo}${query ? `?token=${query}` : ''}`;
      const answer = await (await send(path, { token: header })).json();
      expect(answer).toMatchObject({ code });
    }
  });

  it('answers a fixture route with the fixture’s text as stored, after the token check', async () => {
    const fixture = 'soft_update_model.json';
    // Keeps the real routes beside the added one, because the case still needs the login to get a
    // token.
    const { send, signIn } = platform({
      routes: [...platformRoutes, { method: 'GET', path: '/api/fixture', signedIn: true, answer: fixture }],
    });
    expect(await (await send('/api/fixture')).json()).toEqual({ code: 401, msg: '请先登录' });
    const answer = await send('/api/fixture', { token: (await signIn()).token });
    // Compares text, not parsed JSON: a number stored as 1.0 would parse to 1 and the difference
    // would go unseen.
    expect(await answer.text()).toBe(fixtureText(fixture));
    expect(answer.headers.get('Content-Type')).toMatch(/^application\/json/);
  });
});

describe('demo platform request log', () => {
  it('writes method, path and status of each request, never its query, token or password', async () => {
    const { log, send, signIn } = platform();
    const token = (await signIn('s1')).token!;
    await send(`${ApiPaths.getStorage}?token=${token}&key=myCollect`, { session: 's1' });
    // Names no session, so the token of s1 is unknown here; the log still says 200 because it
    // holds the HTTP status, not the `code` in the body.
    await send(`/staging${ApiPaths.userInfo}`, { token });
    await send('/api/nowhere?password=demo1234');
    // Compares the whole list, so an extra, missing or reordered line fails too; the sign-in is
    // its first entry.
    expect(log).toEqual([
      `POST ${ApiPaths.login} 200`,
      `GET ${ApiPaths.getStorage} 200`,
      `GET /staging${ApiPaths.userInfo} 200`,
      'GET /api/nowhere 404',
    ]);
    expect(log.join('\n')).not.toMatch(new RegExp(`${token}|demo1234|myCollect`));
  });

  it('cuts the connection for a "drop" and logs the request as dropped', async () => {
    const { demo, log } = platform();
    demo.fault({ path: ApiPaths.login, fault: 'drop' });
    // Cutting a connection needs a real one, which `app.request()` does not have; `fetch` reports
    // the cut as a TypeError.
    const server = await listening(demo.app);
    try {
      await expect(
        fetch(`${server.origin}${ApiPaths.login}`, { method: 'POST', body: '{}' }),
      ).rejects.toThrow(TypeError);
      expect(log).toEqual([`POST ${ApiPaths.login} dropped`]);
    } finally {
      // Runs even when an expectation fails, so the server does not stay open after the case.
      await server.close();
    }
  });
});
