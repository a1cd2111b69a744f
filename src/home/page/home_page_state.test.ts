/*
 * Drives the states of both home screens without rendering them, against a fake platform, a
 * recording navigator and test services. The helpers set up one pupil with known data; a test then
 * replaces a route, breaks a path or swaps the microphone before it acts. Requests and pushed
 * pages are compared as ordered lists, so the order of the loader's steps is fixed here too.
 * Opening a page does not resolve until that page is popped, which is why tests that open one go
 * through closeWhenShown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiPaths, UpdatePaths } from '../../base/net_work/api_paths';
import { jsonAnswer, type FakeAnswer } from '../../base/net_work/fake_transport.testdata';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { LOAD_FAILED_MESSAGE } from '../../base/page_load';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { fakePlatform, type FakePlatform } from '../../base/services/fake_platform.testdata';
import { testPageContext, testPupil, testServices } from '../../base/services/test_services.testdata';
import type { Session } from '../../base/services/session';
import { NEW_WORD_KEY, newWordsDocument } from '../../base/tools/new_word_book';
import { NewWordData } from '../../base/model/new_word_model';
import {
  BOY_AVATAR,
  GIRL_AVATAR,
  HOME_ENTRIES,
  HomePageState,
  MICROPHONE_MESSAGE,
  NO_WORDS_MESSAGE,
  NewHomePageState,
  SETTINGS_DELAY_MS,
  TEACHER_VIDEO_ID,
  UPDATE_WAIT_MS,
  afterCloseOf,
  avatarOf,
  rewardCount,
  type HomeEntryKey,
} from './home_page_state';
import type { PermissionAnswer } from '../../base/platform/recorder/microphone';

const ok = (data: unknown) => jsonAnswer({ code: 200, msg: 'ok', data });
const unread = (total: number) => ok({ total });
/**
 * The counts travel as text, which rewardCount has to parse. The home page does not read the
 * medals.
 */
const rewards = (stars: string, flowers: string) => ok({ stars, flowers, medals: '0' });
/** An answer of the store with this document text. */
const stored = (text: string) => ok(text);

/** The platform of a pupil with 3 unread tasks, "cat" in the new-word book, 12 stars and 5 flowers. */
function platform(rows: { teacherVideos?: Record<string, unknown>[] } = {}) {
  // The book is stored as JSON text inside the answer, while the two counts come from routes that
  // a test can replace later with `net.route`.
  return fakePlatform({
    stored: { [NEW_WORD_KEY]: JSON.stringify({ data: [{ word: 'cat' }] }) },
    children: { [TEACHER_VIDEO_ID]: rows.teacherVideos ?? [] },
    routes: { [ApiPaths.unread]: () => unread(3), [ApiPaths.reward]: () => rewards('12', '5') },
  });
}

/** The home page of a signed-in pupil whose new-word book holds `words` as far as the app knows. */
function home(net: FakePlatform = platform(), prefs: Record<string, string> = {}, words: string[] = []) {
  const services = testServices({ transport: net.transport, prefs: { token: 't1', ...prefs } });
  const navigator = new RecordingNavigator();
  const { page } = testPageContext(navigator);
  const state = new HomePageState(services, page);
  // the update host finds nothing here (not found); its check has tests of its own
  const asked = () => net.sent.filter((r) => !r.path.endsWith(UpdatePaths.checkVersion));
  // A function, not a list: each call looks at what has been sent up to then, so a test can
  // compare before and after a step.
  const paths = () => asked().map((r) => r.path);
  const book = services.store.document(newWordsDocument);
  // Fills the book without a request, which lets a test tell words the app already had ("old")
  // from those the platform sent ("cat").
  book.adopt(words.map((word) => NewWordData.fromJson({ word })));
  // The returned `words` reads the book as it is at the call; it is not the parameter of the same
  // name.
  return { state, services, navigator, net, asked, paths, words: () => book.items.map((w) => w.word) };
}

/** The platform of `platform()` answering `path` with `fault`. */
function failing(path: string, fault: FakeAnswer) {
  const net = platform();
  // The other paths keep answering, so a loader that wrongly went on after the fault would show
  // its extra requests in `paths()`.
  net.fail(path, fault);
  return net;
}

/** Waits for the page `opening` pushed, runs `during` while it shows, then closes it as the back button would. */
async function closeWhenShown(
  navigator: RecordingNavigator,
  opening: Promise<unknown>,
  during = async () => {},
) {
  // The state may await a request or a permission before it pushes, so the stack is polled. It
  // must hold exactly one page, hence a fresh navigator for each test.
  await vi.waitFor(() => expect(navigator.stack.length).toBe(1));
  // Has to come before the pop: the state reads the session as soon as the page has closed, and a
  // later change would be missed.
  await during();
  navigator.pop();
  // Also waits for what the state does after the close, so reloaded counts can be checked on the
  // next line.
  await opening;
}

const openAndClose = (state: HomePageState, navigator: RecordingNavigator, key: HomeEntryKey) =>
  closeWhenShown(navigator, state.open(key));

/** What the profile page keeps when the pupil edits the name and gender. */
const changeProfile = (session: Session) => session.changeProfile({ nickName: 'B', sex: '1' });

afterEach(() => {
  // The test of the permanently denied microphone leaves the fake clock on; without this, later
  // tests would wait on a clock that nobody advances.
  vi.useRealTimers();
});

describe('avatarOf', () => {
  it.each([
    ['1', BOY_AVATAR],
    ['2', GIRL_AVATAR],
    ['0', GIRL_AVATAR],
    ['', GIRL_AVATAR],
  ])('gender %j shows %s', (sex, avatar) => {
    expect(avatarOf(sex)).toBe(avatar);
  });
});

// The whole text has to be an integer. parseInt alone would read "12a" as 12 and "1.5" as 1, so
// the pattern refuses them first; "007" passes and is read in base 10.
describe('rewardCount', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['007', 7],
    ['', undefined],
    ['12a', undefined],
    ['1.5', undefined],
  ])('%j reads as %j', (text, count) => {
    expect(rewardCount(text)).toBe(count);
  });
});

describe('what closing an entry page reloads', () => {
  // Written out again instead of taken from the table, so that a changed `afterClose` fails here
  // and has to be confirmed.
  const refresh: HomeEntryKey[] = [
    'homework',
    'reading',
    'listening',
    'videoLessons',
    'animation',
    'words',
    'dubbing',
  ];
  const profile: HomeEntryKey[] = ['profile', 'settings'];

  // Runs over HOME_ENTRIES itself: a new entry is tested at once, and is expected to reload
  // nothing until it is added to one of the lists.
  it.each(HOME_ENTRIES.map((e) => e.key))('%s', (key) => {
    const expected = refresh.includes(key) ? 'refresh' : profile.includes(key) ? 'profile' : 'nothing';
    expect(afterCloseOf(key)).toBe(expected);
  });
});

describe('HomePageState loader', () => {
  it('loads the profile, the unread total, the new-word book and the rewards, with the token', async () => {
    const { state, asked, paths, words } = home(platform(), { nickName: '小禾', sex: '1' });
    // Calls the loader directly, so neither the analytics nor the preloading of pages that
    // initState starts takes part.
    await state.initData();
    expect(state).toMatchObject({
      nickNameText: '小禾',
      avatarAsset: BOY_AVATAR,
      unreadTotal: 3,
      starCount: 12,
      flowerCount: 5,
    });
    expect(words()).toEqual(['cat']);
    expect(paths()).toEqual([ApiPaths.unread, ApiPaths.getStorage, ApiPaths.reward]);
    const [unreadAsked, bookAsked, rewardsAsked] = asked();
    expect(unreadAsked.query.get('token')).toBe('t1');
    // The key is spelled out instead of taken from NEW_WORD_KEY: changing the constant would lose
    // sight of books already stored, and this line would catch it.
    expect(bookAsked.query.get('key')).toBe('newWordList');
    // the rewards carry the token only as a header
    expect([rewardsAsked.query.has('token'), rewardsAsked.headers.token]).toEqual([false, 't1']);
  });

  it('judges the version before it reads the new-word book, and goes on without a slow update host', async () => {
    // Switched on before the state is made, so that the wait for the update host runs on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const net = platform();
      const { state, paths, services } = home(net);
      // Held, not failed: the request is taken but gets no answer, as with a host that hangs. The
      // update host's address may carry a path of its own, which goes in front.
      const version = net.hold(new URL(services.settings.updateHost).pathname + UpdatePaths.checkVersion);
      const loading = state.initData();
      // Once this request is out, the unread total has been read and the loader stands in the race
      // between the check and the wait.
      await version.request;
      // At 4999 of the 5000 ms the book has not been asked for; the last millisecond ends the race
      // and the loader goes on.
      await vi.advanceTimersByTimeAsync(UPDATE_WAIT_MS - 1);
      expect(paths()).toEqual([ApiPaths.unread]);
      await vi.advanceTimersByTimeAsync(1);
      await loading;
      expect(paths()).toEqual([ApiPaths.unread, ApiPaths.getStorage, ApiPaths.reward]);
      // The check outlives the wait, so its request is let go here and does not hang on past the
      // test.
      version.release();
    } finally {
      vi.useRealTimers();
    }
  });

  // What must be left after a failed load. Steps before the fault keep their result and later ones
  // their old value: a fault at the rewards leaves the total at 3 and the book at "cat", with the
  // stars still at 0.
  type Kept = { unreadTotal: number; starCount: number; words: string[]; failure: string };
  // The columns are the case, the path that breaks, its answer, the paths sent up to and including
  // that one, and the state left. A dropped connection has its own message; the other faults here
  // share the load message.
  it.each<[string, string, FakeAnswer, string[], Kept]>([
    [
      'the unread total has no answer',
      ApiPaths.unread,
      'drop',
      [ApiPaths.unread],
      { unreadTotal: 0, starCount: 0, words: ['old'], failure: NETWORK_FAILED_MESSAGE },
    ],
    [
      'the unread answer lacks its data',
      ApiPaths.unread,
      jsonAnswer({ code: 200, msg: 'ok' }),
      [ApiPaths.unread],
      { unreadTotal: 0, starCount: 0, words: ['old'], failure: LOAD_FAILED_MESSAGE },
    ],
    [
      'the stored book is not an object',
      ApiPaths.getStorage,
      stored('[1,2]'),
      [ApiPaths.unread, ApiPaths.getStorage],
      { unreadTotal: 3, starCount: 0, words: ['old'], failure: LOAD_FAILED_MESSAGE },
    ],
    [
      'the rewards fail on the platform',
      ApiPaths.reward,
      { status: 500, text: '' },
      [ApiPaths.unread, ApiPaths.getStorage, ApiPaths.reward],
      { unreadTotal: 3, starCount: 0, words: ['cat'], failure: LOAD_FAILED_MESSAGE },
    ],
    [
      'a reward is not a decimal integer',
      ApiPaths.reward,
      rewards('12', 'many'),
      [ApiPaths.unread, ApiPaths.getStorage, ApiPaths.reward],
      { unreadTotal: 3, starCount: 0, words: ['cat'], failure: LOAD_FAILED_MESSAGE },
    ],
  ])('when %s it stops there, keeps what it had and says why', async (_, path, fault, sent, expected) => {
    const { state, paths, words } = home(failing(path, fault), {}, ['old']);
    // Resolves although the load failed: the reason ends up in `counts.failure` and is not thrown.
    await state.initData();
    expect(paths()).toEqual(sent);
    expect({
      unreadTotal: state.unreadTotal,
      starCount: state.starCount,
      words: words(),
      failure: state.counts.failure,
    }).toEqual(expected);
  });

  it('an empty stored document empties the new-word book', async () => {
    const net = platform();
    net.documents[NEW_WORD_KEY] = '';
    const { state, words } = home(net, {}, ['old']);
    await state.initData();
    expect(words()).toEqual([]);
    // The 12 stars show that the loader went on to the step after the book, so an empty document
    // counts as a successful read.
    expect(state.starCount).toBe(12);
  });

  it('the screen shows once the loader has ended, also after a failure', async () => {
    const { state } = home(failing(ApiPaths.unread, 'drop'));
    state.initState();
    // initState only starts the load; the flag is set when the load ends, and `loadFuture`
    // includes that step.
    expect(state.loaded).toBe(false);
    await state.loadFuture;
    expect(state.loaded).toBe(true);
  });

  it('starts the analytics once when the hub opens', async () => {
    const { state, services } = home();
    state.initState();
    await state.loadFuture;
    expect(services.statsChannel.calls).toEqual(['umengInit']);
  });

  it('the refresher keeps the counts when the rewards fail', async () => {
    const { state, net } = home();
    await state.initData();
    net.route(ApiPaths.unread, () => unread(0));
    net.fail(ApiPaths.reward, 'drop');
    await state.getData();
    // The platform would now say 0 unread, yet 3 stays: getData reads both answers before it sets
    // either, so the failed rewards discard the fresh total as well.
    expect([state.unreadTotal, state.starCount]).toEqual([3, 12]);
  });
});

describe('HomePageState entries', () => {
  // The three entries left out open their page only under a condition, and are tested further
  // down.
  it.each(HOME_ENTRIES.filter((e) => !['teacher', 'newWords', 'speaking'].includes(e.key)).map((e) => e.key))(
    '%s opens its page and reloads on close only as its table row says',
    async (key) => {
      const { state, navigator, paths, net } = home(platform(), { nickName: 'A', sex: '2' });
      await state.initData();
      // Changed after the first load, so a 7 can only come from a reload on closing.
      net.route(ApiPaths.unread, () => unread(7));
      await openAndClose(state, navigator, key);
      // The first load sent three requests; more than that means the close asked again.
      const reloaded = paths().length > 3;
      expect(reloaded).toBe(afterCloseOf(key) === 'refresh');
      expect(state.unreadTotal).toBe(reloaded ? 7 : 3);
    },
  );

  it.each([
    ['reading', { areaName: '阅读区' }],
    ['animation', { areaName: '动画区' }],
    ['textbooks', { title: '教材区' }],
    ['consolidate', { title: '习题巩固' }],
    ['dubbing', { title: '视频配音' }],
    ['listening', { isTeacher: false, items: [], startIndex: 0 }],
  ] as const)('%s opens its page with %j', async (key, args) => {
    const { state, navigator } = home();
    // No load has run before this, so opening an entry does not depend on one.
    await openAndClose(state, navigator, key);
    // Textbooks, consolidate and dubbing share the video list, and reading and animation the read
    // list; only the arguments tell them apart.
    expect(navigator.pushed[0].args).toEqual(args);
  });

  it('the profile page changing the nickname and gender shows both when it closes', async () => {
    const { state, navigator, services } = home(platform(), { nickName: 'A', sex: '2' });
    await state.initData();
    // The settings entry leads to the same page as the profile card and reloads the same two
    // fields.
    await closeWhenShown(navigator, state.open('settings'), () => changeProfile(services.session));
    expect(navigator.names).toEqual(['UserInfoPage']);
    expect([state.nickNameText, state.avatarAsset]).toEqual(['B', BOY_AVATAR]);
  });

  it.each([
    ['an empty book', JSON.stringify({ data: [] }), [NO_WORDS_MESSAGE], []],
    ['a book with a word', JSON.stringify({ data: [{ word: 'cat' }] }), [], ['NewWordPage']],
  ])('%s, read by the home page, shows toasts %j and opens %j', async (_c, book, shown, pages) => {
    const net = platform();
    // `net.fail` serves here just to set the answer of this path; the answer itself is a good one.
    net.fail(ApiPaths.getStorage, ok(book));
    const { state, navigator, services } = home(net);
    // The toast needs a book that is both read and empty, so the load comes first.
    await state.initData();
    const opening = state.open('newWords');
    // When only a toast is shown nothing reaches the stack, and waiting for a page there would
    // time out.
    await (pages.length > 0 ? closeWhenShown(navigator, opening) : opening);
    expect(services.toasts.shown).toEqual(shown);
    expect(navigator.names).toEqual(pages);
  });

  it('a book the home page could not read opens its page, which reads it again, never the words of the pupil before', async () => {
    const { state, navigator, services } = home(failing(ApiPaths.getStorage, { status: 500, text: '' }), {}, [
      'cat',
    ]);
    // The change of pupil has to drop "cat". The failed read that follows leaves the book empty
    // but not read, and that difference opens the page instead of claiming there are no words.
    await services.session.signOut();
    await services.session.signIn(testPupil('demo_girl'), 't2');
    await state.initData();
    await closeWhenShown(navigator, state.open('newWords'));
    expect(services.toasts.shown).toEqual([]);
    expect(navigator.names).toEqual(['NewWordPage']);
    expect(services.store.document(newWordsDocument).items).toEqual([]);
  });

  it('the teacher videos play the catalogue rows, titled by the first', async () => {
    const rows = [
      { id: 5, name: 'Hello', cover: 'c5.jpg', has_courseware: 1 },
      { id: 6, name: 'Colours', cover: 'c6.jpg' },
    ];
    const { state, navigator, asked } = home(platform({ teacherVideos: rows }));
    await openAndClose(state, navigator, 'teacher');
    // Without a load before it, the catalogue request is the first one sent.
    expect(asked()[0].query.get('pid')).toBe(TEACHER_VIDEO_ID);
    const args = navigator.pushed[0].args as {
      title: string;
      playlist: Array<{ id: number; name: string; cover: string; hasCourseware: number }>;
    };
    expect(args).toMatchObject({
      fullScreenStart: false,
      title: 'Hello',
      startIndex: 0,
      homeWork: [],
      learnType: '',
    });
    // The first row arrives with courseware 1, but the state copies only the name, cover and id
    // into the playlist, so both rows show 0.
    expect(args.playlist.map((r) => [r.id, r.name, r.cover, r.hasCourseware])).toEqual([
      [5, 'Hello', 'c5.jpg', 0],
      [6, 'Colours', 'c6.jpg', 0],
    ]);
  });

  it.each<[string, FakePlatform]>([
    ['an empty catalogue', platform({ teacherVideos: [] })],
    ['no answer', failing(ApiPaths.syllabusList, 'drop')],
  ])('the teacher videos open nothing on %s', async (_, net) => {
    const { state, navigator } = home(net);
    // Both cases count as no page opened, so the state ends there without a message from the home
    // page or a reload.
    await state.open('teacher');
    expect(navigator.names).toEqual([]);
  });
});

describe('HomePageState speaking entry', () => {
  function withMicrophone(answer: PermissionAnswer) {
    const opened = home();
    const openSettings = vi.fn(async () => {});
    // Replaced after the state is made, which is early enough: the field is read at the tap, so
    // the browser's own prompt never appears.
    opened.state.microphone = { request: async () => answer, openSettings };
    return { ...opened, openSettings };
  }

  it('a granted microphone opens the AI partner without asking for more', async () => {
    const { state, navigator, services } = withMicrophone('granted');
    await openAndClose(state, navigator, 'speaking');
    expect(navigator.names).toEqual(['AiPage']);
    expect(services.toasts.shown).toEqual([]);
  });

  it('a permanently denied microphone asks to turn it on and opens the settings 2 seconds later', async () => {
    vi.useFakeTimers();
    const { state, navigator, openSettings, services } = withMicrophone('permanentlyDenied');
    // Resolves without the clock moving, because the opening of the settings is only scheduled and
    // not awaited.
    await state.open('speaking');
    expect(services.toasts.shown).toEqual([MICROPHONE_MESSAGE]);
    // Still closed at 1999 ms, which leaves the toast its time to be read.
    vi.advanceTimersByTime(SETTINGS_DELAY_MS - 1);
    expect(openSettings).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(openSettings).toHaveBeenCalledOnce();
    expect(navigator.names).toEqual([]);
  });

  // An answer of undefined is treated like a plain denial: only a grant opens the page, and only a
  // permanent denial leads to the toast and the settings.
  it.each<PermissionAnswer>(['denied', undefined])(
    'a microphone answer of %j opens nothing and says nothing',
    async (answer) => {
      const { state, navigator, openSettings, services } = withMicrophone(answer);
      await state.open('speaking');
      expect(navigator.names).toEqual([]);
      expect(services.toasts.shown).toEqual([]);
      expect(openSettings).not.toHaveBeenCalled();
    },
  );
});

describe('NewHomePageState', () => {
  function newHome(prefs: Record<string, string>) {
    // No transport is given, since this state takes the profile from the session and loads no
    // counts.
    const services = testServices({ prefs: { token: 't1', ...prefs } });
    const navigator = new RecordingNavigator();
    const { page } = testPageContext(navigator);
    return { state: new NewHomePageState(services, page), services, navigator };
  }

  it.each([
    [{}, '', GIRL_AVATAR],
    [{ nickName: '小苗', sex: '1' }, '小苗', BOY_AVATAR],
  ])('a pupil signed in with %j shows the name %j and %s', async (prefs, name, avatar) => {
    const { state } = newHome(prefs);
    await state.initData();
    expect([state.nickNameText, state.avatarAsset]).toEqual([name, avatar]);
  });

  it('the profile closing updates the avatar but keeps the nickname read at set-up', async () => {
    const { state, services, navigator } = newHome({ nickName: 'A', sex: '2' });
    await state.initData();
    await closeWhenShown(navigator, state.openUserInfo(), () => changeProfile(services.session));
    expect(navigator.names).toEqual(['UserInfoPage']);
    // Unlike the hub, which shows both again, openUserInfo sets only the avatar: the session
    // already holds "B" while the header still says "A".
    expect([state.nickNameText, state.avatarAsset]).toEqual(['A', BOY_AVATAR]);
  });

  it.each([
    ['video', 'VideoListPage', { title: '视频课' }],
    ['words', 'WordPage', undefined],
    ['test', 'TestEvaluationPage', undefined],
  ] as const)('the %s tile opens %s with %j', async (tile, name, args) => {
    const { state, navigator } = newHome({});
    await closeWhenShown(navigator, state.openTile(tile));
    // Compares the whole list, so a second push would fail too. An expected `args` of undefined
    // stands for a route pushed without arguments.
    expect(navigator.pushed).toEqual([{ name, args }]);
  });
});
