import type { JsonObject } from '../../base/net_work/json_codec';
import type { Disposer, TimerHandle } from '../../base/tools/disposer';
import { logger } from '../../base/tools/log';
import type { OralAssess, OralAssessCallbacks } from './oral_assess';
import { recordingFile, recordingName, releaseRecording } from './recording_file';

const log = logger('stt_take');

/** One tick of a speech-to-text take's clock. */
export const STT_TICK_MS = 1000;

export interface SttTakeHandlers {
  /** A second of the take under way has passed; `seconds` counts them from 1. */
  onTick?(seconds: number): void;
  /** The take reached its limit and stops by itself; its result is taken as a sent one's is. */
  onLimit?(): void;
  /** The result of a sent take, once. */
  onResult(result: JsonObject): void;
  onError?: OralAssessCallbacks['onError'];
  onPlatformError?: OralAssessCallbacks['onPlatformError'];
}

interface Take {
  /** What its recording's file name starts with. */
  readonly prefix: string;
  /** Its result is handed on (sent, or at the limit), or dropped (cancelled). */
  kept: boolean;
  seconds: number;
  clock: TimerHandle | undefined;
  /** The one stop of this take, once asked. */
  stopped: Promise<void> | undefined;
}

/**
 * One speech-to-text recording at a time for a page, over the process-wide engine client, with its
 * own clock of whole seconds up to a limit. Sending or cancelling stops it; every later stop of that
 * take (a second tap, the limit) joins the first, whose choice holds. The next take may start at once:
 * each result is matched to the stop it belongs to (by the file name its take gave, else in the order
 * of the stops), and the result of a cancelled take, a second result of one stop, or one after the
 * page closed is dropped.
 * The clock ticks through the page's disposer; recordings handed out are released with the page.
 */
export class SttTake {
  private take: Take | undefined;
  /** The take stopped last, which a stop without a take under way joins. */
  private last: Take | undefined;
  /** Stops sent whose results have not arrived, oldest first. */
  private readonly stops: Take[] = [];
  private readonly recordings = new Set<string>();

  constructor(
    private readonly oral: OralAssess,
    private readonly disposer: Disposer,
    private readonly limitSeconds: number,
    private readonly handlers: SttTakeHandlers,
  ) {}

  /** Takes the engine's callbacks for this page until the page closes. */
  attach(): void {
    this.oral.attach(this.disposer, {
      onGradeFinish: (result) => this.onResult(result),
      onError: this.handlers.onError ?? null,
      onPlatformError: this.handlers.onPlatformError ?? null,
    });
    this.disposer.add(() => this.close());
  }

  /** A take records. */
  get recording(): boolean {
    return this.take !== undefined;
  }

  /** Starts a take, its file named after `prefix`, unless one records; false when none started. */
  start(prefix: string): boolean {
    if (this.take || this.disposer.disposed) return false;
    const take: Take = { prefix, kept: true, seconds: 0, clock: undefined, stopped: undefined };
    this.take = take;
    void this.oral.startSTT(prefix);
    take.clock = this.disposer.interval(() => this.tick(take), STT_TICK_MS);
    return true;
  }

  /** Stops the take under way and keeps its result; resolves once the engine answered the stop. */
  send(): Promise<void> {
    return this.stop(true);
  }

  /** Stops the take under way and drops its result. */
  cancel(): Promise<void> {
    return this.stop(false);
  }

  private stop(kept: boolean): Promise<void> {
    const take = this.take ?? this.last;
    if (!take) return Promise.resolve();
    return this.stopTake(take, kept);
  }

  private stopTake(take: Take, kept: boolean): Promise<void> {
    if (take.stopped) return take.stopped;
    take.clock?.cancel();
    take.kept = kept;
    if (this.take === take) this.take = undefined;
    this.last = take;
    this.stops.push(take);
    take.stopped = this.oral.stopSTT();
    return take.stopped;
  }

  private tick(take: Take): void {
    if (take !== this.take) return;
    take.seconds++;
    this.handlers.onTick?.(take.seconds);
    if (take.seconds < this.limitSeconds) return;
    this.handlers.onLimit?.();
    void this.stopTake(take, true);
  }

  private onResult(result: JsonObject): void {
    const file = recordingFile(result);
    const take = this.stopOf(file);
    if (!take?.kept || this.disposer.disposed) {
      log(take ? 'the result of a cancelled take is dropped' : 'a result of no stop is dropped');
      releaseRecording(file);
      return;
    }
    if (file !== '') this.recordings.add(file);
    this.handlers.onResult(result);
  }

  /**
   * The stop a result answers: the one whose take named the recording, since two stops close together
   * may be answered out of order; else, for a result without a recording of a take, the oldest.
   */
  private stopOf(file: string): Take | undefined {
    const name = file === '' ? '' : recordingName(file);
    const named = name === '' ? -1 : this.stops.findIndex((t) => name.startsWith(`${t.prefix}_`));
    return this.stops.splice(Math.max(0, named), 1)[0];
  }

  private close(): void {
    this.take = undefined;
    this.stops.length = 0;
    for (const file of this.recordings) releaseRecording(file);
    this.recordings.clear();
  }
}
