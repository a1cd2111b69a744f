/*
 * Runs short sequences of sound calls against fake players and compares what was loaded, what was
 * called and what is left playing. Before each case a new player, a new `SoundUtil` and a captured
 * log are set up, and the log is given back afterwards. A nested group uses a factory with a new
 * player per call, to show interface sounds and recordings side by side. The last case looks at
 * the sound files on disk.
 */
import { existsSync, statSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../platform/audio_player/fake';
import { debugLog } from './log';
import { SOUND_ASSETS, SoundUtil } from './sound_util';

/**
 * A step is either a call on `SoundUtil` or 'complete', which makes the fake player reach the end
 * of its sound.
 */
type Step = ['play' | 'playAudio', string] | ['complete'] | ['stop'];

let player: FakeAudioPlayer;
let sound: SoundUtil;
let logLines: string[];
let restoreLog: () => void;

beforeEach(() => {
  player = new FakeAudioPlayer();
  // The factory hands out the same player each time, so a case can look at `player` whichever
  // method it calls.
  sound = new SoundUtil(() => player);
  logLines = [];
  restoreLog = debugLog.capture((line) => logLines.push(line));
});

afterEach(() => {
  restoreLog();
});

async function run(steps: Step[]): Promise<void> {
  for (const step of steps) {
    if (step[0] === 'complete') player.complete();
    else if (step[0] === 'stop') await sound.stop();
    else await sound[step[0]](step[1]);
  }
}

/**
 * The asset paths in the order they were loaded; addresses set with `setUrl` are left out.
 */
const loads = () =>
  player.calls.filter((c) => c.startsWith('setAsset')).map((c) => c.slice('setAsset '.length));

describe('SoundUtil', () => {
  it.each<[string, Step[], string[], boolean]>([
    [
      'play does not cut off a sound still playing',
      [
        ['play', '点击'],
        ['play', '正确'],
      ],
      ['sound/click.mp3'],
      true,
    ],
    [
      'play plays once the sound has completed',
      [['play', '点击'], ['complete'], ['play', '正确']],
      ['sound/click.mp3', 'sound/right.mp3'],
      true,
    ],
    ['play ignores "滚动"', [['play', '滚动']], [], false],
    ['playAudio plays "滚动"', [['playAudio', '滚动']], ['sound/scroll.mp3'], true],
    [
      'playAudio cuts off a sound still playing',
      [
        ['play', '点击'],
        ['playAudio', '正确'],
      ],
      ['sound/click.mp3', 'sound/right.mp3'],
      true,
    ],
    [
      'play plays after stop',
      [['play', '点击'], ['stop'], ['play', '正确']],
      ['sound/click.mp3', 'sound/right.mp3'],
      true,
    ],
    ['a key differing in case is not in the table', [['play', 'AI气泡']], [''], false],
    ['a key with a trailing blank is not in the table', [['playAudio', '正确 ']], [''], false],
    [
      'a key not in the table leaves the player free for the next sound',
      [
        ['play', '未知'],
        ['play', '错误'],
      ],
      ['', 'sound/wrong.mp3'],
      true,
    ],
  ])('%s', async (_title, steps, expectedLoads, playingAfter) => {
    await run(steps);
    expect(loads()).toEqual(expectedLoads);
    expect(player.state.playing).toBe(playingAfter);
  });

  it('logs a key that has no sound instead of failing the caller', async () => {
    await expect(sound.play('AI气泡')).resolves.toBeUndefined();
    // The failed load is logged in a handler that `play` does not wait for, so the log is read one
    // microtask later.
    await Promise.resolve();
    expect(logLines).toEqual(['sound: no sound for key "AI气泡"']);
  });

  it.each([
    [
      'plays a valid address',
      'https://media.example/word/cat.mp3',
      false,
      ['setUrl https://media.example/word/cat.mp3', 'play'],
    ],
    ['rejects a text that is no address', 'not an address', true, []],
    [
      'rejects when the source cannot be set',
      'https://media.example/missing.mp3',
      true,
      ['setUrl https://media.example/missing.mp3'],
    ],
  ])('playUrl %s', async (_title, url, rejects, calls) => {
    player.failing.add('https://media.example/missing.mp3');
    // A text that is no address makes `new URL` throw before a player is made. Inside an async
    // method that becomes a rejection, and the list of calls stays empty.
    const result = sound.playUrl(url);
    if (rejects) await expect(result).rejects.toThrow();
    else await expect(result).resolves.toBeUndefined();
    expect(player.calls).toEqual(calls);
  });

  describe('beside a word’s recording', () => {
    const twoPlayers = () => {
      const made: FakeAudioPlayer[] = [];
      // `SoundUtil` keeps the players it asks for, one for interface sounds and one for
      // recordings, so `made` holds at most two.
      const util = new SoundUtil(() => {
        const p = new FakeAudioPlayer();
        made.push(p);
        return p;
      });
      const playing = () => made.filter((p) => p.state.playing).map((p) => p.source);
      return { util, playing };
    };
    const WORD = 'https://media.example/word/cat.mp3';

    it.each<[string, (util: SoundUtil) => Promise<void>]>([
      ['the recording right after the sound', (u) => u.playAudio('连连看点击').then(() => u.playUrl(WORD))],
      ['the sound right after the recording', (u) => u.playUrl(WORD).then(() => u.playAudio('连连看点击'))],
    ])('plays %s, neither cutting off the other', async (_title, act) => {
      const { util, playing } = twoPlayers();
      await act(util);
      // Sorted because the players stand in the order of their first use, which differs between
      // the two rows.
      expect(playing().sort()).toEqual([WORD, 'sound/llk_click.mp3']);
    });

    it('stop ends both', async () => {
      const { util, playing } = twoPlayers();
      await util.playUrl(WORD);
      await util.playAudio('正确');
      await util.stop();
      expect(playing()).toEqual([]);
    });
  });

  it('ships every sound of the table as a small file under public/', () => {
    // Tied to the size of the table: a sound added there needs this number raised and its file
    // under public/.
    expect(SOUND_ASSETS).toHaveLength(18);
    for (const path of SOUND_ASSETS) {
      // A relative path, so the tests have to run from the directory that holds public/.
      const file = `public/${path}`;
      expect(existsSync(file), file).toBe(true);
      expect(statSync(file).size, file).toBeLessThan(20_000);
    }
  });
});
