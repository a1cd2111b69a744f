/*
 * Tests the choice of page for a tapped child first as a pure function and then through the page
 * state. The state runs against a fake platform and a navigator that records what is pushed, so
 * requests, load status, toasts and opened pages can be compared as plain data. The tests start
 * the load themselves, since they never call initState.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer, type FakeAnswer } from '../../base/net_work/fake_transport.testdata';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { RELOGIN_MESSAGE } from '../../base/net_work/verify_user';
import { LOAD_FAILED_MESSAGE, type LoadStatus } from '../../base/page_load';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { fakePlatform, type FakeRow } from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import { ReadTitleRows } from '../model/read_title_model';
import { categoryChildTarget } from './library_open';
import { ReadInfoListPageState } from './read_info_list_page_state';
import { CARTOON_AREA, READ_AREA, TEXTBOOK_AREA } from '../model/library_areas';

/**
 * Ids count up from 90 and names from 0, so the child at index 1 has id 91 and the name "child 1".
 */
const children = (...kinds: number[]) =>
  kinds.map((hasCourseware, i) =>
    ReadTitleRows.fromJson({ id: 90 + i, name: `child ${i}`, has_courseware: hasCourseware }),
  );

// The kind under test sits at index 1 behind a folder, which shows that the index is respected. A
// value of 1 marks a lesson, which opens the player in the animation area and nothing in the other
// two; 0 and 2 both lead to the book list.
describe('categoryChildTarget', () => {
  it.each([
    [CARTOON_AREA, 1, 'VideoPlayerPage'],
    [READ_AREA, 1, undefined],
    [TEXTBOOK_AREA, 1, undefined],
    [CARTOON_AREA, 0, 'ReadInfoTypeListPage'],
    [READ_AREA, 0, 'ReadInfoTypeListPage'],
    [TEXTBOOK_AREA, 0, 'ReadInfoTypeListPage'],
    [READ_AREA, 2, 'ReadInfoTypeListPage'],
  ])('%s, has_courseware %i → %s', (area, hasCourseware, page) => {
    // Optional chaining turns a missing target into undefined, the value the table uses for a tap
    // that opens nothing.
    expect(categoryChildTarget(area, 'Level A', children(0, hasCourseware), 1)?.page).toBe(page);
  });

  it('opens the book list of a folder under this page’s name', () => {
    expect(categoryChildTarget(READ_AREA, 'Level A', children(0, 0), 1)?.args).toEqual({
      categoryId: '91',
      areaName: READ_AREA,
      categoryName: 'child 1',
      parentTitle: 'Level A',
      level: 1,
    });
  });

  // The start index counts in the full list. If the folder at index 0 were filtered out of the
  // playlist, index 2 would no longer point at "child 2".
  it('plays an animation lesson at its index with every child, lesson or not, as the playlist', () => {
    const list = children(0, 1, 1);
    expect(categoryChildTarget(CARTOON_AREA, 'Songs', list, 2)?.args).toEqual({
      fullScreenStart: false,
      title: 'child 2',
      startIndex: 2,
      playlist: list,
      homeWork: [],
      learnType: 'cartoon',
    });
  });

  it('opens nothing for an index past the list', () => {
    expect(categoryChildTarget(READ_AREA, 'Level A', children(0), 1)).toBeUndefined();
  });
});

/** The page of node 31, whose children are `children`, or whose request gets `fault`. */
function open(children: FakeRow[] | FakeAnswer, area = READ_AREA) {
  // Rows are filed under node 31, the same id the page is opened with below; a fault leaves the
  // platform without rows.
  const platform = fakePlatform(Array.isArray(children) ? { children: { '31': children } } : {});
  // The fault replaces the answer of the list request itself, so it reaches the state the same way
  // a real answer would.
  if (!Array.isArray(children)) platform.fail(ApiPaths.syllabusList, children);
  const services = testServices({ transport: platform.transport, prefs: { token: 't1' } });
  const navigator = new RecordingNavigator();
  const { page } = testPageContext(navigator);
  const state = new ReadInfoListPageState(services, page, {
    areaName: area,
    categoryId: '31',
    categoryName: 'Level A',
    parentTitle: '分级阅读',
  });
  return { state, navigator, platform, services };
}

describe('ReadInfoListPageState', () => {
  it('asks for the children of its node without a token or the overlay', async () => {
    const { state, platform, services } = open([{ id: 5, name: 'Farm Friends' }]);
    // The load resolves to true on success, and bookList is filled by then.
    await expect(state.load.run()).resolves.toBe(true);
    // The stored token is t1, yet the header stays undefined because getData passes a null token.
    expect(platform.sent.map((r) => [r.path, r.query.get('pid'), r.headers.token])).toEqual([
      [ApiPaths.syllabusList, '31', undefined],
    ]);
    expect(services.overlay.changes).toEqual([]);
    expect(state.bookList.map((r) => r.name)).toEqual(['Farm Friends']);
  });

  // A missing list of rows counts as loaded and empty, while a dropped or unreadable answer counts
  // as failed, each with its own reason.
  it.each<[string, FakeAnswer, LoadStatus]>([
    ['no answer', 'drop', { kind: 'failed', reason: NETWORK_FAILED_MESSAGE }],
    ['an answer that is not JSON', { text: 'oops' }, { kind: 'failed', reason: LOAD_FAILED_MESSAGE }],
    ['an answer without rows', jsonAnswer({ code: 200 }), { kind: 'loaded' }],
  ])('after %s shows, without a toast, %j', async (_name, answer, status) => {
    const { state, services } = open(answer);
    await state.load.run();
    // Status, list and toasts are checked together, because a failure has to appear in the page
    // and not also as a toast.
    expect([state.load.status, state.bookList, services.toasts.shown]).toEqual([status, [], []]);
  });

  // Unlike the failures above, this code does raise a toast, the one asking for a new sign-in.
  it('forces a new sign-in on code 1005', async () => {
    const { state, services } = open(jsonAnswer({ code: 1005, msg: 'expired' }));
    await state.load.run();
    expect(services.toasts.shown).toEqual([RELOGIN_MESSAGE]);
  });

  it('opens the book list of a tapped folder', async () => {
    const { state, navigator } = open([{ id: 5, name: 'Farm', has_courseware: 0 }]);
    await state.load.run();
    // The tap looks the child up in bookList, so the load has to finish first; before that, index
    // 0 would open nothing.
    state.tapChild(0);
    // The new page's parentTitle is this page's own categoryName, not the parentTitle this page
    // was given.
    expect(navigator.pushed).toEqual([
      {
        name: 'ReadInfoTypeListPage',
        args: {
          categoryId: '5',
          areaName: READ_AREA,
          categoryName: 'Farm',
          parentTitle: 'Level A',
          level: 1,
        },
      },
    ]);
  });
});
