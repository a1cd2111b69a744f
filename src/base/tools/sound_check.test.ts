/*
 * Checks the yes or no given for a sound that loads, one that fails and one that never finishes,
 * on fake timers so that the time limit passes without a real wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '../platform/audio_player/fake';
import { Disposer } from './disposer';
import { SOUND_CHECK_MS, soundLoads } from './sound_check';

afterEach(() => {
  vi.useRealTimers();
});

/** A player whose load never ends. */
class StuckPlayer extends FakeAudioPlayer {
  override setUrl(): Promise<number | undefined> {
    return new Promise(() => {});
  }
}

describe('soundLoads', () => {
  it.each([
    ['a sound that loads', () => new FakeAudioPlayer(), true],
    [
      'a sound that does not',
      () => {
        const player = new FakeAudioPlayer();
        player.failing.add('blob:narration');
        return player;
      },
      false,
    ],
    ['a load that never ends', () => new StuckPlayer(), false],
  ])('answers %s with %s and lets its player go', async (_title, make, loads) => {
    vi.useFakeTimers();
    const player = make();
    // Not awaited yet: with a stuck load only the time advanced below can settle the race.
    const answer = soundLoads(() => player, 'blob:narration', new Disposer());
    await vi.advanceTimersByTimeAsync(SOUND_CHECK_MS);
    await expect(answer).resolves.toBe(loads);
    // Holds for every outcome, since the player is disposed in a `finally`.
    expect(player.disposed).toBe(true);
  });
});
