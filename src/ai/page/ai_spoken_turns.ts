import type { JsonObject } from '../../base/net_work/json_codec';
import type { AppServices } from '../../app_services';
import type { Disposer } from '../../base/tools/disposer';
import { logger } from '../../base/tools/log';
import { SttModel } from '../../plugins/oral_assess/beans/stt_model';
import { recordingName, type ReadRecording } from '../../plugins/oral_assess/recording_file';
import { SttTake } from '../../plugins/oral_assess/stt_take';
import type { AiInfoMessage } from '../model/ai_info_model';
import { capitalised, fluencyOf, recordTimeText, TRY_AGAIN_MESSAGE, TURN_SECONDS } from './ai_info_rules';

const log = logger('ai_info');

/** What the spoken turns are lent by the conversation that holds them. */
export interface SpokenTurnsHost {
  readonly disposer: Disposer;
  readonly signal: AbortSignal;
  readonly isEnd: boolean;
  setState(change?: () => void): void;
  /** Stops a recording that plays, the speech output, and every play state. */
  quietForTurn(): void;
  /** A bubble of the pupil's, made now. */
  ownBubble(fields: Pick<AiInfoMessage, 'message' | 'audio' | 'integrity' | 'fluency'>): AiInfoMessage;
  /** Shows the pupil's bubble, then sends its text and presents the partner's reply. */
  answerTurn(bubble: AiInfoMessage, text: string): Promise<void>;
}

/**
 * The pupil's spoken turns: one speech-to-text take at a time with its own 30-second clock, sent,
 * cancelled or ended by the clock; a usable result becomes the pupil's bubble once its recording is
 * stored, and its text goes to the partner.
 */
export class AiSpokenTurns {
  isRecording = false;
  recordTime = '00:00';
  recordSeconds = 0;
  /** The next result is dropped: set on a cancel and once a turn's result was taken. */
  isIgnoreStt = false;
  private readonly take: SttTake;

  constructor(
    private readonly services: AppServices,
    private readonly host: SpokenTurnsHost,
    private readonly readRecording: ReadRecording,
  ) {
    this.take = new SttTake(services.oralAssess, host.disposer, TURN_SECONDS, {
      onTick: (seconds) =>
        this.host.setState(() => {
          this.recordSeconds = seconds;
          this.recordTime = recordTimeText(seconds);
        }),
      onLimit: () => {
        this.host.setState(() => (this.isRecording = false));
        log('停止录音');
      },
      onResult: (result) => void this._onGradeFinishListenerMap(result),
      onError: (e) => log(`ErrorH ${e instanceof Error ? e.name : 'unknown'}`),
      onPlatformError: (e) => log(`PlatformError ${e.code}`),
    });
  }

  attach(): void {
    this.take.attach();
  }

  /** The microphone: a new turn, with its own 30-second clock. */
  startTurn(blocked: boolean): void {
    if (blocked || this.isRecording || this.take.recording) return;
    this.host.quietForTurn();
    const prefix = `${this.services.session.id}${this.services.clock.now() * 1000}`;
    if (!this.take.start(prefix)) return;
    this.host.setState(() => {
      this.isIgnoreStt = false;
      this.isRecording = true;
      this.recordSeconds = 0;
      this.recordTime = '00:00';
    });
  }

  sendTurn(): void {
    if (!this.isRecording) return;
    this.host.setState(() => {
      this.isRecording = false;
      this.isIgnoreStt = false;
    });
    void this.services.sound.playAudio('ai发送');
    void this.take.send();
  }

  cancelTurn(): void {
    if (!this.isRecording) return;
    this.host.setState(() => {
      this.isRecording = false;
      this.isIgnoreStt = true;
    });
    void this.take.cancel();
  }

  /** Takes the result of a sent turn: the pupil's message, its upload, then the partner's reply. */
  async _onGradeFinishListenerMap(result: JsonObject): Promise<void> {
    log('完成');
    this.isIgnoreStt = true;
    if (this.host.isEnd) return;
    let stt: SttModel;
    try {
      stt = SttModel.fromJson(result);
      void stt.result;
    } catch {
      return log('a result without a recognition is dropped');
    }
    if (stt.error !== '' || stt.result.recognition === '') {
      this.services.toasts.showToastCenter(TRY_AGAIN_MESSAGE);
      return;
    }
    const text = capitalised(stt.result.recognition);
    const bubble = this.host.ownBubble({
      message: text,
      audio: stt.file,
      integrity: String(stt.result.confidence),
      fluency: String(fluencyOf(text, stt.result.duration)),
    });
    const stored = await this.uploadTurn(stt.file);
    if (this.host.disposer.disposed) return;
    if (stored === undefined) return this.services.toasts.showToastCenter(TRY_AGAIN_MESSAGE);
    if (this.host.isEnd) return;
    bubble.audio = stored;
    await this.host.answerTurn(bubble, text);
  }

  private async uploadTurn(file: string): Promise<string | undefined> {
    if (file === '') return undefined;
    try {
      const blob = await this.readRecording(file);
      return await this.services.upload.upload(blob, recordingName(file), { signal: this.host.signal });
    } catch {
      log('the recording of a turn cannot be read');
      return undefined;
    }
  }
}
