/*
 * Checks against a running demo platform that nothing kept for one pupil outlives that pupil's
 * session, and that sign-ins and profile changes show in the session. One platform serves the
 * whole run. It is reset before each test, which also gets new services with a pupil signed in.
 * Most tests fill the documents in `LISTS` through real reads and writes, end the session in some
 * way and compare `counts()` with empty, unread lists. The wrapped transport notes the key of each
 * storage write, so a test can also show that nothing was sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiPaths } from '../net_work/api_paths';
import { fetchTransport, type HttpRequest } from '../net_work/http_transport';
import type { DocumentDef, UserDocument } from '../net_work/user_document';
import { newWordsDocument } from '../tools/new_word_book';
import { NewWordData } from '../model/new_word_model';
import { listenItem, listenListDocument } from '../../listen/model/listen_list_document';
import { signInDemoPupil, startDemoPlatform } from './demo_platform.testdata';
import { favouritesDocument } from '../../read/model/favourites_document';
import { myWordDocument } from '../../word/model/my_word_document';
import { WordSaveData } from '../../word/model/word_save_model';
import type { SignedInPupil } from './session';
import { testPupil, testServices, type TestServices } from './test_services.testdata';

let demo: Awaited<ReturnType<typeof startDemoPlatform>>;
let services: TestServices;
/** The keys of the documents sent to the platform, in order. */
let written: string[];

beforeAll(async () => {
  demo = await startDemoPlatform();
});
afterAll(() => demo.close());

beforeEach(async () => {
  demo.reset();
  written = [];
  // The key is noted before the request goes on, so a write counts even when the platform then
  // fails it. The closure looks up `written` at each call, which lets a test swap in a new array
  // halfway.
  const transport = async (r: HttpRequest) => {
    if (r.url.endsWith(ApiPaths.setStorage)) written.push(JSON.parse(String(r.body)).key as string);
    return fetchTransport(r);
  };
  // Built anew for each test, so session listeners and read marks cannot carry over from the one
  // before.
  services = testServices({ transport, baseUrl: demo.url });
  await signInDemoPupil(services);
});

/** Every per-user list of a pupil, each with an item of its own. */
const LISTS: ReadonlyArray<[string, DocumentDef<unknown>, () => unknown]> = [
  ['favourites', favouritesDocument, () => listenItem({ id: '2001', name: 'The Red Hen' })],
  ['new words', newWordsDocument, () => Object.assign(new NewWordData(), { word: 'kit' })],
  ['listening list', listenListDocument, () => listenItem({ id: '2002', name: 'Kit' })],
  ['word books', myWordDocument, () => Object.assign(new WordSaveData(), { id: 7, name: 'Animals' })],
];

/**
 * Looked up at each call because `services` is replaced before every test; a list kept from an
 * earlier call would belong to old services.
 */
const documents = () => LISTS.map(([, def]) => services.store.document(def) as UserDocument<unknown>);
const counts = () => documents().map((d) => [d.items.length, d.isRead]);

/** Reads and fills every list of the signed-in pupil. */
async function fillEveryList(): Promise<void> {
  for (const [, def, item] of LISTS) {
    const document = services.store.document(def);
    // The read has to come first: a document that has not been read refuses a write with
    // `notRead`.
    await document.read();
    await document.write([item()]);
  }
  // Proves the lists really were filled. Without this, the later checks for `[0, false]` could
  // pass on lists that never held anything.
  expect(counts()).toEqual(LISTS.map(() => [1, true]));
}

describe('Session', () => {
  it.each<[string, () => Promise<void>]>([
    ['the sign-out from the profile', () => services.session.signOut()],
    ['the forced re-login', () => services.verifyUser.isAgainLogin('{"code":1004,"msg":"elsewhere"}')],
  ])('%s clears every list, its read marks and the stored sign-in', async (_case, end) => {
    await fillEveryList();
    const seen: number[] = [];
    // Subscribed after the filling, so `seen` holds only what the end of the session causes. The
    // expected `[0]` means one notice, given when the list is already empty.
    services.store.document(newWordsDocument).subscribe((items) => seen.push(items.length));

    await end();

    expect(counts()).toEqual(LISTS.map(() => [0, false]));
    expect(seen).toEqual([0]);
    expect([services.session.signedIn, services.session.token]).toEqual([false, '']);
    expect([await services.preferences.get('token'), services.credentials.password]).toEqual(['', '']);
  });

  it('shows the next pupil none of the lists of the one before when the first reads fail, and writes none', async () => {
    await fillEveryList();
    await services.session.signOut();
    await signInDemoPupil(services, 'demo_girl');
    // Set only after the second sign-in and limited to the storage reads, so the sign-in itself is
    // not disturbed.
    demo.fault({ path: ApiPaths.getStorage, fault: 'status500' });
    // Filling the lists has already recorded keys; from here on only the second pupil's writes
    // would count.
    written = [];

    for (const document of documents()) await expect(document.read()).resolves.toMatchObject({ ok: false });
    const outcomes = await Promise.all(documents().map((d) => d.write([...d.items])));

    expect(counts()).toEqual(LISTS.map(() => [0, false]));
    // An accepted write would appear as `true` in this array, so the comparison fails for it as
    // well as for a refusal with another reason.
    expect(outcomes.map((o) => o.ok || o.reason)).toEqual(LISTS.map(() => 'notRead'));
    expect(written).toEqual([]);
  });

  it.each<[string, (document: UserDocument<unknown>) => Promise<unknown>]>([
    ['a read', (document) => document.read()],
    [
      'a write',
      (document) => document.write([...document.items, Object.assign(new NewWordData(), { word: 'kit' })]),
    ],
  ])('takes nothing from %s whose answer comes after the session ended', async (_case, start) => {
    const book = services.store.document(newWordsDocument) as UserDocument<unknown>;
    await book.read();
    await book.write([Object.assign(new NewWordData(), { word: 'apple' })]);
    // The delay keeps the answer under way while `signOut` runs. It is set after the filling,
    // which would otherwise be slowed too.
    demo.fault({ path: '*', fault: 'slow', ms: 100 });

    // Held without awaiting it, so the request starts in the old session and is answered after its
    // end.
    const late = start(book);
    await services.session.signOut();
    await late;

    // A late answer that was still applied would bring back "apple", or "apple" and "kit" in the
    // write case.
    expect(book.items).toEqual([]);
  });

  it('runs the sign-in listeners after every sign-in until they are removed; a failing one harms nothing', async () => {
    const seen: string[] = [];
    const stop = services.session.onSignIn((pupil: SignedInPupil) => {
      // Comparing the tokens inside the listener shows that the session already holds the new
      // pupil when listeners run.
      seen.push(`${pupil.loginName} ${pupil.id} ${pupil.token === services.session.token}`);
    });
    // Stays registered for both sign-ins. Its rejection must neither fail `signIn` nor stop the
    // other listener.
    services.session.onSignIn(() => Promise.reject(new Error('outbox unreachable')));

    await services.session.signIn(testPupil('kid', 5), 't5');
    // `signIn` does not wait for its listeners, which start in microtasks; a zero timer fires
    // after those have run.
    await new Promise((r) => setTimeout(r, 0));
    stop();
    await services.session.signIn(testPupil('kid', 5), 't6');
    await new Promise((r) => setTimeout(r, 0));

    // One entry only: the sign-in before the test came before the listener was added, and the one
    // with `t6` came after `stop()`.
    expect(seen).toEqual(['kid 5 true']);
    expect([services.session.signedIn, services.session.token]).toEqual([true, 't6']);
  });

  it('keeps the profile of the sign-in and of a change, for this pupil only', async () => {
    await services.session.signIn(testPupil('kid', 5), 't5');
    expect(services.session.profile).toEqual({ nickName: 'kid', sex: '' });
    await services.session.changeProfile({ nickName: 'Kiki', sex: '1' });
    expect(services.session.profile).toEqual({ nickName: 'Kiki', sex: '1' });
    expect([await services.preferences.get('nickName'), await services.preferences.get('sex')]).toEqual([
      'Kiki',
      '1',
    ]);
    // User 1002 follows user 5 without a sign-out. The nickname and sex code set for 5 must not
    // show, so the profile comes from the new account record alone.
    await services.session.signIn(testPupil('demo_girl', 1002), 't-girl');
    expect(services.session.profile).toEqual({ nickName: 'demo_girl', sex: '' });
    await services.session.signOut();
    expect(services.session.profile).toEqual({ nickName: '', sex: '' });
  });

  it('ends the session of a pupil another one signs in over, without a sign-out between', async () => {
    await fillEveryList();
    // `signIn` compares user ids, and a different one ends the running session before anything of
    // the new pupil is stored. That end is what empties the lists here.
    await services.session.signIn(testPupil('demo_girl', 1002), 't-girl');
    expect(counts()).toEqual(LISTS.map(() => [0, false]));
  });
});
