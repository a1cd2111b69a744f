/*
 * Drives the state of the book picker against a fake platform, without rendering anything. A test
 * opens the page over a category and a held listening list, taps by index, then compares the shown
 * ticks, the list in the store, the writes sent and the toasts. Many cases hold back an answer and
 * release it later, to fix the order in which taps, page data and saves overlap. Lists of ids read
 * newest first, as the player shows them, though the document stores the oldest first.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer, type FakeAnswer } from '../../base/net_work/fake_transport.testdata';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { SAVE_FAILED_MESSAGE } from '../../base/net_work/user_document';
import type { AppServices } from '../../app_services';
import {
  fakePlatform,
  type FakePlatform,
  type FakePlatformData,
} from '../../base/services/fake_platform.testdata';
import { testPageContext, testPupil } from '../../base/services/test_services.testdata';
import { ReadTitleRows } from '../../read/model/read_title_model';
import type { ListenCollectModel } from '../model/listen_collect_model';
import { ListenCollectInfoPageState } from './listen_collect_info_page_state';
import { LIST_UNREAD_MESSAGE, listenListDocument, SAVED_MESSAGE } from '../model/listen_list_document';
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
import { CARTOON_AREA, READ_AREA } from '../../read/model/library_areas';

pickerTestSetup();

/** Category 10 with the menu rows 11 and 12; row 11 holds the books 101 and 102. */
const CATEGORY: FakePlatformData = {
  children: {
    '10': rows([{ id: 11 }, { id: 12 }]),
    '11': rows([{ id: 101 }, { id: 102 }]),
    '12': rows([{ id: 201 }]),
  },
  lessons: { '101': bookData(101), '102': bookData(102), '201': bookData(201) },
};

/** The page over `platform` whose store holds `held` (as the player shows it), read first unless `read` is false. */
async function opened(
  held: ListenCollectModel[],
  platform: FakePlatform = fakePlatform(CATEGORY),
  { read = true, areaName = READ_AREA, categoryName = 'Farm Friends' } = {},
) {
  const services = await pickerServices(platform, { held, read });
  const { page, closed } = testPageContext(new RecordingNavigator());
  const state = new ListenCollectInfoPageState(services, page, {
    categoryId: '10',
    areaName,
    categoryName,
  });
  // The load has to be started before its future is awaited; after that the menu and the first
  // row's books are settled.
  state.initState();
  await state.loadFuture;
  return { state, platform, closed, services, listed: () => listedIds(services) };
}

/**
 * Books carry numeric ids and listening items carry text ids; turning both into text lets one
 * helper serve both.
 */
const ids = (list: readonly { id: string | number }[]) => list.map((i) => String(i.id));
const ticks = (state: ListenCollectInfoPageState) => state.bookList.map((b) => [b.id, b.isCollect]);

describe('ListenCollectInfoPageState opening', () => {
  it('selects the first menu row and ticks its books that the listening list holds', async () => {
    // Item 7 belongs to no book of this category, so it must tick nothing; 102 is the second book
    // of row 11.
    const { state, platform } = await opened(listenItems('7', '102'));

    expect([ids(state.menuList), state.menuIndex]).toEqual([['11', '12'], 0]);
    expect(ticks(state)).toEqual([
      [101, false],
      [102, true],
    ]);
    // Opening asks twice: for the children of 10, which become the menu, then for those of 11, its
    // first row. Row 12 waits for a tap, and neither request carries a token.
    const catalogue = platform.sentTo(ApiPaths.syllabusList);
    expect(catalogue.map((r) => [r.query.get('pid'), r.headers.token])).toEqual([
      ['10', undefined],
      ['11', undefined],
    ]);
  });

  it('shows an empty menu and grid for a category without children, asking nothing more', async () => {
    // This platform knows no children for category 10. An empty answer still counts as loaded, not
    // as a failure.
    const { state, platform } = await opened([], fakePlatform());

    expect([state.menuList, state.bookList, state.load.status]).toEqual([[], [], { kind: 'loaded' }]);
    expect(sentTo(platform, ApiPaths.syllabusList, 'pid')).toEqual(['10']);
  });

  // The limit lies between the two rows: 30 characters stay as they are, while 31 become the first
  // 30 plus three dots.
  it.each([
    ['a name of 30 characters whole', 'a'.repeat(30), 'a'.repeat(30)],
    ['the first 30 characters of 31 and "..."', `${'b'.repeat(30)}c`, `${'b'.repeat(30)}...`],
  ])('titles %s', async (_name, categoryName, shown) => {
    const { state } = await opened([], fakePlatform(), { categoryName });

    expect(state.categoryTitle).toBe(shown);
  });

  it('closes with no value', async () => {
    const { state, closed } = await opened([]);

    state.close();

    expect(closed).toEqual([undefined]);
  });
});

describe('ListenCollectInfoPageState menu', () => {
  it('keeps the books of the row tapped last when an earlier row answers late', async () => {
    const platform = fakePlatform({
      ...CATEGORY,
      children: { ...CATEGORY.children, '13': rows([{ id: 301 }, { id: 201 }]) },
    });
    // Keeps back the answer for row 12 alone, so row 13, tapped later, is answered first.
    const slow = platform.hold(ApiPaths.syllabusList, { query: { pid: '12' } });
    const { state } = await opened(listenItems('201'), platform);
    // The platform lists just 11 and 12 under category 10, so the third row is put into the loaded
    // menu by hand, at index 2.
    state.menuList.push(ReadTitleRows.fromJson({ id: 13 }));

    state.buildMainListItem(1);
    // Checked straight after the tap, with no wait: the former row's books go at once, before the
    // new ones arrive.
    expect(state.bookList).toEqual([]);
    state.buildMainListItem(2);
    await vi.waitFor(() =>
      expect(ticks(state)).toEqual([
        [301, false],
        [201, true],
      ]),
    );
    // The late answer must be handled before the last check, or that check would pass without
    // testing anything. If it were taken over, the grid would show 201 alone.
    slow.release();
    await platform.quiet();

    expect([state.menuIndex, ids(state.bookList)]).toEqual([2, ['301', '201']]);
  });
});

describe('ListenCollectInfoPageState adding and removing', () => {
  it('adds a new book first and stores the list in that order', async () => {
    // The empty narration does no harm here, because an animation is played from its video
    // address.
    const clip = { videoUrl: 'https://cdn.test/clip.mp4', categoryTitle: '英文儿歌', audioUrl: '' };
    const { state, platform, services, listed } = await opened(
      listenItems('5', '6'),
      fakePlatform({ ...CATEGORY, lessons: { '101': clip } }),
      { areaName: CARTOON_AREA },
    );

    await state.buildTwoListItem(0);

    // The new book is the last item of the document, which is the first place in the list as
    // shown.
    expect(services.store.document(listenListDocument).items.at(-1)).toMatchObject({
      id: '101',
      name: 'n101',
      image: 'c101',
      mainName: CARTOON_AREA,
      url: 'https://cdn.test/clip.mp4',
      subName: '英文儿歌',
      status: 'stop',
      isDel: false,
      isCollect: false,
      homeWorkId: 0,
    });
    expect(listed()).toEqual(['101', '5', '6']);
    expect(listWrites(platform).map(ids)).toEqual([['101', '5', '6']]);
    expect(ticks(state)[0]).toEqual([101, true]);
    expect(services.toasts.shown).toEqual([SAVED_MESSAGE]);
  });

  it('removes only the first item with the book’s id and stores the rest without asking for page data', async () => {
    // Book 102 is held twice. The tap takes out the first copy, so 102, 7, 102 becomes 7, 102 and
    // the later copy stays.
    const { state, platform, listed } = await opened(listenItems('102', '7', '102'));

    await state.buildTwoListItem(1);

    expect(listed()).toEqual(['7', '102']);
    expect(listWrites(platform).map(ids)).toEqual([['7', '102']]);
    // Taking a book out needs nothing but its id, so no address is fetched.
    expect(sentTo(platform, ApiPaths.pageData, 'syllabusid')).toEqual([]);
  });

  it('changes the list on ring taps as on tile taps, so no change is lost', async () => {
    const { state, platform, listed } = await opened(listenItems('5'));

    // From 5, the ring adds 101, the tile puts 102 before it, and the second ring tap takes 101
    // out again. Each write carries the whole list, so a change built on an old list would show up
    // in the writes below.
    await state.ringTap(0);
    await state.buildTwoListItem(1);
    await state.ringTap(0);

    expect(listed()).toEqual(['102', '5']);
    expect(listWrites(platform).map(ids)).toEqual([
      ['101', '5'],
      ['102', '101', '5'],
      ['102', '5'],
    ]);
    expect(ticks(state)).toEqual([
      [101, false],
      [102, true],
    ]);
  });

  it('adds a book once when it is tapped again while its page data is on its way', async () => {
    const platform = fakePlatform(CATEGORY);
    const slow = platform.hold(ApiPaths.pageData, { query: { syllabusid: '101' } });
    const { state, listed } = await opened(listenItems(), platform);

    const first = state.buildTwoListItem(0);
    await platform.quiet();
    // These two taps are awaited before the page data is released, so a tap on a book still being
    // added has to end by itself; waiting for the first add would hang the test.
    await state.buildTwoListItem(0);
    await state.ringTap(0);
    slow.release();
    await first;

    expect(listed()).toEqual(['101']);
    expect(sentTo(platform, ApiPaths.pageData, 'syllabusid')).toEqual(['101']);
    expect([platform.writes.length, ticks(state)[0]]).toEqual([1, [101, true]]);
  });

  // The gaps differ because a guard set after an await could miss a second tap in the same task
  // yet catch one a full task later.
  it.each<[string, () => Promise<unknown>]>([
    ['in one task', async () => {}],
    ['a microtask apart', () => Promise.resolve()],
    ['a full task apart', () => new Promise((resolve) => setTimeout(resolve, 0))],
  ])('stores a book tapped twice %s once while the preferences answer slowly', async (_name, between) => {
    const { state, platform, services, listed } = await opened(listenItems('5'));
    // Set after opening, so the load is not slowed. The 20 ms outlast the gaps in the table and
    // keep the first tap unfinished when the second comes.
    services.preferences.delayMs = 20;

    const first = state.buildTwoListItem(0);
    await between();
    await Promise.all([first, state.buildTwoListItem(0)]);
    await platform.quiet();

    expect(listed()).toEqual(['101', '5']);
    expect(listWrites(platform).map(ids)).toEqual([['101', '5']]);
    expect(sentTo(platform, ApiPaths.pageData, 'syllabusid')).toEqual(['101']);
    expect(ticks(state)[0]).toEqual([101, true]);
  });

  // With 5 held, adding 101 and then 102 gives 102, 101, 5. With 102 and 5 held, adding 101 gives
  // 101, 102, 5, and the second tap removes 102, leaving 101, 5.
  it.each([
    ['added', listenItems('5'), ['102', '101', '5']],
    ['taken out', listenItems('102', '5'), ['101', '5']],
  ])('keeps a book whose save is on its way when another is %s meanwhile', async (_name, held, stored) => {
    const platform = fakePlatform(CATEGORY);
    const save = platform.hold(ApiPaths.setStorage);
    const { state, listed } = await opened(held, platform);

    const first = state.buildTwoListItem(0);
    // Waits until the first save has reached the platform, so the second tap falls while that save
    // is unanswered and must build on its list, not on the stored one.
    await save.request;
    const second = state.buildTwoListItem(1);
    await platform.quiet();
    save.release();
    await Promise.all([first, second]);

    expect([listed(), listWrites(platform).map(ids).at(-1)]).toEqual([stored, stored]);
    expect(ticks(state)).toEqual([
      [101, true],
      [102, stored.includes('102')],
    ]);
  });

  // A picture book needs a narration address, so reading this lesson throws and the add ends
  // before any write.
  it('keeps the list and sets the tick back when the page data has no narration', async () => {
    const { state, platform, listed } = await opened(
      listenItems('5'),
      fakePlatform({ ...CATEGORY, lessons: { '101': { categoryTitle: 'A' } } }),
    );

    await state.buildTwoListItem(0);

    expect([listed(), platform.writes, ticks(state)[0]]).toEqual([['5'], [], [101, false]]);
  });

  // The platform's own message is shown when there is one; an empty message falls back to the
  // general text, and a dropped request gets the network text.
  it.each<[string, FakeAnswer, string]>([
    ['refused with a message', jsonAnswer({ code: 3001, msg: '服务繁忙' }), '服务繁忙'],
    ['refused without one', jsonAnswer({ code: 3001, msg: '' }), SAVE_FAILED_MESSAGE],
    ['not answered', 'drop', NETWORK_FAILED_MESSAGE],
  ])('a save %s says so, and the list and its tick stay as stored', async (_name, write, toast) => {
    const platform = fakePlatform(CATEGORY);
    platform.fail(ApiPaths.setStorage, write);
    const { state, services, listed } = await opened(listenItems('5'), platform);

    await state.buildTwoListItem(0);

    expect([listed(), ticks(state)[0], services.toasts.shown]).toEqual([['5'], [101, false], [toast]]);
  });

  // In the second row the list was read, but under the earlier sign-in. That read must not count
  // for the pupil signed in now.
  it.each([
    ['the list was never read', async () => {}],
    [
      'only the pupil signed in before had read it',
      async (services: AppServices) => {
        await services.store.document(listenListDocument).read();
        await services.session.signOut();
        await services.session.signIn(testPupil('girl'), 't2');
      },
    ],
  ])('refuses an add when %s, showing no tick of another list', async (_name, before) => {
    const platform = fakePlatform(CATEGORY);
    // Built by hand instead of through opened, because the step under test runs between making the
    // services and opening the page. The platform does hold 101, yet its tick must stay off while
    // the list is unread.
    const services = await pickerServices(platform, { held: listenItems('101'), read: false });
    await before(services);
    const { page } = testPageContext(new RecordingNavigator());
    const state = new ListenCollectInfoPageState(services, page, {
      categoryId: '10',
      areaName: READ_AREA,
      categoryName: 'Farm Friends',
    });
    state.initState();
    await state.loadFuture;
    // Marks where the requests of the opening end, so the last check sees what the tap itself
    // sent: neither a page data request nor a write.
    const asked = platform.sent.length;

    await state.buildTwoListItem(0);

    expect([listedIds(services), ticks(state)[0], services.toasts.shown]).toEqual([
      [],
      [101, false],
      [LIST_UNREAD_MESSAGE],
    ]);
    expect(platform.sent.slice(asked)).toEqual([]);
  });
});
