/*
 * Runs the upload sequence against a fake transport that answers by path: the timestamp, the
 * credentials, and anything else as the put. The setup fixes the clock, the random bytes and the
 * settings, so the object key, its address and the signature are known beforehand and compared as
 * literals. A test overrides just the answers or settings it is about, then looks at the resolved
 * address, the ordered list of sent requests or the captured debug log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Settings } from '../config/settings';
import { testServices } from '../services/test_services.testdata';
import { debugLog } from '../tools/log';
import { ApiPaths } from './api_paths';
import { deferred, fakeTransport, jsonAnswer, type FakeAnswer } from './fake_transport.testdata';
import { ObjectStoreUpload } from './object_store_upload';

/**
 * Months count from zero, so 2 is March: 2025-03-10 14:13:20 UTC. The key's stamp 20250310141320
 * and the signed x-oss-date both come from this instant, so changing it also changes KEY and
 * SIGNATURE.
 */
const NOW = Date.UTC(2025, 2, 10, 14, 13, 20);
const KEY_ID = 'STS.demo-access-key-id';
const SECRET = 'demo-access-key-secret';
const SECURITY_TOKEN = 'demo-security-token';
/**
 * User id, UTC stamp, the four pinned random bytes 0a 1b 2c 3d in hex, and the extension. The key
 * is part of the signed text, so SIGNATURE holds for this key alone.
 */
const KEY = '1001/20250310141320_0a1b2c3d.mp3';
const ADDRESS = `https://demo-bucket.store.test/${KEY}`;
/*
 * The header signature of that put, computed outside our code:
 * printf 'PUT\n\naudio/mpeg\nMon, 10 Mar 2025 14:13:20 GMT\nx-oss-date:Mon, 10 Mar 2025 14:13:20 GMT\n
 * x-oss-forbid-overwrite:true\nx-oss-object-acl:public-read\nx-oss-security-token:demo-security-token\n
 * x-oss-storage-class:Standard\n/demo-bucket/1001/20250310141320_0a1b2c3d.mp3' \
 *   | openssl dgst -sha1 -hmac 'demo-access-key-secret' -binary | base64
 * (one line, without the line breaks of this comment)
 */
const SIGNATURE = 'Lcx514HFx1M1WUT0Puh+L8yKrsc=';

/**
 * `data` is merged over complete credentials, so a test can blank one field. `envelope` replaces
 * code and msg as a whole: passing {} gives an answer with no code at all.
 */
const credentials = (
  data: Record<string, unknown> = {},
  envelope: Record<string, unknown> = { code: 200, msg: 'ok' },
) =>
  jsonAnswer({
    ...envelope,
    data: {
      AccessKeyId: KEY_ID,
      AccessKeySecret: SECRET,
      SecurityToken: SECURITY_TOKEN,
      Expiration: 1741619600,
      bucket: 'demo-bucket',
      region: 'demo-region',
      domain: 'demo-bucket.store.test',
      schema: 'https',
      ...data,
    },
  });

interface Platform {
  timestamp: FakeAnswer | Promise<FakeAnswer>;
  /**
   * A promise keeps the answer back until the test resolves it, which lets a test act while the
   * request is still open.
   */
  sts: FakeAnswer | Promise<FakeAnswer>;
  put: FakeAnswer;
  prefs: Record<string, string>;
  settings: Partial<Settings>;
  /** The random part of the key; the platform's crypto when null. */
  random: Uint8Array | null;
}

/**
 * Overrides replace whole fields: prefs of only { token } therefore leave no userId. Settings are
 * the exception, as they are spread over the defaults further down, so a test names just the one
 * it changes.
 */
function setup(over: Partial<Platform> = {}) {
  const p: Platform = {
    timestamp: { text: '1741616000' },
    sts: credentials(),
    put: { status: 200, text: '' },
    prefs: { token: 'stored-token', userId: '1001' },
    settings: {},
    random: Uint8Array.of(0x0a, 0x1b, 0x2c, 0x3d),
    ...over,
  };
  // Whatever is not one of the two platform paths counts as the put, so the put's answer does not
  // depend on the key.
  const { transport, sent } = fakeTransport((r) =>
    r.path === ApiPaths.ossTimestamp ? p.timestamp : r.path === ApiPaths.ossSts ? p.sts : p.put,
  );
  const services = testServices({ transport, prefs: p.prefs, now: () => NOW });
  // With null no function is passed on, and the upload then draws its four bytes from
  // crypto.getRandomValues.
  const random = p.random;
  const upload = new ObjectStoreUpload({
    ...services,
    settings: { ossSignSalt: 'dm7salt', ossEndpoint: 'store.test', ossScheme: 'https', ...p.settings },
    randomBytes: random ? () => random : undefined,
  });
  // Read at the time of the call, so it can be polled while an upload is running. The paths carry
  // no query; tests that care about it look at `sent`.
  const steps = () => sent.map((r) => `${r.method} ${r.path}`);
  return { upload, sent, steps };
}

const TIMESTAMP = `GET ${ApiPaths.ossTimestamp}`;
const STS = `GET ${ApiPaths.ossSts}`;
const PUT = `PUT /${KEY}`;

let lines: string[];
let stopCapture: () => void;
beforeEach(() => {
  lines = [];
  stopCapture = debugLog.capture((l) => lines.push(l));
});
afterEach(() => stopCapture());

describe('ObjectStoreUpload', () => {
  it('signs the timestamp, fetches credentials and puts the file with signed store headers', async () => {
    const { upload, sent, steps } = setup();
    const file = new Blob(['voice'], { type: 'audio/mpeg' });

    await expect(upload.upload(file, 'tts/42_17.mp3')).resolves.toBe(ADDRESS);

    expect(steps()).toEqual([TIMESTAMP, STS, PUT]);
    // Only the two platform requests carry the pupil's token. The put goes to the store, and the
    // full header comparison below has no token in it.
    expect(sent.slice(0, 2).map((r) => r.headers.token)).toEqual(['stored-token', 'stored-token']);
    // printf '%s' '1741616000dm7salt' | md5sum
    expect([...sent[1].query]).toEqual([
      ['stmp', '1741616000'],
      ['sign', '2474432fc677dc7836bf3f89d0f2acdb'],
    ]);
    // The whole set is compared, so a header added to the put fails here. A new x-oss- header
    // would also change the signed text and call for a new SIGNATURE.
    expect(sent[2].headers).toEqual({
      'Content-Type': 'audio/mpeg',
      'x-oss-forbid-overwrite': 'true',
      'x-oss-object-acl': 'public-read',
      'x-oss-storage-class': 'Standard',
      'x-oss-date': 'Mon, 10 Mar 2025 14:13:20 GMT',
      'x-oss-security-token': SECURITY_TOKEN,
      Authorization: `OSS ${KEY_ID}:${SIGNATURE}`,
    });
    // Compared by identity: the Blob is handed to the transport as it came, not read or copied
    // first.
    expect(sent[2].body).toBe(file);
  });

  it('encodes the timestamp in the query, so the platform reads back what it sent', async () => {
    // Unencoded, the & and = would split off a second parameter x. The sign is the MD5 of the raw
    // timestamp plus salt, taken before the encoding.
    const { upload, sent } = setup({ timestamp: { text: '17 41&x=1' } });
    await upload.upload(new Blob(['x']), 'a.mp3');
    // printf '%s' '17 41&x=1dm7salt' | md5sum
    expect([...sent[1].query]).toEqual([
      ['stmp', '17 41&x=1'],
      ['sign', '2542d2d550ce0cd60f77c844433681e9'],
    ]);
  });

  // Only the part after the last slash or backslash counts, so the dot in dir.v2 is ignored. A dot
  // at the very start makes no extension, and .mp3?x=1 fails because ? and = are neither letters
  // nor digits. An extension missing from the type table, such as .xyz, still stays in the key and
  // is sent as application/octet-stream.
  it.each([
    ['tts/42_17.mp3', '.mp3', 'audio/mpeg'],
    ['C:\\rec\\take.M4A', '.m4a', 'audio/mp4'],
    ['cover.jpeg', '.jpeg', 'image/jpeg'],
    ['clip.xyz', '.xyz', 'application/octet-stream'],
    ['notes', '', 'application/octet-stream'],
    ['dir.v2/take', '', 'application/octet-stream'],
    ['.hidden', '', 'application/octet-stream'],
    ['take.mp3?x=1', '', 'application/octet-stream'],
  ])('stores %j under a key ending in %j, sent as %s', async (name, extension, type) => {
    const { upload, sent } = setup();
    const key = `1001/20250310141320_0a1b2c3d${extension}`;
    await expect(upload.upload(new Blob(['x']), name)).resolves.toBe(`https://demo-bucket.store.test/${key}`);
    expect(sent[2].path).toBe(`/${key}`);
    expect(sent[2].headers['Content-Type']).toBe(type);
  });

  it('gives two uploads of the same file name different keys under the pupil’s prefix', async () => {
    // The clock stands still, so both keys share the same second and only the eight random hex
    // digits can tell them apart.
    const { upload } = setup({ random: null });
    const [a, b] = await Promise.all([
      upload.upload(new Blob(['a']), 'take.mp3'),
      upload.upload(new Blob(['b']), 'take.mp3'),
    ]);
    expect(a).toMatch(/^https:\/\/demo-bucket\.store\.test\/1001\/20250310141320_[0-9a-f]{8}\.mp3$/);
    expect(b).toMatch(/^https:\/\/demo-bucket\.store\.test\/1001\/20250310141320_[0-9a-f]{8}\.mp3$/);
    expect(a).not.toBe(b);
  });

  it('puts to the configured scheme and endpoint, whatever the answer names as its domain', async () => {
    // The credentials still name demo-bucket.store.test and https. The address takes nothing but
    // the bucket from them, and the endpoint may include a port.
    const { upload } = setup({ settings: { ossScheme: 'http', ossEndpoint: 'localhost:8787' } });
    await expect(upload.upload(new Blob(['x']), 'a.mp3')).resolves.toBe(
      'http://demo-bucket.localhost:8787/1001/20250310141320_0a1b2c3d.mp3',
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['a code other than 200', { code: 403, msg: 'denied' }],
    ['the code as a text', { code: '0' }],
    ['no code at all', {}],
  ])('takes the credentials by their fields with %s', async (_case, envelope) => {
    // The data is complete in all three rows; only the envelope differs. Rejecting by code would
    // end these uploads before the put.
    const { upload, steps } = setup({ sts: credentials({}, envelope) });
    await expect(upload.upload(new Blob(['x']), 'tts/42_17.mp3')).resolves.toBe(ADDRESS);
    expect(steps()).toEqual([TIMESTAMP, STS, PUT]);
  });

  it('writes the progress of the put, from nothing to the whole file', async () => {
    const { upload } = setup();
    await upload.upload(new Blob(['voice']), 'a.mp3');
    // The total is the five bytes of 'voice'. The first line is written before the request goes
    // out, the second only once the store has accepted the file.
    expect(lines).toEqual([
      'upload: send: count = 0, and total = 5',
      'upload: send: count = 5, and total = 5',
    ]);
  });

  it('asks for no credentials after an empty timestamp, and tells the caller so', async () => {
    const { upload, steps } = setup({ timestamp: { text: '' } });
    const told: string[] = [];
    const onEmptyTimestamp = () => told.push('empty');
    // The result is undefined as for other failures, so the callback is what lets a caller tell
    // this case apart.
    await expect(upload.upload(new Blob(['x']), 'a.mp3', { onEmptyTimestamp })).resolves.toBeUndefined();
    expect(steps()).toEqual([TIMESTAMP]);
    expect(told).toEqual(['empty']);
  });

  // The third column is the point where the sequence must stop. The first four rows fail the
  // checks of user id and endpoint, before anything is sent. The 500 carries a well-formed
  // timestamp, so the status alone ends it. The refused signature ends for want of data, not
  // because of its code 403. The bucket row would otherwise move the put to another host, as the
  // bucket is the first part of the host name.
  it.each<[string, Partial<Platform>, string[]]>([
    ['no signed-in user id', { prefs: { token: 'stored-token' } }, []],
    ['a user id left on the device with nobody signed in', { prefs: { userId: '1001' } }, []],
    ['a user id that is not a plain id', { prefs: { token: 't', userId: '../1002' } }, []],
    ['no endpoint setting', { settings: { ossEndpoint: '' } }, []],
    ['no answer to the timestamp', { timestamp: 'drop' }, [TIMESTAMP]],
    ['a 500 to the timestamp', { timestamp: { status: 500, text: '1741616000' } }, [TIMESTAMP]],
    ['credentials that are not JSON', { sts: { text: '<html>gateway</html>' } }, [TIMESTAMP, STS]],
    ['a refused signature', { sts: jsonAnswer({ code: 403, msg: '签名无效' }) }, [TIMESTAMP, STS]],
    ['credentials without data', { sts: jsonAnswer({ code: 200, msg: 'ok' }) }, [TIMESTAMP, STS]],
    ['data as a text', { sts: jsonAnswer({ code: 200, msg: 'ok', data: 'x' }) }, [TIMESTAMP, STS]],
    ['no bucket', { sts: credentials({ bucket: '' }) }, [TIMESTAMP, STS]],
    [
      'a bucket that would change the host',
      { sts: credentials({ bucket: 'evil.test/x?' }) },
      [TIMESTAMP, STS],
    ],
    ['no access key id', { sts: credentials({ AccessKeyId: '' }) }, [TIMESTAMP, STS]],
    ['no secret', { sts: credentials({ AccessKeySecret: '' }) }, [TIMESTAMP, STS]],
    ['no security token', { sts: credentials({ SecurityToken: '' }) }, [TIMESTAMP, STS]],
    ['a refused put', { put: { status: 403, text: '<Error/>' } }, [TIMESTAMP, STS, PUT]],
    ['a key the store already has', { put: { status: 409, text: '<Error/>' } }, [TIMESTAMP, STS, PUT]],
    ['no answer from the store', { put: 'drop' }, [TIMESTAMP, STS, PUT]],
  ])('ends without an address on %s, after exactly the requests it needed', async (_name, over, expected) => {
    const { upload, steps } = setup(over);
    await expect(upload.upload(new Blob(['x']), 'a.mp3')).resolves.toBeUndefined();
    expect(steps()).toEqual(expected);
  });

  it('puts nothing once the caller has aborted while the credentials were on their way', async () => {
    const held = deferred<FakeAnswer>();
    const { upload, steps } = setup({ sts: held.promise });
    const caller = new AbortController();
    const result = upload.upload(new Blob(['x']), 'a.mp3', { signal: caller.signal });
    // Waits, for at most 20 turns, until the credentials request is out. Aborting earlier could
    // end the sequence after the timestamp and test a different step.
    for (let i = 0; i < 20 && steps().length < 2; i++) await new Promise((r) => setTimeout(r, 1));
    caller.abort();
    // These credentials are complete, so nothing but the abort can keep the put from being sent.
    held.resolve(credentials());
    await expect(result).resolves.toBeUndefined();
    expect(steps()).toEqual([TIMESTAMP, STS]);
  });

  // The rows end at different steps, because each way out writes its own log lines.
  it.each<[string, Partial<Platform>]>([
    ['a successful upload', {}],
    ['a refused signature', { sts: jsonAnswer({ code: 403, msg: '签名无效' }) }],
    ['a refused put', { put: { status: 403, text: '<Error/>' } }],
  ])('writes no credential, signature, token or timestamp into the debug log on %s', async (_name, over) => {
    const { upload } = setup(over);
    await upload.upload(new Blob(['x']), 'a.mp3');
    const log = lines.join('\n');
    // The last two entries are the timestamp and the sign made from it, which travel in the query
    // of the credentials request.
    for (const secret of [
      KEY_ID,
      SECRET,
      SECURITY_TOKEN,
      SIGNATURE,
      'stored-token',
      '1741616000',
      '2474432fc677dc7836bf3f89d0f2acdb',
    ]) {
      expect(log).not.toContain(secret);
    }
  });

  it('logs a refused put by its address without a query', async () => {
    const { upload } = setup({ put: { status: 403, text: '<Error/>' } });
    await upload.upload(new Blob(['x']), 'a.mp3');
    // A refused put has no closing count line, since that one is written only after the store's
    // success. The status is logged, the answer's body is not.
    expect(lines).toEqual([
      'upload: send: count = 0, and total = 1',
      `upload: PUT ${ADDRESS} failed: status 403`,
    ]);
  });
});
