import { CapacitorException } from '@capacitor/core';
import { decodeJson, isJsonObject, type JsonObject } from '../../base/net_work/json_codec';
import { logger } from '../../base/tools/log';
import { GradeAdapter } from './beans/grade_adapter';
import type { OralAssessPlugin } from './definitions';
import { OralAssessChannel } from './index';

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

const AUTO_STOP_MS = 30_000;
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

/**
 * The one client of the speech-assessment engine, for the whole process. A graded recording
 * (`start`/`stop`) moves through `GradeState` and stops by itself after 30 s; a speech-to-text
 * recording (`startSTT`/`stopSTT`) leaves the state alone. Results reach the recording page through
 * the callback slots it assigns.
 */
export class OralAssess {
  static onGradeFinish: Callback<JsonObject> = null;
  static onStateChange: Callback<GradeState> = null;
  static onError: Callback<unknown> = null;
  static onPlatformError: Callback<PlatformError> = null;

  private static _channel: OralAssessPlugin = OralAssessChannel;
  private static _state: GradeState = GradeState.idle;
  private static _timer: ReturnType<typeof setTimeout> | null = null;
  // Bumped by every graded start and by dispose: an answer or failure of an earlier take changes nothing.
  private static _take = 0;
  private static _sttRunning = false;

  static get state(): GradeState {
    return OralAssess._state;
  }

  /** Replaces the registered plugin (tests hand in the fake engine). */
  static useChannel(channel: OralAssessPlugin): void {
    OralAssess._channel = channel;
  }

  static async initEngine(): Promise<string> {
    const { value } = await OralAssess._channel.initEngine();
    if (typeof value !== 'string') throw new TypeError('initEngine answer is not a text');
    return value;
  }

  /** Starts a graded recording of `refText`; ignored unless idle. Completes before the engine answers. */
  static async start(refText: string): Promise<void> {
    if (OralAssess._state !== GradeState.idle) return;
    const options = {
      refText: refText.replaceAll('\n', ' '),
      filename: `88888_77777_1_${Date.now()}.mp3`,
      pathname: 'grade' as const,
    };
    const take = ++OralAssess._take;
    OralAssess._changeState(GradeState.recording);
    OralAssess.send((c) => c.startRecord(options), take);
    OralAssess.armTimer();
  }

  /** Ends and grades a graded recording, then hands the result to `onGradeFinish`; acts only while recording. */
  static async stop(): Promise<void> {
    OralAssess.cancelTimer();
    if (OralAssess._state !== GradeState.recording) return;
    const take = OralAssess._take;
    OralAssess._changeState(GradeState.grading);
    let result: JsonObject = {};
    let failure: unknown;
    try {
      const { value } = await stopAnswer(OralAssess._channel);
      result = decodeAnswer(value);
      if (result['errId'] !== undefined && result['errId'] !== null) throw new Error(value);
      GradeAdapter.adapter(result);
    } catch (e) {
      failure = e;
    }
    if (take !== OralAssess._take) {
      log('result of a closed recording dropped');
      return;
    }
    OralAssess.finish(result, failure);
  }

  /** Starts a speech-to-text recording; the state is not looked at or changed. */
  static async startSTT(prefix: string): Promise<void> {
    const options = { filename: `${prefix}_${Date.now()}.mp3`, pathname: 'tts' as const };
    OralAssess._sttRunning = true;
    OralAssess.send((c) => c.startSTT(options), OralAssess._take);
    OralAssess.armTimer();
  }

  /** Ends a speech-to-text recording (sent even when none runs), then hands the result to `onGradeFinish`. */
  static async stopSTT(): Promise<void> {
    OralAssess.cancelTimer();
    OralAssess._sttRunning = false;
    const take = OralAssess._take;
    let result: JsonObject = {};
    let failure: unknown;
    try {
      result = decodeAnswer((await stopAnswer(OralAssess._channel)).value);
    } catch (e) {
      failure = e;
    }
    if (take !== OralAssess._take) {
      log('speech-to-text result of a closed page dropped');
      return;
    }
    OralAssess.finish(result, failure);
  }

  /**
   * Resets the client when a recording page closes. A recording still running is stopped and its
   * result dropped, so the microphone is not left open; a pending result is dropped too.
   */
  static dispose(): void {
    const running = OralAssess._state === GradeState.recording || OralAssess._sttRunning;
    OralAssess._take++;
    OralAssess._state = GradeState.idle;
    OralAssess._sttRunning = false;
    OralAssess.cancelTimer();
    OralAssess.onStateChange = null;
    if (running) {
      OralAssess._channel.stopRecord().then(
        () => log('recording of a closed page stopped, result dropped'),
        (e: unknown) => log(`stopping the recording of a closed page failed: ${errorText(e)}`),
      );
    }
  }

  private static finish(result: JsonObject, failure: unknown): void {
    if (failure !== undefined) OralAssess.reportFailure(failure);
    OralAssess._changeState(GradeState.idle);
    OralAssess.cancelTimer();
    OralAssess.call('onGradeFinish', OralAssess.onGradeFinish, result);
  }

  /** Sends a start without waiting; a failure of this take stops it and is reported. */
  private static send(call: (c: OralAssessPlugin) => Promise<void>, take: number): void {
    call(OralAssess._channel).catch((e: unknown) => {
      if (take !== OralAssess._take) {
        log(`start of a closed recording failed: ${errorText(e)}`);
        return;
      }
      OralAssess._sttRunning = false;
      void OralAssess.stop();
      OralAssess.reportFailure(e);
    });
  }

  private static armTimer(): void {
    OralAssess.cancelTimer();
    OralAssess._timer = setTimeout(() => {
      OralAssess._timer = null;
      void OralAssess.stop();
    }, AUTO_STOP_MS);
  }

  private static cancelTimer(): void {
    if (OralAssess._timer !== null) clearTimeout(OralAssess._timer);
    OralAssess._timer = null;
  }

  private static reportFailure(e: unknown): void {
    if (isPlatformFailure(e)) OralAssess._internalPlatformErrorHandle(platformError(e));
    else OralAssess._internalErrorHandle(e);
  }

  private static _changeState(state: GradeState): void {
    OralAssess._state = state;
    OralAssess.call('onStateChange', OralAssess.onStateChange, state);
  }

  private static _internalErrorHandle(e: unknown): void {
    log(`engine failure: ${errorText(e)}`);
    OralAssess.call('onError', OralAssess.onError, e);
  }

  private static _internalPlatformErrorHandle(e: PlatformError): void {
    log(`channel failure: ${e.code} ${e.message}`);
    OralAssess.call('onPlatformError', OralAssess.onPlatformError, e);
  }

  // A page's callback that fails must not keep the client from returning to idle or finishing.
  private static call<T>(slot: string, callback: Callback<T>, value: T): void {
    if (!callback) return;
    try {
      const done = callback(value);
      if (done instanceof Promise) done.catch((e: unknown) => log(`${slot} failed: ${errorText(e)}`));
    } catch (e) {
      log(`${slot} failed: ${errorText(e)}`);
    }
  }
}
