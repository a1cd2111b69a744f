/*
 * Tests the lesson list's state without rendering a page: loading a category, checking and
 * downloading a lesson's files before it opens, and saving or removing favourites. `list` builds
 * the state on a fake platform, test services and a recording navigator and runs the load, so each
 * test starts with one lesson, id 7. The tests then call `openLesson` or `tapHeart` and judge by
 * what comes out: requests, downloads, pushed pages, toasts and the flags the page draws from.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer } from '../../base/net_work/fake_transport.testdata';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { SAVE_FAILED_MESSAGE } from '../../base/net_work/user_document';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { localName } from '../../base/platform/download_folder/names';
import { fakePlatform } from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import { FAVOURITE_DONE_MESSAGE } from '../../base/tools/favourite_hearts';
import type { DubbingArgs } from '../../dubbing/page/dubbing_routes';
import { ListenCollectModel } from '../../listen/model/listen_collect_model';
import { favouritesDocument } from '../../read/model/favourites_document';
import { DOWNLOAD_FAILED_MESSAGE } from '../../base/tools/lesson_download';
import { NO_LESSON_MESSAGE, VideoInfoTypeListPageState } from './video_info_type_list_page_state';

const VIDEO = 'https://cdn.test/dub/7/clip.mp4';
const SOUND = 'https://cdn.test/dub/7/background.mp3';
/**
 * Answer to a favourite request. The cases below expect 200 to count as accepted and 500 as
 * refused, with `msg` as the toast of a refusal unless it is empty.
 */
const saved = (code = 200, msg = '操作成功') => jsonAnswer({ code, msg });
/**
 * Address the fake folder gives for a stored file, built with the same `localName` the code uses.
 */
const local = (url: string) => `fake-folder:${localName(url)}`;

/**
 * `snapshotUrl` differs from the row's cover on purpose, so a test can tell which of the two
 * reaches the opened page. An empty `background` makes a lesson without background sound.
 */
const dubbing = (background: string) => ({
  lessons: [
    {
      title: 'At the Park',
      categoryTitle: 'Everyday English',
      videoUrl: VIDEO,
      snapshotUrl: 'old.png',
      ugcTimeline: { backgroundAudioUrl: background, items: [] },
    },
  ],
});

/**
 * `title` names the section, `lesson` is the page data served for lesson 7, and `favourites` are
 * the ids held before the load.
 */
async function list(title: string, lesson: unknown, favourites: string[] = []) {
  const platform = fakePlatform({
    children: { '40': [{ id: 7, name: 'At the Park', cover: 'cover.png', has_courseware: 1 }] },
    lessons: { '7': lesson },
  });
  // The token matters in two tests: the catalogue request must leave it out, and the favourite
  // request must carry it.
  const services = testServices({ transport: platform.transport, prefs: { token: 't1' } });
  // Adopted before the load runs, as if loaded earlier. These ids are strings while the row's id
  // is the number 7, so the match has to hold across both types.
  services.store
    .document(favouritesDocument)
    .adopt(favourites.map((id) => Object.assign(new ListenCollectModel(), { id })));
  const navigator = new RecordingNavigator();
  const { page } = testPageContext(navigator);
  const state = new VideoInfoTypeListPageState(services, page, {
    title,
    pid: '40',
    name: 'Everyday',
    typeName: '',
  });
  // Awaited so that the row is in place before a test taps index 0.
  await state.load.run();
  return { state, services, navigator, platform };
}

/**
 * One download is one entry naming all its addresses, so comparing entries also checks that both
 * files were asked for together.
 */
const downloads = (calls: string[]) => calls.filter((c) => c.startsWith('download'));

describe('VideoInfoTypeListPageState catalogue', () => {
  it('asks for the lessons without a token', async () => {
    const { platform, state } = await list('视频课', { videoUrl: VIDEO });
    // The services do hold a token, so `undefined` shows it was left out; the single element shows
    // that one request was sent.
    expect(platform.sentTo(ApiPaths.syllabusList).map((r) => r.headers.token)).toEqual([undefined]);
    expect(state.bookList.map((b) => b.id)).toEqual([7]);
  });
});

describe('VideoInfoTypeListPageState file check', () => {
  // Columns: background address, files already stored, expected download entries, expected local
  // addresses of video and sound. One missing file fetches both again, while an empty background
  // address does not count as missing.
  it.each<[string, string, string[], string[], [string, string]]>([
    ['both files present', SOUND, [VIDEO, SOUND], [], [local(VIDEO), local(SOUND)]],
    ['a lesson without background sound, its video present', '', [VIDEO], [], [local(VIDEO), '']],
    [
      'the sound missing: both again',
      SOUND,
      [VIDEO],
      [`download ${VIDEO} ${SOUND}`],
      [local(VIDEO), local(SOUND)],
    ],
    ['nothing present', SOUND, [], [`download ${VIDEO} ${SOUND}`], [local(VIDEO), local(SOUND)]],
  ])('%s', async (_case, background, present, fetched, [video, sound]) => {
    const { state, services, navigator } = await list('视频配音', dubbing(background));
    services.downloads.store(...present);
    await state.openLesson(0);
    expect(downloads(services.downloads.calls)).toEqual(fetched);
    expect(state.showDownload).toBe(false);
    // Without a download the text stays at "0"; after one it rests at "100".
    expect(state.download.progressText).toBe(fetched.length ? '100' : '0');
    const [opened] = navigator.pushed;
    expect(opened.name).toBe('DubbingPage');
    const args = opened.args as DubbingArgs;
    const { videoUrl, ugcTimeline, snapshotUrl } = args.lesson;
    // The lesson keeps its network address, and the local one is looked up through `files`; an
    // empty sound address gives an empty result.
    expect([videoUrl, args.files.local(videoUrl), args.files.local(ugcTimeline.backgroundAudioUrl)]).toEqual([
      VIDEO,
      video,
      sound,
    ]);
    // The row's "cover.png" has replaced the lesson's own "old.png".
    expect([args.files.stored(videoUrl), snapshotUrl]).toEqual([localName(VIDEO), 'cover.png']);
    expect([args.isHomework, args.syllabusId]).toEqual([false, '7']);
  });

  it('shows progress in whole percents: "0" until 1 %, then the percent', async () => {
    const { state, services } = await list('视频配音', dubbing(SOUND));
    vi.spyOn(services.downloads, 'download').mockImplementation(async (urls, onProgress) => {
      // 0.009 is 0.9 % and still reads "0", 0.01 reads "1" and 1 reads "100", so four reports
      // leave three texts.
      for (const fraction of [0, 0.009, 0.01, 1]) onProgress(fraction);
      // The mock replaces the fake's own download, so it has to store the files itself.
      services.downloads.store(...urls);
    });
    const shown: string[] = [];
    // Records only while the view is showing, so the list also proves that it was visible during
    // the progress.
    state.download.subscribeProgress(() => state.showDownload && shown.push(state.download.progressText));
    await state.openLesson(0);
    expect(shown).toEqual(['0', '1', '100']);
    expect([state.showDownload, state.download.progressText]).toEqual([false, '100']);
  });

  it('says so for page data without lessons and opens nothing', async () => {
    const { state, services, navigator } = await list('视频配音', { lessons: [] });
    await state.openLesson(0);
    expect(services.toasts.shown).toEqual([NO_LESSON_MESSAGE]);
    expect(navigator.pushed).toEqual([]);
  });

  it('hides the progress view after a failed download and says so', async () => {
    const { state, services, navigator } = await list('视频配音', dubbing(SOUND));
    // One failing address of the two is enough to keep the lesson from opening.
    services.downloads.failing.add(SOUND);
    const shown: string[] = [];
    state.download.subscribeProgress(() => state.showDownload && shown.push(state.download.progressText));
    await state.openLesson(0);
    // A recorded "0" proves the view was shown at first; otherwise the hidden state below could
    // pass without it ever appearing.
    expect(shown[0]).toBe('0');
    expect([state.showDownload, services.toasts.shown, navigator.pushed]).toEqual([
      false,
      [DOWNLOAD_FAILED_MESSAGE],
      [],
    ]);
  });
});

describe('VideoInfoTypeListPageState hearts', () => {
  // In the video section the favourite's `url` comes from `audioUrl` and its `subName` from
  // `categoryTitle`.
  const videoLesson = { audioUrl: 'https://cdn.test/7.mp4', categoryTitle: 'Letters' };

  it('fills the hearts of the favourites the hub loaded', async () => {
    const { state } = await list('视频课', videoLesson, ['7']);
    expect(state.bookList[0].isCollect).toBe(true);
  });

  it('keeps an accepted favourite with what the section reads of the lesson, and the heart flies', async () => {
    const { state, services } = await list('视频课', videoLesson);
    await state.tapHeart(0);
    expect(state.bookList[0].isCollect).toBe(true);
    const [entry] = services.store.document(favouritesDocument).items;
    expect([entry.id, entry.mainName, entry.subName, entry.url]).toEqual([
      '7',
      '视频课',
      'Letters',
      'https://cdn.test/7.mp4',
    ]);
    // Set even though this tap passed no flight to draw.
    expect(state.isAnimating).toBe(true);
  });

  // the one heart rule: the heart follows the platform's answer, never runs ahead of it
  it.each([
    ['an add accepted', [], saved(), true, ['7'], FAVOURITE_DONE_MESSAGE],
    ['an add refused', [], saved(500, '收藏失败'), false, [], '收藏失败'],
    ['an add refused without a message', [], saved(500, ''), false, [], SAVE_FAILED_MESSAGE],
    ['an add without an answer', [], 'drop' as const, false, [], NETWORK_FAILED_MESSAGE],
    ['a removal accepted', ['7', '7'], saved(), false, ['7'], FAVOURITE_DONE_MESSAGE],
    ['a removal refused', ['7'], saved(500, '取消失败'), true, ['7'], '取消失败'],
    ['a removal without an answer', ['7'], 'drop' as const, true, ['7'], NETWORK_FAILED_MESSAGE],
  ])(
    '%s: the heart waits for the answer, then shows what is stored',
    async (_n, held, answer, filled, kept, toast) => {
      const { state, services, platform } = await list('视频配音', dubbing(SOUND), held);
      // Holds the answer back so that the test can look at the state between request and reply.
      const pending = platform.hold(ApiPaths.collect);
      const before = state.bookList[0].isCollect;

      // Not awaited yet: the tap finishes only after the answer, which is released further down.
      const tap = state.tapHeart(0);
      await pending.request;
      // The request is out but unanswered, so the heart must be as before and no toast shown.
      expect([state.bookList[0].isCollect, services.toasts.shown]).toEqual([before, []]);
      pending.release(answer);
      await tap;

      // Exactly one request, with `status_` 1 to add and 0 to remove.
      expect(platform.sentTo(ApiPaths.collect).map((r) => r.body)).toEqual([
        { token: 't1', syllabus_id: '7', status_: before ? 0 : 1 },
      ]);
      expect(state.bookList[0].isCollect).toBe(filled);
      // With "7" held twice, an accepted removal takes out one entry and leaves the other.
      expect(services.store.document(favouritesDocument).items.map((e) => e.id)).toEqual(kept);
      expect(services.toasts.shown).toEqual([toast]);
      // Only an accepted add flies: the heart was empty before and is filled now. Removals and
      // refusals stay still.
      expect(state.isAnimating).toBe(!before && filled);
    },
  );

  it('sends no removal for a filled heart missing from the favourites', async () => {
    const { state, platform } = await list('视频课', videoLesson);
    // Fills the heart by hand while the favourites are empty. The tap then counts as a removal
    // with no entry to remove, so nothing is sent and the heart stays filled.
    state.bookList[0].isCollect = true;
    await state.tapHeart(0);
    expect(platform.sentTo(ApiPaths.collect)).toEqual([]);
    expect(state.bookList[0].isCollect).toBe(true);
  });
});
