/*
 * Drives TalkReadImagePageState without rendering, through fakes for the platform, recorder,
 * player, upload and navigator. opened() builds one page with its helpers, and a test then runs
 * start(), taps, and settles so that pending promises finish before it asserts. Time is faked,
 * because the countdown of a take runs on a 10 ms interval. The cases follow a take from the tap
 * through upload, work save and homework report to the reward, with failures put in at different
 * steps, and then cover playback, loading and the teacher video.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer } from '../../base/net_work/fake_transport.testdata';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { fakePlatform } from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import { filesAtOwnAddresses } from '../../base/tools/lesson_download.testdata';
import { ReadInfoModel } from '../../read/model/read_info_model';
import { REPORT_LATER_MESSAGE } from '../../base/net_work/study_reports';
import type { FakeAnswer } from '../../base/net_work/fake_transport.testdata';
import { TRY_AGAIN_MESSAGE } from './talk_hand_in';
import {
  MICROPHONE_REFUSED_MESSAGE,
  RECORD_TICKS,
  TalkReadImagePageState,
  TICK_MS,
} from './talk_read_image_page_state';

/**
 * Builds the lesson from JSON as the model reads it. Picture i gets an address containing p
 * followed by i and a dot, which the measure fake in opened() looks for, and taskId is the id
 * expected later in the homework report.
 */
const lesson = (pictures: number, videoUrl = '') =>
  ReadInfoModel.fromJson({
    data: {
      photoUrls: Array.from({ length: pictures }, (_, i) => `fake-folder:p${i}.png`),
      videoUrl,
      snapshotUrl: 'https://cdn.test/cover.jpg',
      title: 'Talk about the farm',
      lessonId: '331001',
      taskId: '331101',
    },
  });

/**
 * Builds a page that has not loaded yet, so a test can change the fakes before start(). The
 * default broken of -1 matches no picture, as the indexes begin at 0.
 */
function opened(pictures = 3, { broken = -1, video = '' } = {}) {
  const platform = fakePlatform({
    routes: { [ApiPaths.saveComposition]: () => jsonAnswer({ code: 200, msg: '发布成功', data: '1' }) },
  });
  // The user id matters to the outbox test, which reads the kept reports under the key outbox.2.
  const services = testServices({ transport: platform.transport, prefs: { token: 't1', userId: '2' } });
  const navigator = new RecordingNavigator();
  const { page, closed } = testPageContext<string>(navigator);
  // Stands in for decoding an image: the broken picture throws, which getData treats as a picture
  // that does not decode.
  const measure = async (url: string) => {
    if (url.includes(`p${broken}.`)) throw new Error('broken');
    return { width: 800, height: 600 };
  };
  // The same model supplies the picture addresses for files, so the state finds a local address
  // for each picture.
  const model = lesson(pictures, video);
  const state = new TalkReadImagePageState(
    services,
    page,
    { model, files: filesAtOwnAddresses(...model.data.photoUrls) },
    measure,
  );
  // The state's constructor asks for its recorder and player, so these can be picked up once it
  // exists.
  const recorder = services.recorders[0];
  const player = services.players[0];
  // Timers are flushed on both sides of the wait for the platform, since an answer can set off
  // further work.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    await platform.quiet();
    await vi.advanceTimersByTimeAsync(0);
  };
  /** Records the picture shown, from the tap to the stop tap, and lets the upload run. */
  const record = async () => {
    // The settle between the two taps is needed: until recorder.start has resolved, the second tap
    // would be ignored and nothing would stop.
    state.tapRecord();
    await settle();
    state.tapRecord();
    await settle();
  };
  const start = async () => {
    state.initState();
    await settle();
  };
  // A sent work carries its info as JSON text in the data field, so it is parsed here to reach
  // recordList.
  const saved = () =>
    platform
      .sentTo(ApiPaths.saveComposition)
      .map((r) => JSON.parse((r.body as { data: string }).data) as { info: { recordList: string[] } });
  return { state, services, platform, recorder, player, closed, navigator, settle, record, start, saved };
}

// Must run before opened(), so that the intervals and the clock a page uses are the faked ones.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TalkReadImagePageState', () => {
  // After 3,500 ticks the countdown is 0 and the ring full, yet the take still runs, because
  // tick() stops at -1. One more tick of 10 ms gets there.
  it('stops a recording nobody stopped at the 3,501st tick and uploads it', async () => {
    const o = opened(1);
    await o.start();
    o.state.tapRecord();
    await o.settle();
    await vi.advanceTimersByTimeAsync(RECORD_TICKS * TICK_MS);
    expect(o.state.ringShare).toBe(1);
    expect(o.state.isRecording).toBe(true);
    await vi.advanceTimersByTimeAsync(TICK_MS);
    await o.settle();
    expect(o.state.isRecording).toBe(false);
    expect(o.state.recordState).toBe('stop');
    expect(o.state.ringShare).toBe(0);
    expect(o.services.upload.calls).toHaveLength(1);
  });

  // With the start held, recordState is already 'start' but recorderStarted is still false, so the
  // second tap matches neither branch of tapRecord.
  it('a second tap before the recorder began records nothing more', async () => {
    const o = opened(1);
    await o.start();
    o.recorder.holdStart = true;
    o.state.tapRecord();
    o.state.tapRecord();
    await o.settle();
    o.recorder.started();
    await o.settle();
    expect(o.recorder.calls.filter((c) => c.startsWith('start'))).toHaveLength(1);
    expect(o.recorder.calls).not.toContain('stop');
    expect(o.state.recordState).toBe('start');
  });

  // Running past the full countdown shows that the refusal cancelled the interval: a timer left
  // alive would have reached its end by then.
  it('a refused microphone leaves the button idle with a toast', async () => {
    const o = opened(1);
    await o.start();
    o.recorder.refused = true;
    o.state.tapRecord();
    await o.settle();
    expect(o.state).toMatchObject({ recordState: 'stop', isRecording: false, ringShare: 0 });
    expect(o.services.toasts.shown).toContain(MICROPHONE_REFUSED_MESSAGE);
    await vi.advanceTimersByTimeAsync((RECORD_TICKS + 1) * TICK_MS);
    expect(o.recorder.calls).not.toContain('stop');
  });

  // After two takes the third address is still missing, so saveShow returns early. The third
  // upload completes the list and sends one work with the three addresses in picture order.
  it('of three pictures only the upload that fills the last address saves, in picture order, and reports', async () => {
    const o = opened(3);
    await o.start();
    for (const page of [0, 1]) {
      o.state.pageChanged(page);
      await o.record();
    }
    expect(o.saved()).toEqual([]);
    o.state.pageChanged(2);
    await o.record();
    expect(o.saved().map((w) => w.info.recordList)).toEqual([o.state.recordUrls]);
    expect(o.state.recordUrls.every((u) => u.startsWith('https://store.test/'))).toBe(true);
    expect(o.platform.reports.map((r) => r.body.id)).toEqual(['331101']);
    expect(o.state.showReward).toBe(true);
    o.state.tapRewardOk();
    expect(o.closed).toEqual(['ok']);
  });

  it.each<[string, FakeAnswer]>([
    ['no answer', 'drop'],
    ['a 500', { status: 500, text: '' }],
  ])(
    'a work save met with %s is kept with its completion: the task is done and said to be on its way',
    async (_name, answer) => {
      // One picture is enough for a single take to reach the save.
      const o = opened(1);
      await o.start();
      o.platform.fail(ApiPaths.saveComposition, answer, { times: 1 });
      await o.record();
      // The outbox is stored as text, and two kind entries are expected in it: the work and the
      // completion that waits behind it.
      const kept = (o.services.preferences.values.get('outbox.2') ?? '').match(/"kind":"(\w+)"/g) ?? [];
      expect([o.state.showReward, o.services.toasts.shown.at(-1), o.platform.reports, kept.length]).toEqual([
        true,
        REPORT_LATER_MESSAGE,
        [],
        2,
      ]);
      o.state.tapRewardOk();
      expect(o.closed).toEqual(['ok']);
    },
  );

  // Here the server does answer, with code 500 in its JSON, and that counts as a refusal, unlike
  // the bare 500 status above. The second take finds the address list full already, so its upload
  // leads straight to another save: two works sent, one report.
  it('a refused work save shows no reward, says so, and the next hand-in sends it again', async () => {
    const o = opened(1);
    await o.start();
    o.platform.fail(ApiPaths.saveComposition, jsonAnswer({ code: 500, msg: '作品保存失败' }), { times: 1 });
    await o.record();
    expect([o.state.showReward, o.services.toasts.shown.at(-1), o.platform.reports]).toEqual([
      false,
      '作品保存失败',
      [],
    ]);
    await o.record();
    expect([o.saved().length, o.platform.reports.length, o.state.showReward]).toEqual([2, 1, true]);
  });

  // dispose() comes while the save is held. The report must still follow, because saveAndReport
  // does not check whether the page is alive between the work and its completion.
  it('a page closed while its work is being saved still reports the homework after the work', async () => {
    const o = opened(1);
    await o.start();
    const held = o.platform.hold(ApiPaths.saveComposition);
    await o.record();
    o.state.dispose();
    held.release();
    await o.settle();
    expect([o.saved().length, o.platform.reports.map((r) => r.body.id)]).toEqual([1, ['331101']]);
  });

  // Both takes belong to picture 0, and their uploads are answered in reverse order. The second
  // picture has no address, so no save gets in the way.
  it('a late upload of an older recording keeps the newer recording’s address', async () => {
    const o = opened(2);
    await o.start();
    o.services.upload.autoAnswer = false;
    await o.record();
    await o.record();
    const [older, newer] = o.services.upload.calls;
    newer.answer('https://store.test/newer.webm');
    await o.settle();
    older.answer('https://store.test/older.webm');
    await o.settle();
    expect(o.state.recordUrls[0]).toBe('https://store.test/newer.webm');
  });

  // The upload gives no address here, so uploadRecord returns before writing one and before
  // calling saveShow.
  it('an empty timestamp says to try again and saves nothing', async () => {
    const o = opened(1);
    await o.start();
    o.services.upload.emptyTimestamp = true;
    await o.record();
    expect(o.services.toasts.shown).toContain(TRY_AGAIN_MESSAGE);
    expect(o.state.recordUrls).toEqual(['']);
    expect(o.saved()).toEqual([]);
  });

  // stopRecorder stores the local path before the upload starts, which is why the take can be
  // played although its upload failed.
  it('after a failed upload the local take plays, and the next take uploads and saves', async () => {
    const o = opened(1);
    await o.start();
    o.services.upload.autoAnswer = false;
    await o.record();
    o.services.upload.calls[0].answer(undefined);
    await o.settle();
    expect(o.state.isPlayShown).toBe(true);
    o.state.tapPlay();
    await o.settle();
    expect(o.player.calls).toContain(`setUrl ${o.state.recordPaths[0]}`);
    expect(o.state.isPlaying).toBe(true);
    o.services.upload.autoAnswer = true;
    await o.record();
    expect(o.saved()).toHaveLength(1);
  });

  // Walks through the three ways tapPlay can go: load and play, pause, resume. Completion sets
  // playingPage to -1, so the last tap matches no picture and loads the file again, adding one
  // setUrl call.
  it('play, pause and resume on one picture; after the end a tap plays from the start', async () => {
    const o = opened(1);
    await o.start();
    await o.record();
    o.state.tapPlay();
    await o.settle();
    o.state.tapPlay();
    await o.settle();
    expect(o.state).toMatchObject({ playPaused: true, isPlayingHere: false });
    o.state.tapPlay();
    await o.settle();
    expect(o.state).toMatchObject({ playPaused: false, isPlayingHere: true });
    o.player.complete();
    expect(o.state).toMatchObject({ isPlaying: false, playingPage: -1 });
    const loads = o.player.calls.filter((c) => c.startsWith('setUrl')).length;
    o.state.tapPlay();
    await o.settle();
    expect(o.player.calls.filter((c) => c.startsWith('setUrl'))).toHaveLength(loads + 1);
  });

  // pageCount is set before the pictures are measured, so it stays 3, while the lists are filled
  // after the loop and remain empty.
  it('a picture that does not decode leaves no pictures and no record button', async () => {
    const o = opened(3, { broken: 1 });
    await o.start();
    expect(o.state).toMatchObject({ pageCount: 3, pictures: [], audioDataList: [] });
    o.state.back();
    expect(o.closed).toEqual(['']);
  });

  // The navigator is checked right after the tap with no settle, which proves that the push
  // happens within the same call.
  it('the teacher button opens the teacher’s video as a row of id 0, without awaiting it', async () => {
    const o = opened(1, { video: 'https://cdn.test/teacher.mp4' });
    await o.start();
    o.state.tapTeacher();
    expect(o.navigator.pushed).toEqual([
      {
        name: 'VideoPlayerPage',
        args: expect.objectContaining({
          fullScreenStart: true,
          startIndex: 0,
          homeWork: [],
          learnType: '',
          playlist: [
            expect.objectContaining({
              id: 0,
              videoUrl: 'https://cdn.test/teacher.mp4',
              name: 'Talk about the farm',
            }),
          ],
        }),
      },
    ]);
  });
});
