/*
 * Drives WordPageState against a fake platform and checks the books, library columns and map it
 * exposes, together with the requests and writes it sends. A case sets up the platform's documents
 * and catalogue, opens the state and waits for its load to settle, then calls the handlers that
 * the page's buttons call. Levels and writes can come after that wait, so they are polled with
 * vi.waitFor. Faults and held answers must be in place before the step they are meant to hit.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer, type FakeAnswer } from '../../base/net_work/fake_transport.testdata';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { SAVE_FAILED_MESSAGE } from '../../base/net_work/user_document';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { ScreenUtil } from '../../base/screen/screen_util';
import {
  fakePlatform,
  type FakePlatform,
  type FakePlatformData,
} from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import { DEFAULT_BOOK, MY_WORD_KEY, WordPageState } from './word_page_state';
import { rows } from './word_platform.testdata';
import type { WordListArgs } from './word_routes';

const ROOT = '120341';
/**
 * Builds the stored document as JSON text, with isSelect false unless given. `books()` is a
 * document with an empty list, which is a different case from no document at all.
 */
const books = (...list: Array<[number, string, boolean?]>) =>
  JSON.stringify({ data: list.map(([id, name, isSelect]) => ({ id, name, isSelect: isSelect ?? false })) });
/**
 * Ids start at 900 and names at 1, so `levels(3, 'B level')` gives 900 to 902, "B level 1" to "B
 * level 3". Two books built this way share ids; the prefix tells their levels apart.
 */
const levels = (n: number, prefix = 'Level') =>
  rows(Array.from({ length: n }, (_, i) => ({ id: 900 + i, name: `${prefix} ${i + 1}` })));

// Marker positions and scroll offsets are computed from the screen size, so it has to be set
// before a layout is made.
beforeAll(() => ScreenUtil.setSize({ width: 1280, height: 800 }));

/** The platform of a word-study test: the word library's root holds one category, 10. */
const library = (data: FakePlatformData) =>
  fakePlatform({ ...data, children: { [ROOT]: rows([{ id: 10, name: '小学词汇' }]), ...data.children } });

/**
 * Returns once the load has settled, whether it succeeded or failed, so the failure cases can use
 * it too. The first book's levels may still be on their way then. Pictures get a fixed size, so no
 * real one has to be measured.
 */
async function open(platform: FakePlatform) {
  const services = testServices({ transport: platform.transport, prefs: { token: 't1' } });
  const navigator = new RecordingNavigator();
  const { page, closed } = testPageContext<void>(navigator);
  const state = new WordPageState(services, page, {
    measureImage: async () => ({ width: 2400, height: 480 }),
  });
  state.start();
  await vi.waitFor(() => expect(state.load.settled).toBe(true));
  return { state, platform, navigator, closed, services };
}

/**
 * Leaves out the library's own two requests, for the root and for category 10, so that what
 * remains is the requests for a book's levels. A folder such as 40 would be counted as well.
 */
const levelRequests = (platform: FakePlatform) =>
  platform.sent.filter(
    (r) => r.path === ApiPaths.syllabusList && r.query.get('pid') !== ROOT && r.query.get('pid') !== '10',
  );

describe('WordPageState loading', () => {
  it.each<{
    name: string;
    /**
     * Undefined lets the platform answer from `stored`; a value replaces the answer to the storage
     * read.
     */
    read: FakeAnswer | undefined;
    stored?: string;
    /**
     * The expected ids in order; the first is also the book expected to be opened.
     */
    list: number[];
    written: boolean;
    failure?: string;
  }>([
    {
      name: '200 with nothing stored seeds the default book',
      read: undefined,
      list: [DEFAULT_BOOK.id],
      written: true,
    },
    {
      name: '200 with an empty list seeds the default book',
      read: undefined,
      stored: books(),
      list: [DEFAULT_BOOK.id],
      written: true,
    },
    {
      name: '200 with books keeps them and writes nothing',
      read: undefined,
      stored: books([5, 'B', true], [6, 'C']),
      list: [5, 6],
      written: false,
    },
    {
      name: 'a stored list that holds a book twice reads as the list without the repeat',
      read: undefined,
      stored: books([30, 'Gates'], [8, 'B'], [30, 'Gates']),
      list: [30, 8],
      written: false,
    },
    {
      name: 'another code seeds nothing and says why',
      read: jsonAnswer({ code: 500, msg: 'x', data: '' }),
      list: [],
      written: false,
      failure: 'x',
    },
    {
      name: 'no answer seeds nothing and says why',
      read: 'drop',
      list: [],
      written: false,
      failure: NETWORK_FAILED_MESSAGE,
    },
  ])('$name', async ({ read, stored, list, written, failure }) => {
    const platform = library({ stored: stored === undefined ? {} : { [MY_WORD_KEY]: stored } });
    // Set before `open`, because the storage read happens during the load.
    if (read) platform.fail(ApiPaths.getStorage, read);
    const { state } = await open(platform);
    expect(state.load.failure).toBe(failure);
    expect(state.myWordList.map((b) => b.id)).toEqual(list);
    // Book 5 is stored with isSelect true, yet it must come out unmarked: a stored mark isn't
    // carried over into the list.
    expect(state.myWordList.every((b) => !b.isSelect)).toBe(true);
    expect(platform.writes).toHaveLength(written ? 1 : 0);
    if (written)
      expect(platform.document(MY_WORD_KEY)).toEqual({
        data: [{ id: DEFAULT_BOOK.id, name: DEFAULT_BOOK.name, isSelect: false }],
      });
    // With no books the current id is 0; for the list 5, 6 it is 5.
    expect(state.currentBookId).toBe(list[0] ?? 0);
    // Just the first book's levels are requested: the list 5, 6 must give one request with pid
    // "5", and an empty list none.
    await vi.waitFor(() =>
      expect(levelRequests(platform).map((r) => r.query.get('pid'))).toEqual(list.slice(0, 1).map(String)),
    );
  });

  it('shows the levels of the book tapped last when an earlier answer arrives late', async () => {
    const platform = library({
      stored: { [MY_WORD_KEY]: books([1, 'A'], [2, 'B']) },
      children: { '1': levels(20, 'A level'), '2': levels(3, 'B level') },
    });
    // Holds back the levels of book 1, which opens first, so that book 2 can be tapped and
    // answered in the meantime.
    const late = platform.hold(ApiPaths.syllabusList, { query: { pid: '1' } });
    const { state } = await open(platform);
    state.onMyWordTap(1);
    await vi.waitFor(() => expect(state.levelDataList).toHaveLength(3));
    late.release();
    // Gives the late answer with 20 levels time to arrive; without this wait the check below could
    // run before it had a chance to replace book 2's levels.
    await platform.quiet();
    expect(state.gateList.map((l) => l.name)).toEqual(['B level 1', 'B level 2', 'B level 3']);
    expect(state.myWordTitle).toBe('B');
  });
});

describe('WordPageState library', () => {
  // The pupil keeps book 7 and category 10 holds `sub`. `extra` adds the children of deeper nodes.
  const shelf = (sub: Row[], extra: FakePlatformData['children'] = {}) =>
    library({ stored: { [MY_WORD_KEY]: books([7, 'Mine']) }, children: { '10': rows(sub), ...extra } });
  type Row = Parameters<typeof rows>[0][number];

  it('marks exactly the pupil’s books among a category’s children', async () => {
    const { state } = await open(
      shelf([
        { id: 7, name: 'Mine', has_courseware: 1 },
        { id: 8, name: 'Other', has_courseware: 1 },
      ]),
    );
    await state.onCategoryTap(0);
    expect(state.categoryList[0].isSelect).toBe(true);
    expect(state.subCategoryList.map((r) => [r.id, r.isSelect])).toEqual([
      [7, true],
      [8, false],
    ]);
    expect(state.isSubListShown).toBe(true);
  });

  // Book 7 is kept from the start and book 8 is not. Both get opened, but just the new one changes
  // the list, going in front: 7 becomes 8, 7.
  it.each([
    { name: 'a new word book goes first and is written', id: 8, list: [8, 7], writes: 1 },
    { name: 'a word book already kept is only opened', id: 7, list: [7], writes: 0 },
  ])('$name', async ({ id, list, writes }) => {
    const { state, platform } = await open(
      shelf([
        { id: 7, name: 'Mine', has_courseware: 1 },
        { id: 8, name: 'Other', has_courseware: 1 },
      ]),
    );
    await state.onCategoryTap(0);
    // Counted here so that the comparison below covers the tap alone.
    const before = platform.writes.length;
    await state.onSubCategoryTap(id === 7 ? 0 : 1);
    expect(state.myWordList.map((b) => b.id)).toEqual(list);
    expect(state.libraryTitle).toBe(id === 7 ? 'Mine' : 'Other');
    expect(state.isLibraryOpen).toBe(false);
    expect(state.currentBookId).toBe(id);
    await vi.waitFor(() => expect(platform.writes.length - before).toBe(writes));
    if (writes) expect(platform.document(MY_WORD_KEY)?.data.map((b) => b.id)).toEqual(list);
  });

  // The first tap puts book 30 in front of 7 and the second takes it out again. Book 7 stays the
  // current one and the library caption keeps its default, whereas tapping a word book changes
  // both.
  it('toggles a book of levels in and out of the pupil’s books without changing the map', async () => {
    const { state, platform } = await open(
      shelf([{ id: 30, name: 'Gates', has_courseware: 0 }], { '30': rows([{ id: 31, name: 'Gate 1' }]) }),
    );
    await state.onCategoryTap(0);
    await state.onSubCategoryTap(0);
    expect(state.myWordList.map((b) => b.id)).toEqual([30, 7]);
    expect(state.subCategoryList[0].isSelect).toBe(true);
    await state.onSubCategoryTap(0);
    expect(state.myWordList.map((b) => b.id)).toEqual([7]);
    await vi.waitFor(() => expect(platform.document(MY_WORD_KEY)?.data.map((b) => b.id)).toEqual([7]));
    expect(state.currentBookId).toBe(7);
    expect(state.libraryTitle).toBe('单词库');
  });

  // The number is the row tapped in category 10: 0 adds book 30, 1 removes the kept book 31, 2
  // adds word book 8.
  it.each<[string, number, FakeAnswer, string]>([
    [
      'a book of levels added, the write refused',
      0,
      jsonAnswer({ code: 500, msg: '保存太频繁' }),
      '保存太频繁',
    ],
    ['a book of levels removed, the write unanswered', 1, 'drop', NETWORK_FAILED_MESSAGE],
    [
      'a word book added, the write refused without a message',
      2,
      jsonAnswer({ code: 500, msg: '' }),
      SAVE_FAILED_MESSAGE,
    ],
  ])('%s: says so and shows the books as stored', async (_n, index, fault, toast) => {
    const platform = library({
      stored: { [MY_WORD_KEY]: books([7, 'Mine'], [31, 'Kept gates']) },
      children: {
        '10': rows([
          { id: 30, name: 'Gates', has_courseware: 0 },
          { id: 31, name: 'Kept gates', has_courseware: 0 },
          { id: 8, name: 'Other', has_courseware: 1 },
        ]),
        '30': rows([{ id: 301, name: 'Gate 1' }]),
        '31': rows([{ id: 311, name: 'Gate 1' }]),
      },
    });
    const { state, services } = await open(platform);
    await state.onCategoryTap(0);
    // A function, so that the marks of books 30 and 31 are read afresh after the tap.
    const marks = () => state.subCategoryList.slice(0, 2).map((r) => r.isSelect);
    // Set after the load and the category tap, so that the fault meets the write caused by the
    // next tap.
    platform.fail(ApiPaths.setStorage, fault);

    await state.onSubCategoryTap(index);
    await vi.waitFor(() => expect(services.toasts.shown).toEqual([toast]));

    // Whether the tap added a book or removed 31, the list must be back at 7, 31, the order the
    // platform still holds.
    expect(state.myWordList.map((b) => b.id)).toEqual([7, 31]);
    expect(marks()).toEqual([false, true]);
  });

  it('toggles a kept book of levels by the stored list, also where it shows one level down', async () => {
    const platform = library({
      stored: { [MY_WORD_KEY]: books([8, 'B'], [30, 'Book']) },
      children: {
        '10': rows([{ id: 40, name: 'Folder' }]),
        '40': rows([{ id: 30, name: 'Book' }]),
        '30': rows([{ id: 31, name: 'Gate 1' }]),
      },
    });
    const { state } = await open(platform);
    const stored = () => platform.document(MY_WORD_KEY)?.data.map((b) => b.id);
    // Opens the category and then folder 40, its single row. Book 30 is then row 0 of the column,
    // so the next tap on index 0 hits the book and not the folder.
    const folderDown = async () => {
      await state.onCategoryTap(0);
      await state.onSubCategoryTap(0);
    };
    await folderDown();
    await state.onSubCategoryTap(0);
    await vi.waitFor(() => expect(stored()).toEqual([8]));
    expect(state.subCategoryList[0].isSelect).toBe(false);
    await state.onSubCategoryTap(0);
    // A book added again goes to the front, not to its old place: 8, 30 becomes 8 and then 30, 8.
    await vi.waitFor(() => expect(stored()).toEqual([30, 8]));
    // Walking down again fills the column anew, so the mark on book 30 has to come from the kept
    // books and not from the row tapped before.
    await folderDown();
    expect(state.subCategoryList.map((r) => [r.id, r.isSelect])).toEqual([[30, true]]);
  });

  // The pupil keeps neither 41 nor 42. Row 41 is marked because its name equals the library
  // caption, which still has its default value as no word book was opened.
  it.each([
    {
      name: 'a folder opens below, its child named as the caption marked',
      children: rows([
        { id: 41, name: '单词库' },
        { id: 42, name: 'x' },
      ]),
      shown: [
        [41, true],
        [42, false],
      ],
    },
    { name: 'a node without children empties the column', children: rows([]), shown: [] },
  ])('$name', async ({ children, shown }) => {
    const { state } = await open(shelf([{ id: 40, name: 'Folder', has_courseware: 0 }], { '40': children }));
    await state.onCategoryTap(0);
    await state.onSubCategoryTap(0);
    expect(state.subCategoryList.map((r) => [r.id, r.isSelect])).toEqual(shown);
  });

  it('opens one panel at a time', async () => {
    const { state } = await open(shelf([]));
    state.onLibraryButtonTap();
    state.onMyWordButtonTap();
    expect([state.isLibraryOpen, state.isMyWordOpen]).toEqual([false, true]);
    state.onLibraryButtonTap();
    expect([state.isLibraryOpen, state.isMyWordOpen]).toEqual([true, false]);
  });
});

describe('WordPageState map', () => {
  it('a marker opens its level with the book’s levels, segment taps move the map', async () => {
    const { state, navigator } = await open(
      library({ stored: { [MY_WORD_KEY]: books([1, 'A']) }, children: { '1': levels(20) } }),
    );
    // Twenty levels make four segments of six, the last one short. The levels arrive after `open`
    // returns, hence the wait.
    await vi.waitFor(() => expect(state.segmentCount).toBe(4));
    state.onSegmentTap(3);
    // Segment 3 is the last of the four, so it goes to the end of the map instead of to a marker.
    expect(state.mapOffset).toBe(state.scrollLimit);
    // The flag is kept at the index of the segment, so level index 3 carries it, and the initial
    // flag on level 0 must be gone.
    expect(state.levelDataList.filter((l) => l.isSegmentSelected).map((l) => l.index)).toEqual([3]);
    state.onMarkerTap(5);
    const args = navigator.pushed[0].args as WordListArgs;
    expect(navigator.names).toEqual(['WordListPage']);
    expect(args).toMatchObject({
      pageList: [],
      wordList: [],
      levelIndex: 5,
      isHomework: false,
      homeWordData: {},
    });
    // Checks for the very same array, which the object comparison above wouldn't: the word list
    // page gets the state's own levels, not a copy.
    expect(args.gateList).toBe(state.gateList);
  });
});
