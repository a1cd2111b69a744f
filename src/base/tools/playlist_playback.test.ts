/*
 * Drives a playlist over the fake audio and video players and checks the speed, the order of stop,
 * seek and load, and how often an item's end is told. The rig table gives both players one shape,
 * so the shared cases run for each. The playlist helper wires the end callback back into loading
 * and starting, and keeps every restart as a promise that a case can wait for. A case plays the
 * first item, ends it and then looks at the player.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '../platform/audio_player/fake';
import { FakeVideoPlayer } from '../platform/video_player/fake';
import { Disposer } from './disposer';
import { audioMedia, PlaylistPlayback, videoMedia, type PlaylistMedia } from './playlist_playback';

type Player = FakeAudioPlayer | FakeVideoPlayer;

/** One player under a playlist, alike for audio and video. */
interface Rig {
  player: Player;
  media: PlaylistMedia;
  /** The source loaded (a video prepares on its first start, 8 s long). */
  ready(): void;
  /** The player's next stop waits until the returned function is called. */
  holdStop(): () => void;
}

/** The next call of `player[method]` waits until the returned function is called. */
function holdNext(player: Player, method: 'stop' | 'pause'): () => void {
  const target = player as unknown as Record<string, () => Promise<void>>;
  // Bound before the swap, so that the gated call runs the player's own method and not the
  // replacement.
  const own = target[method].bind(player);
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  target[method] = () => {
    // the calls after this one are the player's own again
    delete target[method];
    // The player's own method does not run before the release, so until then the player sees
    // nothing of the call.
    return gate.then(own);
  };
  return release;
}

const rigs: Array<[string, () => Rig]> = [
  [
    'audio',
    () => {
      const player = new FakeAudioPlayer();
      return { player, media: audioMedia(player), ready: () => {}, holdStop: () => holdNext(player, 'stop') };
    },
  ],
  [
    'video',
    () => {
      const player = new FakeVideoPlayer();
      return {
        player,
        media: videoMedia(player),
        // Called after the start. The length matters, since an end is told only for a duration
        // above zero.
        ready: () => player.prepare(8000),
        // a video stops by pausing
        holdStop: () => holdNext(player, 'pause'),
      };
    },
  ],
];

/** A playlist of a, b, c that plays the next one at every end, or the same one again in a loop. */
function playlist(make: () => Rig, options: { loop?: boolean } = {}) {
  const rig = make();
  const { player, media } = rig;
  const items = ['https://cdn.test/a', 'https://cdn.test/b', 'https://cdn.test/c'];
  let index = 0;
  const ends: string[] = [];
  const playing: Array<Promise<void>> = [];
  const playItem = async (i: number) => {
    await playback.load(items[i]);
    await playback.start();
    rig.ready();
  };
  // The callback and `playItem` name `playback` before it is assigned, which works because both
  // run only after the constructor has returned.
  const playback: PlaylistPlayback = new PlaylistPlayback(
    media,
    new Disposer(),
    () => {
      // Noted before `index` moves on, while it still names the item that has just ended.
      ends.push(items[index]);
      if (options.loop) {
        // A loop starts again without a load, so the speed has to come back through the start
        // alone.
        playing.push(playback.start().then(() => rig.ready()));
        return;
      }
      // After the last item the list wraps: (2 + 1) % 3 is 0.
      index = (index + 1) % items.length;
      playing.push(playItem(index));
    },
    1.5,
  );
  /** Plays the item at its end and waits until the next start has gone through. */
  const toEnd = async () => {
    // Counted before the end, because the end callback adds exactly one restart: from 0 known the
    // wait is for 1.
    const known = playing.length;
    player.complete();
    await vi.waitFor(() => expect(playing.length).toBe(known + 1));
    await playing.at(-1);
  };
  return { player, rig, playback, ends, toEnd, first: () => playItem(0) };
}

describe('PlaylistPlayback', () => {
  it.each(rigs)('%s: plays every new source at the chosen speed', async (_kind, make) => {
    const { player, toEnd, first, ends } = playlist(make);
    await first();
    expect([player.source, player.speed]).toEqual(['https://cdn.test/a', 1.5]);
    await toEnd();
    expect([player.source, player.speed, ends]).toEqual(['https://cdn.test/b', 1.5, ['https://cdn.test/a']]);
  });

  it.each(rigs)(
    '%s: keeps the chosen speed when a loop stops the item and plays it again',
    async (_k, make) => {
      const { player, toEnd, first, ends } = playlist(make, { loop: true });
      await first();
      await toEnd();
      await toEnd();
      expect([player.source, player.speed, ends.length]).toEqual(['https://cdn.test/a', 1.5, 2]);
    },
  );

  it.each(rigs)('%s: starts the next item only after the stop and the seek have landed', async (_k, make) => {
    const { player, rig, toEnd, first } = playlist(make);
    await first();
    // Set only after the first start, so that the stop held back is the one at the item's end.
    const release = rig.holdStop();
    const from = player.calls.length;
    const next = toEnd();
    // A load that did not wait for the stop would have shown up in the calls by now.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(player.calls.slice(from).some((c) => c.includes('cdn.test/b'))).toBe(false);
    release();
    await next;
    const after = player.calls.slice(from);
    const seek = after.findIndex((c) => c.startsWith('seek'));
    const load = after.findIndex((c) => c.includes('cdn.test/b'));
    // A missing seek gives -1, which would pass as lying before the load, hence the check for 0 or
    // more.
    expect([seek >= 0, seek < load]).toEqual([true, true]);
  });

  it('sets a speed chosen while an item plays at once and on every later item', async () => {
    const { player, playback, toEnd, first } = playlist(rigs[0][1]);
    await first();
    await playback.setSpeed(0.75);
    expect(player.speed).toBe(0.75);
    await toEnd();
    expect([player.source, player.speed, playback.speed]).toEqual(['https://cdn.test/b', 0.75, 0.75]);
  });

  it.each<[string, (p: FakeAudioPlayer, playback: PlaylistPlayback) => Promise<void>, number]>([
    [
      'an item whose length is unknown',
      async (p) => {
        // `audioMedia` turns the unknown length into 0, and an end needs a length above 0.
        p.duration = undefined;
        p.complete();
      },
      0,
    ],
    [
      'an end that the player reports twice',
      async (p) => {
        p.complete();
        p.complete();
      },
      1,
    ],
    [
      'an item played on after its end without a new start',
      async (p, playback) => {
        p.complete();
        // Lets the stop, the seek and the end callback go through first; resuming then does not
        // arm the playback again.
        await new Promise((resolve) => setTimeout(resolve, 0));
        await playback.resume();
        p.complete();
      },
      1,
    ],
  ])('tells the end of %s %i times', async (_case, act, times) => {
    // Built without the helper, whose callback would start another item and so arm the playback
    // again.
    const p = new FakeAudioPlayer();
    let ends = 0;
    const playback = new PlaylistPlayback(audioMedia(p), new Disposer(), () => ends++);
    await playback.load('https://cdn.test/a');
    await playback.start();
    await act(p, playback);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ends).toBe(times);
  });
});
