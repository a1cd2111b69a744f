/*
 * Checks the entry page's state on two levels. Tables of cases cover the pure helpers for icons,
 * tiles, pop-up position, scroll thumb and hot-book targets. The rest drives a real
 * ReadListPageState against a fake platform: library builds the answers, open wires the state
 * without loading, and loaded also runs the loader over a seeded favourites document. Faults and
 * held answers have to be set on the platform before the request they are meant for. The screen
 * size is set before each test, since the expected positions are worked out from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiPaths, collectPagePath } from '../../base/net_work/api_paths';
import { jsonAnswer, type FakeAnswer } from '../../base/net_work/fake_transport.testdata';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { LOAD_FAILED_MESSAGE } from '../../base/page_load';
import { RELOGIN_MESSAGE } from '../../base/net_work/verify_user';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { ScreenUtil } from '../../base/screen/screen_util';
import { fakePlatform, type FakePlatform, type FaultScope } from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import { ListenCollectModel } from '../../listen/model/listen_collect_model';
import { favouritesDocument } from '../model/favourites_document';
import { ReadTitleModel, ReadTitleRows } from '../model/read_title_model';
import { hotBookTarget, type LibraryNode } from './library_open';
import {
  HIDDEN_TITLE_ID,
  ReadListPageState,
  thumbTopFor,
  titleIcon,
  titleTiles,
  windowLeftFor,
} from './read_list_page_state';
import { CARTOON_AREA, READ_AREA, TEXTBOOK_AREA } from '../model/library_areas';

const SCREEN = { width: 1280, height: 800 };
/**
 * One design unit in pixels on this screen: about 1.707 across and 0.600 down. The two differ, so
 * mixing them up in a formula shows in the results.
 */
const U = { w: 1280 / 750, h: 800 / 1334 };
/**
 * 51.2 px, where the tile row starts when there is no inset.
 */
const W30 = 30 * U.w;
/** Right-most left edge: the pop-up (2W/5) ends 15w inside the screen. */
const RIGHT_MOST = 1280 - 512 - 15 * U.w;
/** Distance between two tiles' left edges: H/4 + 15w. */
const STEP = 200 + 15 * U.w;

type Row = Record<string, unknown> & { id: number };
/**
 * The row is spread after the default name, so { id: 21 } becomes n21 while a row with its own
 * name keeps it.
 */
const rows = (list: Row[]) => list.map((r) => ({ name: `n${r.id}`, ...r }));

const AREAS: Record<string, { root: string; hot: string }> = {
  [READ_AREA]: { root: '134758', hot: 'read' },
  [CARTOON_AREA]: { root: '133947', hot: 'cartoon' },
  [TEXTBOOK_AREA]: { root: '146707', hot: 'textbook' },
};

/** The area's root holds the categories 11 and 12; one favourite, one hot book unless told otherwise. */
function library(
  area: string,
  data: { favourites?: Row[]; titles?: Row[]; hot?: Row[]; children?: Record<string, Row[]> } = {},
) {
  const { root, hot } = AREAS[area];
  const titles = data.titles ?? [
    { id: 11, name: '分级阅读' },
    { id: 12, name: '英文绘本' },
  ];
  const children = Object.entries(data.children ?? {}).map(([pid, list]) => [pid, rows(list)]);
  // Favourites and categories are both keyed by the area's root, hot books by the type word. The
  // given children are spread last, so an entry under the root's own id would replace the
  // categories.
  return fakePlatform({
    favourites: { [root]: data.favourites ?? [{ id: 7, name: 'Fav', cover: 'https://cdn.test/f.jpg' }] },
    children: { [root]: rows(titles), ...Object.fromEntries(children) },
    hot: { [hot]: rows(data.hot ?? [{ id: 21, pid: 2, pid_path: '1,2,3', has_courseware: 1 }]) },
  });
}

type Step = 'favourites' | 'titles' | 'hot';

/** The path and the query of each request of the loader. */
function loaderStep(area: string, step: Step): [string, FaultScope] {
  const { root, hot } = AREAS[area];
  // The favourites path already contains the root and needs no query. Categories and the children
  // of a tile share one path, so only pid tells them apart, and a fault on the categories leaves
  // the pop-up's requests alone.
  const steps: Record<Step, [string, FaultScope]> = {
    favourites: [collectPagePath(root, 1), {}],
    titles: [ApiPaths.syllabusList, { query: { pid: root } }],
    hot: [ApiPaths.hotBooks, { query: { type: hot } }],
  };
  return steps[step];
}

/** Answers the loader's `step` in `area` with `fault`. */
function failAt(p: FakePlatform, area: string, step: Step, fault: FakeAnswer) {
  const [path, scope] = loaderStep(area, step);
  p.fail(path, fault, scope);
}

/**
 * Nothing is requested yet, which leaves a test time to seed the store or to dispose the state
 * during the load.
 */
function open(area: string, platform: FakePlatform, safeLeft = 0) {
  const services = testServices({ transport: platform.transport, prefs: { token: 't1' } });
  const navigator = new RecordingNavigator();
  const { page } = testPageContext(navigator);
  const state = new ReadListPageState(services, page, area, safeLeft);
  return { state, services, navigator, platform };
}

/** The page loaded for a pupil whose favourites held one blank entry as far as the app knew. */
async function loaded(area: string, given = library(area)) {
  const opened = open(area, given);
  // The blank entry lets a test tell three outcomes apart: still there means untouched, gone means
  // emptied, and another entry means replaced.
  opened.services.store.document(favouritesDocument).adopt([new ListenCollectModel()]);
  await opened.state.load.run();
  // A function, so that the items are read when the test asks and not at the moment loading ended.
  const favourites = () => opened.services.store.document(favouritesDocument).items;
  return { ...opened, favourites };
}

beforeEach(() => {
  ScreenUtil.setSize(SCREEN);
});

describe('titleIcon', () => {
  it.each([
    [READ_AREA, '分级阅读', 'icon_fjyd'],
    [READ_AREA, '单词练习', 'icon_dclx'],
    [READ_AREA, '自然拼读', 'icon_zrpd'],
    [CARTOON_AREA, '自然拼读', 'icon_dh_zrpd'],
    [CARTOON_AREA, '动画音频', 'icon_dh_dhyp'],
    [READ_AREA, '英文儿歌', ''],
    [CARTOON_AREA, '分级阅读', ''],
    [READ_AREA, 'toString', ''],
    [TEXTBOOK_AREA, '人教版', 'btn_type_read'],
    [TEXTBOOK_AREA, '', 'btn_type_read'],
  ])('%s %j → %j', (area, name, icon) => {
    // 自然拼读 has a different icon in each of two areas, so the area takes part in the lookup. The
    // name toString must give an empty icon, which a plain property read on an object would not.
    // Textbooks get one icon whatever the name, even an empty one.
    expect(titleIcon(area, name)).toBe(icon);
  });
});

describe('titleTiles', () => {
  // Hides the outer helper of the same name: titleTiles takes parsed rows, not raw JSON.
  const rows = (...list: Array<[number, string]>) =>
    list.map(([id, name]) => ReadTitleRows.fromJson({ id, name }));

  it('removes only the last row with the hidden id and keeps the others in order', () => {
    const tiles = titleTiles(
      READ_AREA,
      rows([1, 'a'], [HIDDEN_TITLE_ID, 'first hidden'], [2, 'b'], [HIDDEN_TITLE_ID, 'last hidden'], [3, 'c']),
    );
    // Two rows carry the hidden id, at positions 1 and 3. Only the one at 3 goes, so a filter by
    // id would fail here.
    expect(tiles.map((t) => t.name)).toEqual(['a', 'first hidden', 'b', 'c']);
  });

  it('sets both pictures from the icon, and paths of no asset for a name without one', () => {
    const [known, unknown] = titleTiles(READ_AREA, rows([1, '桥梁书'], [2, '趣味故事']));
    expect([known.imageName, known.imageClickName]).toEqual([
      'images/icon_qls.png',
      'images/icon_qls_click.png',
    ]);
    // An empty icon still goes into the path pattern: images/ plus nothing plus .png. A non-empty
    // imageName is therefore no sign that a picture exists.
    expect([unknown.imageName, unknown.imageClickName]).toEqual(['images/.png', 'images/_click.png']);
  });
});

// The tile's edge is start + index × 225.6 − scroll, kept between a left bound and 742.4. The
// third tile gives 51.2 + 451.2 = 502.4. The sixth gives 1179.2 and is held at 742.4. The left
// bound is 51.2, or the inset when that is larger: with an inset of 60 and a scroll of 30 the
// first tile would be at 30 and is held at 60.
describe('windowLeftFor', () => {
  it.each([
    // no inset: the row starts at 30w
    ['the first tile', 0, 0, 0, W30],
    ['the third tile', 2, 0, 0, W30 + 2 * STEP],
    ['a tile scrolled off to the left', 0, 100, 0, W30],
    ['a tile near the right edge', 5, 0, 0, RIGHT_MOST],
    // the pop-up would end past the screen's right edge, though less than 2W/5 + 15w is left
    ['a tile whose pop-up would end 12 px past the right edge', 4, W30 + 4 * STEP - 780, 0, RIGHT_MOST],
    // an inset of at most 30w: the row starts 30w after it
    ['the first tile beside a small inset', 0, 0, 20, 20 + W30],
    ['a scrolled tile beside a small inset', 0, 100, 20, W30],
    // an inset above 30w: the row starts at the inset, and the pop-up never goes under it
    ['the first tile beside a large inset', 0, 0, 60, 60],
    ['a tile half scrolled under a large inset', 0, 30, 60, 60],
    ['a tile scrolled off beside a large inset', 0, 100, 60, 60],
    ['the second tile beside a large inset', 1, 0, 60, 60 + STEP],
  ])('%s', (_name, index, offset, inset, left) => {
    expect(windowLeftFor(index, offset, SCREEN, U, inset)).toBeCloseTo(left, 6);
  });
});

describe('thumbTopFor', () => {
  const panel = 550;
  // The visible part of the grid, about 526 px. The content below is about 753.3 px, so 20 cells
  // can scroll about 227.3 px.
  const view = panel - 40 * U.h;
  // 20 cells: 10 rows of 100h with 10w between them
  const content = 10 * 100 * U.h + 9 * 10 * U.w;
  // The way the thumb can go, about 324.7 px: the panel less its margins and less the thumb's own
  // third of the panel. Scrolling half of the overflow, about 113.6 px, moves the thumb about
  // 162.3 px.
  const travel = panel - 70 * U.h - panel / 3;
  it.each([
    ['at the top', 20, 0, 0],
    ['half way down', 20, (content - view) / 2, travel / 2],
    ['at the bottom', 20, content - view, travel],
    ['past the bottom (overscroll)', 20, content - view + 40, travel],
    ['above the top (overscroll)', 20, -40, 0],
    ['a grid that does not overflow', 12, 0, 0],
    ['an empty grid', 0, 0, 0],
  ])('%s', (_name, cells, offset, top) => {
    // Overscroll at either end is held to the range from 0 to the full travel. Twelve cells make 6
    // rows of about 445 px, less than the view, so there is nothing to scroll and the thumb stays
    // at 0.
    expect(thumbTopFor(offset, cells, panel, U)).toBeCloseTo(top, 6);
  });
});

describe('hotBookTarget', () => {
  // The id 21 and the pid 5 differ so that a case can show which of the two became the category
  // id.
  const book = (hasCourseware: number, pidPath: string): LibraryNode => ({
    id: 21,
    pid: 5,
    name: 'Hot',
    pidPath,
    hasCourseware,
  });
  const playlist = [ReadTitleRows.fromJson({ id: 20 }), ReadTitleRows.fromJson({ id: 21 })];

  // A case without a page expects no target at all, so the tap opens nothing.
  type Case = [area: string, hc: number, pidPath: string, page?: string, categoryId?: string];
  const PATHS = ['1', '1,2', '1,2,3', '1,2,3,4'];
  // Textbooks open the book list of their parent, pid 5, whatever the path. An animation lesson
  // plays whatever the path. For the rest the number of path parts decides: two give the category
  // list, three the book list, both under the book's own id, and one or four give nothing.
  const cases: Case[] = [
    ...[0, 1].flatMap((hc) => PATHS.map((p): Case => [TEXTBOOK_AREA, hc, p, 'ReadInfoTypeListPage', '5'])),
    ...PATHS.map((p): Case => [CARTOON_AREA, 1, p, 'VideoPlayerPage']),
    [CARTOON_AREA, 0, '1'],
    [CARTOON_AREA, 0, '1,2', 'ReadInfoListPage', '21'],
    [CARTOON_AREA, 0, '1,2,3', 'ReadInfoTypeListPage', '21'],
    [CARTOON_AREA, 0, '1,2,3,4'],
    // a reading-area lesson follows its pid_path
    ...[0, 1].flatMap((hc): Case[] => [
      [READ_AREA, hc, '1'],
      [READ_AREA, hc, '1,2', 'ReadInfoListPage', '21'],
      [READ_AREA, hc, '1,2,3', 'ReadInfoTypeListPage', '21'],
      [READ_AREA, hc, '1,2,3,4'],
    ]),
  ];
  it.each(cases)('%s, has_courseware %i, pid_path %j → %s %s', (area, hc, pidPath, page, categoryId) => {
    const target = hotBookTarget(area, book(hc, pidPath), 1, 'Parent', playlist);
    expect(target?.page).toBe(page);
    // The player's arguments have no categoryId, so the check applies only to the targets that
    // carry one.
    if (target && 'categoryId' in target.args) expect(target.args.categoryId).toBe(categoryId);
  });

  it.each([
    [
      'a textbook',
      TEXTBOOK_AREA,
      '1,2,3',
      { categoryId: '5', categoryName: 'Hot', parentTitle: '', level: 1 },
    ],
    [
      'a three-part path',
      READ_AREA,
      '1,2,3',
      { categoryId: '21', categoryName: 'Hot', parentTitle: '', level: 1 },
    ],
    ['a two-part path', READ_AREA, '1,2', { categoryId: '21', categoryName: 'Hot', parentTitle: 'Parent' }],
  ])('hands %s its arguments', (_name, area, pidPath, args) => {
    // The parent title is passed on only for a two-part path. The book-list targets get an empty
    // one, and a level in addition.
    expect(hotBookTarget(area, book(0, pidPath), 1, 'Parent', playlist)?.args).toEqual({
      areaName: area,
      ...args,
    });
  });

  it('plays an animation lesson at its index with every hot book as the playlist', () => {
    expect(hotBookTarget(CARTOON_AREA, book(1, '1,2,3'), 1, 'Parent', playlist)?.args).toEqual({
      fullScreenStart: false,
      title: 'Hot',
      startIndex: 1,
      playlist,
      homeWork: [],
      learnType: 'cartoon',
    });
  });
});

describe('ReadListPageState loader', () => {
  it('asks for favourites, categories and hot books one after another, with the token and no overlay', async () => {
    const platform = library(READ_AREA, { favourites: [], titles: [] });
    // The first two answers are held back so that the test can look at what has been sent between
    // the steps. The hot books answer freely.
    const [favourites, titles] = (['favourites', 'titles'] as const).map((step) => {
      const [path, scope] = loaderStep(READ_AREA, step);
      return platform.hold(path, scope);
    });
    const { state, services } = open(READ_AREA, platform);
    const done = state.load.run();
    await platform.quiet();
    // With the favourites still held, a loader that asked in parallel would already have sent more
    // than this one request.
    expect(platform.sent.map((r) => r.path)).toEqual([collectPagePath('134758', 1)]);
    favourites.release();
    await platform.quiet();
    expect(platform.sent.map((r) => r.path)).toEqual([collectPagePath('134758', 1), ApiPaths.syllabusList]);
    titles.release();
    await expect(done).resolves.toBe(true);
    expect(platform.sent.map((r) => `${r.path}?${r.query.toString()}`)).toEqual([
      `${collectPagePath('134758', 1)}?`,
      `${ApiPaths.syllabusList}?pid=134758`,
      `${ApiPaths.hotBooks}?type=read`,
    ]);
    // The token comes from the stored preferences that open passes in, and each of the three
    // requests must carry it.
    expect(platform.sent.map((r) => r.headers.token)).toEqual(['t1', 't1', 't1']);
    expect(services.overlay.changes).toEqual([]);
    expect(state.bookList.map((r) => r.id)).toEqual([21]);
    expect(state.load.status).toEqual({ kind: 'loaded' });
  });

  it.each([
    [CARTOON_AREA, '133947', 'cartoon'],
    [TEXTBOOK_AREA, '146707', 'textbook'],
  ])('asks the %s under its own root and hot-book type', async (area, root, type) => {
    const { platform } = await loaded(area);
    // Takes whatever identifies each request: pid for the categories, type for the hot books, and
    // the path for the favourites, which have neither.
    expect(platform.sent.map((r) => r.query.get('pid') ?? r.query.get('type') ?? r.path)).toEqual([
      collectPagePath(root, 1),
      root,
      type,
    ]);
  });

  it('fills the categories, the hot books and the playlist from the answers', async () => {
    const platform = library(READ_AREA, {
      titles: [{ id: 11, name: '分级阅读' }, { id: HIDDEN_TITLE_ID }, { id: 12, name: '趣味故事' }],
      hot: [
        { id: 21, pid: 2, pid_path: '1,2,3', has_courseware: 1, cover: 'https://cdn.test/21.jpg' },
        { id: 22, pid: 2, pid_path: '1,2', has_courseware: 0 },
      ],
    });
    const { state } = await loaded(READ_AREA, platform);
    // The hidden row between the two categories is gone, and 趣味故事 stays although it has no icon.
    expect(state.titleList.map((t) => [t.id, t.imageName])).toEqual([
      [11, 'images/icon_fjyd.png'],
      [12, 'images/.png'],
    ]);
    expect(state.bookList.map((b) => [b.id, b.cover])).toEqual([
      [21, 'https://cdn.test/21.jpg'],
      [22, ''],
    ]);
    expect(state.hotTitleModel).toBeInstanceOf(ReadTitleModel);
    expect(state.hotTitleModel.rows.map((r) => r.id)).toEqual([21, 22]);
  });

  it('replaces the favourites with one entry per row, marked as kept', async () => {
    const { favourites } = await loaded(READ_AREA);
    // The expected entry starts from a blank model's fields. The numeric id 7 becomes the text 7,
    // cover becomes image, and isCollect is set although the answer does not contain it.
    expect(favourites().map((f) => f.toJson())).toEqual([
      {
        ...new ListenCollectModel().toJson(),
        name: 'Fav',
        id: '7',
        image: 'https://cdn.test/f.jpg',
        isCollect: true,
      },
    ]);
  });

  it('empties the favourites when the answer has no rows', async () => {
    const platform = library(READ_AREA);
    // Code 200 with empty data is a valid answer that means no favourites, so the seeded entry
    // must go.
    failAt(platform, READ_AREA, 'favourites', jsonAnswer({ code: 200, msg: 'ok', data: {} }));
    const { favourites } = await loaded(READ_AREA, platform);
    expect(favourites()).toEqual([]);
  });

  const refused = jsonAnswer({ code: 500, msg: '服务异常' });
  // The favourites are the one optional step: whichever way they fail, the loader goes on and ends
  // as loaded.
  it.each<[string, FakeAnswer]>([
    ['has no answer', 'drop'],
    ['has no data', jsonAnswer({ code: 200, msg: 'ok' })],
    ['is not JSON', { text: '<html>' }],
    ['is refused', refused],
  ])(
    'loads the categories and hot books when the favourites list %s, its hearts empty, without a failure view or toast',
    async (_name, fault) => {
      const platform = library(READ_AREA);
      failAt(platform, READ_AREA, 'favourites', fault);
      const { state, favourites, services } = await loaded(READ_AREA, platform);
      expect(state.load.status).toEqual({ kind: 'loaded' });
      expect([state.titleList.map((t) => t.id), state.bookList.map((b) => b.id)]).toEqual([[11, 12], [21]]);
      // neither the list known before nor another area's: no book shows a heart it may not have
      expect(favourites()).toEqual([]);
      expect(services.toasts.shown).toEqual([]);
    },
  );

  it('leaves the hearts as they were when the page closes while the favourites are on their way', async () => {
    const platform = library(READ_AREA);
    const [path, scope] = loaderStep(READ_AREA, 'favourites');
    const held = platform.hold(path, scope);
    const { state, services } = open(READ_AREA, platform);
    services.store.document(favouritesDocument).adopt([new ListenCollectModel()]);
    const done = state.load.run();
    // Waits until the request is really under way, so that dispose falls between the question and
    // its answer.
    await held.request;
    state.dispose();
    held.release();
    await done;
    // The empty id is the seeded blank entry, which proves that the late answer was not written to
    // the store. The single request below shows that the loader did not go on to the categories.
    expect(services.store.document(favouritesDocument).items.map((f) => f.id)).toEqual(['']);
    expect(platform.sent).toHaveLength(1);
  });

  // The number is how many requests go out before the loader stops: the categories are the second,
  // the hot books the third. A refusal shows the server's own msg, while a status 500 or a dropped
  // answer shows a fixed message.
  it.each<[string, Step, FakeAnswer, number, string]>([
    ['categories refused', 'titles', refused, 2, '服务异常'],
    ['categories with status 500', 'titles', { status: 500, text: '' }, 2, LOAD_FAILED_MESSAGE],
    ['hot books without an answer', 'hot', 'drop', 3, NETWORK_FAILED_MESSAGE],
    ['hot books refused', 'hot', refused, 3, '服务异常'],
  ])('stops at %s and shows why, without a toast', async (_name, step, fault, asked, reason) => {
    const platform = library(READ_AREA);
    failAt(platform, READ_AREA, step, fault);
    const { state, favourites, services } = await loaded(READ_AREA, platform);
    expect(platform.sent).toHaveLength(asked);
    expect(state.load.status).toEqual({ kind: 'failed', reason });
    // the platform's one favourite, read before the step that failed
    expect(favourites().map((f) => f.id)).toEqual(['7']);
    expect(services.toasts.shown).toEqual([]);
  });

  it('forces a new sign-in on code 1004 in the categories, but not in the favourites', async () => {
    const signedOut = jsonAnswer({ code: 1004, msg: 'signed in elsewhere' });
    const first = library(READ_AREA);
    failAt(first, READ_AREA, 'favourites', signedOut);
    const firstPage = await loaded(READ_AREA, first);
    // All three requests went out, so the code was treated like any other failure of the
    // favourites.
    expect(first.sent).toHaveLength(3);
    expect(firstPage.services.toasts.shown).toEqual([]);

    const second = library(READ_AREA);
    failAt(second, READ_AREA, 'titles', signedOut);
    const secondPage = await loaded(READ_AREA, second);
    // Here the loader stops at the categories: the hot books are not asked for, and the sign-in
    // message appears as a toast.
    expect(second.sent).toHaveLength(2);
    expect(secondPage.services.toasts.shown).toEqual([RELOGIN_MESSAGE]);
  });
});

describe('ReadListPageState pop-up', () => {
  const cells = [
    { id: 31, name: 'Level A' },
    { id: 32, name: 'Level B' },
  ];
  /** Both categories of the root hold `list`. */
  const both = (list: Row[]) => ({ children: { '11': list, '12': list } });

  it('opens under the tapped tile with its children, and a cell opens its category list', async () => {
    const { state, navigator, platform, services } = await loaded(READ_AREA, library(READ_AREA, both(cells)));
    state.onTitleScroll(50);
    state.tapTitle(1);
    // Highlight and title change within the tap itself, while the pop-up waits for the children.
    expect([state.selectedIndex, state.parentTitle, state.windowVisible]).toEqual([1, '英文绘本', false]);
    // 51.2 + 225.6 − 50 = 226.8 px: the row's scroll offset is taken off the tile's position.
    expect(state.windowLeft).toBeCloseTo(W30 + STEP - 50, 6);
    await platform.quiet();
    expect(platform.sent.at(-1)?.query.get('pid')).toBe('12');
    // Unlike the page's loader, a tile tap shows the overlay while its request runs and takes it
    // away afterwards.
    expect(services.overlay.changes).toEqual([true, false]);
    expect(state.windowVisible).toBe(true);
    expect(state.titleInfoList.map((c) => c.name)).toEqual(['Level A', 'Level B']);

    state.tapWindowCell(1);
    // Choosing a cell clears the highlight; closing the pop-up without a choice, as in the next
    // test, keeps it.
    expect([state.windowVisible, state.selectedIndex]).toEqual([false, -1]);
    expect(navigator.pushed).toEqual([
      {
        name: 'ReadInfoListPage',
        args: { areaName: READ_AREA, categoryId: '32', categoryName: 'Level B', parentTitle: '英文绘本' },
      },
    ]);
  });

  it('closes on a tap outside a cell and keeps the tile highlighted', async () => {
    const { state, navigator, platform } = await loaded(TEXTBOOK_AREA, library(TEXTBOOK_AREA, both(cells)));
    state.tapTitle(0);
    await platform.quiet();
    state.closeWindow();
    expect([state.windowVisible, state.selectedIndex]).toEqual([false, 0]);
    expect(navigator.pushed).toEqual([]);
  });

  it('opens with an empty grid for an answer without rows', async () => {
    const platform = library(READ_AREA);
    // An answer without data still counts as a success, so the pop-up opens empty. A dropped one,
    // tested next, leaves it closed.
    platform.fail(ApiPaths.syllabusList, jsonAnswer({ code: 200 }), { query: { pid: '11' } });
    const { state } = await loaded(READ_AREA, platform);
    await state.getTitleInfo('11');
    expect([state.windowVisible, state.titleInfoList]).toEqual([true, []]);
  });

  it('stays closed with the tile highlighted when the children do not arrive, and says so once', async () => {
    const platform = library(READ_AREA);
    platform.fail(ApiPaths.syllabusList, 'drop', { query: { pid: '11' } });
    const { state, services } = await loaded(READ_AREA, platform);
    state.tapTitle(0);
    await platform.quiet();
    expect([state.windowVisible, state.selectedIndex]).toEqual([false, 0]);
    expect(services.toasts.shown).toEqual([NETWORK_FAILED_MESSAGE]);
  });

  it('drops the answer for an earlier tap: the list, title and highlight are the last tap’s', async () => {
    const platform = library(READ_AREA, {
      children: { '11': [{ id: 40, name: 'of 11' }], '12': [{ id: 41, name: 'of 12' }] },
    });
    // Only the request for tile 11 is held, so the answer for tile 12, asked later, arrives first.
    const early = platform.hold(ApiPaths.syllabusList, { query: { pid: '11' } });
    const { state, services } = await loaded(READ_AREA, platform);
    state.tapTitle(0);
    await platform.quiet();
    state.tapTitle(1);
    await platform.quiet();
    // The older answer now comes in last. Were it accepted, the grid would show the children of 11
    // under the title of 12.
    early.release();
    await platform.quiet();
    expect(state.titleInfoList.map((c) => c.name)).toEqual(['of 12']);
    expect([state.parentTitle, state.selectedIndex, state.windowVisible]).toEqual(['英文绘本', 1, true]);
    // The replaced request ends silently, without a failure message for a tap the pupil has moved
    // on from.
    expect(services.toasts.shown).toEqual([]);
  });

  it('moves the thumb with the grid and puts it back at the top when the pop-up opens again', async () => {
    // Twenty cells fill ten rows, enough to overflow the panel; with a grid that fits, the thumb
    // would not move at all.
    const many = Array.from({ length: 20 }, (_, i) => ({ id: 50 + i }));
    const { state } = await loaded(READ_AREA, library(READ_AREA, both(many)));
    await state.getTitleInfo('11');
    state.onWindowScroll(10_000);
    expect(state.thumbTop).toBeGreaterThan(0);
    state.closeWindow();
    await state.getTitleInfo('12');
    expect(state.thumbTop).toBe(0);
  });
});

describe('ReadListPageState taps', () => {
  it('opens the category list of an animation tile at once, keeping it highlighted', async () => {
    const platform = library(CARTOON_AREA, { titles: [{ id: 61, name: '英文儿歌' }] });
    const { state, navigator } = await loaded(CARTOON_AREA, platform);
    state.tapTitle(0);
    // Still just the three requests of the load: an animation tile goes straight to its list
    // without fetching children first.
    expect(platform.sent).toHaveLength(3);
    // In the animation area the parent title is the area's name, not the name of the tapped tile.
    expect([state.windowVisible, state.selectedIndex, state.parentTitle]).toEqual([false, 0, CARTOON_AREA]);
    expect(navigator.pushed).toEqual([
      {
        name: 'ReadInfoListPage',
        args: {
          areaName: CARTOON_AREA,
          categoryId: '61',
          categoryName: '英文儿歌',
          parentTitle: CARTOON_AREA,
        },
      },
    ]);
  });

  it.each([
    ['before any tile tap', false, ''],
    ['after a tile tap', true, CARTOON_AREA],
  ])('hands a two-part hot book the parent title %s', async (_name, tapFirst, parentTitle) => {
    const platform = library(CARTOON_AREA, { hot: [{ id: 71, name: 'Songs', pid_path: '1,2' }] });
    const { state, navigator } = await loaded(CARTOON_AREA, platform);
    // The parent title is set by a tile tap and kept, so a hot book opened later passes it on.
    // Before the first tile tap it is empty.
    if (tapFirst) state.tapTitle(0);
    state.tapHotBook(0);
    expect(navigator.pushed.at(-1)).toEqual({
      name: 'ReadInfoListPage',
      args: { areaName: CARTOON_AREA, categoryId: '71', categoryName: 'Songs', parentTitle },
    });
  });

  it('plays an animation lesson with the hot books read as catalogue rows', async () => {
    // The lesson comes second, so a start index of 1 cannot be mistaken for a default of 0.
    const platform = library(CARTOON_AREA, {
      hot: [
        { id: 81, pid_path: '1,2', has_courseware: 0 },
        { id: 82, name: 'Cartoon', pid_path: '1,2,3', has_courseware: 1 },
      ],
    });
    const { state, navigator } = await loaded(CARTOON_AREA, platform);
    state.tapHotBook(1);
    const [opened] = navigator.pushed;
    expect(opened.name).toBe('VideoPlayerPage');
    expect(opened.args).toMatchObject({
      title: 'Cartoon',
      startIndex: 1,
      playlist: state.hotTitleModel.rows,
    });
    // The match above compares fields only; this makes sure that the player gets real
    // ReadTitleRows and not look-alike objects.
    expect(state.hotTitleModel.rows.every((r) => r instanceof ReadTitleRows)).toBe(true);
  });
});
