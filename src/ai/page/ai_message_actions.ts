import type { AudioPlayer } from '../../base/platform/audio_player/port';
import type { AppServices } from '../../app_services';
import type { Disposer } from '../../base/tools/disposer';
import { logger } from '../../base/tools/log';
import type { AiUtil } from '../../base/tools/ai_util';
import type { AiInfoMessage } from '../model/ai_info_model';
import { AI_FAILED_MESSAGE, polished, TRANSLATE_FAILED_MESSAGE, wholeNumber } from './ai_info_rules';

const log = logger('ai_info');

/** What the message actions are lent by the conversation that holds them. */
export interface MessageActionsHost {
  readonly disposer: Disposer;
  readonly signal: AbortSignal;
  readonly chatList: AiInfoMessage[];
  readonly isEnd: boolean;
  readonly isRecording: boolean;
  readonly ttsState: string;
  setState(change?: () => void): void;
  _speak(text: string): void;
  _speakChinese(text: string): void;
  _stop(): void;
  /** Every play state back to 0. */
  resetPlay(): void;
  /** Asks the partner for a recommended answer to the message at `asking` and presents it. */
  askHint(asking: number): Promise<void>;
}

/**
 * The actions of one message: replay and translation playback, the pupil's own recording, the
 * translation, the polish with its review panel, and the hint. At most one message plays at a time.
 */
export class AiMessageActions {
  isShowDetail = false;
  detailIntegrity = 0;
  detailFluency = 0;
  detailOptimize = '';
  /** The message whose recording plays on `audioPlayer`. */
  private playingRecording: number | undefined;

  constructor(
    private readonly services: AppServices,
    private readonly host: MessageActionsHost,
    private readonly ai: AiUtil,
    readonly audioPlayer: AudioPlayer,
  ) {}

  attach(): void {
    this.host.disposer.add(() => this.audioPlayer.dispose());
    this.host.disposer.add(
      this.audioPlayer.onState((s) => {
        if (s.processingState !== 'completed' || this.playingRecording === undefined) return;
        const item = this.host.chatList[this.playingRecording];
        this.playingRecording = undefined;
        if (item?.isPlay === 1) this.host.setState(() => (item.isPlay = 0));
      }),
    );
  }

  /** Replay of a partner message, or Translation playback (`translation`) of either kind. */
  async speakMessage(index: number, translation: boolean): Promise<void> {
    if (this.refusePlayback()) return;
    const item = this.host.chatList[index];
    const own = translation ? 2 : 1;
    if (translation && item.isMy) {
      if (this.host.ttsState === 'Playing') {
        this.host._stop();
        if (item.isPlay === own) return;
      }
      if (this.stopRecordingPlayback()) this.host.resetPlay();
    } else {
      this.stopRecordingPlayback();
      if (this.host.ttsState === 'Playing') {
        const wasPlaying = item.isPlay === own;
        this.host._stop();
        if (wasPlaying) return;
      }
    }
    await this.host.disposer.delay(100);
    if (this.host.disposer.disposed) return;
    this.host.resetPlay();
    this.host.setState(() => (item.isPlay = own));
    if (translation) this.host._speakChinese(item.translate);
    else this.host._speak(item.message);
  }

  /** Own recording of a turn of the pupil: plays it, or stops it when it plays. */
  async ownRecording(index: number): Promise<void> {
    if (this.refusePlayback()) return;
    const item = this.host.chatList[index];
    if (this.host.ttsState === 'Playing') this.host._stop();
    if (this.isRecordingPlaying() && item.isPlay === 1) {
      this.stopRecordingPlayback();
      this.host.resetPlay();
      return;
    }
    await this.host.disposer.delay(100);
    if (this.host.disposer.disposed) return;
    await this.playMyAudio(index);
  }

  async playMyAudio(index: number): Promise<void> {
    const item = this.host.chatList[index];
    try {
      await this.audioPlayer.setUrl(item.audio);
    } catch {
      return log('a recording of a turn cannot be played');
    }
    if (this.host.disposer.disposed) return;
    await this.audioPlayer.play();
    if (!this.audioPlayer.state.playing) return log('a recording of a turn did not start');
    if (this.host.ttsState === 'Playing') this.host._stop();
    this.host.resetPlay();
    this.playingRecording = index;
    this.host.setState(() => (item.isPlay = 1));
  }

  /** Translates a message once; a failed translation is said, and the control can be tapped again. */
  async translate(index: number): Promise<void> {
    const item = this.host.chatList[index];
    if (item.isTranslate) return;
    if (!item.isMy) this.host.setState(() => (item.isTranslate = true));
    try {
      const chinese = await this.services.translator.translate(item.message, this.host.signal);
      this.host.setState(() => {
        item.translate = chinese;
        item.isTranslate = true;
      });
    } catch {
      log('a translation failed');
      if (this.host.disposer.disposed) return;
      this.host.setState(() => (item.isTranslate = false));
      this.services.toasts.showToastCenter(TRANSLATE_FAILED_MESSAGE);
    }
  }

  /** The polished sentence of a turn, with its scores, in the review panel. */
  async polish(index: number): Promise<void> {
    const item = this.host.chatList[index];
    if (item.optimize === '') {
      const answer = await this.ai.aiOptimize(item.message);
      if (this.host.disposer.disposed) return;
      if (answer === '') {
        this.services.toasts.showToastCenter(AI_FAILED_MESSAGE);
        return;
      }
      item.optimize = polished(answer);
    }
    this.host.setState(() => {
      this.detailOptimize = item.optimize;
      this.detailFluency = wholeNumber(item.fluency);
      this.detailIntegrity = wholeNumber(item.integrity);
      this.isShowDetail = true;
    });
  }

  closeDetail(): void {
    this.host.setState(() => (this.isShowDetail = false));
  }

  /** Asks the partner for a recommended answer, once per message. */
  async hint(index: number): Promise<void> {
    const item = this.host.chatList[index];
    if (item.isUseHelp || item.isHelp || this.host.isEnd) return;
    this.stopRecordingPlayback();
    if (this.host.ttsState === 'Playing') this.host._stop();
    this.host.resetPlay();
    await this.host.askHint(index);
  }

  /** Stops a recording that plays; whether one did. */
  stopRecordingPlayback(): boolean {
    if (!this.isRecordingPlaying()) return false;
    this.playingRecording = undefined;
    void this.audioPlayer.stop();
    return true;
  }

  private isRecordingPlaying(): boolean {
    const { playing, processingState } = this.audioPlayer.state;
    return playing && processingState !== 'completed';
  }

  private refusePlayback(): boolean {
    if (this.host.isRecording) log('正在讲话,无法播放ai回复文本');
    return this.host.isRecording;
  }
}
