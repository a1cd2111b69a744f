import type { AudioPlayerFactory } from '../platform/audio_player/port';
import type { Disposer } from './disposer';

/** How long a local sound may take to load before it counts as one that does not. */
export const SOUND_CHECK_MS = 10_000;

/**
 * Whether the sound at a local address loads in a player of its own, as the page's player will load
 * it; a load that has not ended after `SOUND_CHECK_MS`, or when `disposer` is disposed, says no.
 */
export async function soundLoads(
  makePlayer: AudioPlayerFactory,
  url: string,
  disposer: Disposer,
): Promise<boolean> {
  const player = makePlayer();
  try {
    return await Promise.race([
      player.setUrl(url).then(
        () => true,
        () => false,
      ),
      disposer.delay(SOUND_CHECK_MS).then(() => false),
    ]);
  } finally {
    player.dispose();
  }
}
