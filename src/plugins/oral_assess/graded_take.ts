import type { JsonObject } from '../../base/net_work/json_codec';
import type { Disposer } from '../../base/tools/disposer';
import { logger } from '../../base/tools/log';
import { GradeState, type OralAssess } from './oral_assess';
import { recordingFile, releaseRecording } from './recording_file';

const log = logger('graded_take');

/** One tick of a take's countdown. */
export const TAKE_TICK_MS = 10;
/** Given to the engine for an empty text, which it cannot grade against nothing. */
export const EMPTY_REF_TEXT = 'abc';

/** Where the take under way is: none, freeing the way for the engine, recording, being graded. */
export type TakePhase = 'idle' | 'starting' | 'recording' | 'grading';

export interface TakeStart<T> {
  /** What the recording is graded against. */
  refText: string;
  /** What the take is of; its result is handed back with it, whatever the page shows by then. */
  tag: T;
  /** Countdown budget in ticks; the take stops by itself one tick after it ran out. */
  ticks: number;
  /** Runs before the engine starts (the page frees its player); a stop during it ends the take unrecorded. */
  prepare?: () => Promise<void>;
}

/** The engine's answer for one take. */
export interface TakeResult<T> {
  tag: T;
  /** Counts the takes of the page from 1: a later take has a greater id. */
  id: number;
  result: JsonObject;
  /** The engine reported a failure for this take (a failed start, an errId answer, no answer). */
  failed: boolean;
}

export interface TakeHandlers<T> {
  /** The engine records: the countdown runs from here. */
  onRecording?(tag: T): void;
  /** One countdown tick; `left` is −1 on the last one, after which the take stops. */
  onTick?(left: number, tag: T): void;
  /** The recording has ended (a stop, the countdown or the engine's own limit) and is being graded. */
  onGrading?(tag: T): void;
  /** The engine's answer for the take, once. */
  onResult(result: TakeResult<T>): void;
  /** The take is over, graded or not; the next one may start. */
  onEnd?(tag: T): void;
}

interface Take<T> {
  readonly tag: T;
  readonly id: number;
  phase: Exclude<TakePhase, 'idle'>;
  left: number;
  /** The engine has been asked to record this take. */
  engine: boolean;
  stopAsked: boolean;
  failed: boolean;
  graded: boolean;
  readonly ended: Promise<void>;
  readonly end: () => void;
}

/**
 * One graded recording at a time for a page, over the process-wide engine client. A take starts with
 * a reference text and a tag; a stop during its start waits for the start and then stops it; every
 * stop of one take is the same stop; the countdown ticks through the page's disposer; the engine's
 * answer is handed to the take it was recorded for, and an answer of no take under way (an older one,
 * or after the page closed) is dropped. The engine's recordings in memory are released when the page
 * closes.
 */
export class GradedTake<T> {
  private take: Take<T> | undefined;
  private takes = 0;
  private readonly recordings = new Set<string>();

  constructor(
    private readonly oral: OralAssess,
    private readonly disposer: Disposer,
    private readonly handlers: TakeHandlers<T>,
  ) {}

  /** Takes the engine's callbacks for this page until the page closes. */
  attach(): void {
    this.oral.attach(this.disposer, {
      onGradeFinish: (result) => this.onGradeFinish(result),
      onStateChange: (state) => this.onEngineState(state),
      onError: () => this.onEngineFailure(),
      onPlatformError: () => this.onEngineFailure(),
    });
    this.disposer.add(() => this.close());
  }

  get phase(): TakePhase {
    return this.take?.phase ?? 'idle';
  }

  /** The tag of the take under way. */
  get tag(): T | undefined {
    return this.take?.tag;
  }

  /** Starts a take unless one is under way, also while it is graded; false when none started. */
  start(options: TakeStart<T>): boolean {
    if (this.take || this.disposer.disposed) return false;
    let end!: () => void;
    const ended = new Promise<void>((resolve) => (end = resolve));
    const take: Take<T> = {
      tag: options.tag,
      id: ++this.takes,
      phase: 'starting',
      left: options.ticks,
      engine: false,
      stopAsked: false,
      failed: false,
      graded: false,
      ended,
      end,
    };
    this.take = take;
    void this.begin(take, options);
    return true;
  }

  /** Stops the take under way and resolves once it is over, graded or not. */
  stop(): Promise<void> {
    const take = this.take;
    if (!take) return Promise.resolve();
    if (!take.stopAsked) {
      take.stopAsked = true;
      if (take.phase === 'recording') void this.grade(take);
    }
    return take.ended;
  }

  private async begin(take: Take<T>, options: TakeStart<T>): Promise<void> {
    if (options.prepare) {
      try {
        await options.prepare();
      } catch (e) {
        log(`the take could not be prepared: ${e instanceof Error ? e.message : String(e)}`);
        return this.finish(take);
      }
    }
    if (take !== this.take) return;
    if (take.stopAsked) return this.finish(take);
    take.engine = true;
    await this.oral.start(options.refText === '' ? EMPTY_REF_TEXT : options.refText);
    // the engine may have ended the take already (a failed start), or the page closed
    if (take !== this.take || take.phase !== 'starting') return;
    if (this.oral.state !== GradeState.recording) {
      log('the engine did not start recording');
      return this.finish(take);
    }
    take.phase = 'recording';
    this.handlers.onRecording?.(take.tag);
    if (take.stopAsked) return this.grade(take);
    this.tick(take);
  }

  private tick(take: Take<T>): void {
    this.disposer.timeout(() => {
      if (take !== this.take || take.phase !== 'recording') return;
      take.left--;
      this.handlers.onTick?.(take.left, take.tag);
      if (take.left > -1) this.tick(take);
      else void this.stop();
    }, TAKE_TICK_MS);
  }

  private async grade(take: Take<T>): Promise<void> {
    this.toGrading(take);
    await this.oral.stop();
    this.finish(take);
  }

  private toGrading(take: Take<T>): void {
    if (take.phase === 'grading') return;
    take.phase = 'grading';
    this.handlers.onGrading?.(take.tag);
  }

  private finish(take: Take<T>): void {
    if (take !== this.take) return;
    this.take = undefined;
    this.handlers.onEnd?.(take.tag);
    take.end();
  }

  private onEngineState(state: GradeState): void {
    const take = this.take;
    // the engine stopped by itself (its time limit, a failed start): the take's answer is on its way
    if (take?.engine && state === GradeState.grading) this.toGrading(take);
  }

  private onEngineFailure(): void {
    if (this.take?.engine) this.take.failed = true;
  }

  private onGradeFinish(result: JsonObject): void {
    const take = this.take;
    const file = recordingFile(result);
    if (!take || !take.engine || take.graded || this.disposer.disposed) {
      log('an answer for no take under way is dropped');
      releaseRecording(file);
      return;
    }
    take.graded = true;
    if (file !== '') this.recordings.add(file);
    this.toGrading(take);
    try {
      this.handlers.onResult({ tag: take.tag, id: take.id, result, failed: take.failed });
    } finally {
      this.finish(take);
    }
  }

  private close(): void {
    const take = this.take;
    this.take = undefined;
    take?.end();
    for (const file of this.recordings) releaseRecording(file);
    this.recordings.clear();
  }
}
