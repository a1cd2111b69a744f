import { afterEach, beforeEach, vi } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import type { JsonObject } from '../../base/net_work/json_codec';
import type { FakeAnswer } from '../../base/net_work/fake_transport.testdata';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import type { FakeAudioPlayer } from '../../base/platform/audio_player/fake';
import { ScreenUtil } from '../../base/screen/screen_util';
import { fakePlatform, type FakePlatform } from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import { filesAtOwnAddresses } from '../../base/tools/lesson_download.testdata';
import { entry, lesson, spot } from './picture_book.testdata';
import { PictureBookPlayerPageState } from './picture_book_player_voice_page_state';

/** The narration's length in the books of these tests. */
export const LENGTH_MS = 20_000;

/** Two hotspots on page 0 (in two entries whose items share the index 1), one on page 1, none on page 2. */
export const HOTSPOTS = [
  entry(0, spot(1, '0.5', '2', 'Hen', '母鸡')),
  entry(0, spot(1, '3', '4.5', 'Egg', '鸡蛋')),
  entry(1, spot(1, '6', '8', 'Chick', '小鸡')),
];

export interface OpenOptions {
  data?: JsonObject;
  isHomework?: boolean;
  pidPath?: string;
  /** The saved homework answer; not found by default. */
  answer?: FakeAnswer;
  platform?: FakePlatform;
  unmeasurable?: string;
  now?: () => number;
}

/** The player on a three-page book with fake ports, started. */
export function open({
  data = {},
  isHomework = false,
  pidPath = '',
  answer,
  platform = fakePlatform(),
  unmeasurable,
  now,
}: OpenOptions = {}) {
  if (answer) platform.route(ApiPaths.homeworkAnswer, () => answer);
  const services = testServices({
    transport: platform.transport,
    prefs: { token: 't1', userId: '1001' },
    now,
  });
  const navigator = new RecordingNavigator();
  const { page, closed } = testPageContext<string>(navigator);
  const readInfo = lesson({ pointReads: HOTSPOTS, ...data });
  const files = filesAtOwnAddresses(readInfo.data.audioUrl, ...readInfo.data.photoUrls);
  const state = new PictureBookPlayerPageState(
    services,
    page,
    { readInfo, files, isHomework, pidPath, syllabusId: '5101' },
    {
      measureImage: async (url) => {
        if (url === unmeasurable) throw new Error('not an image');
        return { width: 2000, height: 1000 };
      },
      readRecording: async (file) => {
        if (file.includes('unreadable')) throw new Error('gone');
        return new Blob([file]);
      },
    },
  );
  const player = (state.soundPlayer as FakeAudioPlayer).useClock(LENGTH_MS);
  state.start();
  const hooks = {
    saveStudyInfo: vi.spyOn(state.ending, 'saveStudyInfo'),
    homeWorkOk: vi.spyOn(state.ending, 'homeWorkOk'),
    setToAnimate: vi.spyOn(state.ending, 'setToAnimate'),
    loadImageText: vi.spyOn(state, 'loadImageText'),
  };
  return { state, services, player, page, closed, navigator, platform, hooks };
}

/** Opens the book and lets the loader and the first start of the narration finish. */
export async function opened(options: OpenOptions = {}) {
  const o = open(options);
  await o.state.dataFuture;
  await vi.advanceTimersByTimeAsync(0);
  return o;
}

export const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** What the player is doing: playing, paused (at a position), stopped or completed. */
export function doing(player: FakeAudioPlayer): string {
  const { playing, processingState } = player.state;
  if (processingState === 'completed') return 'completed';
  if (processingState === 'idle') return 'stopped';
  return playing ? 'playing' : 'paused';
}

/** Fake timers and a 1000 × 500 screen around every test of the file. */
export function withFakeTimersAndScreen(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    ScreenUtil.setSize({ width: 1000, height: 500 });
  });
  afterEach(() => {
    vi.useRealTimers();
    ScreenUtil.setSize({ width: 0, height: 0 });
  });
}
