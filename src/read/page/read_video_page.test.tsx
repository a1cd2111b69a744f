// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../base/navigator/navigator_host';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { defineEagerRoute } from '../../base/navigator/route';
import { ScreenUtil } from '../../base/screen/screen_util';
import { ServicesProvider } from '../../services_context';
import { testServices } from '../../base/services/test_services.testdata';
import { HIDE_DELAY_MS } from './custom_player_panel_state';
import { ReadVideoPage } from './read_video_page';
import type { ReadVideoArgs } from './read_routes';

/**
 * Takes the component itself where `readVideoRoute` imports it on demand, so the page needs no
 * module load while the timers are fake.
 */
const videoRoute = defineEagerRoute<ReadVideoArgs>('ReadVideoPage', ReadVideoPage);
const URL_OK = 'https://example.test/media/explain.mp4';
const SCREEN = { width: 1000, height: 600 };

/**
 * Opens the page over an empty root route. `closed` is the promise of the push, so a test can
 * check what the page hands back when it closes.
 */
async function mount() {
  const services = testServices();
  const navigator = new RecordingNavigator();
  void navigator.pushRoute({ name: '/', build: () => null });
  const closed = navigator.push(videoRoute, { url: URL_OK });
  render(
    <ServicesProvider services={services}>
      <NavigatorHost navigator={navigator} />
    </ServicesProvider>,
  );
  // Lets the awaited `reset` settle, so that the source is set before a test calls `prepare` on
  // the player.
  await act(() => vi.advanceTimersByTimeAsync(0));
  const player = services.videoPlayers[0];
  return { services, navigator, player, closed };
}

const panel = () => screen.getByTestId('video-panel');
const controls = () => screen.getByTestId('video-panel-controls');
const playButton = () => screen.getByTestId('video-play-button');

/** A touch on the panel at (x, y) that moves by `dy` before it goes up. */
function touch(x: number, y: number, dy = 0) {
  // With `dy` 0 no move is sent and the panel sees a plain tap. Otherwise the single move covers
  // the whole distance, and the pointer goes up where the move ended.
  fireEvent.pointerDown(panel(), { pointerId: 7, clientX: x, clientY: y });
  if (dy !== 0) fireEvent.pointerMove(panel(), { pointerId: 7, clientX: x, clientY: y + dy });
  fireEvent.pointerUp(panel(), { pointerId: 7, clientX: x, clientY: y + dy });
}

beforeEach(() => {
  // Faked before the page mounts, so the delays that hide the controls and the level start on the
  // fake clock.
  vi.useFakeTimers();
  ScreenUtil.setSize(SCREEN);
  // jsdom does no layout and would report empty boxes. Here the panel and the seek bar alike
  // measure 1000 by 600 from the origin, so client coordinates can be used directly as positions
  // inside them.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    ...SCREEN,
  } as DOMRect);
});
// Unmounts first, while the fake clock still holds the timers that the page started.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ReadVideoPage', () => {
  it('mounts the picture, waits with a spinner and only the play button, then shows the times', async () => {
    const { player } = await mount();
    // The player must have been given this very div, which shows that the effect attached the
    // picture once.
    expect(player.views).toEqual([screen.getByTestId('video-picture')]);
    expect(screen.getByRole('status', { name: '加载中' })).not.toBeNull();
    expect(controls().dataset.hidden).toBe('true');
    expect(screen.queryByTestId('video-duration')).toBeNull();
    // 75,000 ms are 75 s, hence "01:15". The source was set to start by itself, so preparing also
    // starts playback, and the button then offers the pause.
    act(() => player.prepare(75_000));
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    expect(screen.getByTestId('video-duration').textContent).toBe('01:15');
    expect(playButton().getAttribute('aria-label')).toBe('暂停');
    expect(playButton().querySelector('img')?.getAttribute('src')).toBe('/images/btn_book_stop.png');
  });

  it('shows the controls on a tap, keeps them through a play button tap and hides them 4 s after', async () => {
    const { player } = await mount();
    act(() => player.prepare(75_000));
    act(() => touch(500, 200));
    expect(controls().dataset.hidden).toBe('false');
    // Moves the video and the clock by the same 3 s: the first changes the shown position, the
    // second uses up part of the hide delay.
    act(() => {
      player.advance(3000);
      vi.advanceTimersByTime(3000);
    });
    expect(screen.getByTestId('video-position').textContent).toBe('00:03');
    // Sends the down and up that come before a click in a browser. They bubble to the panel, which
    // must not take them for a tap of its own.
    act(() => {
      fireEvent.pointerDown(playButton(), { pointerId: 8, clientX: 20, clientY: 580 });
      fireEvent.pointerUp(playButton(), { pointerId: 8, clientX: 20, clientY: 580 });
      fireEvent.click(playButton());
    });
    expect([player.value.state, playButton().getAttribute('aria-label')]).toEqual(['paused', '播放']);
    expect(controls().dataset.hidden).toBe('false');
    // 3000 + 1000 ms make up the 4 s since the tap on the panel. Pausing with the button did not
    // start the delay again, unlike a seek.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(controls().dataset.hidden).toBe('true');
  });

  it('seeks to where the seek bar is tapped, and keeps the controls for 4 s after', async () => {
    const { player } = await mount();
    act(() => player.prepare(80_000));
    act(() => touch(500, 200));
    const slider = screen.getByTestId('video-slider');
    act(() => {
      // Leaves just 1 s of the first delay, so controls that are still there later prove that the
      // seek started a new one.
      vi.advanceTimersByTime(3000);
      // a quarter along the bar's 1000 px, inside its margins of 2
      fireEvent.pointerDown(slider, { pointerId: 8, clientX: 251, clientY: 580 });
      fireEvent.pointerUp(slider, { pointerId: 8, clientX: 251, clientY: 580 });
    });
    // The margins leave 996 px of track: (251 - 2) / 996 = 0.25, and a quarter of 80,000 ms is
    // 20,000.
    expect([player.calls.at(-1), player.currentPosition]).toEqual(['seekTo 20000', 20_000]);
    expect(screen.getByTestId('video-position').textContent).toBe('00:20');
    // One millisecond short of a full delay counted from the seek, which is almost 7 s after the
    // first tap.
    act(() => {
      vi.advanceTimersByTime(HIDE_DELAY_MS - 1);
    });
    expect(controls().dataset.hidden).toBe('false');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(controls().dataset.hidden).toBe('true');
  });

  it('shows the volume level while a drag on the right half runs, for 2 s', async () => {
    const { services, player } = await mount();
    // while preparing the status layer stays, and with it the level
    act(() => player.prepare(75_000));
    // Set before the drag begins, because the drag reads the level it starts from.
    services.mediaVolume.level = 0.5;
    fireEvent.pointerDown(panel(), { pointerId: 9, clientX: 900, clientY: 400 });
    // The level is read asynchronously, so this move arrives before there is a level to change.
    fireEvent.pointerMove(panel(), { pointerId: 9, clientX: 900, clientY: 380 });
    await act(() => vi.advanceTimersByTimeAsync(0));
    // the first 20 px came before the reading and count for nothing
    fireEvent.pointerMove(panel(), { pointerId: 9, clientX: 900, clientY: 230 });
    const indicator = screen.getByTestId('level-indicator');
    // Counted from y 380, the drag rises 150 px of 600, which adds 0.25 to 0.5. Had the first 20
    // px counted too, the level would be about 0.78.
    expect([indicator.dataset.kind, indicator.dataset.level]).toEqual(['volume', '0.75']);
    // The level goes away 2 s after the last move although the pointer is still down.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId('level-indicator')).toBeNull();
    // The pointer going up after a drag must not pass for a tap, which would show the controls.
    fireEvent.pointerUp(panel(), { pointerId: 9 });
    expect(controls().dataset.hidden).toBe('true');
  });

  it('shows the error mark when playback fails', async () => {
    const { player } = await mount();
    act(() => player.fail());
    expect(screen.getByTestId('video-error')).not.toBeNull();
  });

  it('closes with nothing on the return button and releases its player', async () => {
    const { player, closed } = await mount();
    // The click reaches the state's `close`. The flush after it lets the navigator take the page
    // away, which disposes the state and so releases the player.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    await expect(closed).resolves.toBeUndefined();
    expect(player.calls.at(-1)).toBe('release');
  });
});
