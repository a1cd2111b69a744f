/*
 * Exercises the demo platform's upload credentials and its object store through in-process
 * requests. A pupil signs in, trades a signed timestamp for credentials, signs a put with them and
 * reads the object back without a token. The helper `signedIn` builds that chain, and its closures
 * share one session name and one token, so credentials have to be fetched before a put can be
 * made. Most of the store tests alter one part of a correct put and check the status, the error
 * code in the body or what the key serves afterwards. The last one runs the app's own uploader
 * against the same platform instead.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/base/net_work/api_paths';
import type { HttpTransport } from '../src/base/net_work/http_transport';
import { signature, stringToSign } from '../src/base/net_work/object_store_signature';
import { ObjectStoreUpload } from '../src/base/net_work/object_store_upload';
import { testServices } from '../src/base/services/test_services.testdata';
import { platform } from './platform.testdata';
import { SESSION_HEADER } from './session';

/**
 * Sent as the Host header by `put` and `get`, which is why their paths hold nothing but the object
 * key. The signature does not use this value: it takes the bucket name from the credentials.
 */
const STORE = 'demo-bucket.localhost:8787';
const APP_ORIGIN = 'http://localhost:4173';
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * The credentials endpoint takes its timestamp in whole seconds while Date.now() counts
 * milliseconds, so 1741616000999 becomes 1741616000.
 */
const seconds = () => Math.floor(Date.now() / 1000);
const MINUTE = 60_000;

/**
 * The data of a granted credentials answer. `Expiration` is compared with `seconds()` below, so it
 * counts seconds and not milliseconds.
 */
interface Credentials {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
  Expiration: number;
  bucket: string;
}

/** A signed-in pupil (user 1001) of one session of `p`, and the requests it may send. */
async function signedIn(session = 'store', p = platform()) {
  // The assertion relies on the sign-in succeeding. Since `p` is a parameter, a second session can
  // be opened on a platform that already exists.
  const token = (await p.signIn(session)).token!;
  // By default `sign` is the md5 of the timestamp followed by the salt; a test passes its own to
  // get a refusal. `data` is optional because a refused request answers with a code and a message
  // alone.
  const sts = async (stmp: string, sign = md5(`${stmp}dm7salt`)) => {
    const query = new URLSearchParams({ stmp, sign });
    return (await (await p.send(`${ApiPaths.ossSts}?${query}`, { session, token })).json()) as {
      code: number;
      data?: Credentials;
    };
  };
  // Asks anew on each call and gets a different set, so a test that needs the same credentials
  // twice has to keep the result.
  const credentials = async () => (await sts(String(seconds()))).data!;
  /**
   * A put as the app sends it, signed with `secret` and dated `at` in `x-oss-date` (or in `Date`);
   * `headers` replace or add headers after signing.
   */
  const put = async (
    c: Credentials,
    key: string,
    body: string,
    {
      secret = c.AccessKeySecret,
      headers = {} as Record<string, string>,
      forbid = 'true',
      forbidHeader = 'x-oss-forbid-overwrite',
      at = Date.now(),
      dateIn = 'x-oss-date' as 'x-oss-date' | 'Date',
    } = {},
  ) => {
    // One formatted date goes into both the signed text and the request. Reading the clock twice
    // could give two different seconds, and the signature would no longer match.
    const date = new Date(at).toUTCString();
    // These headers are both signed and sent. Spreading `false` adds nothing, so when the date
    // travels as `Date` there is no `x-oss-date` among them.
    const store = {
      ...(dateIn === 'x-oss-date' && { 'x-oss-date': date }),
      [forbidHeader]: forbid,
      'x-oss-object-acl': 'public-read',
      'x-oss-security-token': c.SecurityToken,
      'x-oss-storage-class': 'Standard',
    };
    // Has to describe the same method, content type, bucket and key as the request below. The key
    // has no leading slash here; the request path adds one.
    const text = stringToSign({
      method: 'PUT',
      contentMd5: '',
      contentType: 'audio/mpeg',
      date,
      headers: store,
      bucket: c.bucket,
      key,
    });
    // `headers` is spread last, so it replaces values after the signature was computed. With
    // `x-oss-object-acl` set to `private`, for example, the Authorization header still covers
    // `public-read`. A name must be written in the same letter case to replace a key of this
    // object.
    return p.send(`/${key}`, {
      method: 'PUT',
      session,
      body,
      headers: {
        Host: STORE,
        'Content-Type': 'audio/mpeg',
        ...store,
        ...(dateIn === 'Date' && { Date: date }),
        Authorization: `OSS ${c.AccessKeyId}:${await signature(secret, text)}`,
        ...headers,
      },
    });
  };
  // Sends no token, so what it reads is readable without signing in; the optional session selects
  // whose store is looked at.
  const get = (key: string, init: RequestInit & { session?: string } = {}) =>
    p.send(`/${key}`, { ...init, headers: { Host: STORE, ...(init.headers as Record<string, string>) } });
  // Spreading `p` hands on its send, signIn, demo and log, which lets the result serve as the
  // platform of another `signedIn` call.
  return { ...p, session, token, sts, credentials, put, get };
}

describe('demo upload credentials', () => {
  it('answers the time in seconds as plain text to a signed-in pupil only', async () => {
    const { send, token, session } = await signedIn();
    const answer = await send(ApiPaths.ossTimestamp, { session, token });
    const text = await answer.text();
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    // Two seconds of slack, because the clock can move on between the answer and this reading.
    expect(Math.abs(Number(text) - seconds())).toBeLessThanOrEqual(2);
    // Number() also accepts surrounding blanks or a fraction such as 1741616000.5, so the plain
    // digits are checked on their own.
    expect(text).toMatch(/^\d+$/);
    expect(await (await send(ApiPaths.ossTimestamp, { session })).json()).toMatchObject({ code: 401 });
  });

  it('gives fresh credentials for the demo bucket to a recent timestamp signed with the salt', async () => {
    const { sts } = await signedIn();
    const stmp = String(seconds());
    // One timestamp serves both requests, so the differing fields checked below show that it can
    // be used again and does not by itself determine the credentials.
    const [a, b] = [await sts(stmp), await sts(stmp)];
    expect(a).toMatchObject({ code: 200, data: { bucket: 'demo-bucket' } });
    expect(a.data!.Expiration).toBeGreaterThan(seconds());
    for (const field of ['AccessKeyId', 'AccessKeySecret', 'SecurityToken'] as const) {
      expect(a.data![field]).not.toBe('');
      expect(a.data![field]).not.toBe(b.data![field]);
    }
  });

  // The arguments are functions so that the clock is read when a case runs, not when the table is
  // built. Where a row gives only a timestamp, `sts` signs it correctly, which leaves the
  // timestamp as the one cause of the refusal.
  it.each<[string, () => [string, string?]]>([
    ['a signature with another salt', () => [String(seconds()), md5(`${seconds()}demo-salt`)]],
    ['a signature of another text', () => [String(seconds()), md5('x')]],
    ['a timestamp an hour old', () => [String(seconds() - 3600)]],
    ['a timestamp that is not digits', () => ['now']],
    ['no timestamp', () => ['']],
  ])('refuses %s with a 403 envelope', async (_name, args) => {
    const { sts } = await signedIn();
    expect(await sts(...args())).toEqual({ code: 403, msg: '签名无效' });
  });
});

describe('demo object store', () => {
  it('stores a signed put and serves it back to anyone, whole, as HEAD and by range', async () => {
    const { credentials, put, get, session } = await signedIn();
    const key = '1001/20250310141320_0a1b2c3d.mp3';
    expect((await put(await credentials(), key, 'recorded voice')).status).toBe(200);

    // The text is 14 ASCII characters, hence a content length of 14. HEAD must report the same
    // length but carry no body.
    const whole = await get(key, { session });
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('content-length')]).toEqual([
      200,
      'audio/mpeg',
      '14',
    ]);
    expect(await whole.text()).toBe('recorded voice');
    const head = await get(key, { method: 'HEAD', session });
    expect([head.status, head.headers.get('content-length'), await head.text()]).toEqual([200, '14', '']);
    // An open range runs to the last byte. Offset 9 skips "recorded " (8 letters and a space),
    // which leaves bytes 9 to 13 of 14, the five letters of "voice".
    const part = await get(key, { session, headers: { Range: 'bytes=9-' } });
    expect([part.status, part.headers.get('content-range'), await part.text()]).toEqual([
      206,
      'bytes 9-13/14',
      'voice',
    ]);
    expect((await get('1001/other.mp3', { session })).status).toBe(404);
  });

  // Each row yields the last argument of `put`, so a correct request is altered in one place. The
  // codes also pin the order of the checks: the security token is among the signed headers, so
  // replacing it spoils the signature too, yet the answer must be `InvalidSecurityToken`. The
  // token therefore has to be checked before the signature.
  it.each<[string, (c: Credentials) => Parameters<Awaited<ReturnType<typeof signedIn>>['put']>[3], string]>([
    ['a signature made with another secret', () => ({ secret: 'not-the-secret' }), 'SignatureDoesNotMatch'],
    [
      'a store header changed after signing',
      () => ({ headers: { 'x-oss-object-acl': 'private' } }),
      'SignatureDoesNotMatch',
    ],
    [
      'a content type changed after signing',
      () => ({ headers: { 'Content-Type': 'text/html' } }),
      'SignatureDoesNotMatch',
    ],
    [
      'a wrong security token',
      () => ({ headers: { 'x-oss-security-token': 'forged' } }),
      'InvalidSecurityToken',
    ],
    ['no security token', () => ({ headers: { 'x-oss-security-token': '' } }), 'InvalidSecurityToken'],
    [
      'an access key id the platform never gave out',
      (c) => ({ headers: { Authorization: `OSS STS.made-up:${c.AccessKeySecret}` } }),
      'InvalidAccessKeyId',
    ],
  ])('refuses a put with %s and stores nothing', async (_name, change, code) => {
    const { credentials, put, get, session } = await signedIn();
    const c = await credentials();
    const answer = await put(c, '1001/a.mp3', 'x', change(c));
    expect(answer.status).toBe(403);
    expect(await answer.text()).toContain(`<Code>${code}</Code>`);
    // Reading the key again shows that the refused put left no object behind.
    expect((await get('1001/a.mp3', { session })).status).toBe(404);
  });

  it('refuses a key outside the prefix of the pupil the credentials were given to', async () => {
    const { credentials, put } = await signedIn();
    // The request is signed correctly by user 1001, so the prefix `1002/` alone causes the
    // refusal, and the code is `AccessDenied` rather than a signature error.
    const answer = await put(await credentials(), '1002/a.mp3', 'x');
    expect([answer.status, await answer.text()]).toEqual([403, expect.stringContaining('AccessDenied')]);
  });

  it('knows credentials only in the session that was given them', async () => {
    // The rest object `one` still holds the platform's functions, so both sessions live on the
    // same platform. On two separate platforms the refusal would say nothing about sessions.
    const { credentials, put, session, ...one } = await signedIn('one');
    const elsewhere = await signedIn('two', one);
    const c = await credentials();
    expect((await elsewhere.put(c, '1001/a.mp3', 'x')).status).toBe(403);
    expect((await put(c, '1001/a.mp3', 'x')).status).toBe(200);
    expect((await elsewhere.get('1001/a.mp3', { session: 'two' })).status).toBe(404);
    // The same helper finds the object once it names the first session: the session header selects
    // the store, not the token or the pupil.
    expect((await elsewhere.get('1001/a.mp3', { session })).status).toBe(200);
  });

  // The value counts in any of these spellings. The header name is part of the signed text as
  // well, so signing must treat its letter case the way the platform does, or the last row would
  // end in a 403 instead of a 409.
  it.each([
    ['true', 'x-oss-forbid-overwrite'],
    ['TRUE', 'x-oss-forbid-overwrite'],
    ['True', 'X-OSS-Forbid-Overwrite'],
  ])(
    'keeps the first object when a put forbids overwriting with "%s" in %s',
    async (forbid, forbidHeader) => {
      const { credentials, put, get, session } = await signedIn();
      const c = await credentials();
      // This put forbids overwriting too, by default, and passes because the key is still free.
      await put(c, '1001/k.mp3', 'first');
      const again = await put(c, '1001/k.mp3', 'second', { forbid, forbidHeader });
      expect([again.status, await again.text()]).toEqual([409, expect.stringContaining('FileAlreadyExists')]);
      expect(await (await get('1001/k.mp3', { session })).text()).toBe('first');
    },
  );

  it.each(['false', 'FALSE', ''])(
    'replaces an object when the put’s forbid-overwrite is "%s"',
    async (forbid) => {
      const { credentials, put, get, session } = await signedIn();
      const c = await credentials();
      await put(c, '1001/k.mp3', 'first');
      expect((await put(c, '1001/k.mp3', 'second', { forbid })).status).toBe(200);
      expect(await (await get('1001/k.mp3', { session })).text()).toBe('second');
    },
  );

  // The skew is in milliseconds and is applied before signing, so the signature is right and the
  // date alone decides. The limit lies between 14 and 16 minutes in both directions, whichever
  // header carries the date.
  it.each<[string, number, number, 'x-oss-date' | 'Date']>([
    ['16 minutes behind the store’s clock', 403, -16 * MINUTE, 'x-oss-date'],
    ['16 minutes ahead of it', 403, 16 * MINUTE, 'x-oss-date'],
    ['a day behind, in the Date header', 403, -24 * 60 * MINUTE, 'Date'],
    ['14 minutes behind', 200, -14 * MINUTE, 'x-oss-date'],
    ['14 minutes ahead, in the Date header', 200, 14 * MINUTE, 'Date'],
  ])('answers a put dated %s with %i', async (_name, status, skew, dateIn) => {
    const { credentials, put, get, session } = await signedIn();
    const answer = await put(await credentials(), '1001/t.mp3', 'x', { at: Date.now() + skew, dateIn });
    const text = await answer.text();
    expect(answer.status).toBe(status);
    expect((await get('1001/t.mp3', { session })).status).toBe(status === 200 ? 200 : 404);
    if (status === 403) {
      expect(answer.headers.get('content-type')).toBe('application/xml');
      expect(text).toContain('<Code>RequestTimeTooSkewed</Code>');
      expect(text).toMatch(/<ServerTime>\d{4}-\d\d-\d\dT[\d:.]+Z<\/ServerTime>/);
    }
  });

  // The date is replaced after signing, so the signature is off as well. The expected
  // `AccessDenied` means the date must be read before the signature is compared.
  it.each([
    ['an unreadable date', { 'x-oss-date': 'yesterday' }],
    ['an empty date', { 'x-oss-date': '' }],
  ])('refuses a put with %s', async (_name, headers) => {
    const { credentials, put } = await signedIn();
    const answer = await put(await credentials(), '1001/t.mp3', 'x', { headers });
    expect([answer.status, await answer.text()]).toEqual([
      403,
      expect.stringContaining('<Code>AccessDenied</Code>'),
    ]);
  });

  it('lets the app’s origins send a put with the store headers and the session header', async () => {
    const { send } = await signedIn();
    // A preflight names the headers the browser wants to send but carries none of their values, so
    // the platform has to answer it without a session or a token.
    const preflight = await send('/1001/a.mp3', {
      method: 'OPTIONS',
      headers: {
        Host: STORE,
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': `authorization,content-type,x-oss-date,x-oss-forbid-overwrite,x-oss-object-acl,x-oss-security-token,x-oss-storage-class,${SESSION_HEADER}`,
      },
    });
    expect(preflight.headers.get('Access-Control-Allow-Origin')).toBe(APP_ORIGIN);
    expect(preflight.headers.get('Access-Control-Allow-Methods')).toContain('PUT');
    // Splitting on a bare comma expects a list without blanks. Other allowed names may stand
    // beside the required ones.
    const allowed = preflight.headers.get('Access-Control-Allow-Headers')!.toLowerCase().split(',');
    expect(allowed).toEqual(
      expect.arrayContaining([
        'authorization',
        'content-type',
        'x-oss-date',
        'x-oss-forbid-overwrite',
        'x-oss-object-acl',
        'x-oss-security-token',
        'x-oss-storage-class',
        SESSION_HEADER,
      ]),
    );
  });

  it('takes the app’s own upload and serves the stored address back, with no secret in the request log', async () => {
    const p = await signedIn('');
    // Hands the uploader's requests to the app in process, so no port is opened and `p.log`
    // records them like any other request.
    const transport: HttpTransport = async ({ method, url, headers, body, signal }) => {
      const answer = await p.demo.app.request(url, { method, headers, body, signal });
      return { status: answer.status, text: await answer.text(), url };
    };
    const services = testServices({
      transport,
      prefs: { token: p.token, userId: '1001' },
      baseUrl: 'http://127.0.0.1:8787',
    });
    const upload = new ObjectStoreUpload(services);

    const address = await upload.upload(new Blob(['spoken turn']), 'tts/1001_1741616000000.mp3');

    // The stored name is not the one passed in: it consists of the pupil's prefix, 14 digits, an
    // underscore and 8 hex digits.
    expect(address).toMatch(/^http:\/\/demo-bucket\.localhost:8787\/1001\/\d{14}_[0-9a-f]{8}\.mp3$/);
    const served = await p.demo.app.request(address!);
    expect([served.status, served.headers.get('content-type'), await served.text()]).toEqual([
      200,
      'audio/mpeg',
      'spoken turn',
    ]);
    expect(p.log.filter((l) => l.startsWith('PUT'))).toEqual([`PUT ${new URL(address!).pathname} 200`]);
    // Looks through the whole log, with the sign-in and the credentials request, because a logged
    // query string would show `stmp` or `sign=`.
    expect(p.log.join('\n')).not.toMatch(/stmp|sign=|STS\.|token/);
  });
});
