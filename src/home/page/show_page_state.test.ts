/*
 * Drives ShowPageState through its public methods against a fake platform and reads the outcome
 * from the grid, the toasts, the sent requests and the pushed routes. `opened` gives each test its
 * own platform, services and navigator and runs the first list before it returns, so the tests
 * start on the read-alouds. `openWork` takes a position in the list shown at that moment, so a
 * test of another kind calls `getTitleInfo` first.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths, compositionDetailPath } from '../../base/net_work/api_paths';
import { jsonAnswer } from '../../base/net_work/fake_transport.testdata';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { localName } from '../../base/platform/download_folder/names';
import { fakePlatform, type FakePlatformData } from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import type { VideoPlayerArgs } from '../../video/page/video_routes';
import type { ShowReadPicArgs, ShowTalkVideoArgs } from './home_routes';
import { DOWNLOAD_FAILED_MESSAGE } from '../../base/tools/lesson_download';
import { NO_DATA_MESSAGE } from './my_collect_page_state';
import { ShowPageState } from './show_page_state';

/**
 * `data` is a JSON text inside the JSON answer, with the fields under `info`; the state decodes it
 * a second time and opens nothing when `info` is not an object.
 */
const work = (id: number, type: string, info: object) => ({
  id,
  name: `Work ${id}`,
  cover: `https://cdn.test/w${id}.jpg`,
  c_type: type,
  data: JSON.stringify({ info }),
});
const READ = work(1, 'read', {
  recordList: ['https://store/r1.mp3', 'https://store/r2.mp3'],
  syllabusId: '7',
});
const DUB = work(2, 'dub', { videoUrl: 'https://store/dub.mp4', syllabusId: 300100 });
/**
 * The inner `type` 'read' is what makes this a picture talk: it goes on to ask for lesson '8' and
 * download its pictures.
 */
const PICTURE_TALK = work(3, 'talk', { recordList: ['https://store/t1.mp3'], syllabusId: '8', type: 'read' });
/**
 * Any inner `type` but 'read' sends a talk to the video replay before a lesson is requested, so
 * the empty `syllabusId` does no harm here.
 */
const VIDEO_TALK = work(4, 'talk', {
  recordList: ['https://store/v1.mp3'],
  syllabusId: '',
  videoUrl: 'https://cdn.test/source.mp4',
  type: 'video',
});
const WORKS = [READ, DUB, PICTURE_TALK, VIDEO_TALK];
const BOOK = {
  audioUrl: 'https://cdn.test/7/n.mp3',
  photoUrls: ['https://cdn.test/7/1.jpg', 'https://cdn.test/7/2.jpg'],
};
const TALK = {
  questions: [{ image: 'https://cdn.test/8/q1.jpg' }, { image: 'https://cdn.test/8/q2.jpg' }],
  photoUrls: ['https://cdn.test/8/p1.jpg'],
};
const local = (url: string) => `fake-folder:${localName(url)}`;

/** The works show of the pupil `userId`; the platform lists `WORKS` by kind and answers each work's detail. */
async function opened(userId = '1001', data: FakePlatformData = {}) {
  const details = Object.fromEntries(
    WORKS.map((w) => [compositionDetailPath(w.id), () => jsonAnswer({ code: 200, msg: 'ok', data: w })]),
  );
  // `routes` comes after `...data` and would replace a test's own routes, so they are spread once
  // more at its end. There they also win over the default list and detail answers for the same
  // path.
  const platform = fakePlatform({
    lessons: { '7': BOOK, '8': TALK },
    ...data,
    routes: {
      [ApiPaths.compositionList]: (r) =>
        jsonAnswer({ code: 200, msg: 'ok', rows: WORKS.filter((w) => w.c_type === r.query.get('c_type')) }),
      ...details,
      ...data.routes,
    },
  });
  const services = testServices({ transport: platform.transport, prefs: { token: 't1', userId } });
  const navigator = new RecordingNavigator();
  // Both checks answer without decoding a file: 400 by 300 for a picture, true for a sound.
  const state = new ShowPageState(services, testPageContext(navigator).page, {
    measureImage: async () => ({ width: 400, height: 300 }),
    soundLoads: async () => true,
  });
  await state.load.run();
  await platform.quiet();
  return { state, services, navigator, platform, toasts: services.toasts.shown };
}

describe('ShowPageState list', () => {
  it.each([
    ['the stored user id', '1001'],
    ['an empty id without one', ''],
  ])('lists the read-alouds first with %s as student_id', async (_case, id) => {
    const { state, platform } = await opened(id);
    const [request] = platform.sentTo(ApiPaths.compositionList);
    expect([request.query.get('c_type'), request.query.get('student_id')]).toEqual(['read', id]);
    expect([state.selectIndex, state.bookList.map((w) => w.id)]).toEqual([0, [1]]);
  });

  it('a kind without works empties the grid and says so; a tap on the highlighted kind lists it again', async () => {
    const { state, platform, toasts } = await opened('1001', {
      routes: { [ApiPaths.compositionList]: () => jsonAnswer({ code: 200, msg: 'ok', rows: [] }) },
    });
    await state.getTitleInfo(0);
    // The load inside `opened` accounts for the first toast and the first request, the tap for the
    // second of each.
    expect([state.bookList, toasts]).toEqual([[], [NO_DATA_MESSAGE, NO_DATA_MESSAGE]]);
    expect(platform.sentTo(ApiPaths.compositionList)).toHaveLength(2);
  });

  it('a first list without an answer shows the failure view, not an empty grid, and its retry lists it', async () => {
    const { state, platform, toasts } = await opened('1001', {
      routes: { [ApiPaths.compositionList]: () => 'drop' },
    });
    // The missing toast tells this apart from a kind without works: `getData` fails on the
    // unanswered request before `showRows` can run.
    expect([state.load.status, state.bookList, toasts]).toEqual([
      { kind: 'failed', reason: NETWORK_FAILED_MESSAGE },
      [],
      [],
    ]);
    platform.route(ApiPaths.compositionList, () => jsonAnswer({ code: 200, msg: 'ok', rows: [READ] }));
    await state.load.run();
    expect(state.bookList.map((w) => w.id)).toEqual([1]);
  });

  it('drops the list of a kind the pupil has left', async () => {
    const { state, platform } = await opened();
    const held = platform.hold(ApiPaths.compositionList, { query: { c_type: 'dub' } });
    const dub = state.getTitleInfo(1);
    // Makes sure the dub request is out before the talks are tapped; otherwise there might be no
    // late answer to drop.
    await held.request;
    await state.getTitleInfo(2);
    // Released only once the talks are listed, so the dub answer comes last and would put work 2
    // in place of works 3 and 4 if it were still accepted.
    held.release();
    await dub;
    expect([state.workType, state.bookList.map((w) => w.id)]).toEqual(['talk', [3, 4]]);
  });
});

describe('ShowPageState opening', () => {
  it('opens a dubbing in the video player at full screen, one row of id 0 playing the dubbed video', async () => {
    const { state, navigator, services } = await opened();
    await state.getTitleInfo(1);
    await state.openWork(0);
    const args = navigator.pushed[0].args as VideoPlayerArgs;
    expect([args.fullScreenStart, args.title, args.startIndex, args.learnType, args.homeWork]).toEqual([
      true,
      'Work 2',
      0,
      '',
      [],
    ]);
    expect(args.playlist.map((r) => [r.id, r.name, r.cover, r.videoUrl])).toEqual([
      [0, 'Work 2', 'https://cdn.test/w2.jpg', 'https://store/dub.mp4'],
    ]);
    // The dub branch returns before `queryFile`, so the video's address reaches the player as it
    // came.
    expect(services.downloads.calls).toEqual([]);
  });

  it('asks for the detail on every tap and opens a video talk in its replay', async () => {
    const { state, navigator, platform } = await opened();
    await state.getTitleInfo(2);
    await state.openWork(1);
    await state.openWork(1);
    // The second tap is not swallowed, because `busy` is cleared before the first `openWork`
    // settles, and a detail already fetched is not reused.
    expect(platform.sentTo(compositionDetailPath(4))).toHaveLength(2);
    const args = navigator.pushed[0].args as ShowTalkVideoArgs;
    expect([navigator.names[0], args.showReadInfo.videoUrl]).toEqual([
      'ShowTalkVideoPage',
      'https://cdn.test/source.mp4',
    ]);
  });

  it('replays a read-aloud with its narration and pages local, and the pupil’s recordings', async () => {
    const { state, navigator } = await opened();
    await state.openWork(0);
    const args = navigator.pushed[0].args as ShowReadPicArgs;
    const { audioUrl, photoUrls } = args.readInfoModel.data;
    // The lesson keeps its network addresses; it is `files` that maps each to its copy in the
    // folder, in the same order.
    expect([audioUrl, photoUrls]).toEqual([BOOK.audioUrl, BOOK.photoUrls]);
    expect([args.files.local(audioUrl), args.files.locals(photoUrls)]).toEqual([
      local(BOOK.audioUrl),
      BOOK.photoUrls.map(local),
    ]);
    expect([args.isHomeWork, args.categoryPath, args.syllabusId, args.recordList]).toEqual([
      false,
      '',
      '7',
      ['https://store/r1.mp3', 'https://store/r2.mp3'],
    ]);
  });

  it('replays a picture talk on its question pictures first, then its other pictures, without narration', async () => {
    const { state, navigator, services } = await opened();
    await state.getTitleInfo(2);
    await state.openWork(0);
    const pictures = [...TALK.questions.map((q) => q.image), ...TALK.photoUrls];
    // A single download takes q1, q2 and p1 in that order and no narration, since `queryFile`
    // passes an empty one for a talk. The filter leaves aside other calls the fake records.
    expect(services.downloads.calls.filter((c) => c.startsWith('download'))).toEqual([
      `download ${pictures.join(' ')}`,
    ]);
    const { readInfoModel, files } = navigator.pushed[0].args as ShowReadPicArgs;
    const { data } = readInfoModel;
    expect([
      files.locals(data.photoUrls),
      data.audioUrl,
      data.lessonId,
      data.homeWorkType,
      data.title,
      data.snapshotUrl,
    ]).toEqual([pictures.map(local), '', '8', 'talk', 'Work 3', 'https://cdn.test/w3.jpg']);
  });

  // The second case is valid JSON whose `info` is absent, so `content` gives undefined and
  // `openWork` returns before asking for the lesson.
  it.each([
    ['a detail without data', { code: 200, msg: 'ok' }],
    ['a content without info', { code: 200, msg: 'ok', data: { ...READ, data: '{"other":1}' } }],
  ])('opens nothing for %s', async (_case, detail) => {
    const { state, navigator } = await opened('1001', {
      routes: { [compositionDetailPath(1)]: () => jsonAnswer(detail) },
    });
    await state.openWork(0);
    expect(navigator.pushed).toEqual([]);
  });

  it('after a failed download hides the view, says so and opens nothing', async () => {
    const { state, navigator, services, toasts } = await opened();
    // One failing picture out of two is enough: `prepare` then yields no files and `queryFile`
    // returns before its push.
    services.downloads.failing.add(BOOK.photoUrls[1]);
    await state.openWork(0);
    expect([state.isDownloading, toasts, navigator.pushed]).toEqual([false, [DOWNLOAD_FAILED_MESSAGE], []]);
  });
});
