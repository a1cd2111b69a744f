/*
 * Runs MyCollectPageState against a fake platform and compares its lists, the requests sent, the
 * toasts and the pages pushed. opened() builds the state and finishes its first load; each test
 * then switches zone, opens an item or taps a heart. Zones are chosen by menu index but stored by
 * category id, so index 3 reads the favourites under '14'. Lessons are keyed by the id of the
 * tapped row.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiPaths, collectPagePath } from '../../base/net_work/api_paths';
import { jsonAnswer, type FakeAnswer } from '../../base/net_work/fake_transport.testdata';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { RELOGIN_MESSAGE } from '../../base/net_work/verify_user';
import { LOAD_FAILED_MESSAGE } from '../../base/page_load';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { localName } from '../../base/platform/download_folder/names';
import {
  fakePlatform,
  type FakePlatform,
  type FakePlatformData,
} from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import type { DubbingArgs } from '../../dubbing/page/dubbing_routes';
import { ListenCollectModel } from '../../listen/model/listen_collect_model';
import { favouritesDocument } from '../../read/model/favourites_document';
import type { PictureBookPlayerArgs } from '../../read/page/read_routes';
import type { VideoPlayerArgs } from '../../video/page/video_routes';
import { CollectTypeRows } from '../model/collect_type_model';
import { zoneIds } from './collect_zones';
import { DOWNLOAD_FAILED_MESSAGE } from '../../base/tools/lesson_download';
import {
  DONE_MESSAGE,
  MyCollectPageState,
  NO_DATA_MESSAGE,
  NO_RESOURCE_MESSAGE,
} from './my_collect_page_state';

/**
 * Listed in menu order, so the id at position i belongs to menu index i.
 */
const CATEGORIES = [
  { id: 11, name: '阅读区' },
  { id: 12, name: '动画区' },
  { id: 13, name: '视频课' },
  { id: 14, name: '公立教材' },
  { id: 15, name: '视频配音' },
];
const row = (id: number) => ({ id, name: `n${id}`, cover: `https://cdn.test/${id}/cover.jpg` });
/**
 * With audio false the narration address is empty, which stands for a book that has pages only.
 */
const book = (id: number, audio = true) => ({
  audioUrl: audio ? `https://cdn.test/${id}/narration.mp3` : '',
  photoUrls: [`https://cdn.test/${id}/1.jpg`, `https://cdn.test/${id}/2.jpg`],
});
/**
 * Without a background the timeline is still present and only its sound address is empty, so the
 * lesson can be opened.
 */
const dubbing = (id: number, background: boolean) => ({
  lessons: [
    {
      title: `Clip ${id}`,
      videoUrl: `https://cdn.test/${id}/clip.mp4`,
      ugcTimeline: { backgroundAudioUrl: background ? `https://cdn.test/${id}/bg.mp3` : '', items: [] },
    },
  ],
});
/**
 * The address the fake folder gives for a stored file.
 */
const local = (url: string) => `fake-folder:${localName(url)}`;

/** The favourites page of a pupil whose zones hold `favourites` (by category id). */
async function opened(data: FakePlatformData = {}, before?: (platform: FakePlatform) => void) {
  // data is spread last and replaces whole keys: a test that passes favourites for '15' alone
  // leaves the first zone empty.
  const platform = fakePlatform({
    categories: CATEGORIES,
    favourites: { '11': [row(1), row(2)], '12': [row(41), row(42), row(43)], '13': [row(51)] },
    ...data,
  });
  // Faults set here are in place before the first load; those set after opened() meet only later
  // requests.
  before?.(platform);
  const services = testServices({ transport: platform.transport, prefs: { token: 't1' } });
  const navigator = new RecordingNavigator();
  const { page } = testPageContext(navigator);
  // Every stored file passes as a readable picture or sound, so only presence and transfer decide
  // whether a lesson opens.
  const state = new MyCollectPageState(services, page, {
    measureImage: async () => ({ width: 400, height: 300 }),
    soundLoads: async () => true,
  });
  // A failed load ends in load.status and does not reject, so the failure cases can use opened()
  // too.
  await state.load.run();
  return { state, services, navigator, platform, toasts: services.toasts.shown };
}

describe('zoneIds', () => {
  const rows = (pairs: [number, string][]) =>
    pairs.map(([id, name]) => CollectTypeRows.fromJson({ id, name }));
  it.each([
    [
      'all five, textbooks under their category name',
      CATEGORIES.map((c) => [c.id, c.name]),
      [11, 12, 13, 14, 15],
    ],
    [
      'one missing gives 0',
      [
        [11, '阅读区'],
        [12, '动画区'],
        [14, '公立教材'],
        [15, '视频配音'],
      ],
      [11, 12, 0, 14, 15],
    ],
    [
      'a repeated name gives the later id',
      [
        [11, '阅读区'],
        [99, '阅读区'],
        [14, '教材区'],
      ],
      [99, 0, 0, 0, 0],
    ],
  ] as [string, [number, string][], number[]][])('%s', (_case, pairs, ids) => {
    // In the last case 99 replaces 11 because the later row wins, and '教材区' matches no category
    // name, so the fourth place stays 0.
    expect(zoneIds(rows(pairs))).toEqual(ids);
  });
});

describe('MyCollectPageState loading', () => {
  it('shows the first zone highlighted, its favourites tagged as reading books, without the overlay', async () => {
    const { state, services, platform } = await opened();
    expect([state.selectIndex, state.menuIdList]).toEqual([0, [11, 12, 13, 14, 15]]);
    expect(state.bookList.map((b) => [b.id, b.mainName, b.isCollect, b.image])).toEqual([
      ['1', '阅读区', true, 'https://cdn.test/1/cover.jpg'],
      ['2', '阅读区', true, 'https://cdn.test/2/cover.jpg'],
    ]);
    // The first load asks for its data with overlay false, so the overlay must not change at all.
    expect(services.overlay.changes).toEqual([]);
    expect(platform.sentTo(collectPagePath('11', 1))).toHaveLength(1);
  });

  // This code brings the sign-in toast on top of the failure view, whose reason is the message
  // from the answer.
  const signedOut = jsonAnswer({ code: 1004, msg: 'signed in elsewhere' });
  it.each<[string, string, FakeAnswer, string, string[]]>([
    [
      'the zone ids answered 500',
      ApiPaths.collectCategory,
      { status: 500, text: '' },
      LOAD_FAILED_MESSAGE,
      [],
    ],
    ['the first zone without an answer', collectPagePath('11', 1), 'drop', NETWORK_FAILED_MESSAGE, []],
    [
      'the zone ids with code 1004',
      ApiPaths.collectCategory,
      signedOut,
      'signed in elsewhere',
      [RELOGIN_MESSAGE],
    ],
    [
      'the first zone with code 1004',
      collectPagePath('11', 1),
      signedOut,
      'signed in elsewhere',
      [RELOGIN_MESSAGE],
    ],
  ])(
    'with %s shows the failure view, never an empty zone, and its retry loads',
    async (_n, path, fault, reason, toasts) => {
      // The fault is used up by one request, so the retry below meets a working platform.
      const opening = await opened({}, (p) => p.fail(path, fault, { times: 1 }));
      expect(opening.state.load.status).toEqual({ kind: 'failed', reason });
      expect([opening.state.bookList, opening.toasts]).toEqual([[], toasts]);

      opening.state.load.retry();
      // retry() is not awaited here, so the status is polled until the load is done.
      await vi.waitFor(() => expect(opening.state.load.status.kind).toBe('loaded'));
      expect(opening.state.bookList.map((b) => b.id)).toEqual(['1', '2']);
    },
  );

  it('a zone that does not load says so in place of the grid, not the tiles of the zone before; its retry loads it', async () => {
    const { state, platform, toasts } = await opened();
    platform.fail(collectPagePath('12', 1), { status: 500, text: '' }, { times: 1 });

    await state.getTitleInfo(1);
    // The empty toast list tells a failed zone from an empty one, which would show NO_DATA_MESSAGE
    // and leave zoneFailure undefined.
    expect([state.selectIndex, state.bookList, state.zoneFailure, toasts]).toEqual([
      1,
      [],
      LOAD_FAILED_MESSAGE,
      [],
    ]);

    state.retryZone();
    await vi.waitFor(() => expect(state.bookList.map((b) => b.id)).toEqual(['41', '42', '43']));
    expect(state.zoneFailure).toBeUndefined();
  });

  it('a zone without favourites empties the grid and says so; the highlighted zone loads again on a tap', async () => {
    const { state, toasts, platform } = await opened();
    await state.getTitleInfo(3);
    expect([state.bookList, toasts]).toEqual([[], [NO_DATA_MESSAGE]]);
    // The zone is already highlighted, yet the tap must send a second request, hence the count of
    // 2.
    await state.getTitleInfo(3);
    expect(platform.sentTo(collectPagePath('14', 1))).toHaveLength(2);
  });

  it('drops the answer of a zone the pupil has left', async () => {
    const { state, platform } = await opened();
    const held = platform.hold(collectPagePath('12', 1));
    const first = state.getTitleInfo(1);
    // Waits until the request for zone 1 is on its way, so that the switch to zone 2 really
    // overtakes it.
    await held.request;
    await state.getTitleInfo(2);
    held.release();
    // The late answer must have been handled before the check; if it were not dropped, the grid
    // would hold 41, 42 and 43 instead of 51.
    await first;
    expect([state.selectIndex, state.bookList.map((b) => b.id)]).toEqual([2, ['51']]);
  });
});

describe('MyCollectPageState opening', () => {
  const pushed = (navigator: RecordingNavigator) => navigator.pushed.map((p) => p.name);

  it.each([
    [1, 1, 'cartoon'],
    [2, 0, 'video'],
  ])(
    'zone %i opens the video player on the whole grid at the tapped item, learn type %s',
    async (zone, at, type) => {
      const { state, navigator } = await opened();
      await state.getTitleInfo(zone);
      await state.openItem(at);
      const args = navigator.pushed[0].args as VideoPlayerArgs;
      expect([args.fullScreenStart, args.title, args.startIndex, args.learnType, args.homeWork]).toEqual([
        false,
        state.bookList[at].name,
        at,
        type,
        [],
      ]);
      // The playlist starts at the top of the grid, not at the tapped item: tapping 42 gives 41,
      // 42, 43 with startIndex 1. Ids turn from text into numbers on the way.
      expect(args.playlist.map((r) => [r.id, r.name, r.cover])).toEqual(
        state.bookList.map((b) => [Number(b.id), b.name, b.image]),
      );
    },
  );

  it.each([
    ['a reading book, its lesson as answered', 0, { '1': book(1) }],
    ['a textbook lesson, the first of its list', 3, { '1': [book(1), book(9)] }],
  ])('opens %s in the player on local files', async (_case, zone, lessons) => {
    // Both zones hold row 1, so the two cases differ only in the shape of the lesson answer: a
    // single lesson, or a list whose first entry counts.
    const { state, navigator } = await opened({ lessons, favourites: { '11': [row(1)], '14': [row(1)] } });
    await state.getTitleInfo(zone);
    await state.openItem(0);
    const args = navigator.pushed[0].args as PictureBookPlayerArgs;
    expect([args.isHomework, args.pidPath, args.syllabusId]).toEqual([false, '', '1']);
    const { audioUrl, photoUrls } = args.readInfo.data;
    // The lesson keeps its remote addresses; the player finds local ones through args.files.
    expect([audioUrl, photoUrls]).toEqual([book(1).audioUrl, book(1).photoUrls]);
    expect([args.files.local(audioUrl), args.files.locals(photoUrls)]).toEqual([
      local(book(1).audioUrl),
      book(1).photoUrls.map(local),
    ]);
  });

  it.each([
    ['an empty textbook list', 3, { '1': [] }],
    ['a dubbing without lessons', 4, { '1': { lessons: [] } }],
    [
      'a dubbing lesson without its timeline',
      4,
      { '1': { lessons: [{ videoUrl: 'https://cdn.test/1/clip.mp4' }] } },
    ],
  ])('says there is nothing for %s and opens nothing', async (_case, zone, lessons) => {
    // The first zone gets a row so that the opening load adds no NO_DATA_MESSAGE to the toasts
    // compared below.
    const { state, navigator, toasts, services } = await opened({
      lessons,
      favourites: { '11': [row(2)], '14': [row(1)], '15': [row(1)] },
    });
    await state.getTitleInfo(zone);
    await state.openItem(0);
    // No call at all reaches the download folder, because a missing lesson or timeline is noticed
    // before any file is prepared.
    expect([pushed(navigator), toasts, services.downloads.calls]).toEqual([[], [NO_RESOURCE_MESSAGE], []]);
  });

  it.each([
    ['with a background sound', true],
    ['without one, by its clip alone', false],
  ])('opens a dubbing lesson %s on local files', async (_case, background) => {
    const { state, navigator, services } = await opened({
      lessons: { '1': dubbing(1, background) },
      favourites: { '15': [row(1)] },
    });
    await state.getTitleInfo(4);
    await state.openItem(0);
    // Clip first, then the background sound: the order in which the single recorded transfer lists
    // them.
    const urls = [dubbing(1, background).lessons[0].videoUrl];
    if (background) urls.push(dubbing(1, true).lessons[0].ugcTimeline.backgroundAudioUrl);
    expect(services.downloads.calls.filter((c) => c.startsWith('download'))).toEqual([
      `download ${urls.join(' ')}`,
    ]);
    const args = navigator.pushed[0].args as DubbingArgs;
    const { videoUrl, ugcTimeline } = args.lesson;
    expect([videoUrl, args.files.local(videoUrl), args.files.stored(videoUrl)]).toEqual([
      urls[0],
      local(urls[0]),
      localName(urls[0]),
    ]);
    // A lesson without a background sound looks up an empty address and must get an empty one
    // back.
    expect([args.files.local(ugcTimeline.backgroundAudioUrl), args.isHomework, args.syllabusId]).toEqual([
      background ? local(urls[1]) : '',
      false,
      '1',
    ]);
  });
});

describe('MyCollectPageState file check', () => {
  // Narration first, then the pages, as the transfer lists them; files[2] is therefore the second
  // picture.
  const files = [book(1).audioUrl, ...book(1).photoUrls];
  const downloads = (calls: string[]) => calls.filter((c) => c.startsWith('download'));

  it('opens a book whose files are all present without a transfer', async () => {
    const { state, services, navigator } = await opened({ lessons: { '1': book(1) } });
    services.downloads.store(...files);
    await state.openItem(0);
    // Progress still reads '0' since no transfer ever began.
    expect([
      downloads(services.downloads.calls),
      navigator.pushed.length,
      state.download.progressText,
    ]).toEqual([[], 1, '0']);
  });

  it('downloads the whole list for one missing picture, the view from "0" through whole percents', async () => {
    const { state, services, navigator } = await opened({ lessons: { '1': book(1) } });
    // Only the second picture is missing, yet all three files are transferred again.
    services.downloads.store(files[0], files[1]);
    const shown: string[] = [];
    // Records the text only while the view is visible, so changes after it hides are left out.
    state.download.subscribeProgress(() => state.isDownloading && shown.push(state.download.progressText));
    await state.openItem(0);
    expect(downloads(services.downloads.calls)).toEqual([`download ${files.join(' ')}`]);
    expect(shown[0]).toBe('0');
    // Accepts 0 to 100 without leading zeros or decimals: '7' passes, '07' and '33.3' do not.
    expect(shown.every((p) => /^(\d|[1-9]\d|100)$/.test(p))).toBe(true);
    expect([state.isDownloading, state.download.progressText, navigator.pushed.length]).toEqual([
      false,
      '100',
      1,
    ]);
  });

  it('after a failed download hides the view, says so and opens nothing; the next tap downloads and opens', async () => {
    const { state, services, navigator, toasts } = await opened({ lessons: { '1': book(1, false) } });
    services.downloads.failing.add(files[2]);
    await state.openItem(0);
    expect([state.isDownloading, toasts, navigator.pushed]).toEqual([false, [DOWNLOAD_FAILED_MESSAGE], []]);
    services.downloads.failing.clear();
    // A second opening can start only because the failed one released the busy flag.
    await state.openItem(0);
    expect(navigator.pushed.map((p) => p.name)).toEqual(['PictureBookPlayerPage']);
    const args = navigator.pushed[0].args as PictureBookPlayerArgs;
    expect([args.readInfo.data.audioUrl, args.files.local('')]).toEqual(['', '']);
  });
});

describe('MyCollectPageState hearts', () => {
  it('removes a favourite once the platform took it out, and a second tap sends nothing', async () => {
    const { state, services, platform, toasts } = await opened();
    // Fills the shared favourites document with both ids, so that the removal can be seen there as
    // well as on the page.
    services.store
      .document(favouritesDocument)
      .adopt(['1', '2'].map((id) => Object.assign(new ListenCollectModel(), { id })));
    await state.removeItem(0);
    // The item is still in the grid with its heart off but is gone from collectList, so this tap
    // returns before anything is posted.
    await state.removeItem(0);
    expect(platform.sentTo(ApiPaths.collect).map((r) => r.body)).toEqual([
      { token: 't1', syllabus_id: '1', status_: 0 },
    ]);
    expect([state.bookList.map((b) => [b.id, b.isCollect]), state.collectList.map((b) => b.id)]).toEqual([
      [
        ['1', false],
        ['2', true],
      ],
      ['2'],
    ]);
    expect(services.store.document(favouritesDocument).items.map((e) => e.id)).toEqual(['2']);
    expect(toasts).toEqual([DONE_MESSAGE]);
    // The sound belongs to the tap itself and is played before any check on the item.
    expect(services.players.some((p) => p.calls.some((c) => c.includes('click')))).toBe(true);
  });

  it('keeps the lists and shows the message of a refusal', async () => {
    const { state, platform, toasts } = await opened();
    // The refusal brings its own message, so the page adds none; its general one is for a code
    // with empty text.
    platform.fail(ApiPaths.collect, jsonAnswer({ code: 500, msg: '取消失败' }));
    await state.removeItem(1);
    // The heart and the lists change only after an accepted answer, so a refusal has nothing to
    // undo.
    expect([state.collectList.length, state.bookList[1].isCollect, toasts]).toEqual([2, true, ['取消失败']]);
  });
});
