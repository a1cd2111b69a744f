import { describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { deferred, jsonAnswer, type FakeAnswer } from '../../base/net_work/fake_transport.testdata';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { SAVE_FAILED_MESSAGE } from '../../base/net_work/user_document';
import type { AppServices } from '../../base/services/app_services';
import { testPageContext, testPupil } from '../../base/services/test_services.testdata';
import { ReadTitleRows } from '../../read/model/read_title_model';
import type { ListenCollectModel } from '../model/listen_collect_model';
import { ListenCollectInfoPageState } from './listen_collect_info_page_state';
import { LIST_UNREAD_MESSAGE, listenListDocument, SAVED_MESSAGE } from '../model/listen_list_document';
import {
  bookData,
  listedIds,
  listenItems,
  pickerPlatform,
  pickerServices,
  rowsAnswer,
  sentTo,
  settle,
  pickerTestSetup,
  type PickerPlatform,
} from './listen_pickers.testdata';
import { CARTOON_AREA, READ_AREA } from '../../read/model/library_areas';

pickerTestSetup();

/** Category 10 with the menu rows 11 and 12; row 11 holds the books 101 and 102. */
const CATEGORY: PickerPlatform = {
  children: {
    '10': rowsAnswer([{ id: 11 }, { id: 12 }]),
    '11': rowsAnswer([{ id: 101 }, { id: 102 }]),
    '12': rowsAnswer([{ id: 201 }]),
  },
  lessons: { '101': bookData(101), '102': bookData(102), '201': bookData(201) },
};

/** The page over a platform that stores `held` (as the player shows it), read first unless `read` is false. */
async function opened(
  held: ListenCollectModel[],
  platform: PickerPlatform = CATEGORY,
  { read = true, areaName = READ_AREA, categoryName = 'Farm Friends' } = {},
) {
  const net = pickerPlatform({ held, ...platform });
  const services = await pickerServices(net, { read });
  const { page, closed } = testPageContext(new RecordingNavigator());
  const state = new ListenCollectInfoPageState(services, page, {
    categoryId: '10',
    areaName,
    categoryName,
  });
  state.initState();
  await state.loadFuture;
  return { state, net, closed, services, listed: () => listedIds(services) };
}

const ids = (list: readonly { id: string | number }[]) => list.map((i) => String(i.id));
const ticks = (state: ListenCollectInfoPageState) => state.bookList.map((b) => [b.id, b.isCollect]);

describe('ListenCollectInfoPageState opening', () => {
  it('selects the first menu row and ticks its books that the listening list holds', async () => {
    const { state, net } = await opened(listenItems('7', '102'));

    expect([ids(state.menuList), state.menuIndex]).toEqual([['11', '12'], 0]);
    expect(ticks(state)).toEqual([
      [101, false],
      [102, true],
    ]);
    const catalogue = net.sent.filter((r) => r.path === ApiPaths.syllabusList);
    expect(catalogue.map((r) => [r.query.get('pid'), r.headers.token])).toEqual([
      ['10', undefined],
      ['11', undefined],
    ]);
  });

  it('shows an empty menu and grid for a category without children, asking nothing more', async () => {
    const { state, net } = await opened([], { children: {} });

    expect([state.menuList, state.bookList, state.load.status]).toEqual([[], [], { kind: 'loaded' }]);
    expect(sentTo(net, ApiPaths.syllabusList, 'pid')).toEqual(['10']);
  });

  it.each([
    ['a name of 30 characters whole', 'a'.repeat(30), 'a'.repeat(30)],
    ['the first 30 characters of 31 and "..."', `${'b'.repeat(30)}c`, `${'b'.repeat(30)}...`],
  ])('titles %s', async (_name, categoryName, shown) => {
    const { state } = await opened([], { children: {} }, { categoryName });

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
    const slow = deferred<FakeAnswer>();
    const { state } = await opened(listenItems('201'), {
      ...CATEGORY,
      children: { ...CATEGORY.children, '12': slow.promise, '13': rowsAnswer([{ id: 301 }, { id: 201 }]) },
    });
    state.menuList.push(ReadTitleRows.fromJson({ id: 13 }));

    state.buildMainListItem(1);
    expect(state.bookList).toEqual([]);
    state.buildMainListItem(2);
    await vi.waitFor(() =>
      expect(ticks(state)).toEqual([
        [301, false],
        [201, true],
      ]),
    );
    slow.resolve(rowsAnswer([{ id: 999 }]));
    await settle();

    expect([state.menuIndex, ids(state.bookList)]).toEqual([2, ['301', '201']]);
  });
});

describe('ListenCollectInfoPageState adding and removing', () => {
  it('adds a new book first and stores the list in that order', async () => {
    const clip = { videoUrl: 'https://cdn.test/clip.mp4', categoryTitle: '英文儿歌', audioUrl: '' };
    const { state, net, services, listed } = await opened(
      listenItems('5', '6'),
      { ...CATEGORY, lessons: { '101': clip } },
      { areaName: CARTOON_AREA },
    );

    await state.buildTwoListItem(0);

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
    expect(net.writes.map(ids)).toEqual([['101', '5', '6']]);
    expect(ticks(state)[0]).toEqual([101, true]);
    expect(services.toasts.shown).toEqual([SAVED_MESSAGE]);
  });

  it('removes only the first item with the book’s id and stores the rest without asking for page data', async () => {
    const { state, net, listed } = await opened(listenItems('102', '7', '102'));

    await state.buildTwoListItem(1);

    expect(listed()).toEqual(['7', '102']);
    expect(net.writes.map(ids)).toEqual([['7', '102']]);
    expect(sentTo(net, ApiPaths.pageData, 'syllabusid')).toEqual([]);
  });

  it('changes the list on ring taps as on tile taps, so no change is lost', async () => {
    const { state, net, listed } = await opened(listenItems('5'));

    await state.ringTap(0);
    await state.buildTwoListItem(1);
    await state.ringTap(0);

    expect(listed()).toEqual(['102', '5']);
    expect(net.writes.map(ids)).toEqual([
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
    const slow = deferred<FakeAnswer>();
    const { state, net, listed } = await opened(listenItems(), {
      ...CATEGORY,
      lessonAnswers: { '101': slow.promise },
    });

    const first = state.buildTwoListItem(0);
    await settle();
    await state.buildTwoListItem(0);
    await state.ringTap(0);
    slow.resolve(jsonAnswer({ code: 200, msg: 'ok', data: bookData(101) }));
    await first;

    expect(listed()).toEqual(['101']);
    expect(sentTo(net, ApiPaths.pageData, 'syllabusid')).toEqual(['101']);
    expect([net.writes.length, ticks(state)[0]]).toEqual([1, [101, true]]);
  });

  it('keeps the list and sets the tick back when the page data has no narration', async () => {
    const { state, net, listed } = await opened(listenItems('5'), {
      ...CATEGORY,
      lessons: { '101': { categoryTitle: 'A' } },
    });

    await state.buildTwoListItem(0);

    expect([listed(), net.writes, ticks(state)[0]]).toEqual([['5'], [], [101, false]]);
  });

  it.each<[string, () => FakeAnswer, string]>([
    ['refused with a message', () => jsonAnswer({ code: 3001, msg: '服务繁忙' }), '服务繁忙'],
    ['refused without one', () => jsonAnswer({ code: 3001, msg: '' }), SAVE_FAILED_MESSAGE],
    ['not answered', () => 'drop', NETWORK_FAILED_MESSAGE],
  ])('a save %s says so, and the list and its tick stay as stored', async (_name, write, toast) => {
    const { state, services, listed } = await opened(listenItems('5'), { ...CATEGORY, write });

    await state.buildTwoListItem(0);

    expect([listed(), ticks(state)[0], services.toasts.shown]).toEqual([['5'], [101, false], [toast]]);
  });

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
    const net = pickerPlatform({ ...CATEGORY, held: listenItems('101') });
    const services = await pickerServices(net, { read: false });
    await before(services);
    const { page } = testPageContext(new RecordingNavigator());
    const state = new ListenCollectInfoPageState(services, page, {
      categoryId: '10',
      areaName: READ_AREA,
      categoryName: 'Farm Friends',
    });
    state.initState();
    await state.loadFuture;
    const asked = net.sent.length;

    await state.buildTwoListItem(0);

    expect([listedIds(services), ticks(state)[0], services.toasts.shown]).toEqual([
      [],
      [101, false],
      [LIST_UNREAD_MESSAGE],
    ]);
    expect(net.sent.slice(asked)).toEqual([]);
  });
});
