/*
 * Follows a task from the tap to its finished mark: which page a type code pushes, with which
 * arguments, and what the page's closing value does to the task and to the list's count. `opening`
 * builds an `OpeningHost` over fakes, and its `run` taps, waits, pops the page with the wanted
 * value and waits for the opener to end. Tasks are changed in place, so a test looks at its own
 * `day` array afterwards. The last block calls `talkImageLessonOf` directly and needs no host.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import type { JsonObject } from '../../base/net_work/json_codec';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { fakePlatform } from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import type { DubbingDataLessons } from '../../dubbing/model/dubbing_model';
import { NewHomeWorkRowsCourses } from '../model/new_home_work_model';
import { DOWNLOAD_FAILED_MESSAGE, LessonDownload } from '../../base/tools/lesson_download';
import { passingChecks } from '../../base/tools/lesson_download.testdata';
import { openTaskByType, NO_RESOURCE_MESSAGE, pagesOfType, type OpeningHost } from './practice_task_opening';
import { talkImageLessonOf, testOpeningOf } from './practice_open';
import type { TalkReadImageArgs } from './practice_routes';
import { TaskPageData } from './task_page_data';

/**
 * The lesson id is ten times the task id, which is why page data below is keyed by 10 for task 1
 * and by 20 for task 2. `fields` is spread last and overrides a default.
 */
const task = (id: number, fields: Record<string, unknown> = {}) =>
  NewHomeWorkRowsCourses.fromJson({
    id,
    homework_id: 70,
    class_id: 42,
    syllabus_id: id * 10,
    name: `task ${id}`,
    cover: `https://cdn.test/${id}.jpg`,
    ...fields,
  });

/** Opens task k of `day` under `type`; `close` is what the pushed page closes with. */
function opening(lessons: Record<string, unknown> = {}) {
  const platform = fakePlatform({ lessons });
  const services = testServices({ transport: platform.transport, prefs: { token: 't1' } });
  const navigator = new RecordingNavigator();
  const { page } = testPageContext(navigator);
  // Kept apart because a redraw may add nothing: a hub that closes with 0 changes the list but
  // counts no task.
  let counted = 0;
  let changes = 0;
  const views: string[] = [];
  // The callback reads `download` itself, so it must not run before the constructor has returned;
  // the `const` is not set until then.
  const download: LessonDownload = new LessonDownload(
    services,
    page.disposer,
    () => views.push(`${download.isDownloading ? 'show' : 'hide'} ${download.progressText}`),
    passingChecks,
  );
  // The redraw callback is empty because the tests read `pageData.load` directly.
  const pageData = new TaskPageData(services, page, () => {});
  const host: OpeningHost = {
    download,
    services,
    requests: services.platform.forPage(page.signal),
    navigator: page.navigator,
    signal: page.signal,
    // Goes through the real `TaskPageData`, so its failure, retry and way back are part of what is
    // tested.
    pageData: (syllabusId) => pageData.read(syllabusId),
    changed: (n = 0) => {
      counted += n;
      changes++;
    },
  };
  // Leaving out `close` stands for a page that closes without a value.
  const run = async (type: string, day: NewHomeWorkRowsCourses[], k: number, close?: unknown) => {
    // Held and awaited last: the opener resolves only after the page it pushed has closed.
    const done = openTaskByType(host, type, day, k);
    await platform.quiet();
    await new Promise((r) => setTimeout(r, 0));
    // An unknown type, an unusable tag or a failed download pushes nothing; popping is skipped and
    // the opener ends by itself.
    if (navigator.stack.length > 0) navigator.pop(close);
    await done;
  };
  return {
    run,
    host,
    pageData,
    navigator,
    services,
    platform,
    views,
    // A getter, since a plain property would keep the number from the moment `opening` returned,
    // which is 0.
    get counted() {
      return counted;
    },
    get changes() {
      return changes;
    },
  };
}

describe('opening a task by its type code', () => {
  it.each([
    ['read', 'PracticeStatusPage'],
    ['cartoon', 'VideoPlayerPage'],
    ['video', 'VideoPlayerPage'],
    ['word', 'WordListPage'],
    ['ques', 'ConsolidateInfoPage'],
    ['listen', 'ListenMainPage'],
    ['unknown', undefined],
  ])('%s opens %s, the page whose code the list fetches ahead', async (type, name) => {
    const o = opening();
    await o.run(type, [task(1), task(2)], 1);
    expect(o.navigator.names).toEqual(name ? [name] : []);
    // Holds `pagesOfType` against the page really pushed, so the two switches over the type code
    // cannot drift apart unnoticed.
    expect(pagesOfType(type).map((r) => r.name)).toEqual(name ? [name] : []);
  });

  // The level is the part before the comma: "RM3,x" gives "RM3" with the advanced flag, "R3" the
  // same page without it. An empty tag and "X1" open nothing.
  it.each([
    ['RM3,x', { name: 'EvaluationRazPage', isAdvanced: true, levelCode: 'RM3' }],
    ['R3', { name: 'EvaluationRazPage', isAdvanced: false, levelCode: 'R3' }],
    ['L1', { name: 'EvaluationPage' }],
    ['', undefined],
    ['X1', undefined],
  ])('a test tagged %j opens %j', async (tag, expected) => {
    const o = opening();
    await o.run('test', [task(1, { tag })], 0);
    if (!expected) return expect(o.navigator.pushed).toEqual([]);
    const { name, ...args } = expected;
    expect(o.navigator.names).toEqual([name]);
    // Containment and not equality: the tag is unknown when code is fetched ahead, so both
    // evaluation pages are listed for a test.
    expect(pagesOfType('test').map((r) => r.name)).toContain(name);
    expect(o.navigator.pushed[0].args).toMatchObject({ ...args, taskId: '1', homeworkId: 70 });
    expect(testOpeningOf(tag)).toBeDefined();
  });

  it.each([
    // opened at, hub's result, mark after, counted
    [0, 1, 1, 1],
    [1, 1, 1, 0],
    [0, 0, 0, 0],
    [0, undefined, 0, 0],
  ])('a reading task at %i whose hub closes with %j ends at %i, counted %i', async (at, result, mark, n) => {
    const o = opening();
    const day = [task(1, { is_syllabus_end: at })];
    await o.run('read', day, 0, result);
    expect(day[0].isSyllabusEnd).toBe(mark);
    // Only the step from 0 to 1 counts. A task that was already at 1 would otherwise be counted
    // twice.
    expect(o.counted).toBe(n);
    // No value means no answer from the hub, so the list must not even redraw; a 0 is an answer
    // and does redraw.
    if (result === undefined) expect(o.changes).toBe(0);
  });

  it('one listening id marks both tasks of its lesson and counts each unfinished one once', async () => {
    const o = opening();
    // Tasks 1 and 2 share lesson 5 and the second is already finished. The player reports lesson
    // ids, so [5] reaches both, but only task 1 goes from 0 to 1 and the count is 1.
    const day = [
      task(1, { syllabus_id: 5 }),
      task(2, { syllabus_id: 5, is_syllabus_end: 1 }),
      task(3, { syllabus_id: 6 }),
    ];
    await o.run('listen', day, 2, [5]);
    expect(day.map((t) => t.isSyllabusEnd)).toEqual([1, 1, 0]);
    expect(o.counted).toBe(1);
    expect(o.navigator.pushed[0].args).toMatchObject({ isTeacher: true, startIndex: 2 });
    const items = (o.navigator.pushed[0].args as { items: Array<{ taskId: string; classId: string }> }).items;
    expect(items.map((i) => [i.taskId, i.classId])).toEqual([
      ['1', '42'],
      ['2', '42'],
      ['3', '42'],
    ]);
  });

  it('the video player gets the whole day from the tapped task and its marks come back', async () => {
    const o = opening();
    const day = [task(1), task(2)];
    // The player reports booleans and the tasks hold numbers: true for lesson 20 becomes 1 on task
    // 2, false leaves task 1 at 0.
    const marks = [
      { syllabusId: '10', homeWorkId: '70', isSyllabusEnd: false },
      { syllabusId: '20', homeWorkId: '70', isSyllabusEnd: true },
    ];
    await o.run('video', day, 1, marks);
    expect(o.navigator.pushed[0].args).toMatchObject({ startIndex: 1, title: 'task 2', learnType: 'video' });
    expect(day.map((t) => t.isSyllabusEnd)).toEqual([0, 1]);
  });

  it.each([
    ['word', 'ok', 1],
    ['word', '', 0],
    ['ques', 'ok', 1],
    ['test', 'no', 0],
  ])('%s closing with %j leaves the mark at %i', async (type, result, mark) => {
    const o = opening();
    // Without a usable tag the "test" row would push no page, and its mark would stay 0 without
    // the result having been looked at.
    const day = [task(1, { tag: 'L1' })];
    await o.run(type, day, 0, result);
    expect(day[0].isSyllabusEnd).toBe(mark);
  });

  it('a talk task with "video_url" opens the video page, whose 1 marks the task', async () => {
    const o = opening({ 10: { video_url: 'https://cdn.test/talk.mp4' } });
    const day = [task(1)];
    await o.run('talk', day, 0, 1);
    expect(o.navigator.names).toEqual(['TalkVideoPage']);
    expect(o.navigator.pushed[0].args).toMatchObject({
      syllabusId: '10',
      lesson: { videoUrl: 'https://cdn.test/talk.mp4', taskId: '1', classId: '42', title: 'task 1' },
    });
    // The video page reports success as the number 1, the pictures page as "ok"; each branch
    // compares with its own value.
    expect(day[0].isSyllabusEnd).toBe(1);
  });

  it('a talk task downloads its pictures behind the view and opens the pictures page on local files', async () => {
    const pictures = ['https://cdn.test/q1.png', 'https://cdn.test/p1.png'];
    const o = opening({ 10: { questions: [{ image: pictures[0] }], photoUrls: [pictures[1]] } });
    const day = [task(1)];
    await o.run('talk', day, 0, 'ok');
    expect(o.views[0]).toBe('show 0');
    expect(o.views.at(-1)).toBe('hide 100');
    const { model, files } = o.navigator.pushed[0].args as TalkReadImageArgs;
    // Pictures of the questions come before the lesson's own photos. The model keeps their network
    // addresses, and `files` maps them to local ones.
    expect(model.data.photoUrls).toEqual(pictures);
    expect(files.locals(pictures).every((p) => p.startsWith('fake-folder:'))).toBe(true);
    expect(day[0].isSyllabusEnd).toBe(1);
  });

  it('a failed picture download hides the view, says so and opens nothing', async () => {
    const o = opening({ 10: { photoUrls: ['https://cdn.test/p1.png'] } });
    o.services.downloads.failing.add('https://cdn.test/p1.png');
    await o.run('talk', [task(1)], 0);
    // The only picture failed, so the view goes away with its progress still at 0.
    expect(o.views.at(-1)).toBe('hide 0');
    expect(o.services.toasts.shown).toEqual([DOWNLOAD_FAILED_MESSAGE]);
    expect(o.navigator.pushed).toEqual([]);
  });

  it('a dubbing lesson without background sound fetches only its video; a finished task opens outside homework', async () => {
    const lesson = { videoUrl: 'https://cdn.test/dub.mp4', ugcTimeline: { backgroundAudioUrl: '' } };
    const o = opening({ 10: { lessons: [lesson] } });
    const day = [task(1, { is_syllabus_end: 1 })];
    await o.run('dub', day, 0, 0);
    expect(o.services.downloads.calls.filter((c) => c.startsWith('download'))).toEqual([
      'download https://cdn.test/dub.mp4',
    ]);
    expect(o.navigator.pushed[0].args).toMatchObject({ isHomework: false, syllabusId: '10' });
    // Closing with 0 must not take back an earlier finish: a result can raise the mark but not
    // lower it.
    expect(day[0].isSyllabusEnd).toBe(1);
    // the lesson's integer fields stay numbers, so the work saves "syllabusId":10, not "10"
    const { lesson: opened } = o.navigator.pushed[0].args as { lesson: DubbingDataLessons };
    expect([opened.homeWorkId, opened.syllabusId, opened.classId, opened.taskId]).toEqual([
      70,
      10,
      '42',
      '1',
    ]);
  });

  it('a dubbing answer without lessons says "没有资源"', async () => {
    const o = opening({ 10: { lessons: [] } });
    // Here the request itself succeeded, so the pupil gets a toast and not the failure view with
    // its retry.
    await o.run('dub', [task(1), task(2)], 0);
    expect(o.services.toasts.shown).toEqual([NO_RESOURCE_MESSAGE]);
    expect(o.navigator.pushed).toEqual([]);
  });

  it('a failed page-data request shows the failure view; its "返回" opens nothing, its "重试" opens the task', async () => {
    const o = opening({ 20: { video_url: 'https://cdn.test/talk.mp4' } });
    // One drop for each of the two taps. The retry is then the third request and gets an answer,
    // which the count at the end confirms.
    o.platform.fail(ApiPaths.pageData, 'drop', { times: 2 });
    // Called without `run`, because the opener stays pending on the failure view until the test
    // goes back or retries.
    const left = openTaskByType(o.host, 'talk', [task(1), task(2)], 1);
    await o.platform.quiet();
    expect(o.pageData.load?.status).toEqual({ kind: 'failed', reason: NETWORK_FAILED_MESSAGE });
    // Going back settles the read with undefined, so the opener ends without a push and `left` can
    // be awaited.
    o.pageData.back();
    await left;
    expect([o.pageData.load, o.navigator.pushed]).toEqual([undefined, []]);

    const opened = openTaskByType(o.host, 'talk', [task(1), task(2)], 1);
    await o.platform.quiet();
    o.pageData.load?.retry();
    await o.platform.quiet();
    expect(o.navigator.names).toEqual(['TalkVideoPage']);
    o.navigator.pop(1);
    await opened;
    expect(o.platform.sentTo(ApiPaths.pageData)).toHaveLength(3);
  });
});

describe('talkImageLessonOf', () => {
  // The whole answer, with `data` inside it, is what `talkImageLessonOf` takes;
  // `talkVideoLessonOf` is given `data` alone.
  const answer = (data: JsonObject): JsonObject => ({ code: 200, data });
  it.each([
    ['present', { agcShow: { agcVideo: { srcOssUrl: 'https://cdn.test/t.mp4' } } }, 'https://cdn.test/t.mp4'],
    ['missing', { agcShow: {} }, ''],
    ['empty', { agcShow: { agcVideo: { srcOssUrl: '' } } }, ''],
  ])('the teacher video %s gives %j', (_why, extra, video) => {
    const model = talkImageLessonOf(
      answer({ questions: [{ image: 'q1' }, { image: 'q2' }], photoUrls: ['p1'], ...extra }),
      task(3),
    );
    expect(model.data.photoUrls).toEqual(['q1', 'q2', 'p1']);
    expect(model.data.videoUrl).toBe(video);
    expect(model.data).toMatchObject({ lessonId: '30', taskId: '3', homeWorkType: 'talk', title: 'task 3' });
  });
});
