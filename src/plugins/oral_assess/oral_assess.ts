import { CapacitorException } from '@capacitor/core';
import { decodeJson, isJsonObject, type JsonObject } from '../../base/net_work/json_codec';
import { logger } from '../../base/tools/log';
import type { OralAssessPlugin } from './definitions';
import type { Disposer } from '../../base/tools/disposer';
import { recordingFile, releaseRecording } from './recording_file';

const log = logger('oral_assess');

export enum GradeState {
  idle = 'GradeState.idle',
  recording = 'GradeState.recording',
  grading = 'GradeState.grading',
}

/** A failure that the engine's channel reported. */
export interface PlatformError {
  code: string;
  message: string;
  details: unknown;
}

type Callback<T> = ((value: T) => void | Promise<void>) | null;

export const AUTO_STOP_MS = 30_000;
// An engine that never answers a stop must not leave the page grading for ever.
export const STOP_ANSWER_MS = 20_000;

class EngineTimeoutError extends Error {
  override name = 'TimeoutError';
}

function stopAnswer(channel: OralAssessPlugin): ReturnType<OralAssessPlugin['stopRecord']> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new EngineTimeoutError('engine did not answer stopRecord')),
      STOP_ANSWER_MS,
    );
  });
  return Promise.race([channel.stopRecord(), timeout]).finally(() => clearTimeout(timer));
}

type Adapter = typeof import('./beans/grade_adapter').GradeAdapter;
let adapter: Adapter | undefined;

/** The result's readers, which load while the pupil speaks rather than with the app's start. */
export async function loadGradeReaders(): Promise<Adapter> {
  return (adapter ??= (await import('./beans/grade_adapter')).GradeAdapter);
}

const isPlatformFailure = (e: unknown): e is CapacitorException => e instanceof CapacitorException;

const platformError = (e: CapacitorException): PlatformError => ({
  code: e.code ?? 'ERROR',
  message: e.message,
  details: e.data ?? null,
});

const errorText = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/** The answer of `stopRecord` as an object with text keys; throws when it is anything else. */
function decodeAnswer(answer: unknown): JsonObject {
  if (typeof answer !== 'string') throw new TypeError(`engine answer is not a text (${typeof answer})`);
  const decoded = decodeJson(answer);
  if (!isJsonObject(decoded)) throw new TypeError('engine answer is not a JSON object');
  return decoded;
}

/** The recording named in an answer nobody takes, or ''. */
function droppedFile(answer: unknown): string {
  try {
    return recordingFile(decodeAnswer(answer));
  } catch {
    return '';
  }
}

export interface OralAssessCallbacks {
  onGradeFinish: Callback<JsonObject>;
  onStateChange: Callback<GradeState>;
  onError: Callback<unknown>;
  onPlatformError: Callback<PlatformError>;
}

/**
 * The one client of the speech-assessment engine, for the whole process. A graded recording
 * (`start`/`stop`) moves through `GradeState` and stops by itself after 30 s; a speech-to-text
 * recording (`startSTT`/`stopSTT`) leaves the state alone. Results reach the recording page through
 * the callback slots it assigns.
 */
export class OralAssess {
  onGradeFinish: Callback<JsonObject> = null;
  onStateChange: Callback<GradeState> = null;
  onError: Callback<unknown> = null;
  onPlatformError: Callback<PlatformError> = null;

  private _state: GradeState = GradeState.idle;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  // Bumped by every graded start and by dispose: an answer or failure of an earlier take changes nothing.
  private _take = 0;
  private _sttRunning = false;

  constructor(private readonly _channel: OralAssessPlugin) {}

  get state(): GradeState {
    return this._state;
  }

  /**
   * Sets the callback slots for a recording page. The page's disposer clears them and resets the
   * client, so a page that has closed never receives a result.
   */
  attach(disposer: Disposer, callbacks: Partial<OralAssessCallbacks>): void {
    this.onGradeFinish = callbacks.onGradeFinish ?? null;
    this.onStateChange = callbacks.onStateChange ?? null;
    this.onError = callbacks.onError ?? null;
    this.onPlatformError = callbacks.onPlatformError ?? null;
    disposer.add(() => {
      if (this.onGradeFinish === (callbacks.onGradeFinish ?? null)) this.onGradeFinish = null;
      if (this.onError === (callbacks.onError ?? null)) this.onError = null;
      if (this.onPlatformError === (callbacks.onPlatformError ?? null)) this.onPlatformError = null;
      this.dispose();
    });
  }

  async initEngine(): Promise<string> {
    const { value } = await this._channel.initEngine();
    if (typeof value !== 'string') throw new TypeError('initEngine answer is not a text');
    return value;
  }

  /** Starts a graded recording of `refText`; ignored unless idle. Completes before the engine answers. */
  async start(refText: string): Promise<void> {
    if (this._state !== GradeState.idle) return;
    const options = {
      refText: refText.replaceAll('\n', ' '),
      filename: `88888_77777_1_${Date.now()}.mp3`,
      pathname: 'grade' as const,
    };
    const take = ++this._take;
    void loadGradeReaders().catch(() => {});
    this._changeState(GradeState.recording);
    this.send((c) => c.startRecord(options), take);
    this.armTimer();
  }

  /** Ends and grades a graded recording, then hands the result to `onGradeFinish`; acts only while recording. */
  async stop(): Promise<void> {
    this.cancelTimer();
    if (this._state !== GradeState.recording) return;
    const take = this._take;
    this._changeState(GradeState.grading);
    let result: JsonObject = {};
    let failure: unknown;
    try {
      const { value } = await stopAnswer(this._channel);
      result = decodeAnswer(value);
      if (result['errId'] !== undefined && result['errId'] !== null) throw new Error(value);
      (adapter ?? (await loadGradeReaders())).adapter(result);
    } catch (e) {
      failure = e;
    }
    if (take !== this._take) {
      log('result of a closed recording dropped');
      releaseRecording(recordingFile(result));
      return;
    }
    this.finish(result, failure);
  }

  /** Starts a speech-to-text recording; the state is not looked at or changed. */
  async startSTT(prefix: string): Promise<void> {
    const options = { filename: `${prefix}_${Date.now()}.mp3`, pathname: 'tts' as const };
    this._sttRunning = true;
    this.send((c) => c.startSTT(options), this._take);
    this.armTimer();
  }

  /** Ends a speech-to-text recording (sent even when none runs), then hands the result to `onGradeFinish`. */
  async stopSTT(): Promise<void> {
    this.cancelTimer();
    this._sttRunning = false;
    const take = this._take;
    let result: JsonObject = {};
    let failure: unknown;
    try {
      result = decodeAnswer((await stopAnswer(this._channel)).value);
    } catch (e) {
      failure = e;
    }
    if (take !== this._take) {
      log('speech-to-text result of a closed page dropped');
      releaseRecording(recordingFile(result));
      return;
    }
    this.finish(result, failure);
  }

  /**
   * Resets the client when a recording page closes. A recording still running is stopped and its
   * result dropped, so the microphone is not left open; a pending result is dropped too.
   */
  dispose(): void {
    const running = this._state === GradeState.recording || this._sttRunning;
    this._take++;
    this._state = GradeState.idle;
    this._sttRunning = false;
    this.cancelTimer();
    this.onStateChange = null;
    if (running) {
      this._channel.stopRecord().then(
        ({ value }) => {
          log('recording of a closed page stopped, result dropped');
          releaseRecording(droppedFile(value));
        },
        (e: unknown) => log(`stopping the recording of a closed page failed: ${errorText(e)}`),
      );
    }
  }

  private finish(result: JsonObject, failure: unknown): void {
    if (failure !== undefined) this.reportFailure(failure);
    this._changeState(GradeState.idle);
    this.cancelTimer();
    this.call('onGradeFinish', this.onGradeFinish, result);
  }

  /** Sends a start without waiting; a failure of this take stops it and is reported. */
  private send(call: (c: OralAssessPlugin) => Promise<void>, take: number): void {
    call(this._channel).catch((e: unknown) => {
      if (take !== this._take) {
        log(`start of a closed recording failed: ${errorText(e)}`);
        return;
      }
      this._sttRunning = false;
      void this.stop();
      this.reportFailure(e);
    });
  }

  private armTimer(): void {
    this.cancelTimer();
    this._timer = setTimeout(() => {
      this._timer = null;
      void this.stop();
    }, AUTO_STOP_MS);
  }

  private cancelTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  private reportFailure(e: unknown): void {
    if (isPlatformFailure(e)) this._internalPlatformErrorHandle(platformError(e));
    else this._internalErrorHandle(e);
  }

  private _changeState(state: GradeState): void {
    this._state = state;
    this.call('onStateChange', this.onStateChange, state);
  }

  private _internalErrorHandle(e: unknown): void {
    log(`engine failure: ${errorText(e)}`);
    this.call('onError', this.onError, e);
  }

  private _internalPlatformErrorHandle(e: PlatformError): void {
    log(`channel failure: ${e.code} ${e.message}`);
    this.call('onPlatformError', this.onPlatformError, e);
  }

  // A page's callback that fails must not keep the client from returning to idle or finishing.
  private call<T>(slot: string, callback: Callback<T>, value: T): void {
    if (!callback) return;
    try {
      const done = callback(value);
      if (done instanceof Promise) done.catch((e: unknown) => log(`${slot} failed: ${errorText(e)}`));
    } catch (e) {
      log(`${slot} failed: ${errorText(e)}`);
    }
  }
}
