/*
 * Drives ListenCollectPageState through its tap methods against a fake platform, and checks both
 * the lists it then shows and the requests it sent. Handlers that return a promise are awaited,
 * while selectTab gives nothing to wait on, so those tests poll the state with vi.waitFor. Answers
 * held back and released later fix the order of arrival in the tests about overlapping requests.
 * The favourites tests also follow a toggle into the stored listening list and the write sent to
 * the platform. Two pure helpers, for the thumb's position and the category ids, are checked from
 * tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiPaths, collectPagePath } from '../../base/net_work/api_paths';
import { jsonAnswer, type FakeAnswer } from '../../base/net_work/fake_transport.testdata';
import { NETWORK_FAILED_MESSAGE, UNREADABLE_MESSAGE } from '../../base/net_work/platform_client';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import {
  fakePlatform,
  type FakePlatform,
  type FakePlatformData,
} from '../../base/services/fake_platform.testdata';
import { testPageContext } from '../../base/services/test_services.testdata';
import { CollectTypeRows } from '../../home/model/collect_type_model';
import type { ListenCollectModel } from '../model/listen_collect_model';
import {
  chooserThumbOffset,
  collectTypeIdsOf,
  ListenCollectPageState,
  NO_DATA_MESSAGE,
} from './listen_collect_page_state';
import type { ListenCollectInfoArgs } from './listen_routes';
import { listenListDocument, SAVED_MESSAGE } from '../model/listen_list_document';
import { favouritesDocument } from '../../read/model/favourites_document';
import {
  bookData,
  listedIds,
  listenItems,
  listWrites,
  pickerServices,
  rows,
  sentTo,
  pickerTestSetup,
} from './listen_pickers.testdata';
import { CARTOON_AREA, READ_AREA, TEXTBOOK_AREA } from '../../read/model/library_areas';

pickerTestSetup();

/** The three area roots, the start node 88429, the read area's hot books and a few nodes below. */
const LIBRARY: FakePlatformData = {
  children: {
    '134758': rows([{ id: 1001 }, { id: 1002 }]),
    '88429': rows([{ id: 1111 }, { id: 1201 }]),
    '1001': rows([{ id: 1101 }, { id: 1102 }]),
    '1101': rows([{ id: 1111 }]),
    '133947': rows([{ id: 4001 }, { id: 4002 }]),
    '4001': rows([{ id: 4101 }, { id: 4102 }]),
    '4002': rows([{ id: 4201 }]),
    '146707': rows([{ id: 3001 }]),
    '3001': rows([{ id: 3101 }]),
  },
  hot: { read: rows([{ id: 2001 }, { id: 2002 }]) },
};

/** The picker over `platform` whose store holds `held` (as the player shows it), read as the player does first. */
async function opened(held: ListenCollectModel[] = [], platform: FakePlatform = fakePlatform(LIBRARY)) {
  // The sent log is emptied after the opening load, so tests that use this helper see just the
  // requests their own taps cause. Holds and failures set on a platform passed in are already in
  // force during the opening.
  const services = await pickerServices(platform, { held });
  const navigator = new RecordingNavigator();
  const { page, closed } = testPageContext(navigator);
  const state = new ListenCollectPageState(services, page);
  state.initState();
  await state.loadFuture;
  platform.sent.length = 0;
  return { state, platform, navigator, closed, services, listed: () => listedIds(services) };
}

/**
 * Catalogue rows carry numeric ids and favourites carry strings; turning both into strings lets
 * one helper compare either.
 */
const ids = (list: readonly { id: string | number }[]) => list.map((i) => String(i.id));
/**
 * Each click sound shows up as a setAsset call on some player, so the calls of all players are
 * gathered.
 */
const clicks = (services: Awaited<ReturnType<typeof opened>>['services']) =>
  services.players.flatMap((p) => p.calls.filter((c) => c.startsWith('setAsset')));

describe('ListenCollectPageState opening', () => {
  it('shows the read area’s menu without a highlight and the start node’s children, asked without a token', async () => {
    // Built by hand rather than with opened(), which would have wiped the opening requests checked
    // at the end.
    const platform = fakePlatform(LIBRARY);
    const services = await pickerServices(platform);
    const state = new ListenCollectPageState(services, testPageContext(new RecordingNavigator()).page);
    state.initState();
    await state.loadFuture;

    // A menuIndex of -1 means that no row is highlighted, even though the menu has rows.
    expect([state.areaTab, state.menuIndex, state.showChooser, state.load.status]).toEqual([
      1,
      -1,
      false,
      { kind: 'loaded' },
    ]);
    // The grid does not come from the first menu row: the children of 1001 would be 1101 and 1102,
    // while 1111 and 1201 belong to node 88429.
    expect([ids(state.menuList), ids(state.bookList)]).toEqual([
      ['1001', '1002'],
      ['1111', '1201'],
    ]);
    const catalogue = platform.sentTo(ApiPaths.syllabusList);
    expect(catalogue.map((r) => [r.query.get('pid'), r.headers.token])).toEqual([
      ['134758', undefined],
      ['88429', undefined],
    ]);
  });

  it('says so when the start node cannot be read', async () => {
    const platform = fakePlatform(LIBRARY);
    // Only the request for 88429 fails. The menu's request still succeeds, so this shows that the
    // second step alone is enough to fail the whole load.
    platform.fail(ApiPaths.syllabusList, 'drop', { query: { pid: '88429' } });
    const { state } = await opened([], platform);

    expect(state.load.status).toEqual({ kind: 'failed', reason: NETWORK_FAILED_MESSAGE });
  });
});

describe('ListenCollectPageState area tabs', () => {
  it.each([
    [2, '133947', ['4001', '4002'], '4001', ['4101', '4102']],
    [3, '146707', ['3001'], '3001', ['3101']],
  ])(
    'tab %i lists root %s and highlights its first row once its children %j fill the grid',
    async (tab, root, menu, firstRow, books) => {
      const { state, platform } = await opened();

      state.selectTab(tab);
      // Checked without an await in between: the old menu, grid and highlight must be gone as soon
      // as selectTab returns, before an answer can arrive.
      expect([state.menuList, state.bookList, state.menuIndex]).toEqual([[], [], -1]);
      await vi.waitFor(() => expect(ids(state.bookList)).toEqual(books));

      expect([state.rootId, ids(state.menuList), state.menuIndex]).toEqual([root, menu, 0]);
      // The order matters: the first row's id is known only from the root's answer, so tab 2 asks
      // for 133947 and then 4001.
      expect(sentTo(platform, ApiPaths.syllabusList, 'pid')).toEqual([root, firstRow]);
    },
  );

  it('shows the hot books of type read with no highlight after coming back to the read area', async () => {
    const { state, platform } = await opened();

    // The detour through tab 2 is needed because a tap on the tab already shown loads nothing.
    state.selectTab(2);
    await vi.waitFor(() => expect(state.menuIndex).toBe(0));
    state.selectTab(1);
    await vi.waitFor(() => expect(ids(state.bookList)).toEqual(['2001', '2002']));

    // Coming back differs from opening: the menu is the same, but the grid holds the hot books
    // 2001 and 2002 instead of the children of 88429.
    expect([ids(state.menuList), state.menuIndex]).toEqual([['1001', '1002'], -1]);
    expect(sentTo(platform, ApiPaths.hotBooks, 'type')).toEqual(['read']);
  });

  it('only plays the click for a tap on the tab already shown', async () => {
    const { state, platform, services } = await opened();

    state.selectTab(1);
    // Nothing in the state is going to change, so there is no condition to poll for; the test lets
    // the platform settle before it checks that no request went out.
    await platform.quiet();

    expect([platform.sent, clicks(services)]).toEqual([[], ['setAsset sound/click.mp3']]);
  });

  it('leaves the grid empty and asks nothing more for an area without menu rows', async () => {
    // The later key wins in the spread, so 133947 has no rows here while the other nodes keep
    // theirs.
    const { state, platform } = await opened(
      [],
      fakePlatform({ ...LIBRARY, children: { ...LIBRARY.children, '133947': [] } }),
    );

    state.selectTab(2);
    await platform.quiet();

    // The single request is the one for the root. Without a first row there is no id to ask books
    // for.
    expect(platform.sent).toHaveLength(1);

    expect([state.menuList, state.bookList, state.menuIndex]).toEqual([[], [], -1]);
  });

  it('drops the answers of a tab left before they arrived', async () => {
    const { state, platform } = await opened();
    // Held so that the read area's last answer is still on its way when the user moves on to tab
    // 3.
    const hot = platform.hold(ApiPaths.hotBooks, { query: { type: 'read' } });
    state.selectTab(2);
    await vi.waitFor(() => expect(state.menuIndex).toBe(0));

    state.selectTab(1);
    // Waiting for the menu makes sure the read area's own answer has been applied, which leaves
    // the held hot books as the late one.
    await vi.waitFor(() => expect(ids(state.menuList)).toEqual(['1001', '1002']));
    state.selectTab(3);
    await vi.waitFor(() => expect(ids(state.bookList)).toEqual(['3101']));
    // Released only after tab 3 has filled its grid. If the late answer were applied, the grid
    // would change from 3101 to 2001 and 2002.
    hot.release();
    await platform.quiet();

    expect([state.areaTab, ids(state.menuList), ids(state.bookList)]).toEqual([3, ['3001'], ['3101']]);
  });
});

describe('ListenCollectPageState menu and chooser', () => {
  it('opens the chooser on a read-area row’s children and fills the grid from a chooser row', async () => {
    const { state } = await opened();

    // In the read area a menu row opens the chooser with its children; in the other areas it fills
    // the grid directly.
    await state.getTitleInfo(0);
    expect([state.menuIndex, state.showChooser, ids(state.titleList)]).toEqual([0, true, ['1101', '1102']]);
    // The argument is a place in titleList, not an id: 0 picks 1101, whose only child is 1111. The
    // opening grid also held 1201, so its absence proves the grid was replaced.
    await state.getListInfo(0);

    expect([state.showChooser, ids(state.bookList)]).toEqual([false, ['1111']]);
  });

  it('opens an empty chooser for a read-area row without children', async () => {
    const { state } = await opened();

    // Row 1 is 1002, which has no children in LIBRARY. The chooser still opens, with an empty
    // list.
    await state.getTitleInfo(1);

    expect([state.menuIndex, state.showChooser, state.titleList]).toEqual([1, true, []]);
  });

  it('keeps the grid of the row tapped last when an earlier row answers late', async () => {
    // A third row, 4003, is added so that two rows can be tapped after tab 2 has highlighted its
    // first one.
    const platform = fakePlatform({
      ...LIBRARY,
      children: {
        ...LIBRARY.children,
        '133947': rows([{ id: 4001 }, { id: 4002 }, { id: 4003 }]),
        '4003': rows([{ id: 4301 }]),
      },
    });
    // The hold touches neither the opening nor the switch to tab 2, since that asks for 133947 and
    // 4001 only.
    const slow = platform.hold(ApiPaths.syllabusList, { query: { pid: '4002' } });
    const { state } = await opened([], platform);
    state.selectTab(2);
    await vi.waitFor(() => expect(state.menuIndex).toBe(0));

    // Not awaited here, because its answer is held and the test would never reach the second tap.
    const early = state.getTitleInfo(1);
    await state.getTitleInfo(2);
    slow.release();
    // Awaiting the first tap after its release makes sure the late answer has been dealt with
    // before the check; applied wrongly, it would show 4201.
    await early;

    expect([state.menuIndex, ids(state.bookList), state.showChooser]).toEqual([2, ['4301'], false]);
  });

  it('opens the area book list of a tile', async () => {
    const { state, navigator } = await opened();
    state.selectTab(2);
    await vi.waitFor(() => expect(state.menuIndex).toBe(0));

    // Index 1 is 4102, the second child of row 4001, which tab 2 shows first.
    state.openCategory(1);

    expect(navigator.names).toEqual(['ListenCollectInfoPage']);
    const args = navigator.pushed[0].args as ListenCollectInfoArgs;
    // The id is passed on as a string although the row's is a number. ListenCollectInfoPageState
    // later stores areaName as the mainName of the books it adds.
    expect(args).toEqual({
      categoryId: '4102',
      areaName: CARTOON_AREA,
      categoryName: 'n4102',
    });
  });
});

describe('chooserThumbOffset', () => {
  // A thumb of 600 / 3 = 200 and a greatest offset of 330 add up to 530. Between the ends the
  // thumb moves in proportion: 265 of 530 scrolled gives 165 of 330.
  const m = { chooserHeight: 600, rowHeight: 100, rowGap: 10 };
  // The first three cases have nothing to scroll, so the thumb has to stay at 0 even when an
  // offset such as 120 or 50 is reported.
  it.each([
    ['rows that fit exactly', 5, 120, 0],
    ['rows shorter than the panel', 2, 50, 0],
    ['no rows', 0, 0, 0],
    ['the top of rows that scroll', 10, 0, 0],
    ['half the scroll of 10 rows', 10, 265, 165],
    ['the end of 10 rows', 10, 530, 330],
  ])('puts the thumb for %s (%i rows, offset %i) at %i', (_name, rows, offset, top) => {
    expect(chooserThumbOffset(offset, rows, m, 1)).toBeCloseTo(top);
  });
});

describe('collectTypeIdsOf', () => {
  // Shadows the imported rows inside this block: it takes id and name pairs and builds category
  // models, not platform answers.
  const rows = (...pairs: [number, string][]) =>
    pairs.map(([id, name]) => CollectTypeRows.fromJson({ id, name }));
  // The result has one place per label, in the order read, cartoon, textbook, whatever the order
  // of the answer. Unknown names are ignored, and a label without a match gets 0 so that the other
  // ids keep their places.
  it.each([
    ['each label by its category name', rows([1, '阅读区'], [2, '动画区'], [4, '公立教材']), [1, 2, 4]],
    ['0 for a missing name', rows([2, '动画区'], [3, '视频课']), [0, 2, 0]],
    ['the last row of a repeated name', rows([1, '阅读区'], [9, '阅读区'], [4, '公立教材']), [9, 0, 4]],
    ['no "教材区" row for the textbook label', rows([5, '教材区']), [0, 0, 0]],
  ])('gives %s', (_name, answer, expected) => {
    expect(collectTypeIdsOf(answer)).toEqual(expected);
  });
});

/** Favourite categories 134758, 133947, 146707 with a few favourites. */
const FAVOURITES: FakePlatformData = {
  ...LIBRARY,
  categories: [
    { id: 134758, name: '阅读区' },
    { id: 133947, name: '动画区' },
    { id: 146707, name: '公立教材' },
  ],
  favourites: {
    '134758': rows([{ id: 2001 }, { id: 2002 }]),
    '146707': rows([{ id: 2007 }]),
  },
  lessons: {
    '2001': bookData(2001),
    '2002': bookData(2002),
    '2007': [
      { audioUrl: 'https://cdn.test/u1.mp3', categoryTitle: 'Unit 1' },
      { audioUrl: 'https://cdn.test/u2.mp3', categoryTitle: 'Unit 2' },
    ],
  },
};

describe('ListenCollectPageState favourites', () => {
  it('loads the categories and the read area’s favourites, ticking those in the listening list', async () => {
    // Book 2002 is already in the listening list, so exactly one of the two favourites should come
    // up ticked.
    const { state, platform, services } = await opened(listenItems('2002'), fakePlatform(FAVOURITES));

    state.selectTab(4);
    await vi.waitFor(() => expect(state.collectList).toHaveLength(2));

    expect([state.areaTab, state.collectMenuIndex, state.collectMenuNames]).toEqual([
      4,
      0,
      [READ_AREA, CARTOON_AREA, TEXTBOOK_AREA],
    ]);
    expect(state.collectTypeIds).toEqual([134758, 133947, 146707]);
    expect(state.collectList.map((f) => [f.id, f.name, f.image, f.mainName, f.isCollect])).toEqual([
      ['2001', 'n2001', 'c2001', READ_AREA, false],
      ['2002', 'n2002', 'c2002', READ_AREA, true],
    ]);
    // the favourites the platform holds, for the hearts of the library pages
    expect(ids(services.store.document(favouritesDocument).items)).toEqual(['2001', '2002']);
    // Opening the favourites tab also empties the area's menu and grid.
    expect([state.menuList, state.bookList]).toEqual([[], []]);
    // The categories come first because the page path contains an id taken from their answer. Both
    // requests carry the token, unlike those of the opening load.
    expect(platform.sent.map((r) => [r.path, r.headers.token])).toEqual([
      [ApiPaths.collectCategory, 't1'],
      ['/api/app_source/v1/user/collect/134758/page/1', 't1'],
    ]);
  });

  it('loads the read area again at every tap on the favourites tab', async () => {
    const { state, platform } = await opened([], fakePlatform(FAVOURITES));
    state.selectTab(4);
    await vi.waitFor(() => expect(state.collectList).toHaveLength(2));
    // Moves to the third label first, so that the return to label 0 can be seen.
    await state.getCollectTitleInfo(2);

    state.selectTab(4);
    // The highlight goes back at once, before the new answer; the list is polled for separately.
    expect(state.collectMenuIndex).toBe(0);
    await vi.waitFor(() => expect(ids(state.collectList)).toEqual(['2001', '2002']));

    // One category request per tap on the tab. Choosing a label in between reuses the ids already
    // loaded.
    expect(platform.sentTo(ApiPaths.collectCategory)).toHaveLength(2);
  });

  it('asks for category 0 for a label whose category is missing and says when there is nothing', async () => {
    // With no categories all three ids are 0, and the request still goes out, with 0 in its path.
    const { state, platform, services } = await opened([], fakePlatform({ ...FAVOURITES, categories: [] }));

    state.selectTab(4);
    await vi.waitFor(() => expect(services.toasts.shown).toEqual([NO_DATA_MESSAGE]));

    expect(state.collectList).toEqual([]);
    expect(platform.sent.at(-1)?.path).toBe('/api/app_source/v1/user/collect/0/page/1');
  });

  // Only a refusal shows the server's own message; an answer without data and a lost connection
  // each have a fixed text.
  it.each<[string, FakeAnswer, string]>([
    ['answers code 200 without data', jsonAnswer({ code: 200, msg: 'ok' }), UNREADABLE_MESSAGE],
    ['is refused', jsonAnswer({ code: 3001, msg: '服务繁忙' }), '服务繁忙'],
    ['is not answered', 'drop', NETWORK_FAILED_MESSAGE],
  ])(
    'keeps the label whose favourites show when another label’s request %s, and says so',
    async (_name, answer, toast) => {
      const platform = fakePlatform(FAVOURITES);
      // The failure is tied to the textbook category's first page, so the read area's favourites
      // still load and there is something to keep.
      platform.fail(collectPagePath('146707', 1), answer);
      const { state, services } = await opened([], platform);
      state.selectTab(4);
      await vi.waitFor(() => expect(state.collectList).toHaveLength(2));

      await state.getCollectTitleInfo(2);

      // Highlight and list change together, and only on a good answer. Had the index moved at the
      // tap, label 2 would stand over the favourites of label 0.
      expect([state.collectMenuIndex, ids(state.collectList), services.toasts.shown]).toEqual([
        0,
        ['2001', '2002'],
        [toast],
      ]);
    },
  );

  it('shows a label’s favourites under its name and adds one with its first lesson as the newest of the list', async () => {
    const { state, platform, services, listed } = await opened(listenItems('5'), fakePlatform(FAVOURITES));
    state.selectTab(4);
    await vi.waitFor(() => expect(state.collectList).toHaveLength(2));

    await state.getCollectTitleInfo(2);
    expect([state.collectMenuIndex, state.collectList.map((f) => [f.id, f.mainName])]).toEqual([
      2,
      [['2007', TEXTBOOK_AREA]],
    ]);
    await state.buildCollectTwoListItem(0);

    // The stored document keeps its newest item last, hence at(-1). The url and subName come from
    // the first of the book's two lessons, and mainName from the label it was shown under.
    expect(services.store.document(listenListDocument).items.at(-1)).toMatchObject({
      id: '2007',
      mainName: TEXTBOOK_AREA,
      url: 'https://cdn.test/u1.mp3',
      subName: 'Unit 1',
      isCollect: false,
    });
    // Both the list as the player shows it and the list written to the platform run newest first,
    // the reverse of the stored order. The tick on screen is true although the stored item's
    // isCollect is false.
    expect([listed(), listWrites(platform).map(ids), state.collectList[0].isCollect]).toEqual([
      ['2007', '5'],
      [['2007', '5']],
      true,
    ]);
    expect(services.toasts.shown).toEqual([SAVED_MESSAGE]);
  });

  it('takes out the first item of a ticked favourite once and stores the rest in order, under the overlay', async () => {
    // The list holds 2001 twice on purpose: one tap removes only the first, which leaves 5 and
    // then the other 2001.
    const { state, platform, listed, services } = await opened(
      listenItems('2001', '5', '2001'),
      fakePlatform(FAVOURITES),
    );
    state.selectTab(4);
    await vi.waitFor(() => expect(state.collectList).toHaveLength(2));
    // Opening the tab may already have switched the overlay, so only the changes after this point
    // belong to the toggle.
    const overlayBefore = services.overlay.changes.length;

    await state.buildCollectTwoListItem(0);

    expect([listed(), listWrites(platform).map(ids)]).toEqual([['5', '2001'], [['5', '2001']]]);
    expect(services.overlay.changes.slice(overlayBefore)).toEqual([true, false]);
    // Taking a book out needs no lesson, so no page data is asked for; adding one does ask.
    expect(sentTo(platform, ApiPaths.pageData, 'syllabusid')).toEqual([]);
  });

  it('adds a favourite once when it is tapped again while its page data is on its way', async () => {
    const { state, platform, listed } = await opened(listenItems(), fakePlatform(FAVOURITES));
    const slow = platform.hold(ApiPaths.pageData, { query: { syllabusid: '2001' } });
    state.selectTab(4);
    await vi.waitFor(() => expect(state.collectList).toHaveLength(2));

    const first = state.buildCollectTwoListItem(0);
    // Lets the first tap get as far as its held request, so the second one lands while that is
    // pending.
    await platform.quiet();
    // This await ends although the answer is still held, which shows that the second tap returns
    // early instead of queuing behind the first.
    await state.buildCollectTwoListItem(0);
    slow.release();
    await first;

    // One list entry, one page data request and one write: the second tap neither added the book
    // again nor took it out.
    expect([listed(), sentTo(platform, ApiPaths.pageData, 'syllabusid'), platform.writes.length]).toEqual([
      ['2001'],
      ['2001'],
      1,
    ]);
  });
});
