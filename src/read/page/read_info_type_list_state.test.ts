/*
 * Drives the book list's page state through loading, tabs, hearts and opening a book, with the
 * platform, the download folder, the navigator and the media checks replaced by fakes. A test
 * usually prepares the platform, loads the page, acts, and then compares requests, stored
 * favourites, toasts and pushed pages. Answers can be held back, which lets the tests look at the
 * state between a request and its answer and change the order in which answers arrive. Faults and
 * holds have to be set before the request they are meant for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer } from '../../base/net_work/fake_transport.testdata';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { localName } from '../../base/platform/download_folder/names';
import { SAVE_FAILED_MESSAGE } from '../../base/net_work/user_document';
import { DOWNLOAD_FAILED_MESSAGE } from '../../base/tools/lesson_download';
import { fakePlatform, type FakePlatform } from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices, type TestServices } from '../../base/services/test_services.testdata';
import { ListenCollectModel } from '../../listen/model/listen_collect_model';
import { favouritesDocument } from '../model/favourites_document';
import { ReadTitleRows } from '../model/read_title_model';
import {
  DONE_MESSAGE,
  HEART_FLIGHT_MS,
  ReadInfoTypeListPageState,
  shelfPlan,
  tabPanelHeight,
} from './read_info_type_list_state';
import type { PictureBookPlayerArgs } from './read_routes';
import { CARTOON_AREA, CONSOLIDATE_AREA, READ_AREA, TEXTBOOK_AREA } from '../model/library_areas';

/**
 * A row as the platform sends it; fields left out are really absent from the answer, so
 * has_courseware can be missing and not just 0.
 */
type Row = { id: number; name?: string; has_courseware?: number; pid_path?: string; cover?: string };

/**
 * The row is spread last, so a given name wins; a row with just the id 11 is called "n11".
 */
const list = (rows: Row[]) => rows.map((r) => ({ name: `n${r.id}`, ...r }));
/**
 * Code 200 accepts a change to the favourites; the tests use 500 with a message of choice for a
 * refusal.
 */
const saved = (code = 200, msg = '操作成功') => jsonAnswer({ code, msg });

/**
 * One narration and two page pictures, with addresses built from the id. The extra fields come
 * last and override these, which is how a test gets a lesson with an empty narration.
 */
const lesson = (id: number, extra: Record<string, unknown> = {}) => ({
  lessonId: String(id),
  title: `Book ${id}`,
  categoryTitle: 'Level A',
  audioUrl: `https://cdn.test/b${id}/narration.mp3`,
  photoUrls: [`https://cdn.test/b${id}/1.jpg`, `https://cdn.test/b${id}/2.jpg`],
  ...extra,
});

/** What the page opened last has shown. */
let toasts: string[];

/** The page of a pupil whose favourites, as far as the app knows, are the books `favourites`. */
function open(areaName: string, platform: FakePlatform, favourites: string[] = []) {
  // The token t1 is what the later checks expect in request headers and in the body of a
  // favourites change.
  const services = testServices({ transport: platform.transport, prefs: { token: 't1' } });
  // Rebound at each opening, so after two pages are opened in one test this holds the toasts of
  // the second.
  toasts = services.toasts.shown;
  // The favourites are in place before the page loads, because the hearts are worked out when the
  // books arrive. Ids are strings and may repeat, which the removal tests rely on.
  services.store
    .document(favouritesDocument)
    .adopt(favourites.map((id) => Object.assign(new ListenCollectModel(), { id })));
  const navigator = new RecordingNavigator();
  const { page } = testPageContext(navigator);
  /** Local addresses of stored files that do not decode. */
  const broken = new Set<string>();
  // The last two arguments replace the left inset with 0 and the media checks with fakes, so no
  // picture or sound is really decoded.
  const state = new ReadInfoTypeListPageState(
    services,
    page,
    { categoryId: '10', areaName, categoryName: 'Farm Friends', parentTitle: 'Level A', level: 1 },
    0,
    {
      // A broken picture rejects, while a broken sound below resolves to false; the state has to
      // treat both as a bad file.
      measureImage: async (local) => {
        if (broken.has(local)) throw new Error('the image does not decode');
        return { width: 400, height: 300 };
      },
      soundLoads: async (local) => !broken.has(local),
    },
  );
  // The set of broken files is returned too, so a test can damage a file and later repair it
  // between two taps.
  return { state, services, navigator, page, platform, broken };
}

/**
 * Keeps order and duplicates, so a test can see which entry was removed and how many are left.
 */
const favouriteIds = (services: TestServices) =>
  services.store.document(favouritesDocument).items.map((e) => e.id);

/**
 * Waits for the whole first load, including the first tab's books when there are tabs, so tests
 * can use bookList[0] at once.
 */
async function loaded(areaName: string, platform: FakePlatform, favourites: string[] = []) {
  const opened = open(areaName, platform, favourites);
  await opened.state.load.run();
  return opened;
}

// One test swaps the timers; without this, waits in later tests could hang on a clock nobody
// advances.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Ids count from 1; the kinds are what matters for the plan.
 */
const rows = (...kinds: number[]) =>
  kinds.map((hasCourseware, i) => ReadTitleRows.fromJson({ id: i + 1, has_courseware: hasCourseware }));

// In the reading area the first row decides: [1, 0] is a shelf of books, but [2, 1] is a set of
// tabs. The animation area differs in that a first row of 2 also makes books. No rows give "empty"
// in both.
describe('shelfPlan', () => {
  it.each([
    [READ_AREA, [], 'empty'],
    [READ_AREA, [1], 'books'],
    [READ_AREA, [1, 0], 'books'],
    [READ_AREA, [0], 'tabs'],
    [READ_AREA, [2, 1], 'tabs'],
    [TEXTBOOK_AREA, [0, 0], 'tabs'],
    [CONSOLIDATE_AREA, [1, 1], 'books'],
    [CARTOON_AREA, [], 'empty'],
    [CARTOON_AREA, [2], 'books'],
    [CARTOON_AREA, [0, 1], 'tabs'],
  ] as const)('in %s, rows with has_courseware %j are %s', (area, kinds, plan) => {
    expect(shelfPlan(area, rows(...kinds))).toBe(plan);
  });
});

// One tab needs 120 pixels and six need 470, which is 70 for each further tab. At seven and at
// twelve the panel is 400, so from there the height no longer follows the count.
describe('tabPanelHeight', () => {
  it.each([
    [1, 120],
    [6, 470],
    [7, 400],
    [12, 400],
  ])('%i tabs give a panel %i pixels high on a 600-pixel screen with 1-pixel units', (tabs, height) => {
    expect(tabPanelHeight(tabs, 600, 1)).toBe(height);
  });
});

describe('ReadInfoTypeListPageState loading', () => {
  // The rows of node 10 carry no has_courseware and become tabs, so a second request fetches the
  // books of the first one, node 11.
  it('with tabs selects the first, shows its books with hearts of the favourites and keeps its first path', async () => {
    const platform = fakePlatform({
      children: {
        '10': list([
          { id: 11, name: 'Stage 1' },
          { id: 12, name: 'Stage 2' },
        ]),
        '11': list([
          { id: 122, has_courseware: 1, pid_path: '1,10,11' },
          { id: 123, has_courseware: 1, pid_path: '1,10,11' },
        ]),
      },
    });
    const { state } = await loaded(READ_AREA, platform, ['123']);

    expect(state.typeList.map((t) => t.name)).toEqual(['Stage 1', 'Stage 2']);
    // The path is taken from the books of the selected tab, not from the tab's own row, which has
    // none here.
    expect([state.selectedIndex, state.selectedTitle, state.categoryPath]).toEqual([0, 'Stage 1', '1,10,11']);
    // Book ids are numbers and favourite ids strings, so the match of 123 with '123' needs a
    // conversion.
    expect(state.bookList.map((b) => [b.id, b.isCollect])).toEqual([
      [122, false],
      [123, true],
    ]);
    // The order matters: the tab request can be built only once the node's answer has named the
    // tabs.
    expect(platform.sent.map((r) => [r.query.get('pid'), r.headers.token])).toEqual([
      ['10', 't1'],
      ['11', 't1'],
    ]);
    expect(state.load.status).toEqual({ kind: 'loaded' });
  });

  // The animation book does carry the path "1,10,11", so the empty result comes from the area and
  // not from missing data.
  it('keeps the path empty in the animation area and for a node whose rows are books', async () => {
    const cartoon = await loaded(
      CARTOON_AREA,
      fakePlatform({ children: { '10': list([{ id: 11 }]), '11': list([{ id: 5, pid_path: '1,10,11' }]) } }),
    );
    const books = await loaded(
      READ_AREA,
      fakePlatform({ children: { '10': list([{ id: 5, has_courseware: 1, pid_path: '1,10' }]) } }),
    );

    expect([cartoon.state.selectedTitle, cartoon.state.categoryPath]).toEqual(['n11', '']);
    // An index of -1 stands for no tab, matching the empty tab list.
    expect([books.state.typeList, books.state.selectedIndex, books.state.categoryPath]).toEqual([[], -1, '']);
    expect(books.state.bookList.map((b) => b.id)).toEqual([5]);
  });

  // When the node request fails, no tab is known and the second request is never sent.
  it.each([
    ['the node request', '10', ['10']],
    ['the first tab request', '11', ['10', '11']],
  ])('when %s fails, the page says so, without a toast', async (_name, failing, asked) => {
    const platform = fakePlatform({ children: { '10': list([{ id: 11 }, { id: 12 }]) } });
    // The fault applies to the request with this pid, so the other node still answers normally.
    platform.fail(ApiPaths.syllabusList, 'drop', { query: { pid: failing } });
    const { state } = await loaded(READ_AREA, platform);

    expect(platform.sent.map((r) => r.query.get('pid'))).toEqual(asked);
    // A failing first tab fails the whole page, since there is no earlier shelf to fall back on.
    expect(state.load.status).toEqual({ kind: 'failed', reason: NETWORK_FAILED_MESSAGE });
    expect(toasts).toEqual([]);
  });
});

describe('ReadInfoTypeListPageState tabs', () => {
  // Tab 12 is tapped first but answers last. Its books must not replace those of tab 13, the one
  // the pupil chose last.
  it('drops the books of a tab tapped before the last one', async () => {
    const platform = fakePlatform({
      children: {
        '10': list([{ id: 11 }, { id: 12 }, { id: 13 }]),
        '11': list([{ id: 1 }]),
        '12': list([{ id: 2 }]),
        '13': list([{ id: 3 }]),
      },
    });
    // The first load asks for nodes 10 and 11, so this hold does not delay it.
    const slow = platform.hold(ApiPaths.syllabusList, { query: { pid: '12' } });
    const { state } = await loaded(READ_AREA, platform);

    // Both taps happen without a wait between them, so the second comes while the first request is
    // still open.
    state.selectTab(1);
    state.selectTab(2);
    await vi.waitFor(() => expect(state.bookList.map((b) => b.id)).toEqual([3]));
    slow.release();
    // Lets the late answer arrive before the check; without this wait the test could pass simply
    // because the answer was not in yet.
    await platform.quiet();

    expect(state.bookList.map((b) => b.id)).toEqual([3]);
    expect([state.selectedIndex, state.selectedTitle, state.windowVisible]).toEqual([2, 'n13', false]);
  });

  // Unlike a failure during the first load, this one raises a toast and leaves the old books in
  // place, while the selection has already moved to the new tab.
  it('keeps the shelf when a tab request fails, with the tab shown as selected', async () => {
    const platform = fakePlatform({
      children: { '10': list([{ id: 11 }, { id: 12 }]), '11': list([{ id: 1 }]) },
    });
    platform.fail(ApiPaths.syllabusList, 'drop', { query: { pid: '12' } });
    const { state } = await loaded(READ_AREA, platform);

    state.selectTab(1);
    // selectTab is not awaited here, so the toast is the sign that the request has ended.
    await vi.waitFor(() => expect(toasts).toEqual([NETWORK_FAILED_MESSAGE]));

    expect(state.bookList.map((b) => b.id)).toEqual([1]);
    expect(state.selectedTitle).toBe('n12');
  });
});

describe('ReadInfoTypeListPageState hearts', () => {
  /** A node whose one row is the book 123. */
  const shelf = () =>
    fakePlatform({
      children: {
        '10': list([{ id: 123, name: 'The Red Hen', has_courseware: 1, cover: 'c.jpg', pid_path: '1,10' }]),
      },
      lessons: { '123': lesson(123) },
    });
  // The default platform is built afresh on each call, so no test sees another's requests. The row
  // is a lesson, so it goes straight on the shelf without a tab.
  const bookNode = (area: string, favourites: string[] = [], platform = shelf()) =>
    loaded(area, platform, favourites);
  // The bodies of the favourites requests, in the order they were sent.
  const posts = (platform: FakePlatform) => platform.sentTo(ApiPaths.collect).map((r) => r.body);

  // the one heart rule: the heart follows the platform's answer, never runs ahead of it
  it.each([
    ['an add accepted', [], saved(), true, ['123'], DONE_MESSAGE],
    ['an add refused', [], saved(500, '收藏失败'), false, [], '收藏失败'],
    ['an add refused without a message', [], saved(500, ''), false, [], SAVE_FAILED_MESSAGE],
    ['an add without an answer', [], 'drop' as const, false, [], NETWORK_FAILED_MESSAGE],
    ['a removal accepted', ['9', '123', '123'], saved(), false, ['9', '123'], DONE_MESSAGE],
    ['a removal refused', ['9', '123', '123'], saved(500, '取消失败'), true, ['9', '123', '123'], '取消失败'],
    ['a removal without an answer', ['123'], 'drop' as const, true, ['123'], NETWORK_FAILED_MESSAGE],
  ])(
    '%s: the heart waits for the answer, then shows what is stored',
    async (_n, held, answer, filled, kept, toast) => {
      const platform = shelf();
      // Held before the page loads, so the tap's request cannot be answered before the test has
      // looked at the waiting state.
      const pending = platform.hold(ApiPaths.collect);
      const { state, services } = await bookNode(READ_AREA, held, platform);
      // Read before the tap, because the same book object is changed later.
      const before = state.bookList[0].isCollect;

      // Left unawaited on purpose: this promise settles after the answer, which the test still
      // holds back.
      const tap = state.tapHeart(0);
      // Continues once the request has gone out, so the next check sees the state while the answer
      // is pending.
      await pending.request;
      // Neither the heart nor the toasts have changed although the request is on its way.
      expect([state.bookList[0].isCollect, toasts]).toEqual([before, []]);
      pending.release(answer);
      await tap;

      // An empty heart sends 1 to add and a filled one 0 to remove, exactly once per tap.
      expect(posts(platform)).toEqual([{ token: 't1', syllabus_id: '123', status_: before ? 0 : 1 }]);
      expect(state.bookList[0].isCollect).toBe(filled);
      // a removal takes only the first entry of the book
      expect(favouriteIds(services)).toEqual(kept);
      expect(toasts).toEqual([toast]);
      // The flight belongs to an accepted add; removals and refused adds leave the heart where it
      // is.
      expect(state.heartFlying).toBe(!before && filled);
    },
  );

  // Name and picture come from the book's row, url and subName from the lesson. pidPath is empty
  // although the row has "1,10", because this node holds books directly and the page keeps no path
  // then.
  it('records what the area reads of the lesson in the new entry', async () => {
    const { state, services } = await bookNode(READ_AREA);

    await state.tapHeart(0);

    const entry = services.store.document(favouritesDocument).items[0];
    expect({ ...entry.toJson() }).toMatchObject({
      id: '123',
      name: 'The Red Hen',
      image: 'c.jpg',
      mainName: READ_AREA,
      url: 'https://cdn.test/b123/narration.mp3',
      subName: 'Level A',
      pidPath: '',
      status: 'stop',
      isCollect: false,
    });
  });

  // The lock ends with the flight: at 1499 ms a tap is still ignored, at 1500 ms it counts again.
  it('ignores heart taps for 1500 ms after an accepted add', async () => {
    // Just these two functions are faked, so promises go on settling and the awaits below still
    // finish. It has to happen before the tap that starts the flight, or that timer would run on
    // the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { state, platform } = await bookNode(READ_AREA);
    await state.tapHeart(0);

    await state.tapHeart(0);
    vi.advanceTimersByTime(HEART_FLIGHT_MS - 1);
    await state.tapHeart(0);
    // Three taps so far, but one request: the two during the flight sent nothing.
    expect(posts(platform)).toHaveLength(1);

    vi.advanceTimersByTime(1);
    expect(state.heartFlying).toBe(false);
    await state.tapHeart(0);
    // The second request is a removal, which shows that the first add was kept as the heart's
    // state.
    expect(posts(platform).map((b) => (b as { status_: number }).status_)).toEqual([1, 0]);
  });

  // Two cases in which the state has nothing valid to send: no entry to remove, and a lesson from
  // which no entry can be made.
  it('sends nothing for a filled heart without an entry, nor for a lesson without the keys the area reads', async () => {
    const marked = await bookNode(READ_AREA);
    // Set by hand to produce a filled heart while the favourites are still empty.
    marked.state.bookList[0].isCollect = true;
    await marked.state.tapHeart(0);

    // The lesson fake has the keys of a reading lesson, not those the animation area looks for.
    const cartoon = await bookNode(CARTOON_AREA);
    await cartoon.state.tapHeart(0);

    expect([...posts(marked.platform), ...posts(cartoon.platform)]).toEqual([]);
    expect(cartoon.state.bookList[0].isCollect).toBe(false);
    expect(favouriteIds(cartoon.services)).toEqual([]);
  });

  // Closing the page must not cut off a favourites change already sent, or the app and the
  // platform would disagree about the book.
  it.each([
    ['an add', [] as string[], 1, ['123']],
    ['a removal', ['123'], 0, []],
  ])(
    'sends %s tapped just before the page closes to its end and keeps what was stored',
    async (_n, held, status, kept) => {
      const platform = shelf();
      const answer = platform.hold(ApiPaths.collect);
      const { state, services } = await bookNode(READ_AREA, held, platform);

      const tap = state.tapHeart(0);
      // The page closes only after the request is out, so this covers a change under way and not
      // one that never started.
      await vi.waitFor(() => expect(posts(platform)).toHaveLength(1));
      state.dispose();
      answer.release();
      // The tap still settles after the page is gone; the stored entry and the toast below come
      // from this late answer.
      await tap;

      expect(posts(platform)).toEqual([{ token: 't1', syllabus_id: '123', status_: status }]);
      expect(favouriteIds(services)).toEqual(kept);
      expect(toasts).toEqual([DONE_MESSAGE]);
    },
  );
});

// Node 10 has the single tab 6, and that tab holds book 7, so index 0 is the same book in all
// these tests.
describe('ReadInfoTypeListPageState opening a book', () => {
  // The same addresses that the lesson fake builds for id 7.
  const NARRATION = 'https://cdn.test/b7/narration.mp3';
  const PAGES = ['https://cdn.test/b7/1.jpg', 'https://cdn.test/b7/2.jpg'];
  const books = (area: string, data: unknown) =>
    loaded(
      area,
      fakePlatform({
        children: {
          '10': list([{ id: 6 }]),
          '6': list([{ id: 7, name: 'Hello', has_courseware: 1, pid_path: '1,10,6' }]),
        },
        lessons: { '7': data },
      }),
    );
  // Filters by page name, so an empty result also covers the case where a different page was
  // opened.
  const playerArgs = (navigator: RecordingNavigator) =>
    navigator.pushed
      .filter((p) => p.name === 'PictureBookPlayerPage')
      .map((p) => p.args as PictureBookPlayerArgs);
  // The address under which the fake folder offers a stored file, derived from the file's web
  // address.
  const local = (url: string) => `fake-folder:${localName(url)}`;

  it('downloads narration first and every page, showing progress, then opens the player on local files', async () => {
    const { state, services, navigator } = await books(READ_AREA, lesson(7));
    // One page is already present, yet the expected call below lists all three files: a single
    // missing file makes the state request the whole set.
    services.downloads.store(PAGES[0]);
    const shown: string[] = [];
    // Notes the progress just while the view is visible, so the list shows what a pupil would see,
    // starting at "0".
    state.download.subscribeProgress(() => state.downloadVisible && shown.push(state.download.progressText));

    await state.openBook(0);

    expect(services.downloads.calls.filter((c) => c.startsWith('download'))).toEqual([
      `download ${NARRATION} ${PAGES.join(' ')}`,
    ]);
    expect(shown[0]).toBe('0');
    // After success the view is hidden but the progress stays at "100"; failure and cancelling put
    // it back to "0".
    expect([state.downloadVisible, state.download.progressText]).toEqual([false, '100']);
    const [args] = playerArgs(navigator);
    // the lesson keeps its own addresses; the files say where they were stored
    expect([args.readInfo.data.audioUrl, args.readInfo.data.photoUrls]).toEqual([NARRATION, PAGES]);
    expect([args.files.local(NARRATION), args.files.locals(PAGES)]).toEqual([
      local(NARRATION),
      PAGES.map(local),
    ]);
    // The path comes from the tab's books, and the book's numeric id is handed on as a string.
    expect([args.isHomework, args.pidPath, args.syllabusId]).toEqual([false, '1,10,6', '7']);
  });

  // An empty narration address means a book without sound and still opens; a lesson lacking the
  // key altogether opens nothing, as a later test shows.
  it('opens a book whose files are present without a download and without a narration when it has none', async () => {
    const { state, services, navigator } = await books(READ_AREA, lesson(7, { audioUrl: '' }));
    services.downloads.store(...PAGES);

    await state.openBook(0);

    expect(services.downloads.calls.some((c) => c.startsWith('download'))).toBe(false);
    // The progress was never started, because the two stored pictures are all this book needs.
    expect(state.download.progressText).toBe('0');
    expect(playerArgs(navigator)[0].readInfo.data.audioUrl).toBe('');
  });

  it('after a failed download hides the progress view, says so and opens nothing', async () => {
    const { state, services, navigator } = await books(READ_AREA, lesson(7));
    // The last of the three files fails, so the download breaks off after it has begun.
    services.downloads.failing.add(PAGES[1]);

    await state.openBook(0);

    expect([state.downloadVisible, state.download.progressText]).toEqual([false, '0']);
    expect(toasts).toEqual([DOWNLOAD_FAILED_MESSAGE]);
    expect(navigator.pushed).toEqual([]);
    // The failed page is not recorded as stored, so a later tap will find it missing.
    await expect(services.downloads.has([PAGES[1]])).resolves.toBe(false);
  });

  it.each([
    ['a page picture that does not decode', PAGES[1]],
    ['a narration that does not load', NARRATION],
  ])(
    'removes a stored %s, says so and opens nothing; the next tap downloads the book and opens it',
    async (_title, bad) => {
      const { state, services, navigator, broken } = await books(READ_AREA, lesson(7));
      // All files count as present, so the first tap skips the download and goes straight to the
      // media checks.
      services.downloads.store(NARRATION, ...PAGES);
      // Damage is noted by local address, because the checks are given the stored file and not the
      // web address.
      broken.add(local(bad));

      await state.openBook(0);

      expect(toasts).toEqual([DOWNLOAD_FAILED_MESSAGE]);
      expect(navigator.pushed).toEqual([]);
      // Removing the bad file is what lets the book recover: if it stayed, the next tap would
      // again find everything present and fail in the same way.
      await expect(services.downloads.has([bad])).resolves.toBe(false);

      // Stands for a fresh copy that decodes.
      broken.clear();
      await state.openBook(0);
      // One download over both taps, so it belongs to the second; the first stopped at the check.
      expect(services.downloads.calls.filter((c) => c.startsWith('download'))).toEqual([
        `download ${NARRATION} ${PAGES.join(' ')}`,
      ]);
      expect(playerArgs(navigator)).toHaveLength(1);
    },
  );

  it('the way back of the progress view stops the download and opens nothing, without a message', async () => {
    const { state, services, navigator } = await books(READ_AREA, lesson(7));
    // Cancels from inside the progress callback as soon as the number leaves "0", so the download
    // is really under way. The visibility test keeps later notifications from cancelling again.
    state.download.subscribeProgress(() => {
      if (state.downloadVisible && state.download.progressText !== '0') state.cancelDownload();
    });

    // Settles after the cancel too, so a caller waiting for the book is not left hanging.
    await state.openBook(0);

    expect([state.downloadVisible, state.download.progressText]).toEqual([false, '0']);
    // A stop the pupil asked for is no error, hence no toast, in contrast to the failed download
    // above.
    expect(toasts).toEqual([]);
    expect(navigator.pushed).toEqual([]);
    await expect(services.downloads.has([NARRATION, ...PAGES])).resolves.toBe(false);
  });

  // A textbook answer is a list and its first item is opened; a reading answer is a single lesson.
  // The last row lacks the audioUrl key, which is not the same as an empty address.
  it.each([
    ['a textbook lesson from the first item of its list', TEXTBOOK_AREA, [lesson(7), lesson(8)], 1],
    ['nothing for an empty textbook list', TEXTBOOK_AREA, [], 0],
    ['nothing for a lesson without a narration key', READ_AREA, { title: 'x', photoUrls: [] }, 0],
  ])('opens %s', async (_name, area, data, players) => {
    const { state, navigator } = await books(area, data);

    await state.openBook(0);

    expect(playerArgs(navigator)).toHaveLength(players);
    // Guarded because the rows expecting 0 have no first player to look at.
    if (players) expect(playerArgs(navigator)[0].readInfo.data.lessonId).toBe('7');
  });

  // These two areas go straight to their own page from the list's row, with no lesson request and
  // no download beforehand.
  it.each([
    [
      CARTOON_AREA,
      'VideoPlayerPage',
      { fullScreenStart: false, title: 'Hello', startIndex: 0, homeWork: [], learnType: 'cartoon' },
    ],
    [
      CONSOLIDATE_AREA,
      'ConsolidateInfoPage',
      { syllabusId: '7', name: 'Hello', homeWork: {}, isHomework: false, pages: [] },
    ],
  ])('in %s opens %s', async (area, page, args) => {
    const { state, navigator, platform } = await books(area, lesson(7));

    await state.openBook(0);

    // Compares just the fields named in the table, so the playlist and other arguments may be
    // present as well.
    expect(navigator.pushed).toEqual([{ name: page, args: expect.objectContaining(args) as unknown }]);
    // The fake does hold a lesson for book 7, so a request would have been answered; its absence
    // shows that none was made.
    expect(platform.sent.some((r) => r.path === ApiPaths.pageData)).toBe(false);
  });
});
