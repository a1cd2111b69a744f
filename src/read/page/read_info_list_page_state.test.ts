import { beforeEach, describe, expect, it } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { fakeTransport, jsonAnswer, type FakeAnswer } from '../../base/net_work/fake_transport.testdata';
import { RELOGIN_MESSAGE } from '../../base/net_work/verify_user';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import { ToastUtil } from '../../base/tools/toast_util';
import { LoadingOverlay } from '../../base/widgets/loading_overlay';
import { ReadTitleRows } from '../model/read_title_model';
import { categoryChildTarget } from './library_open';
import { ReadInfoListPageState } from './read_info_list_page_state';
import { CARTOON_AREA, READ_AREA, TEXTBOOK_AREA } from '../model/library_areas';

const children = (...kinds: number[]) =>
  kinds.map((hasCourseware, i) =>
    ReadTitleRows.fromJson({ id: 90 + i, name: `child ${i}`, has_courseware: hasCourseware }),
  );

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

function open(answer: FakeAnswer, area = READ_AREA) {
  const net = fakeTransport(() => answer);
  const services = testServices({ transport: net.transport, prefs: { token: 't1' } });
  const navigator = new RecordingNavigator();
  const { page } = testPageContext(navigator);
  const state = new ReadInfoListPageState(services, page, {
    areaName: area,
    categoryId: '31',
    categoryName: 'Level A',
    parentTitle: '分级阅读',
  });
  return { state, navigator, net };
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  return ToastUtil.subscribe((t) => toasts.push(...t.map((x) => x.text.trim())));
});

describe('ReadInfoListPageState', () => {
  it('asks for the children of its node without a token or the overlay', async () => {
    const { state, net } = open(jsonAnswer({ code: 200, rows: [{ id: 5, name: 'Farm Friends' }] }));
    const overlays: boolean[] = [];
    const stop = LoadingOverlay.subscribe((v) => overlays.push(v));
    const model = await state.getData();
    stop();
    expect(net.sent.map((r) => [r.path, r.query.get('pid'), r.headers.token])).toEqual([
      [ApiPaths.syllabusList, '31', undefined],
    ]);
    expect(overlays).toEqual([]);
    expect(model?.rows.map((r) => r.name)).toEqual(['Farm Friends']);
    expect([state.loaded, state.bookList.map((r) => r.id)]).toEqual([true, [5]]);
  });

  it.each([
    ['no answer', 'drop' as const],
    ['an answer that is not JSON', { text: 'oops' }],
    ['an answer without rows', jsonAnswer({ code: 200 })],
  ])('shows an empty list, without a message, after %s', async (_name, answer) => {
    const { state } = open(answer);
    await state.getData();
    expect([state.loaded, state.bookList, toasts]).toEqual([true, [], []]);
  });

  it('forces a new sign-in on code 1005', async () => {
    const { state } = open(jsonAnswer({ code: 1005, msg: 'expired' }));
    await state.getData();
    expect(toasts).toEqual([RELOGIN_MESSAGE]);
  });

  it('opens the book list of a tapped folder', async () => {
    const { state, navigator } = open(
      jsonAnswer({ code: 200, rows: [{ id: 5, name: 'Farm', has_courseware: 0 }] }),
    );
    await state.getData();
    state.tapChild(0);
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
