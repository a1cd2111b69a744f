import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ConfigUtil } from '../config/config_util';
import { ApiPaths } from '../net_work/api_paths';
import { fetchTransport, type HttpRequest } from '../net_work/http_transport';
import { testServices, type TestServices } from '../services/test_services.testdata';
import { NewWordData, NewWordModel } from '../../home/model/new_word_model';
import { signInDemoPupil, startDemoPlatform } from '../../login_register/page/demo_platform.testdata';
import { addNewWordToBook, NEW_WORD_KEY } from './new_word_book';

let demo: Awaited<ReturnType<typeof startDemoPlatform>>;
let services: TestServices;
/** The documents the platform was sent, in order. */
let writes: string[];

const entry = (word: string) => Object.assign(new NewWordData(), { word, createTime: '2026-03-02' });

const storedWords = async () => {
  const r = await services.store.read(NEW_WORD_KEY, (json) => NewWordModel.fromJson(json));
  return r.ok ? r.document?.data.map((d) => d.word) : r.failure.kind;
};

/** Stores a book under this sign-in, then starts over as a new start of the app that has read nothing. */
async function storedBefore(...words: string[]) {
  await services.store.read(NEW_WORD_KEY, (json) => NewWordModel.fromJson(json));
  const book = new NewWordModel();
  book.data = words.map(entry);
  await services.store.write(NEW_WORD_KEY, book);
  const token = await services.preferences.get('token');
  services = testServices({ transport: recording, prefs: { token } });
  writes = [];
}

/** Paths whose next answer is a refusal with code 3001 (codes 1004 and 1005 would end the sign-in). */
let refusing: Set<string>;

const recording = async (r: HttpRequest) => {
  const path = new URL(r.url).pathname;
  if (refusing.delete(path)) return { status: 200, text: '{"code":3001,"msg":"服务繁忙"}', url: r.url };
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
  ConfigUtil.newWordList = [];
  services = testServices({ transport: recording });
  await signInDemoPupil(services);
});

describe('addNewWordToBook', () => {
  it('reads the stored book first and keeps every stored word, the new one last', async () => {
    await storedBefore('apple', 'cat');
    await expect(addNewWordToBook(services.store, entry('kit'))).resolves.toEqual({ ok: true });
    expect(ConfigUtil.newWordList.map((e) => e.word)).toEqual(['apple', 'cat', 'kit']);
    await expect(storedWords()).resolves.toEqual(['apple', 'cat', 'kit']);
  });

  it('writes a first word into an empty book, read once for the whole sign-in', async () => {
    await addNewWordToBook(services.store, entry('cat'));
    await addNewWordToBook(services.store, entry('dog'));
    expect(demo.paths.filter((p) => p === ApiPaths.getStorage)).toHaveLength(1);
    expect(writes.map((w) => (JSON.parse(w) as { data: unknown[] }).data.length)).toEqual([1, 2]);
  });

  it.each([
    ['a read that failed', () => demo.fault({ path: ApiPaths.getStorage, fault: 'status500', times: 1 })],
    ['a read answered with another code', () => refusing.add(ApiPaths.getStorage)],
  ])('neither writes nor adds after %s', async (_case, fault) => {
    await storedBefore('apple');
    fault();
    await expect(addNewWordToBook(services.store, entry('cat'))).resolves.toMatchObject({
      ok: false,
      reason: 'unread',
    });
    expect([writes, ConfigUtil.newWordList]).toEqual([[], []]);
    await expect(storedWords()).resolves.toEqual(['apple']);
  });

  it.each([
    ['the list', async () => void ConfigUtil.newWordList.push(entry('apple'))],
    ['only the stored book', () => storedBefore('apple')],
  ])('refuses a word that %s holds in another letter case, sending nothing', async (_case, before) => {
    await before();
    await expect(addNewWordToBook(services.store, entry('Apple'))).resolves.toEqual({
      ok: false,
      reason: 'present',
    });
    expect(writes).toEqual([]);
  });

  it('keeps the word in the list after a refused write, and stores it with the next one', async () => {
    await storedBefore();
    refusing.add(ApiPaths.setStorage);
    await expect(addNewWordToBook(services.store, entry('cat'))).resolves.toEqual({
      ok: false,
      reason: 'refused',
      msg: '服务繁忙',
    });
    await addNewWordToBook(services.store, entry('dog'));
    await expect(storedWords()).resolves.toEqual(['cat', 'dog']);
  });
});
