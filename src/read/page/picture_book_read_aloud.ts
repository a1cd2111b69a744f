import type { JsonObject } from '../../base/net_work/json_codec';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { PagePart, type PartPage } from '../../base/page_part';
import type { AppServices } from '../../app_services';
import { logger } from '../../base/tools/log';
import { VoiceModel } from '../../plugins/oral_assess/beans/voice_model';
import { GradedTake, type TakePhase, type TakeResult } from '../../plugins/oral_assess/graded_take';
import type { ReadRecording } from '../../plugins/oral_assess/recording_file';
import { errorText } from './picture_book_loading';
import type { AudioData } from './picture_book_page_model';
import { pageReading, recordingName, scoreBand } from './read_aloud';

const log = logger('picture_book_player');

export const NO_AUDIO_MESSAGE = '该绘本没有音频,无法录音';
export const RECORDING_MESSAGE = '正在录音中';
/** A recording that did not reach the store: the pupil reads the page again. */
export const UPLOAD_FAILED_MESSAGE = '请再重新尝试你的表达';

/** What the read-aloud reads or changes of the player around it. */
export interface ReadAloudHost {
  readonly currentPage: number;
  readonly audioList: readonly AudioData[];
  /** The narration, which gives up the player to a recording. */
  readonly narration: {
    playingRecordPage: number;
    isRecordPaused: boolean;
    isPlaying: boolean;
    cancelPendingTurn(): void;
    freeForRecording(): Promise<void>;
  };
  /** The interface sound of a control. */
  click(): void;
}

/**
 * The read-aloud of the picture-book player: a graded recording of the page shown against its text,
 * its countdown and score overlay, the page's recording for playback, and its upload, whose newest
 * address per page a homework report sends.
 */
export class PictureBookReadAloud extends PagePart {
  recordTicksLeft = 1;
  recordTicksTotal = 1;
  recordState: 'stop' | 'start' = 'stop';
  recordPaths: string[] = [];
  recordUrls: string[] = [];
  recordPage = -1;
  refText = '';
  showResult = false;
  scoreText = '';
  scoreImage = '';
  /** Design points of the score text. */
  scoreTextSize = 42;
  isRecording = false;

  /** The graded recording of a page, tagged with the page it reads. */
  private readonly take: GradedTake<number>;
  /** Per page, the take whose uploaded recording `recordUrls` holds. */
  private readonly storedUpload = new Map<number, number>();

  constructor(
    services: AppServices,
    page: PartPage,
    private readonly host: ReadAloudHost,
    private readonly readRecording: ReadRecording,
  ) {
    super(services, page);
    this.take = new GradedTake(services.oralAssess, this.disposer, {
      onRecording: () => this.onRecording(),
      onTick: (left) => this.setState(() => (this.recordTicksLeft = left)),
      onResult: (r) => this.onReadAloudResult(r),
      onEnd: () => this.onReadAloudEnd(),
    });
  }

  /** Takes the grading engine's results from the page's start. */
  attach(): void {
    this.take.attach();
  }

  /** Where the graded recording is: idle, starting, recording or being graded. */
  get phase(): TakePhase {
    return this.take.phase;
  }

  recordTap(): void {
    this.host.click();
    if (this.recordState === 'stop') {
      this.recordPage = this.host.currentPage;
      this._startNewListening();
    } else {
      void this._stopNewListening();
    }
  }

  /** Starts a graded recording of the current page; `recordPage` names it. */
  _startNewListening(): void {
    // one recording at a time, also while the last one is still being graded
    if (this.take.phase !== 'idle') return;
    log('开始录了');
    const { narration } = this.host;
    this.setState(() => {
      narration.playingRecordPage = -1;
      narration.isRecordPaused = false;
    });
    this.refText = '';
    if (this.host.audioList.length === 0) return this.services.toasts.showToastCenter(NO_AUDIO_MESSAGE);
    const reading = pageReading(this.host.audioList, this.host.currentPage);
    this.refText = reading.refText;
    // a turn waiting at a page end would resume the narration under the recording
    narration.cancelPendingTurn();
    this.setState(() => (narration.isPlaying = false));
    this.recordTicksTotal = reading.ticks;
    this.recordTicksLeft = reading.ticks;
    this.take.start({
      refText: this.refText,
      tag: this.recordPage,
      ticks: reading.ticks,
      prepare: () => narration.freeForRecording(),
    });
    this.setState(() => (this.recordState = 'start'));
  }

  private onRecording(): void {
    this.setState(() => {
      this.host.narration.playingRecordPage = -1;
      this.isRecording = true;
    });
    this.services.toasts.showToastCenter(RECORDING_MESSAGE);
  }

  /** Stops the recording, which is graded before this completes; a second stop joins the first. */
  _stopNewListening(): Promise<void> {
    return this.take.stop();
  }

  private onReadAloudEnd(): void {
    this.setState(() => {
      this.isRecording = false;
      this.recordTicksLeft = this.recordTicksTotal;
      this.recordState = 'stop';
    });
  }

  private onReadAloudResult({ tag: page, id, result }: TakeResult<number>): void {
    this._onGradeFinishListenerMap(result, page, id);
  }

  /** The engine's result of take `take` of `page`: the page's recording, its upload and the score overlay. */
  _onGradeFinishListenerMap(result: JsonObject, page: number, take: number): void {
    if (page !== this.recordPage || page !== this.host.currentPage) {
      return log('a result for a page no longer shown changes nothing');
    }
    log('完成');
    const voice = readVoice(result);
    const band = scoreBand(voice.result.overall);
    this.setState(() => {
      this.recordPaths[page] = voice.file;
      void this.uploadRecord(voice.file, page, take);
    });
    this.scoreImage = band.image;
    this.scoreTextSize = band.textSize;
    this.setState(() => (this.scoreText = String(band.score)));
    void this.services.sound.playAudio('单个完成');
    this.setState(() => (this.showResult = true));
  }

  closeResult(): void {
    this.setState(() => (this.showResult = false));
  }

  /**
   * Uploads the recording of take `take` of a page; only the newest take's address is kept for the
   * page. A failure says so and leaves the recording on the page, to play back before the next try.
   */
  async uploadRecord(path: string, page: number, take: number): Promise<void> {
    if (path === '') return log(`page ${page} has no recording to upload`);
    let file: Blob;
    try {
      file = await this.readRecording(path);
    } catch (e) {
      log(`the recording of page ${page} cannot be read: ${errorText(e)}`);
      return this.uploadFailed();
    }
    let offline = false;
    const url = await this.services.upload.upload(file, recordingName(path), {
      signal: this.page.signal,
      onNoAnswer: () => (offline = true),
    });
    if (this.disposer.disposed) return;
    if (url === undefined) return this.uploadFailed(offline);
    if ((this.storedUpload.get(page) ?? 0) > take) return log(`an older upload of page ${page} is dropped`);
    this.storedUpload.set(page, take);
    this.setState(() => (this.recordUrls[page] = url));
  }

  /** Says why the recording did not reach the store: the network, or else "say it again". */
  private uploadFailed(offline = false): void {
    if (this.disposer.disposed) return;
    this.services.toasts.showToastCenter(offline ? NETWORK_FAILED_MESSAGE : UPLOAD_FAILED_MESSAGE);
  }
}

/** The engine's result map as a record; a map that does not read counts as an empty result. */
function readVoice(result: JsonObject): VoiceModel {
  try {
    return VoiceModel.fromJson(result);
  } catch (e) {
    log(`the result does not read: ${errorText(e)}`);
    return new VoiceModel();
  }
}
