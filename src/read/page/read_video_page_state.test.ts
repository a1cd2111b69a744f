/*
 * Tests the page state without rendering: how it starts its player, and what it undoes when it
 * closes. A panel state built by hand shares the player and the `viewData` map with it, as the
 * components would on screen. Drags on the panel record the initial levels in that map, and
 * disposing the page state restores them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../base/navigator/navigator';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import {
  _CustomPlayerPanelState,
  HIDE_DELAY_MS,
  INITIAL_BRIGHTNESS_KEY,
  INITIAL_VOLUME_KEY,
} from './custom_player_panel_state';
import { ReadVideoPageState } from './read_video_page_state';

const URL_OK = 'https://example.test/media/library/books/2001/explain.mp4';
const SIZE = { width: 800, height: 400 };

/**
 * Leaves the page state's `initState` uncalled, so that a test starts the video itself and can
 * await it.
 */
function open(url = URL_OK) {
  const services = testServices();
  const { page } = testPageContext(new NavigatorState());
  const state = new ReadVideoPageState(services, page, url);
  const player = services.videoPlayers[0];
  const panel = new _CustomPlayerPanelState(player, state.viewData, SIZE, HIDE_DELAY_MS, {
    volume: services.mediaVolume,
    brightness: services.screenBrightness,
  });
  panel.initState();
  return { services, state, player, panel };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ReadVideoPageState', () => {
  it('resets its own player and plays the address at once', async () => {
    const { state, player, services } = open();
    await state.initVideo();
    expect(services.videoPlayers).toHaveLength(1);
    expect(player.calls).toEqual(['reset', `setSource ${URL_OK} true`]);
    player.prepare(8000);
    expect(player.value.state).toBe('started');
  });

  it('releases the player on close and sets no source when it closed before the reset was done', async () => {
    const { state, player } = open();
    const started = state.initVideo();
    // Closes while `reset` is still pending. `initVideo` checks for this after its await, so no
    // source reaches a released player.
    state.dispose();
    await started;
    expect(player.calls).toEqual(['reset', 'release']);
  });

  it('puts the brightness and the volume back to their levels before the first drags when it closes', async () => {
    const { state, panel, services } = open();
    const { mediaVolume: volume, screenBrightness: brightness } = services;
    volume.level = 0.3;
    brightness.level = 0.4;
    // x 10 lies in the left half and changes the brightness, x 790 in the right half and changes
    // the volume. The brightness is dragged twice to show that the second drag does not replace
    // the recorded level.
    for (const [x, dy] of [
      [10, -100],
      [10, -100],
      [790, 200],
    ]) {
      panel.onVerticalDragStartFun({ x });
      await vi.advanceTimersByTimeAsync(0);
      panel.onVerticalDragUpdateFun({ dy });
      panel.onVerticalDragEndFun();
    }
    // Each 100 px up of 400 adds 0.25, so 0.4 becomes 0.9. The volume would fall by 0.5 from 0.3
    // and stops at 0.
    expect([brightness.level, volume.level]).toEqual([0.9, 0]);
    panel.dispose();
    state.dispose();
    expect([brightness.level, volume.level]).toEqual([0.4, 0.3]);
    expect([state.viewData.has(INITIAL_BRIGHTNESS_KEY), state.viewData.has(INITIAL_VOLUME_KEY)]).toEqual([
      false,
      false,
    ]);
  });

  it('leaves a level no drag changed alone when it closes', async () => {
    const { state, panel, services } = open();
    panel.onVerticalDragStartFun({ x: 10 });
    await vi.advanceTimersByTimeAsync(0);
    // The drag began but never moved. The brightness it read is written back unchanged, while the
    // volume, which no drag touched, is neither read nor set.
    state.dispose();
    expect(services.mediaVolume.calls).toEqual([]);
    expect(services.screenBrightness.calls).toEqual(['get', 'set 0.5']);
  });
});
