/*
 * Drives `PracticeStatusPageState` without a screen. `opened` builds it over a fake platform, test
 * services and a recording navigator, runs its first load and hands back the pieces to assert on.
 * A test then taps, reads the recorded pushes and plays the part of the opened page by popping it
 * with a result. Each test calls `opened` for itself, so no request, toast or mark carries over to
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer } from '../../base/net_work/fake_transport.testdata';
import { encodeJson } from '../../base/net_work/json_codec';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { fakePlatform } from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import { NewHomeWorkRowsCourses } from '../model/new_home_work_model';
import { DOWNLOAD_FAILED_MESSAGE } from '../../base/tools/lesson_download';
import { passingChecks } from '../../base/tools/lesson_download.testdata';
import type { PictureBookPlayerArgs } from '../../read/page/read_routes';
import { PracticeStatusPageState } from './practice_status_page_state';

const PHOTOS = ['https://cdn.test/b/1.jpg', 'https://cdn.test/b/2.jpg'];
const NARRATION = 'https://cdn.test/b/narration.mp3';
/**
 * Page data carries courseware as JSON text inside `data`, so `{ page: 1 }` becomes `{ data:
 * '{"page":1}' }` and the state has to decode it a second time.
 */
const courseware = (data: unknown) => ({ data: encodeJson(data as never) });

const BOOK = { audioUrl: NARRATION, photoUrls: PHOTOS };
/**
 * Holds two word lists, of which the state may read only the first: "never" must not turn up in a
 * result.
 */
const WITH_BOTH = {
  ...BOOK,
  morvi_wordsData: [courseware([{ word: 'cat' }, { word: 'dog' }]), courseware([{ word: 'never' }])],
  morvi_wordGameData: [courseware({ page: 1 }), courseware({ page: 2 })],
  morvi_exerciseBookData: [courseware({ q: 1 })],
};

/**
 * The ids all differ (task 1 or 2, homework 7, class 42, lesson 2001), so an id that lands in the
 * wrong field fails the test.
 */
const course = (id: number, done = 0) =>
  NewHomeWorkRowsCourses.fromJson({
    id,
    homework_id: 7,
    class_id: 42,
    syllabus_id: 2001,
    is_syllabus_end: done,
    name: 'Farm Friends',
  });

/**
 * Resolves once the first load has settled. Without a book the platform has no lesson 2001 and
 * that load fails. `done` applies to the tapped task; the second task of the day starts at 0.
 */
async function opened(book: object | undefined, done = 0) {
  const platform = fakePlatform({ lessons: book ? { 2001: book } : {} });
  const services = testServices({ transport: platform.transport, prefs: { token: 't1' } });
  const navigator = new RecordingNavigator();
  const { page, closed } = testPageContext<number>(navigator);
  const day = [course(1, done), course(2)];
  const state = new PracticeStatusPageState(
    services,
    page,
    {
      course: day[0],
      homeworkType: 'read',
      dayCourses: day,
      pidPath: '134758,1001',
    },
    passingChecks,
  );
  // Copies the task's mark and starts the load. Without the wait that follows, `readInfoModel`
  // could still be undefined and a tap on "阅读" would only show a toast.
  state.initState();
  await platform.quiet();
  /** Taps "阅读" and closes the player with `result` once it is open. */
  const read = async (result?: string) => {
    // Not awaited here: `queryFile` resolves after the player has closed, and the player is closed
    // further down.
    const opening = state.queryFile();
    await platform.quiet();
    // Lets the promise steps between the finished download and the push run before the stack is
    // looked at.
    await new Promise((r) => setTimeout(r, 0));
    // After a failed download nothing was pushed, so there is nothing to pop and `queryFile` ends
    // by itself.
    if (navigator.stack.length > 0) navigator.pop(result);
    await opening;
  };
  return { state, services, platform, navigator, closed, read };
}

describe('PracticeStatusPageState', () => {
  // Mark at opening, the player's result, mark handed back. "ok" raises the mark and nothing
  // lowers it: opened at 1 and closed with "", the page still gives back 1.
  it.each([
    [0, 'ok', 1],
    [0, '', 0],
    [0, undefined, 0],
    [1, 'ok', 1],
    [1, '', 1],
    [1, undefined, 1],
  ])('opened at %i, a player closing with %j gives back %i', async (done, result, back) => {
    const o = await opened(BOOK, done);
    await o.read(result);
    o.state.back();
    expect(o.closed).toEqual([back]);
  });

  it('sends one page-data read without the token and without the overlay', async () => {
    const o = await opened(BOOK);
    const [sent] = o.platform.sent;
    expect(o.platform.sent).toHaveLength(1);
    // The services do hold the token "t1", so its absence shows that this request leaves it out.
    expect(sent.headers.token).toBeUndefined();
    expect(o.services.overlay.changes).toEqual([]);
  });

  it.each([
    ['neither', BOOK, ['阅读', '听力', '录音']],
    ['word lists', { ...BOOK, morvi_wordsData: WITH_BOTH.morvi_wordsData }, ['阅读', '听力', '录音', '单词']],
    [
      'exercises',
      { ...BOOK, morvi_exerciseBookData: WITH_BOTH.morvi_exerciseBookData },
      ['阅读', '听力', '录音', '习题'],
    ],
    ['both', WITH_BOTH, ['阅读', '听力', '录音', '单词', '习题']],
  ])('with %s the strip holds %j', async (_why, book, items) => {
    const o = await opened(book);
    expect(o.state.items).toEqual(items);
  });

  it('a failed read shows the failure view, not a strip without "单词" and "习题", and its retry loads it', async () => {
    const o = await opened(undefined);
    expect(o.state.load.status).toEqual({ kind: 'failed', reason: '课程不存在' });
    // Replaces the failing answer before the retry. The three fixed items plus "单词" and "习题" make
    // the 5 expected below.
    o.platform.route(ApiPaths.pageData, () => jsonAnswer({ code: 200, msg: '', data: WITH_BOTH }));
    o.state.load.retry();
    await o.platform.quiet();
    expect([o.state.load.status.kind, o.state.itemCount]).toEqual(['loaded', 5]);
  });

  it('opens the book in homework mode on local files with the task’s fields', async () => {
    const o = await opened(BOOK);
    await o.read('ok');
    const args = o.navigator.pushed[0].args as PictureBookPlayerArgs;
    expect(args).toMatchObject({ isHomework: true, syllabusId: '2001', pidPath: '134758,1001' });
    // The task holds these ids as numbers; `toReadPage` writes them into the model as text.
    expect(args.readInfo.data).toMatchObject({
      taskId: '1',
      classId: '42',
      homeWorkId: '7',
      lessonId: '2001',
    });
    // The model keeps the network addresses. Local paths come from `files` alone, which translates
    // one into the other.
    expect(args.readInfo.data.photoUrls).toEqual(PHOTOS);
    expect(args.files.locals(PHOTOS).every((p) => p.startsWith('fake-folder:'))).toBe(true);
  });

  it('a book without narration fetches only its pictures', async () => {
    const o = await opened({ ...BOOK, audioUrl: '' });
    await o.read('');
    expect(o.services.downloads.calls.filter((c) => c.startsWith('download'))).toEqual([
      `download ${PHOTOS.join(' ')}`,
    ]);
    await o.read('');
    // the second opening finds every file: nothing is fetched again
    expect(o.services.downloads.calls.filter((c) => c.startsWith('download'))).toHaveLength(1);
  });

  it('a failed picture hides the view and says so; the next tap downloads again', async () => {
    const o = await opened(BOOK);
    // Only the second of the two pictures fails: a partly fetched book must not open either.
    o.services.downloads.failing.add(PHOTOS[1]);
    await o.read();
    expect(o.state.isDownloading).toBe(false);
    expect(o.services.toasts.shown).toEqual([DOWNLOAD_FAILED_MESSAGE]);
    expect(o.navigator.pushed).toEqual([]);
    // The next tap gets through because `queryFile` releases its `opening` guard in `finally`,
    // after a failure as well.
    o.services.downloads.failing.clear();
    await o.read('ok');
    expect(o.navigator.names).toEqual(['PictureBookPlayerPage']);
  });

  it('"听力" hands every task of the day with its identity, from the first', async () => {
    const o = await opened(BOOK);
    // `openListening` awaits nothing before its push, so the push can be read on the next line.
    o.state.tapItem('听力');
    const args = o.navigator.pushed[0].args as { items: Array<{ taskId: string; classId: string }> };
    expect(args).toMatchObject({ isTeacher: true, startIndex: 0 });
    expect(args.items.map((i) => i.taskId)).toEqual(['1', '2']);
    expect(args.items.every((i) => i.classId === '42')).toBe(true);
  });

  it('"单词" reads only the first word list and keeps the book’s lesson; "习题" passes the exercise pages', async () => {
    const o = await opened(WITH_BOTH);
    o.state.tapItem('单词');
    o.state.tapItem('习题');
    // Neither page is popped; the pushes are recorded in the order of the taps.
    const [words, quiz] = o.navigator.pushed.map((p) => p.args) as Array<Record<string, unknown>>;
    expect((words.wordList as Array<{ word: string }>).map((w) => w.word)).toEqual(['cat', 'dog']);
    expect(words).toMatchObject({
      pageList: [{ page: 1 }, { page: 2 }],
      isHomework: false,
      lessonId: '2001',
    });
    // The exercises travel decoded in `pages`, and the id is "0", not the book's 2001.
    expect(quiz).toMatchObject({
      syllabusId: '0',
      name: 'Farm Friends',
      isHomework: false,
      pages: [{ q: 1 }],
    });
  });
});
