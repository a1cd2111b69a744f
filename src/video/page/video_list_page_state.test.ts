/*
 * Runs VideoListPageState against a fake platform whose catalogue is a map from parent id to child
 * rows, so each test spells out the tree that the state walks. The hub helper loads a section and
 * hands back the state with its services, navigator and platform; the tests then tap tabs or tiles
 * and compare the lists, the stored favourites or the pushed route. The second group builds its
 * states by hand instead, because it delays each request and moves a fake clock to measure how
 * long the first load takes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpTransport } from '../../base/net_work/http_transport';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { fakePlatform, type FakeRow } from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import { ListenCollectModel } from '../../listen/model/listen_collect_model';
import { favouritesDocument } from '../../read/model/favourites_document';
import { VideoListPageState } from './video_list_page_state';

/**
 * A bare name gets the id 900 plus its position, a pair carries its own id second: rows(['Unit A',
 * 31], 'Unit B') gives ids 31 and 901. Generated ids repeat from one call to the next, so a row
 * that needs children of its own should have an explicit id.
 */
const rows = (...names: (string | [string, number])[]): FakeRow[] =>
  names.map((n, i) => (Array.isArray(n) ? { id: n[1], name: n[0] } : { id: 900 + i, name: n }));

async function hub(title: string, children: Record<string, readonly FakeRow[]>, favourites: FakeRow[] = []) {
  const platform = fakePlatform({ children, favourites: { '135486': favourites, '87688': [] } });
  const services = testServices({ transport: platform.transport, prefs: { token: 't1' } });
  // The document starts with a favourite of id 1, so a test can tell replacing the favourites from
  // adding to them.
  services.store.document(favouritesDocument).adopt([Object.assign(new ListenCollectModel(), { id: '1' })]);
  const navigator = new RecordingNavigator();
  const state = new VideoListPageState(services, testPageContext(navigator).page, title);
  // Waiting for the load means that each test starts with the first tab's entries already in
  // place.
  await state.load.run();
  return { state, services, navigator, platform };
}

describe('VideoListPageState', () => {
  it('drops the hidden rows of 视频课, gives every tab its pictures and replaces the favourites', async () => {
    const { state, services } = await hub(
      '视频课',
      {
        '135486': rows(['自然拼读课', 10], ['家长须知', 233710], ['活动预告', 233711], ['Songs', 11]),
        '10': rows('A', 'B'),
      },
      [{ id: 300004, name: 'E', cover: 'c' }],
    );
    // The two hidden rows are recognised by id, 233710 and 233711. The last tab shows the general
    // picture pair, the first one a pair of its own.
    expect(state.titleList.map((t) => [t.id, t.imageName, t.imageClickName])).toEqual([
      [10, 'images/icon_spk_zipdk.png', 'images/icon_spk_zipdk_click.png'],
      [11, 'images/btn_picture.png', 'images/btn_picture_click.png'],
    ]);
    expect(state.bookList.map((b) => b.name)).toEqual(['A', 'B']);
    // The seeded favourite 1 is gone, and the numeric id 300004 from the answer is now text and
    // marked as collected.
    expect(services.store.document(favouritesDocument).items.map((f) => [f.id, f.isCollect])).toEqual([
      ['300004', true],
    ]);
  });

  it('takes the quiz tabs from the first row under the root, without the deeper look at start', async () => {
    const { state } = await hub('习题巩固', {
      '87688': rows(['小学英语', 5]),
      '5': rows(['单元测试', 20], ['同步练习', 195958]),
      '20': rows(['常规题组卷', 21]),
    });
    // The chain goes from root 87688 to its first row 5, whose children are the tabs. The entries
    // are the children of tab 20 as they come; row 21 is not opened, although its name is the one
    // that tapTab compares.
    expect(state.titleList.map((t) => [t.name, t.imageName])).toEqual([
      ['单元测试', 'images/icon_xt_btn.png'],
      ['同步练习', 'images/icon_xt_btn.png'],
    ]);
    expect(state.bookList.map((b) => b.name)).toEqual(['常规题组卷']);
  });

  it('shows no tabs and sends nothing further when the root has no rows', async () => {
    const { state, platform } = await hub('视频配音', {});
    expect([state.titleList, state.bookList]).toEqual([[], []]);
    // The one list request is for the root itself. With no first tab, loadTabs sets the entries to
    // an empty list without asking again.
    expect(platform.sentTo('/api/syllabus/v1/list').length).toBe(1);
  });

  it.each<[string, string, Record<string, readonly FakeRow[]>, string[]]>([
    [
      'a special tab shows its own children',
      '195958',
      { '195958': rows('Quiz 1', 'Quiz 2') },
      ['Quiz 1', 'Quiz 2'],
    ],
    [
      'a tab whose first grandchild is 常规题组卷 shows its own children',
      '30',
      { '30': rows(['Unit A', 31], 'Unit B'), '31': rows('常规题组卷', 'Other') },
      ['Unit A', 'Unit B'],
    ],
    [
      'another tab shows its first child’s children',
      '30',
      { '30': rows(['Unit A', 31], 'Unit B'), '31': rows('Paper 1', 'Paper 2') },
      ['Paper 1', 'Paper 2'],
    ],
    ['a first child without children leaves the row empty', '30', { '30': rows(['Unit A', 31]) }, []],
    ['a tab without children leaves the row empty', '30', {}, []],
  ])('习题巩固: %s', async (_case, tabId, children, shown) => {
    // The tab under test comes second, so the tap has to move titleIndex from 0 to 1. The table
    // keeps its id as text, because the same value serves as a key of children.
    const { state } = await hub('习题巩固', {
      '87688': rows(['小学英语', 5]),
      '5': rows(['第一', 40], ['第二', Number(tabId)]),
      ...children,
    });
    // The tap sets index and name before its first request, so both hold even in the two cases
    // where tapTab returns early and the entries stay empty.
    await state.tapTab(1);
    expect([state.titleIndex, state.titleName]).toEqual([1, '第二']);
    expect(state.bookList.map((b) => b.name)).toEqual(shown);
  });

  it('drops the answer of a tab tapped before the last one', async () => {
    const { state, platform } = await hub('视频课', {
      '135486': rows(['One', 1], ['Two', 2]),
      '1': rows('first'),
      '2': rows('second'),
    });
    // The hold is placed after the first load, which has already asked for pid 1, so it catches
    // the request of the tap that follows.
    const held = platform.hold('/api/syllabus/v1/list', { query: { pid: '1' } });
    const slow = state.tapTab(0);
    await held.request;
    await state.tapTab(1);
    held.release();
    // The late answer must have run its course before the check; otherwise the list could be right
    // merely because the first tap had not finished yet.
    await slow;
    expect(state.bookList.map((b) => b.name)).toEqual(['second']);
  });

  it.each<[string, number, string, unknown]>([
    [
      '视频课',
      1,
      'VideoPlayerPage',
      { title: 'L', startIndex: 1, learnType: 'video', fullScreenStart: false },
    ],
    ['视频配音', 1, 'VideoPlayerPage', { title: 'L', startIndex: 1, learnType: '' }],
    ['视频课', 0, 'VideoInfoTypeListPage', { title: '视频课', pid: '50', name: 'F', typeName: '' }],
    [
      '教材区',
      0,
      'ReadInfoTypeListPage',
      { categoryId: '50', areaName: '教材区', parentTitle: '', level: 1 },
    ],
    ['习题巩固', 1, 'ConsolidateInfoPage', { syllabusId: '51', name: 'L', isHomework: false, pages: [] }],
    ['习题巩固', 0, 'ConsolidateListPage', { kindTitle: '习题巩固', parentId: '50', parentTitle: '' }],
  ])('in %s a tile with courseware %i opens %s', async (title, courseware, name, args) => {
    // Position and has_courseware agree, 0 and 0, then 1 and 1, so the one number in the table
    // names both the tile and its kind.
    const entries = [
      { id: 50, name: 'F', has_courseware: 0 },
      { id: 51, name: 'L', has_courseware: 1 },
    ];
    // Whichever root the title leads to, the tab has id 5 and shows the same two entries; the quiz
    // section gets there through the extra level 4.
    const { state, navigator } = await hub(title, {
      '135486': rows(['T', 5]),
      '146707': rows(['T', 5]),
      '117858': rows(['T', 5]),
      '87688': rows(['T', 4]),
      '4': rows(['T', 5]),
      '5': entries,
    });
    state.tapTile(courseware);
    expect(navigator.pushed.map((p) => p.name)).toEqual([name]);
    // Only the arguments listed in the table are compared, so others such as the playlist may
    // differ. The parent titles are empty because no tab was tapped.
    expect(navigator.pushed[0].args).toMatchObject(args as object);
  });
});

describe('VideoListPageState first load', () => {
  // Both tests install fake timers, which would otherwise stay on for whatever runs next.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads when every request takes 8 s: the favourites go side by side with the catalogue', async () => {
    vi.useFakeTimers();
    const platform = fakePlatform({
      children: { '135486': rows(['Songs', 11]), '11': rows('A') },
      favourites: { '135486': [] },
    });
    const slow: HttpTransport = (request) =>
      new Promise((resolve) => setTimeout(() => resolve(platform.transport(request)), 8_000));
    const services = testServices({ transport: slow, prefs: { token: 't1' } });
    const state = new VideoListPageState(services, testPageContext(new RecordingNavigator()).page, '视频课');
    // Not awaited: the load cannot finish until the clock is moved below.
    void state.load.run();
    // Tabs at 8 s and entries at 16 s fill the time exactly. Favourites fetched before the tabs
    // would push the end to 24 s, and the status check would fail.
    await vi.advanceTimersByTimeAsync(16_000);
    expect(state.load.status).toEqual({ kind: 'loaded' });
    expect(state.bookList.map((b) => b.name)).toEqual(['A']);
  });

  it('loads 习题巩固 when each of its three chained requests takes 8 s, past one time-out together', async () => {
    vi.useFakeTimers();
    const platform = fakePlatform({
      children: {
        '87688': rows(['小学英语', 5]),
        '5': rows(['单元测试', 20]),
        '20': rows(['常规题组卷', 21]),
      },
    });
    const slow: HttpTransport = (request) =>
      new Promise((resolve) => setTimeout(() => resolve(platform.transport(request)), 8_000));
    const services = testServices({ transport: slow, prefs: { token: 't1' } });
    const state = new VideoListPageState(
      services,
      testPageContext(new RecordingNavigator()).page,
      '习题巩固',
    );
    void state.load.run();
    // Three requests, each waiting for the id in the answer before it, take 3 * 8 = 24 s: root
    // 87688, then row 5, then tab 20.
    await vi.advanceTimersByTimeAsync(24_000);
    expect(state.load.status).toEqual({ kind: 'loaded' });
    expect(state.bookList.map((b) => b.name)).toEqual(['常规题组卷']);
  });
});
