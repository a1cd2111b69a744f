/*
 * Runs the per-user store against a demo platform, with a transport that notes each document sent
 * for storage before passing the request on. Before each test the platform is reset and a pupil is
 * signed in on fresh services, so no read mark carries over from one test to the next. The tests
 * turn on one rule: a key is writable only after a successful read under the current sign-in. The
 * list of sent documents shows what left the app, while reading the key back shows what the
 * platform kept.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { testServices, type TestServices } from '../services/test_services.testdata';
import { NewWordData, NewWordModel } from '../model/new_word_model';
import { UserInfoData } from '../../home/model/user_info_model';
import { signInDemoPupil, startDemoPlatform } from '../services/demo_platform.testdata';
import { ApiPaths } from './api_paths';
import { fetchTransport, type HttpRequest } from './http_transport';

let demo: Awaited<ReturnType<typeof startDemoPlatform>>;
let services: TestServices;
let writes: string[];
/** Holds the next read of the store until it settles. */
let heldRead: Promise<void> | undefined;

const book = (...words: string[]) => {
  const doc = new NewWordModel();
  doc.data = words.map((w) => Object.assign(new NewWordData(), { word: w, createTime: '2026-12-26' }));
  return doc;
};
const read = () => services.store.read('newWordList', (json) => NewWordModel.fromJson(json));
/**
 * Gives the stored words, undefined when the key is empty, or the failure kind when the read
 * fails, so one assertion can tell these apart.
 */
const stored = async () => {
  const r = await read();
  return r.ok ? r.document?.data.map((d) => d.word) : r.failure.kind;
};

beforeAll(async () => {
  demo = await startDemoPlatform();
});
afterAll(() => demo.close());

beforeEach(async () => {
  demo.reset();
  writes = [];
  // Records the documents the platform is sent, in the order it receives them.
  heldRead = undefined;
  const transport = async (r: HttpRequest) => {
    if (heldRead && new URL(r.url).pathname === ApiPaths.getStorage) {
      const held = heldRead;
      // Cleared before the wait, so just one read is held and later ones pass straight through.
      heldRead = undefined;
      await held;
    }
    // Noted before the request is forwarded, so a write that is slow or answered with an error
    // still counts as sent. The value is itself JSON text, which is why a test has to parse it
    // again.
    if (r.url.endsWith(ApiPaths.setStorage))
      writes.push(JSON.parse(typeof r.body === 'string' ? r.body : '{}').value as string);
    return fetchTransport(r);
  };
  services = testServices({ transport, baseUrl: demo.url });
  await signInDemoPupil(services);
});

describe('UserStore', () => {
  it('reads an empty key as no document, then writes and reads it back', async () => {
    // An empty key is still a successful read: it leaves the mark that lets the following write
    // through.
    await expect(read()).resolves.toEqual({ ok: true, document: undefined });
    await expect(services.store.write('newWordList', book('apple'))).resolves.toEqual({ ok: true });
    await expect(stored()).resolves.toEqual(['apple']);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['before any read', async () => {}],
    [
      'after a read that failed',
      async () => {
        demo.fault({ path: ApiPaths.getStorage, fault: 'status500', times: 1 });
        await read();
      },
    ],
    [
      'after a read answered with another code',
      async () => {
        demo.fault({ path: ApiPaths.getStorage, fault: 'code1005', times: 1 });
        await read();
      },
    ],
  ])('refuses a write %s, so the stored list is never replaced blindly', async (_name, before) => {
    await before();
    await expect(services.store.write('newWordList', book('x'))).resolves.toMatchObject({
      ok: false,
      reason: 'notRead',
    });
    expect(writes).toEqual([]);
  });

  it.each([
    ['signed in again', () => signInDemoPupil(services)],
    ['signed out', () => services.session.signOut()],
    ['handed over to another pupil', () => signInDemoPupil(services, 'demo_girl')],
  ])('refuses a write after the pupil %s', async (_case, after) => {
    await read();
    await after();
    await expect(services.store.write('newWordList', book('x'))).resolves.toMatchObject({
      reason: 'notRead',
    });
    expect(writes).toEqual([]);
  });

  // With the token unchanged, only the session generation tells the two sign-ins apart. The late
  // answer sets its mark after sign-out has cleared the marks, but with the generation taken when
  // the read began, so the key stays unwritable.
  it('refuses a write after a read that answered once the session had ended and begun again under the same token', async () => {
    let release: () => void = () => {};
    heldRead = new Promise<void>((resolve) => (release = resolve));
    const reading = read();
    const token = services.session.token;
    const info = UserInfoData.fromJson({ id: 1001, nickName: '小禾' });
    await services.session.signOut();
    await services.session.signIn({ loginName: 'demo', password: 'demo1234', info }, token);
    expect(services.session.token).toBe(token);
    release();
    await reading;
    await expect(services.store.write('newWordList', book('x'))).resolves.toMatchObject({
      reason: 'notRead',
    });
    expect(writes).toEqual([]);
  });

  it('sends quick writes one at a time, and the latest change wins', async () => {
    await read();
    const outcomes = await Promise.all([
      services.store.write('newWordList', book('a')),
      services.store.write('newWordList', book('a', 'b')),
      services.store.write('newWordList', book('a', 'b', 'c')),
    ]);
    expect(outcomes.every((o) => o.ok)).toBe(true);
    // The first write leaves at once with 1 item. The second waits, and the third replaces it and
    // takes over its caller, so 3 items go next, the two-item list is never sent, and all three
    // promises resolve.
    expect(writes.map((w) => (JSON.parse(w) as { data: unknown[] }).data.length)).toEqual([1, 3]);
    await expect(stored()).resolves.toEqual(['a', 'b', 'c']);
  });

  it('drops a queued write whose sign-in ended before it was sent', async () => {
    await read();
    // The delay keeps the first write unanswered while the second waits behind it and the pupil
    // signs out.
    demo.fault({ path: ApiPaths.setStorage, fault: 'slow', ms: 200, times: 1 });
    const first = services.store.write('newWordList', book('a'));
    const queued = services.store.write('newWordList', book('a', 'b'));
    // the first write is on its way when the pupil signs out
    for (let i = 0; i < 100 && writes.length === 0; i++) await new Promise((r) => setTimeout(r, 2));
    await services.session.signOut();
    await expect(first).resolves.toEqual({ ok: true });
    // The sign-in is checked again just before sending, which the first write had already passed.
    await expect(queued).resolves.toMatchObject({ ok: false, reason: 'notRead' });
    expect(writes).toHaveLength(1);
  });

  describe('while the record code does not arrive', () => {
    afterEach(() => vi.doUnmock('../model/save_model'));

    it('a read gets no answer and a write fails, and neither is sent', async () => {
      await read();
      // Makes the store's dynamic import throw from here on; the read above has already marked the
      // key, so the write fails with "failed" and not "notRead".
      vi.doMock('../model/save_model', () => {
        throw new Error('code missing');
      });
      await expect(read()).resolves.toEqual({ ok: false, failure: { kind: 'noAnswer' } });
      await expect(services.store.write('newWordList', book('a'))).resolves.toEqual({
        ok: false,
        reason: 'failed',
        msg: '',
      });
      // The one request is the read made before the mock.
      expect(demo.paths.filter((p) => p === ApiPaths.getStorage)).toHaveLength(1);
      expect(writes).toEqual([]);
    });
  });

  it('reports a write the platform refused', async () => {
    await read();
    demo.fault({ path: ApiPaths.setStorage, fault: 'status500', times: 1 });
    // An HTTP error status gives "failed"; "refused" is kept for an answer carrying a platform
    // code.
    await expect(services.store.write('newWordList', book('a'))).resolves.toMatchObject({
      ok: false,
      reason: 'failed',
    });
  });
});
