/*
 * Drives a real TalkVideoPageState against a fake platform, speech engine and video player. Each
 * page test builds its own set with opened(), taps as a pupil would, lets the pending work finish
 * with settle() and then checks the state, the player's volume and calls, or the requests sent.
 * Time is faked throughout, so settle() is what moves delayed answers on. The table at the end
 * checks timeText alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer } from '../../base/net_work/fake_transport.testdata';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { fakePlatform } from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import { DubbingDataLessons } from '../../dubbing/model/dubbing_model';
import { ERR_NO_MICROPHONE } from '../../plugins/oral_assess/answers';
import { answers, channelFailure } from '../../plugins/oral_assess/fake_engine';
import { MICROPHONE_REFUSED_MESSAGE } from './talk_read_image_page_state';
import { AFTER, FULL, MUTED, TalkVideoPageState, timeText } from './talk_video_page_state';

const VIDEO = 'https://cdn.test/talk.mp4';

function opened() {
  const platform = fakePlatform({
    routes: { [ApiPaths.saveComposition]: () => jsonAnswer({ code: 200, msg: '发布成功', data: '1' }) },
  });
  const services = testServices({ transport: platform.transport, prefs: { token: 't1', userId: '2' } });
  const { page, closed } = testPageContext<number>(new RecordingNavigator());
  const lesson = Object.assign(new DubbingDataLessons(), {
    videoUrl: VIDEO,
    title: 'Talk about the park',
    snapshotUrl: 'https://cdn.test/c.jpg',
    taskId: '331201',
  });
  // Stands in for reading the recording: it notes which file was asked for and returns a small
  // blob, so the upload has something to send.
  const reads: string[] = [];
  const state = new TalkVideoPageState(services, page, { lesson, syllabusId: '331002' }, async (file) => {
    reads.push(file);
    return new Blob(['take']);
  });
  // Reading, uploading, saving and reporting follow one another, so one round is not enough. Three
  // rounds advance 60 ms of fake time, which also covers the 50 ms engine start used below.
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(20);
      await platform.quiet();
    }
  };
  // The first settle() matters: until the engine has started, recordState is still 'stop' and a
  // second tap is ignored, so the take would never be stopped.
  const record = async () => {
    state.tapRecord();
    await settle();
    state.tapRecord();
    await settle();
  };
  // Attaches the listeners and loads the lesson's video; without it the player's events would not
  // reach the state.
  state.initState();
  return { state, services, platform, closed, settle, record, reads, video: services.videoPlayers[0] };
}

// Must come before opened(), since settle() advances the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TalkVideoPageState', () => {
  it('says "请打开录音权限" when the microphone is refused, and gives the video its loudness back', async () => {
    const o = opened();
    // The failed start comes with a result that holds no recording. Only that pair, failed and an
    // empty file, shows the microphone message, and the empty file also ends the work before any
    // upload.
    o.services.engine
      .answerStart({ failure: channelFailure('no microphone') })
      .answerStop({ value: answers.errId(ERR_NO_MICROPHONE, 'no microphone') });
    o.state.tapRecord();
    await o.settle();
    expect([o.state.recordState, o.video.volume, o.services.toasts.shown]).toEqual([
      'stop',
      FULL,
      [MICROPHONE_REFUSED_MESSAGE],
    ]);
    expect(o.platform.sentTo(ApiPaths.saveComposition)).toEqual([]);
    // after a recording was made, the video rests at half
    await o.record();
    // Queued after the good take so that this next one fails. The volume then returns to 50 and
    // not 100, because the first recording lowered the resting volume for good.
    o.services.engine
      .answerStart({ failure: channelFailure('no microphone') })
      .answerStop({ value: answers.errId(ERR_NO_MICROPHONE, 'no microphone') });
    o.state.tapRecord();
    await o.settle();
    expect(o.video.volume).toBe(AFTER);
  });

  it('mutes the video while recording, back to half after the result; saves a "video" work and reports', async () => {
    const o = opened();
    o.state.tapRecord();
    await o.settle();
    expect(o.state.recordState).toBe('start');
    expect(o.video.volume).toBe(MUTED);
    o.state.tapRecord();
    await o.settle();
    expect(o.video.volume).toBe(AFTER);
    expect(o.reads).toEqual(['blob:fake/recording']);
    // The body's `data` field is itself a JSON string, hence the second decoding.
    const work = JSON.parse((o.platform.sentTo(ApiPaths.saveComposition)[0].body as { data: string }).data);
    expect(work).toEqual({
      info: {
        recordList: ['https://store.test/1_recording'],
        syllabusId: '331002',
        name: 'Talk about the park',
        videoUrl: VIDEO,
        type: 'video',
      },
    });
    // The report carries the lesson's taskId, while the saved work carries the syllabusId.
    expect(o.platform.reports.map((r) => r.body.id)).toEqual(['331201']);
    expect(o.state.showReward).toBe(true);
    o.state.hideReward();
    expect(o.closed).toEqual([]);
    expect(o.video.calls.filter((c) => c.startsWith('volume'))).not.toContain('volume 100');
  });

  it('a second start tap while the engine starts records once', async () => {
    const o = opened();
    // Both taps fall within the 50 ms before the engine has started, so the second finds
    // `starting` set and returns.
    o.services.engine.answerStart({ value: undefined, delayMs: 50 });
    o.state.tapRecord();
    o.state.tapRecord();
    await o.settle();
    expect(o.services.engine.methods().filter((m) => m === 'startRecord')).toHaveLength(1);
  });

  it('closes with 1 after an accepted report, even when a later one failed; 0 before any', async () => {
    const o = opened();
    o.state.back();
    const p = opened();
    await p.record();
    // The second report fails, yet the result of the first is kept, so back() still closes with 1.
    p.platform.fail(ApiPaths.homeworkFinished, { status: 400, text: '' });
    await p.record();
    expect(p.platform.reports).toHaveLength(1);
    p.state.back();
    expect([o.closed, p.closed]).toEqual([[0], [1]]);
  });

  it('back in full screen only leaves full screen', () => {
    const o = opened();
    o.state.setFullScreen(true);
    o.state.back();
    expect(o.state.isFullScreen).toBe(false);
    expect(o.closed).toEqual([]);
  });

  it('an ended video starts again from its address', async () => {
    const o = opened();
    o.video.prepare(9000);
    o.video.complete();
    o.state.tapPlayPause();
    await o.settle();
    // The order counts: replay() awaits the stop before it sets the address again, and sets the
    // speed last.
    expect(o.video.calls.slice(-3)).toEqual(['stop', `setSource ${VIDEO} true`, 'speed 1']);
  });

  it('a video that fails says so, and "重试" loads it again at the loudness it had', async () => {
    const o = opened();
    o.video.prepare(9000);
    await o.record();
    o.video.fail();
    expect(o.state.videoFailed).toBe(true);
    // Works only while the player is in its error state. It sets the address without touching the
    // volume, so the 50 left by the recording remains.
    o.state.retryVideo();
    await o.settle();
    o.video.prepare(9000);
    expect([o.state.videoFailed, o.video.source, o.video.value.state, o.video.volume]).toEqual([
      false,
      VIDEO,
      'started',
      AFTER,
    ]);
  });

  it('pauses a playing video while the app is away and plays it again on return', async () => {
    const o = opened();
    o.video.prepare(9000);
    await o.settle();
    // Going away notes whether the video was playing, and the return starts it only if it was; a
    // video the pupil had paused stays paused.
    o.services.appEvents.setActive(false);
    expect(o.video.value.state).toBe('paused');
    o.services.appEvents.setActive(true);
    expect(o.video.value.state).toBe('started');
  });
});

// The video's length picks the format, not the position, so 0 ms of a video over an hour reads
// "0:00:00". 3,665,000 ms is 3665 s: one hour with 65 s left, hence "1:01:05".
describe('timeText', () => {
  it.each([
    [0, 65_000, '00:00'],
    [65_000, 65_000, '01:05'],
    [0, 3_665_000, '0:00:00'],
    [3_665_000, 3_665_000, '1:01:05'],
  ])('%i ms of a video of %i ms reads %s', (ms, duration, text) => {
    expect(timeText(ms, duration)).toBe(text);
  });
});
