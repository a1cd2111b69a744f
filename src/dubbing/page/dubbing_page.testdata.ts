import { afterEach, beforeEach, vi } from 'vitest';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { fakePlatform, type FakePlatform } from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import { ScreenUtil } from '../../base/screen/screen_util';
import type { FakeVideoPlayer } from '../../base/platform/video_player/fake';
import { answers } from '../../plugins/oral_assess/fake_engine';
import { localName } from '../../base/platform/download_folder/names';
import { LessonFiles } from '../../base/tools/lesson_download';
import { DubbingDataLessons } from '../model/dubbing_model';
import { DubbingPageState, INIT_VIDEO_MS } from './dubbing_page_state';

/** The lesson video's address, and its name and local address in the download folder. */
export const VIDEO_URL = 'https://cdn.example/lesson.mp4';
export const VIDEO = localName(VIDEO_URL);
export const lessonFiles = () => new LessonFiles(new Map([[VIDEO_URL, `blob:fake-folder/${VIDEO}`]]));
export const SENTENCES = ['I like red apples.', 'The cat is on the mat.', 'We can run fast.'];
export const SEGMENTS = [
  { orgText: SENTENCES[0], timelineIn: '0.0', timelineOut: '3.0' },
  { orgText: SENTENCES[1], timelineIn: '3.0', timelineOut: '6.1' },
  { orgText: SENTENCES[2], timelineIn: '6.1', timelineOut: '8.1' },
];
export const START = 1_700_000_000_000;

export interface OpenOptions {
  isHomework?: boolean;
  segments?: Array<Record<string, string>>;
  lesson?: Record<string, unknown>;
  platform?: FakePlatform;
}

export const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** The page on a three-segment lesson whose video lies in the fake folder, its clock in the test's hands. */
export function open({
  isHomework = false,
  segments = SEGMENTS,
  lesson = {},
  platform = fakePlatform(),
}: OpenOptions = {}) {
  const clock = { now: START };
  const services = testServices({
    transport: platform.transport,
    prefs: { token: 't1', userId: '1001' },
    now: () => clock.now,
  });
  services.downloads.stored.set(VIDEO, 1000);
  const navigator = new RecordingNavigator();
  const { page, closed } = testPageContext<number>(navigator);
  const record = DubbingDataLessons.fromJson({
    title: 'Red Apples',
    snapshotUrl: 'https://cdn.example/cover.jpg',
    videoUrl: VIDEO_URL,
    ugcTimeline: { backgroundAudioUrl: '', items: segments },
    ...lesson,
  });
  const state = new DubbingPageState(
    services,
    page,
    { lesson: record, files: lessonFiles(), isHomework, syllabusId: '300101' },
    { readRecording: async (file) => new Blob([`voice of ${file}`]) },
  );
  return { state, services, page, closed, platform, clock };
}

export type Opened = ReturnType<typeof open> & { player: FakeVideoPlayer };

/** Opens the page, lets the lesson video start and the clips be cut. */
export async function opened(options: OpenOptions = {}): Promise<Opened> {
  const o = open(options);
  o.state.initState();
  await run(INIT_VIDEO_MS);
  const player = o.services.videoPlayers[0];
  player.prepare(9000);
  await o.state.splitting;
  await run(0);
  return { ...o, player };
}

/** Records row i: the tap, the silent clip played to its end, the grading and the score 1 s later. */
export async function recordRow(o: Opened, i: number, reply?: { value: string }) {
  o.services.engine.answerStop(reply ?? { value: answers.sentence(o.state.rows[i].orgText, 80) });
  await o.state.recordSegment(i);
  await run(0);
  o.player.prepare(3000);
  await run(0);
  o.player.complete();
  await run(0);
  await run(1000);
}

/** Fake timers and a 1280 × 800 screen around every test of the file. */
export function withFakeTimersAndScreen(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    ScreenUtil.setSize({ width: 1280, height: 800 });
  });
  afterEach(() => {
    vi.useRealTimers();
    ScreenUtil.setSize({ width: 0, height: 0 });
  });
}
