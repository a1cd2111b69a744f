/*
 * Drives `addNewWordToBook` through real services against a demo platform that is started once and
 * reset before each test. Requests of the services under test pass through `recording`, which can
 * refuse a path once and keeps the documents sent for storing. Tests compare three views of the
 * book: what the session shows, what was sent, and what a fresh start reads back. The last group
 * needs no platform and maps outcomes to the text shown.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiPaths } from '../net_work/api_paths';
import { fetchTransport, type HttpRequest } from '../net_work/http_transport';
import { NETWORK_FAILED_MESSAGE, UNREADABLE_MESSAGE } from '../net_work/platform_client';
import { SAVE_FAILED_MESSAGE } from '../net_work/user_document';
import { testServices, type TestServices } from '../services/test_services.testdata';
import { NewWordData } from '../model/new_word_model';
import { signInDemoPupil, startDemoPlatform } from '../services/demo_platform.testdata';
import { addNewWordToBook, addWordFailureText, newWordsDocument, type AddWordOutcome } from './new_word_book';

let demo: Awaited<ReturnType<typeof startDemoPlatform>>;
let services: TestServices;
/** The documents the platform was sent, in order. */
let writes: string[];

const entry = (word: string) => Object.assign(new NewWordData(), { word, createTime: '2026-03-02' });
/**
 * Looked up at each call, because `storedBefore` replaces `services` in the middle of a test; a
 * kept reference would still point at the old session's book.
 */
const book = () => services.store.document(newWordsDocument);
const shown = () => book().items.map((e) => e.word);
const add = (word: string) => addNewWordToBook(book(), entry(word));

/** The stored book, read by a fresh start of the app. */
const storedWords = async () => {
  // Uses `fetchTransport` directly, so this read neither uses up a refusal in `refusing` nor
  // passes through the recorder. A failed read returns its kind, which then shows up in the
  // mismatch instead of a list.
  const fresh = testServices({
    transport: fetchTransport,
    prefs: { token: services.session.token },
    baseUrl: demo.url,
  });
  const r = await fresh.store.document(newWordsDocument).read();
  return r.ok ? r.items.map((d) => d.word) : r.failure.kind;
};

/** Stores a book under this sign-in, then starts over as a new start of the app that has read nothing. */
async function storedBefore(...words: string[]) {
  await book().read();
  await book().write(words.map(entry));
  // Keeps the token, so the new session is signed in as the same pupil but has not read the book
  // yet.
  services = testServices({
    transport: recording,
    prefs: { token: services.session.token },
    baseUrl: demo.url,
  });
  // Forgets the write that stored the starting words, so tests can expect an empty list when the
  // add sends nothing.
  writes = [];
}

/** Paths whose next answer is a refusal with code 3001 (codes 1004 and 1005 would end the sign-in). */
let refusing: Set<string>;

const recording = async (r: HttpRequest) => {
  const path = new URL(r.url).pathname;
  // `delete` is true only while the path is in the set, so a refusal is spent on one request and
  // the next goes through. The refused request does not reach the platform and is not recorded.
  if (refusing.delete(path)) return { status: 200, text: '{"code":3001,"msg":"服务繁忙"}', url: r.url };
  // Recorded before it is sent, so a write whose answer gets lost still counts as sent.
  if (path === ApiPaths.setStorage) writes.push(JSON.parse(String(r.body ?? '{}')).value as string);
  return fetchTransport(r);
};

beforeAll(async () => {
  demo = await startDemoPlatform();
});
afterAll(() => demo.close());

beforeEach(async () => {
  demo.reset();
  writes = [];
  refusing = new Set();
  services = testServices({ transport: recording, baseUrl: demo.url });
  await signInDemoPupil(services);
});

describe('addNewWordToBook', () => {
  it('reads the stored book first and keeps every stored word, the new one last', async () => {
    await storedBefore('apple', 'cat');
    await expect(add('kit')).resolves.toEqual({ ok: true });
    expect(shown()).toEqual(['apple', 'cat', 'kit']);
    await expect(storedWords()).resolves.toEqual(['apple', 'cat', 'kit']);
  });

  it('writes a first word into an empty book, read once for the whole sign-in, each write under the overlay', async () => {
    await book().read();
    // Taken after the sign-in and the read, so that their own overlay changes stay out of the
    // comparison.
    const overlayBefore = services.overlay.changes.length;
    await add('cat');
    await add('dog');
    expect(demo.paths.filter((p) => p === ApiPaths.getStorage)).toHaveLength(1);
    // Each write carries the whole book, not just the new word: one entry after "cat", two after
    // "dog".
    expect(writes.map((w) => (JSON.parse(w) as { data: unknown[] }).data.length)).toEqual([1, 2]);
    expect(services.overlay.changes.slice(overlayBefore)).toEqual([true, false, true, false]);
  });

  it('keeps both of two words added while the first is still on its way', async () => {
    await book().read();
    // The second add starts before the first has settled. Were its document built without "cat",
    // the later write would overwrite the first word.
    await Promise.all([add('cat'), add('dog')]);
    expect(shown()).toEqual(['cat', 'dog']);
    await expect(storedWords()).resolves.toEqual(['cat', 'dog']);
  });

  // Both faults hit one read and are then spent, so the closing `storedWords` reads the book
  // normally. They are set after `storedBefore`, whose own read would otherwise use them up.
  it.each([
    ['a read that failed', () => demo.fault({ path: ApiPaths.getStorage, fault: 'status500', times: 1 })],
    ['a read answered with another code', () => refusing.add(ApiPaths.getStorage)],
  ])('neither writes nor adds after %s', async (_case, fault) => {
    await storedBefore('apple');
    fault();
    await expect(add('cat')).resolves.toMatchObject({ ok: false, reason: 'unread' });
    // Nothing was sent, and the session shows no words at all, not even "apple", because its read
    // failed. Writing here would have replaced the stored book with "cat" alone.
    expect([writes, shown()]).toEqual([[], []]);
    await expect(storedWords()).resolves.toEqual(['apple']);
  });

  // The first case finds "apple" in the book already read; in the second the add has to read the
  // stored book before it can see the duplicate.
  it.each([
    ['the book read in this session', () => storedBefore('apple').then(() => book().read())],
    ['only the stored book', () => storedBefore('apple')],
  ])('refuses a word that %s holds in another letter case, sending nothing', async (_case, before) => {
    await before();
    await expect(add('Apple')).resolves.toEqual({ ok: false, reason: 'present' });
    expect(writes).toEqual([]);
  });

  // A refusal keeps the platform's message, while a write without an answer has an empty one;
  // `why` is merged into the expected outcome.
  it.each([
    ['refused', () => refusing.add(ApiPaths.setStorage), { reason: 'refused', msg: '服务繁忙' }],
    [
      'not answered',
      () => demo.fault({ path: ApiPaths.setStorage, fault: 'drop', times: 1 }),
      { reason: 'failed', msg: '' },
    ],
  ])(
    'a write %s leaves the book as stored, so the word is not shown nor sent again',
    async (_c, fault, why) => {
      await storedBefore('apple');
      fault();
      await expect(add('cat')).resolves.toEqual({
        ok: false,
        reason: 'written',
        outcome: { ok: false, ...why },
      });
      expect(shown()).toEqual(['apple']);
      // A second add shows that "cat" was not kept aside: the document now stored holds "apple"
      // and "dog" only.
      await add('dog');
      await expect(storedWords()).resolves.toEqual(['apple', 'dog']);
    },
  );
});

describe('addWordFailureText', () => {
  const written = (reason: 'refused' | 'failed', msg = ''): AddWordOutcome => ({
    ok: false,
    reason: 'written',
    outcome: { ok: false, reason, msg },
  });
  // An expected `undefined` means the function supplies no text for that outcome.
  it.each<[string, AddWordOutcome, string | undefined]>([
    ['a refusal with the platform’s message', written('refused', '服务繁忙'), '服务繁忙'],
    ['a refusal without one', written('refused'), SAVE_FAILED_MESSAGE],
    ['a write without an answer', written('failed'), NETWORK_FAILED_MESSAGE],
    // the read's own request said why it failed; an unreadable document is not a failed request
    [
      'a stored book that does not read',
      { ok: false, reason: 'unread', failure: { kind: 'unreadable' } },
      UNREADABLE_MESSAGE,
    ],
    ['a read without an answer', { ok: false, reason: 'unread', failure: { kind: 'noAnswer' } }, undefined],
    ['a word already held', { ok: false, reason: 'present' }, undefined],
  ])('says %s', (_case, outcome, text) => {
    expect(addWordFailureText(outcome)).toBe(text);
  });
});
