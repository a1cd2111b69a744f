import type { AudioPlayer, AudioPlayerFactory } from '../platform/audio_player/port';
import { logger } from './log';

const log = logger('sound');

const SOUND_NAMES: ReadonlyMap<string, string> = new Map([
  ['点击', 'sound/click.mp3'],
  ['点击心', 'sound/click_heart.mp3'],
  ['滚动', 'sound/scroll.mp3'],
  ['正确', 'sound/right.mp3'],
  ['错误', 'sound/wrong.mp3'],
  ['切题', 'sound/change_item.mp3'],
  ['单个完成', 'sound/welldone.mp3'],
  ['全部完成', 'sound/alldoen.mp3'],
  ['测评答题', 'sound/do_click.mp3'],
  ['连连看点击', 'sound/llk_click.mp3'],
  ['连连看正确', 'sound/llk_right.mp3'],
  ['获得分数', 'sound/get_score.mp3'],
  ['ai气泡', 'sound/ai_ai_word.mp3'],
  ['我的气泡', 'sound/ai_my_word.mp3'],
  ['ai发送', 'sound/ai_send.mp3'],
  ['ai开始', 'sound/ai_start.mp3'],
  ['极好的', 'sound/test_excellent.mp3'],
  ['非常好', 'sound/test_welldone.mp3'],
]);

/** Every asset path of the table (the asset script and its check use it). */
export const SOUND_ASSETS: readonly string[] = [...SOUND_NAMES.values()];

/** Loads and starts without waiting; a failure is only logged, the player stays usable. */
function start(player: AudioPlayer, key: string): void {
  const path = SoundUtil.getSoundName(key);
  player
    .setAsset(path)
    .catch(() => log(path === '' ? `no sound for key "${key}"` : `could not load ${path}`));
  void player.play();
}

/**
 * The interface sounds: one player for the whole app, made on first use. A word's recording plays on
 * a player of its own, so that the click of a tap and the word it names are both heard: a new source
 * on one player would break off the other's load.
 */
export class SoundUtil {
  private player: AudioPlayer | undefined;
  private urlPlayer: AudioPlayer | undefined;

  constructor(private readonly createPlayer: AudioPlayerFactory) {}

  static getSoundName(key: string): string {
    return SOUND_NAMES.get(key) ?? '';
  }

  private get bgPlayer(): AudioPlayer {
    return (this.player ??= this.createPlayer());
  }

  /** Plays the key's sound unless one is still playing; "滚动" stays silent. */
  async play(key: string): Promise<void> {
    const player = this.bgPlayer;
    const { playing, processingState } = player.state;
    if (playing && processingState !== 'completed') return;
    if (key === '滚动') return;
    start(player, key);
  }

  /** Plays the key's sound at once, cutting off whatever plays. */
  async playAudio(key: string): Promise<void> {
    start(this.bgPlayer, key);
  }

  /**
   * Plays a remote file, cutting off the one before it but no interface sound; rejects when the
   * address cannot be set as the source.
   */
  async playUrl(url: string): Promise<void> {
    const address = new URL(url);
    const player = (this.urlPlayer ??= this.createPlayer());
    await player.setUrl(address.href);
    void player.play();
  }

  /** Stops the interface sound and the remote file. */
  async stop(): Promise<void> {
    await Promise.all([this.bgPlayer.stop(), this.urlPlayer?.stop()]);
  }
}
