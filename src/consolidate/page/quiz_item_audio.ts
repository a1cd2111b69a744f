import type { Chain } from '../../base/page_state';
import type { AudioPlayer } from '../../base/platform/audio_player/port';
import type { AppServices } from '../../app_services';
import type { Disposer } from '../../base/tools/disposer';
import { logger } from '../../base/tools/log';
import type { QuestionData } from './quiz_questions';

const log = logger('consolidate');

/** What the item audio is lent by the quiz page that holds it. */
export interface QuizAudioHost {
  readonly disposer: Disposer;
  latest(kind: string): Chain;
  abortLatest(kind: string): void;
  setState(change?: () => void): void;
  /** The question on screen. */
  current(): QuestionData | undefined;
}

/**
 * The quiz's item audio: a question's sounds in order from its listen button, or one audio option
 * once. One player for the page; a newer start or a stop makes the start under way stale.
 */
export class QuizItemAudio {
  audioIndex = 0;
  isPlaying = false;
  readonly player: AudioPlayer;
  /** The list being played and whether it goes on to its next entry. */
  private track: { list: readonly string[]; onward: boolean } | undefined;

  constructor(
    services: AppServices,
    private readonly host: QuizAudioHost,
  ) {
    this.player = services.audioPlayer();
    host.disposer.add(() => this.player.dispose());
    host.disposer.add(
      this.player.onState((s) => {
        if (s.processingState === 'completed') this.trackEnded();
      }),
    );
  }

  private setState(change: () => void): void {
    this.host.setState(change);
  }

  /** The title's listen button: the question's audio from its first file. */
  tapListen(): void {
    this.restart();
    this.playItemAudio();
  }

  /** An audio option's listen button: that option once, without choosing it. */
  tapOptionListen(o: number): void {
    this.restart();
    this.playAudioForItem(o);
  }

  private restart(): void {
    this.stopPlayer();
    this.setState(() => {
      this.audioIndex = 0;
      this.isPlaying = false;
    });
  }

  playItemAudio(): void {
    const list = this.host.current()?.audioList ?? [];
    if (this.audioIndex < list.length) this.play(list, true);
  }

  playAudioForItem(o: number): void {
    const url = this.host.current()?.optionList[o];
    if (url !== undefined) this.play([url], false);
  }

  stopPlayer(): void {
    this.host.abortLatest('audio');
    this.track = undefined;
    if (this.player.state.playing || this.isPlaying) void this.player.stop();
    if (this.isPlaying) this.setState(() => (this.isPlaying = false));
  }

  private play(list: readonly string[], onward: boolean): void {
    this.track = { list, onward };
    void this.playAt(onward ? this.audioIndex : 0);
  }

  private async playAt(index: number): Promise<void> {
    const url = this.track?.list[index];
    if (url === undefined) return;
    const chain = this.host.latest('audio');
    try {
      await this.player.setUrl(url);
    } catch {
      log('the question audio cannot be loaded');
      return;
    }
    if (chain.stale) return;
    await this.player.play();
    if (chain.stale) return;
    if (this.player.state.playing) this.setState(() => (this.isPlaying = true));
  }

  private trackEnded(): void {
    const track = this.track;
    if (!track || !this.isPlaying) return;
    this.setState(() => (this.isPlaying = false));
    log(`第${this.audioIndex + 1}播放完了`);
    if (!track.onward || this.audioIndex + 1 >= track.list.length) {
      this.track = undefined;
      return;
    }
    this.setState(() => this.audioIndex++);
    log(`开始播放第${this.audioIndex + 1}个`);
    void this.playAt(this.audioIndex);
  }
}
