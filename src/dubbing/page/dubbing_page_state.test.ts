/*
 * Drives DubbingPageState without rendering anything, against fake services for the player, the
 * speech engine, ffmpeg, uploads and the network. Most tests open a three-segment lesson, record
 * rows through recordRow, and then compare the state's fields with the calls the fakes have noted.
 * Nothing advances by itself: fake timers move the waits, the test prepares and completes the
 * player, and held ffmpeg jobs wait for a release. The groups follow the life of a lesson, from
 * cutting clips through recording, playback and the study record to merging and publishing.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer, type FakeAnswer, type FakeRequest } from '../../base/net_work/fake_transport.testdata';
import { REPORT_LATER_MESSAGE } from '../../base/net_work/study_reports';
import { fakePlatform } from '../../base/services/fake_platform.testdata';
import { answers } from '../../plugins/oral_assess/fake_engine';
import { MERGE_FAILED_MESSAGE, MERGE_RETRY_MS } from './dubbing_merge';
import { INIT_VIDEO_MS } from './dubbing_page_state';
import {
  open,
  opened,
  recordRow,
  run,
  SENTENCES,
  VIDEO,
  withFakeTimersAndScreen,
  type Opened,
} from './dubbing_page.testdata';

// Called at module level, so its hooks surround every test below. The waits on run depend on it.
withFakeTimersAndScreen();

/**
 * The video's stored name without its extension. Clip names are built on it: row 0 has its sound
 * in `0.mp4`, its silent picture in `0_noAudio.mp4` and its dubbed version in `0_ok.mp4`, each
 * after this base.
 */
const BASE = VIDEO.replace(/\.mp4$/, '');
/**
 * Pairs keep the order of the fields, so comparing them checks the order of the request body as
 * well as its values.
 */
const entries = (r: FakeRequest) => Object.entries(r.body as Record<string, unknown>);
const toasts = (o: Opened) => o.services.toasts.shown;
/**
 * Asks for the services alone, so it also accepts the result of open(), which has no player yet.
 */
const engineStarts = (o: Pick<Opened, 'services'>) =>
  o.services.engine.methods().filter((m) => m === 'startRecord').length;
/**
 * One pair for each row: the shown score, and whether a recording is kept.
 */
const rowState = (o: Opened) => o.state.rows.map((r) => [r.score, r.audioPath !== '']);
/** A graded answer of `raw` with the engine's recording, or without one. */
const graded = (text: string, raw: number, file = true) => {
  // The canned answer is parsed and written again so that its file alone can be blanked, with the
  // score left as it was.
  const answer = JSON.parse(answers.sentence(text, raw)) as Record<string, unknown>;
  return { value: JSON.stringify(file ? answer : { ...answer, file: '' }) };
};

/**
 * Rows are recorded one after the other, since the state ignores a record tap while another
 * recording runs.
 */
async function recordAll(o: Opened) {
  for (const i of [0, 1, 2]) await recordRow(o, i);
}

describe('DubbingPageState set-up', () => {
  it('labels each row in whole seconds, plays the lesson video at volume 50 and cuts both clips of every segment', async () => {
    const o = await opened();
    // The middle segment runs from 3.0 to 6.1, and its 3.1 seconds are labelled 4, so a part of a
    // second counts as a whole one.
    expect(o.state.rows.map((r) => r.second)).toEqual([3, 4, 2]);
    // The first three calls are compared in order: the source and the volume have to be set before
    // playback starts.
    expect(o.player.calls.slice(0, 3)).toEqual([
      `setSource blob:fake-folder/${VIDEO} false`,
      'volume 50',
      'start',
    ]);
    expect([o.state.isPreview, o.state.isPlaying, o.state.durationText, o.state.durationTextWidth]).toEqual([
      true,
      true,
      '00:09',
      35,
    ]);
    // Both sides are sorted, because the test is about which six clips exist and not about the
    // order of cutting.
    expect(o.services.ffmpeg.outputs.sort()).toEqual(
      [0, 1, 2].flatMap((i) => [`${BASE}${i}.mp4`, `${BASE}${i}_noAudio.mp4`]).sort(),
    );
  });

  it('cuts nothing and offers no row actions when the video is not in the download folder', async () => {
    // This address is neither in the lesson's file map nor in the fake folder, so there is nothing
    // to cut from, and the record tap must end without starting the engine.
    const o = await opened({ lesson: { videoUrl: 'https://cdn.example/other.mp4' } });
    await o.state.recordSegment(0);
    expect([o.services.ffmpeg.jobs, o.state.recordStatus, engineStarts(o)]).toEqual([[], 'stop', 0]);
  });
});

describe('DubbingPageState recording and grading', () => {
  it('a record tap before the row\u2019s silent clip is cut changes nothing; once it is cut the tap records', async () => {
    // Uses open() and not opened(), because the latter awaits the splitting, which cannot finish
    // while a clip is held.
    const o = open();
    // The hold is set before initState, so the job is caught when cutting begins.
    o.services.ffmpeg.held.add(`${BASE}0_noAudio.mp4`);
    o.state.initState();
    await run(INIT_VIDEO_MS);
    o.services.videoPlayers[0].prepare(9000);
    await run(0);
    await o.state.recordSegment(0);
    await run(0);
    // The clip with sound is already there, which shows that the record button depends on the
    // silent clip and not on the cutting as a whole.
    expect([o.state.hasClip('sound', 0), o.state.hasClip('silent', 0)]).toEqual([true, false]);
    // An index of -1 means that no row has been taken up: the early tap left no trace that could
    // block the later one.
    expect([o.state.recordStatus, o.state.currentIndex, engineStarts(o)]).toEqual(['stop', -1, 0]);
    o.services.ffmpeg.release();
    await o.state.splitting;
    await o.state.recordSegment(0);
    await run(0);
    expect([o.state.hasClip('silent', 0), o.state.recordStatus, o.state.currentIndex]).toEqual([
      true,
      'start',
      0,
    ]);
  });

  // The pairs sit on the edges of the bands: 0 to 10 shows 1, 11 to 30 shows 30, 31 to 90 shows
  // 90, and 97 stays as it is.
  it.each([
    [0, 1],
    [10, 1],
    [11, 30],
    [30, 30],
    [31, 90],
    [89, 90],
    [90, 90],
    [97, 97],
  ])('a raw score of %i shows %i a second after the grading', async (raw, shown) => {
    const o = await opened();
    o.services.engine.answerStop(graded(SENTENCES[0], raw));
    await o.state.recordSegment(0);
    await run(0);
    o.player.prepare(3000);
    await run(0);
    o.player.complete();
    await run(0);
    // The grading has arrived by now, yet the score is still 0 and the row still counts as
    // recording. Both change together when the second is over.
    expect([o.state.rows[0].score, o.state.recordStatus]).toEqual([0, 'start']);
    await run(1000);
    expect([o.state.rows[0].score, o.state.recordStatus]).toEqual([shown, 'stop']);
  });

  it('records over the silent clip, stops the engine at the clip\u2019s end and dubs the segment with the recording', async () => {
    const o = await opened();
    await o.state.recordSegment(1);
    await run(0);
    expect(o.player.source).toBe(`blob:fake-folder/${BASE}1_noAudio.mp4`);
    // The clip's length follows its segment: 6.1 less 3.0 seconds is 3100 ms.
    o.player.prepare(3100);
    await run(0);
    const startRecord = o.services.engine.calls.find((c) => c.method === 'startRecord');
    // The comparison of the method name narrows the union type, so that options can be read. The
    // reference text must be the sentence of the recorded row.
    expect(startRecord?.method === 'startRecord' && startRecord.options.refText).toBe(SENTENCES[1]);
    o.player.complete();
    await run(0);
    const dub = o.services.ffmpeg.jobs.find((j) => j.output === `${BASE}1_ok.mp4`);
    // The picture is copied without encoding and the voice is encoded as AAC. The -y flag lets a
    // repeated take overwrite the clip of the earlier one.
    expect(dub?.args).toEqual([
      ...['-i', `${BASE}1_noAudio.mp4`, '-i', 'recording1', '-c:v', 'copy', '-c:a', 'aac'],
      ...['-strict', 'experimental', '-y', `${BASE}1_ok.mp4`],
    ]);
    // The stubbed reader puts the file's address into the blob's text, which proves that the
    // engine's own recording reached ffmpeg.
    expect(await dub?.inputs.recording1.text()).toBe('voice of blob:fake/recording');
  });

  it('starts the player before the engine on the first recording of a visit, the engine first later on', async () => {
    const o = await opened();
    const order: string[] = [];
    // The original is bound before it is replaced, so the wrapper can note the call and still let
    // the fake do its work.
    const start = o.player.start.bind(o.player);
    o.player.start = async () => {
      order.push('player');
      return start();
    };
    const engineStart = o.services.engine.startRecord.bind(o.services.engine);
    o.services.engine.startRecord = async (options) => {
      order.push('engine');
      return engineStart(options);
    };
    order.length = 0;
    await recordRow(o, 0);
    // A copy is needed, because the next line empties the same array for the second recording.
    const first = [...order];
    order.length = 0;
    await recordRow(o, 1);
    expect([first, order]).toEqual([
      ['player', 'engine'],
      ['engine', 'player'],
    ]);
  });

  it('a grading without a recording shows the try-again badge, does not count as recorded and cannot be listened to', async () => {
    const o = await opened();
    await recordRow(o, 0, graded(SENTENCES[0], 85, false));
    // The raw score of 85 would show 90. Without a file the row gets 1 instead, and its recording
    // stays empty.
    expect(rowState(o)).toEqual([
      [1, false],
      [0, false],
      [0, false],
    ]);
    // The count is taken before the tap, so an unchanged number shows that listening did not touch
    // the player.
    const calls = o.player.calls.length;
    await o.state.listenSegment(0);
    expect(o.player.calls.length).toBe(calls);
    expect(o.services.ffmpeg.outputs).not.toContain(`${BASE}0_ok.mp4`);
  });

  it('files a result under the row recorded and ignores play, listen and record taps while it runs', async () => {
    const o = await opened();
    await recordRow(o, 0);
    o.services.engine.answerStop(graded(SENTENCES[1], 95));
    await o.state.recordSegment(1);
    await run(0);
    o.player.prepare(3000);
    await run(0);
    // Noted once the recording is under way. The three taps after it must neither add a player
    // call nor move currentIndex away from row 1.
    const during = o.player.calls.length;
    await o.state.playSegment(2);
    await o.state.listenSegment(0);
    await o.state.recordSegment(2);
    expect([o.player.calls.length, o.state.currentIndex]).toEqual([during, 1]);
    o.player.complete();
    await run(1000);
    // Row 0 used the default raw score of 80, which shows as 90; row 1 keeps its 95. The results
    // stay with their own rows despite the taps on other ones.
    expect(rowState(o)).toEqual([
      [90, true],
      [95, true],
      [0, false],
    ]);
  });
});

describe('DubbingPageState segment playback', () => {
  it('plays a segment with its sound, pauses and resumes it, and plays it again from the start once it ended', async () => {
    const o = await opened();
    await o.state.playSegment(0);
    // A segment plays at volume 100, while the lesson video plays at 50.
    expect([o.player.source, o.player.volume, o.state.rows[0].playStatus]).toEqual([
      `blob:fake-folder/${BASE}0.mp4`,
      100,
      true,
    ]);
    o.player.prepare(3000);
    // Half of the 3000 ms clip gives a progress of 0.5. The two taps that follow pause and resume
    // at this point, and the second advance reaches the end.
    o.player.advance(1500);
    expect(o.state.rows[0].progressValue).toBe(0.5);
    await o.state.playSegment(0);
    expect([o.state.isPlaying, o.state.rows[0].playStatus]).toEqual([false, false]);
    await o.state.playSegment(0);
    expect([o.state.isPlaying, o.state.rows[0].playStatus]).toEqual([true, true]);
    o.player.advance(1500);
    expect([o.state.rows[0].progressValue, o.state.rows[0].playStatus, o.state.isTracking]).toEqual([
      1,
      false,
      false,
    ]);
    // Counting the source loads tells a resume from a fresh start: after the end, a tap loads the
    // clip once more and sets the progress back to 0.
    const loads = o.player.calls.filter((c) => c.startsWith('setSource')).length;
    await o.state.playSegment(0);
    expect([
      o.player.calls.filter((c) => c.startsWith('setSource')).length,
      o.state.rows[0].progressValue,
    ]).toEqual([loads + 1, 0]);
  });

  it('pauses a playing video in the background and resumes it on return', async () => {
    const o = await opened();
    o.services.appEvents.setActive(false);
    expect(o.state.isPlaying).toBe(false);
    o.services.appEvents.setActive(true);
    expect(o.state.isPlaying).toBe(true);
  });
});

describe('DubbingPageState study record', () => {
  it.each([
    ['outside homework: once, when the last row gets its recording', false, 1],
    ['in homework: never', true, 0],
  ])('%s', async (_why, isHomework, count) => {
    const o = await opened({ isHomework });
    await recordRow(o, 0);
    await recordRow(o, 1);
    // Two recorded rows of three are not enough for a report.
    expect(o.platform.sentTo(ApiPaths.saveAnswer)).toEqual([]);
    // The page's clock is separate from the fake timers, so the waits inside recordRow do not
    // count and learn_time comes out as exactly 61000 ms.
    o.clock.now += 61_000;
    await recordRow(o, 2);
    // Recording a row again after the lesson is complete must not send a second report.
    await recordRow(o, 0);
    const sent = o.platform.sentTo(ApiPaths.saveAnswer);
    expect([sent.length, o.state.allRecorded]).toEqual([count, true]);
    if (count === 1) {
      expect(entries(sent[0])).toEqual([
        ['syllabus_id', '300101'],
        ['learn_type', 'dub'],
        ['learn_time', 61_000],
        ['score', 0],
        ['stars', 0],
        ['flowers', 20],
        ['medals', 0],
        ['result', ''],
      ]);
    }
  });
});

describe('DubbingPageState merge and publication', () => {
  const OK = jsonAnswer({ code: 200, msg: '发布成功', data: '7' });
  // Answers a save with success. Tests that need a refusal or a broken connection put a failure in
  // front of this route.
  const publishing = () => fakePlatform({ routes: { [ApiPaths.saveComposition]: () => OK } });

  it('merges the dubbed clips, plays the merged video in the preview, saves the work and reports the homework', async () => {
    const o = await opened({
      isHomework: true,
      platform: publishing(),
      lesson: { taskId: '330001', syllabusId: 300101 },
    });
    await recordAll(o);
    // Leaves the preview first, so that isPreview being true later shows that the merge switched
    // back to it.
    o.state.startDubbing();
    await o.state.delVideo();
    await run(0);
    const merge = o.services.ffmpeg.jobs.find((j) => j.output === `${BASE}_allOk.mp4`);
    // The first six arguments are the inputs, and their order is the order of the sentences in the
    // merged video.
    expect(merge?.args.slice(0, 6)).toEqual([
      '-i',
      `${BASE}0_ok.mp4`,
      '-i',
      `${BASE}1_ok.mp4`,
      '-i',
      `${BASE}2_ok.mp4`,
    ]);
    expect([
      o.state.isPreview,
      o.state.isMerging,
      o.state.mergedVideoPath,
      o.player.source,
      o.player.volume,
    ]).toEqual([true, false, `${BASE}_allOk.mp4`, `blob:fake-folder/${BASE}_allOk.mp4`, 50]);
    const stored = `https://store.test/1_${BASE}_allOk.mp4`;
    // Compared as exact text, so the order of the keys counts, and so does the lesson's own
    // syllabus id remaining a number.
    const info = `{"info":{"videoUrl":"${stored}","syllabusId":300101,"name":"Red Apples"}}`;
    const [work] = o.platform.sentTo(ApiPaths.saveComposition);
    expect(entries(work)).toEqual([
      ['cover', 'https://cdn.example/cover.jpg'],
      ['name', 'Red Apples'],
      ['c_type', 'dub'],
      ['flowers', 0],
      ['is_star', 0],
      ['data', info],
    ]);
    const [done] = o.platform.sentTo(ApiPaths.homeworkFinished);
    // The time spent is checked by type alone, all other fields by value.
    expect(entries(done).map(([k, v]) => (k === 'learn_time' ? [k, typeof v] : [k, v]))).toEqual([
      ['id', '330001'],
      ['learn_time', 'number'],
      ['stars', 0],
      ['flowers', 20],
      ['medals', 0],
      ['result', info],
    ]);
    // The first back leaves full screen and keeps the page open; the second closes it with 1,
    // since the homework has been reported.
    o.state.setFullScreen(true);
    o.state.back();
    expect(o.closed).toEqual([]);
    o.state.back();
    expect(o.closed).toEqual([1]);
  });

  it('sends the page\u2019s syllabus id as text when the lesson has none of its own, and closes with 0 outside homework', async () => {
    const o = await opened({ platform: publishing() });
    await recordAll(o);
    await o.state.delVideo();
    await run(0);
    const data = (o.platform.sentTo(ApiPaths.saveComposition)[0].body as { data: string }).data;
    // The lesson gives no syllabus id here, so the page's argument is used, and it stays a string.
    expect(JSON.parse(data)).toMatchObject({ info: { syllabusId: '300101' } });
    expect(o.platform.sentTo(ApiPaths.homeworkFinished)).toEqual([]);
    o.state.back();
    expect(o.closed).toEqual([0]);
  });

  it('shows the msg of a refused save and reports no homework; "重新发布" publishes the stored video again', async () => {
    const o = await opened({ isHomework: true, platform: publishing() });
    // The failure holds for one request, so publishing again meets the success route. The answer
    // is an ordinary reply whose body carries code 500, which counts as a refusal and not as a
    // lost connection.
    o.platform.fail(ApiPaths.saveComposition, jsonAnswer({ code: 500, msg: '作品保存失败' }), { times: 1 });
    await recordAll(o);
    await o.state.delVideo();
    await run(0);
    const stored = `https://store.test/1_${BASE}_allOk.mp4`;
    expect([toasts(o), o.platform.sentTo(ApiPaths.homeworkFinished), o.state.refusedUrl]).toEqual([
      ['作品保存失败'],
      [],
      stored,
    ]);
    await o.state.publishAgain();
    // Two saves have been sent by now but one upload: the second save reuses the stored address
    // kept in refusedUrl, which is cleared once it succeeds. The homework report follows that
    // success.
    expect([o.platform.sentTo(ApiPaths.saveComposition).length, o.platform.reports.length]).toEqual([2, 1]);
    expect([o.services.upload.calls.length, o.state.refusedUrl]).toEqual([1, undefined]);
    o.state.back();
    expect(o.closed).toEqual([1]);
  });

  // Neither case brings a readable reply from the service, so the work is queued and refusedUrl
  // stays undefined. A refusal with a message, as in the test before, keeps the address instead.
  it.each<[string, FakeAnswer]>([
    ['no answer', 'drop'],
    ['a 500', { status: 500, text: '' }],
  ])(
    'a save met with %s is kept with its homework for the next report, and said so',
    async (_name, answer) => {
      const o = await opened({ isHomework: true, platform: publishing() });
      o.platform.fail(ApiPaths.saveComposition, answer, { times: 1 });
      await recordAll(o);
      await o.state.delVideo();
      await run(0);
      expect([toasts(o), o.platform.reports, o.state.refusedUrl]).toEqual([
        [REPORT_LATER_MESSAGE],
        [],
        undefined,
      ]);
      o.state.back();
      // The homework is still waiting in the queue, so the page closes with 0 even though this is
      // a homework lesson.
      expect(o.closed).toEqual([0]);
      // The queue is sent after a sign-in: the save goes out a second time, and its homework
      // report follows.
      await o.services.reports.afterSignIn();
      expect([o.platform.sentTo(ApiPaths.saveComposition).length, o.platform.reports.length]).toEqual([2, 1]);
    },
  );

  it('an empty timestamp gives its toast and uploads, saves and reports nothing', async () => {
    const { ObjectStoreUpload } = await import('../../base/net_work/object_store_upload');
    const o = await opened({ isHomework: true, platform: publishing() });
    o.platform.fail(ApiPaths.ossTimestamp, { text: '' });
    // The real uploader runs over the fake network here, replacing the fake upload, so that the
    // empty timestamp passes through its own checks.
    const store = new ObjectStoreUpload(o.services);
    o.services.upload.upload = (file, name) => store.upload(file, name);
    await recordAll(o);
    await o.state.delVideo();
    await run(0);
    expect(toasts(o)).toEqual(['请再重新尝试你的表达']);
    // The credentials request comes after the timestamp, and its absence shows that the upload
    // stopped at the first step.
    expect([o.platform.sentTo(ApiPaths.ossSts), o.platform.sentTo(ApiPaths.saveComposition)]).toEqual([
      [],
      [],
    ]);
  });

  describe('no merge before every take is in its dubbed clip', () => {
    // Counts merge jobs by the ending of their output, whatever the lesson's base name is.
    const merges = (o: Opened) => o.services.ffmpeg.outputs.filter((n) => n.endsWith('_allOk.mp4')).length;

    it('while a row records again', async () => {
      const o = await opened({ platform: publishing() });
      await recordAll(o);
      await o.state.recordSegment(1);
      await run(0);
      o.player.prepare(3000);
      await run(0);
      // All three rows have a take already, but row 1 is being replaced. The call must return
      // without a merge and without showing the overlay.
      await o.state.delVideo();
      await run(0);
      expect([o.state.canMerge, merges(o), o.state.isMerging]).toEqual([false, 0, false]);
      o.player.complete();
      await run(1000);
      // The same call works once the new take is graded and in its clip, so the earlier one left
      // nothing locked.
      await o.state.delVideo();
      await run(0);
      expect(merges(o)).toBe(1);
    });

    it('while the new take of a row is still being dubbed', async () => {
      const o = await opened({ platform: publishing() });
      await recordAll(o);
      // Held after the first round, so the old dubbed clip of row 1 exists while its replacement
      // is pending. The existence of the file is therefore not enough to allow a merge.
      o.services.ffmpeg.held.add(`${BASE}1_ok.mp4`);
      await recordRow(o, 1);
      await o.state.delVideo();
      await run(0);
      expect([o.state.canMerge, merges(o)]).toEqual([false, 0]);
      o.services.ffmpeg.release();
      await run(0);
      expect(o.state.canMerge).toBe(true);
      await o.state.delVideo();
      await run(0);
      const outputs = o.services.ffmpeg.outputs;
      // Row 1's clip was made twice, hence the last index: the newer version has to come before
      // the merge.
      expect(outputs.lastIndexOf(`${BASE}1_ok.mp4`)).toBeLessThan(outputs.indexOf(`${BASE}_allOk.mp4`));
    });
  });

  it('makes a lost dubbed clip again before it merges', async () => {
    const o = await opened({ platform: publishing() });
    await recordAll(o);
    await o.services.downloads.removeFile(`${BASE}1_ok.mp4`);
    // Marks where the jobs of the merge begin, so clips made while recording do not enter the
    // comparison. Only the removed clip is made again, ahead of the merge.
    const before = o.services.ffmpeg.jobs.length;
    await o.state.delVideo();
    await run(0);
    expect(o.services.ffmpeg.outputs.slice(before)).toEqual([`${BASE}1_ok.mp4`, `${BASE}_allOk.mp4`]);
  });

  it('tries a merge that makes no video five times, 2 s apart, then closes the overlay with a toast', async () => {
    const o = await opened();
    await recordAll(o);
    o.services.ffmpeg.failing.add(`${BASE}_allOk.mp4`);
    const merges = () => o.services.ffmpeg.outputs.filter((n) => n.endsWith('_allOk.mp4')).length;
    // Left unawaited, because the promise waits on timers that this test has to move itself.
    const merging = o.state.delVideo();
    await run(0);
    expect([merges(), o.state.isMerging]).toEqual([1, true]);
    // One millisecond short of the pause there must be no second try; the next millisecond brings
    // it.
    await run(MERGE_RETRY_MS - 1);
    expect(merges()).toBe(1);
    await run(1);
    expect(merges()).toBe(2);
    // Two tries are done, and three more pauses bring the total to five. The long wait at the end
    // shows that no sixth follows.
    await run(3 * MERGE_RETRY_MS);
    await merging;
    expect([merges(), o.state.isMerging, toasts(o)]).toEqual([5, false, [MERGE_FAILED_MESSAGE]]);
    await run(10 * MERGE_RETRY_MS);
    expect(merges()).toBe(5);
  });

  it('stops trying when the page closes', async () => {
    const o = await opened();
    await recordAll(o);
    o.services.ffmpeg.failing.add(`${BASE}_allOk.mp4`);
    const merges = () => o.services.ffmpeg.outputs.filter((n) => n.endsWith('_allOk.mp4')).length;
    const merging = o.state.delVideo();
    // The first try runs at once and the second after this pause, so the page closes between the
    // second and the third.
    await run(MERGE_RETRY_MS);
    o.page.disposer.dispose();
    await run(10 * MERGE_RETRY_MS);
    // The promise still settles after the page has closed, with no further merge and no failure
    // toast.
    await merging;
    expect([merges(), toasts(o)]).toEqual([2, []]);
  });
});
