import type { DownloadFolderPort } from '../../base/platform/download_folder/port';
import type { FfmpegPort } from '../../base/platform/ffmpeg/port';
import { logger } from '../../base/tools/log';

const log = logger('dubbing_media');

/** What the pipeline reads of a segment: its in and out times, decimal seconds as text. */
export interface SegmentTimes {
  readonly timelineIn: string;
  readonly timelineOut: string;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text as a double, or undefined when it is not one (an empty text is not 0). */
export function parseDecimal(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** The segment's length in whole seconds, rounded up; 0 when a time is not a number. */
export function segmentSecond(item: SegmentTimes): number {
  const from = parseDecimal(item.timelineIn);
  const to = parseDecimal(item.timelineOut);
  return from === undefined || to === undefined ? 0 : Math.ceil(to - from);
}

/** Start and length of a segment in whole ms, each floored from seconds × 1000; undefined for a time that is no number. */
export function segmentSpan(item: SegmentTimes): { start: number; length: number } | undefined {
  const from = parseDecimal(item.timelineIn);
  const to = parseDecimal(item.timelineOut);
  if (from === undefined || to === undefined) return undefined;
  const start = Math.floor(from * 1000);
  return { start, length: Math.floor(to * 1000) - start };
}

const pad = (n: number, digits: number) => String(n).padStart(digits, '0');

/** FFmpeg's time text of a duration in ms: hours (two digits or more), minutes, seconds and ms. */
export function durationToNormalString(ms: number): string {
  const whole = Math.max(0, Math.floor(ms));
  const hours = Math.floor(whole / 3_600_000);
  const minutes = Math.floor(whole / 60_000) % 60;
  const seconds = Math.floor(whole / 1000) % 60;
  return `${pad(hours, 2)}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(whole % 1000, 3)}`;
}

/** Extensions the clips keep; any other container would not take the streams copied into it. */
const KEPT_EXTENSIONS = new Set(['.mp4', '.mov']);

/** The names of a lesson's clips in the download folder, made from the lesson video's stored name. */
export class ClipNames {
  readonly base: string;
  readonly ext: string;

  /** `stored` is a plain name of the folder, so every clip name is one too. */
  constructor(readonly stored: string) {
    const dot = stored.lastIndexOf('.');
    const ext = dot > 0 ? stored.slice(dot).toLowerCase() : '';
    const kept = KEPT_EXTENSIONS.has(ext);
    this.base = kept ? stored.slice(0, dot) : stored;
    this.ext = kept ? ext : '.mp4';
  }

  segment(i: number): string {
    return `${this.base}${i}${this.ext}`;
  }
  silent(i: number): string {
    return `${this.base}${i}_noAudio${this.ext}`;
  }
  dubbed(i: number): string {
    return `${this.base}${i}_ok${this.ext}`;
  }
  get merged(): string {
    return `${this.base}_allOk${this.ext}`;
  }
}

// The arguments of each job, element by element: no quoting, so no address or name adds one.

export function cutArgs(input: string, start: number, length: number, output: string): string[] {
  const times = ['-ss', durationToNormalString(start), '-i', input, '-t', durationToNormalString(length)];
  return [...times, '-c', 'copy', '-y', output];
}

export function cutNoAudioArgs(input: string, start: number, length: number, output: string): string[] {
  const times = ['-ss', durationToNormalString(start), '-i', input, '-t', durationToNormalString(length)];
  return [...times, '-an', '-c:v', 'copy', output];
}

export function dubArgs(silent: string, recording: string, output: string): string[] {
  return [
    '-i',
    silent,
    '-i',
    recording,
    '-c:v',
    'copy',
    '-c:a',
    'aac',
    '-strict',
    'experimental',
    '-y',
    output,
  ];
}

export function mergeArgs(dubbed: readonly string[], output: string): string[] {
  const inputs = dubbed.flatMap((name) => ['-i', name]);
  const streams = dubbed.map((_name, i) => `[${i}:v][${i}:a]`).join('');
  const filter = `${streams}concat=n=${dubbed.length}:v=1:a=1[outv][outa]`;
  return [...inputs, '-filter_complex', filter, '-map', '[outv]', '-map', '[outa]', '-y', output];
}

/** The recording's name in FFmpeg's folder: its own extension when it has a plain one, FFmpeg reads the content anyway. */
export function recordingName(i: number, file: string): string {
  const tail = file.slice(file.lastIndexOf('#') + 1);
  const ext = /\.[A-Za-z0-9]{1,5}$/.exec(tail.slice(tail.lastIndexOf('/') + 1))?.[0] ?? '';
  return `recording${i}${ext.toLowerCase()}`;
}

export type ChainKind = 'sound' | 'silent';

/**
 * Cuts a lesson video into its segments' clips, dubs a segment with the pupil's recording and joins
 * the dubbed segments, on files of the download folder. Clips stay there across visits; a clip is
 * written under a temporary name and renamed when complete, so a clip that is present is whole. Runs
 * on when the page closes: its jobs are the folder's and FFmpeg's, not the page's.
 */
export class DubbingMedia {
  /** The latest recording of each segment this visit, so a lost dubbed clip can be made again. */
  private readonly recordings = new Map<number, { name: string; data: Blob }>();
  /** The segments whose clip of each kind is in the folder, found or cut this visit. */
  private readonly cut = { sound: new Set<number>(), silent: new Set<number>() };

  constructor(
    private readonly folder: DownloadFolderPort,
    private readonly ffmpeg: FfmpegPort,
    readonly names: ClipNames,
    private readonly segments: readonly SegmentTimes[],
    /** Called when a clip of a segment is there: the row's play or record button works from then on. */
    private readonly onCut: () => void = () => undefined,
  ) {}

  /** True once segment i's clip of `kind` is in the folder. */
  hasClip(kind: ChainKind, i: number): boolean {
    return this.cut[kind].has(i);
  }

  /** Both cutting chains, side by side; resolves when both are done. */
  splitVideo(): Promise<void> {
    if (this.segments.length === 0) return Promise.resolve();
    return Promise.all([this.cutChain('sound'), this.cutChain('silent')]).then(() => undefined);
  }

  /**
   * Cuts every segment whose clip is missing, in order: a clip left by an earlier visit is skipped, and
   * a failed cut does not stop the later ones. A time that is no number stops the chain there.
   */
  async cutChain(kind: ChainKind): Promise<void> {
    const name = (i: number) => (kind === 'sound' ? this.names.segment(i) : this.names.silent(i));
    const args = kind === 'sound' ? cutArgs : cutNoAudioArgs;
    for (const [i, segment] of this.segments.entries()) {
      const span = segmentSpan(segment);
      if (span === undefined) return log(`segment ${i} has no times: the ${kind} chain stops`);
      const output = name(i);
      if (!(await this.folder.hasFile(output))) {
        const video = await this.folder.readFile(this.names.stored);
        if (video === undefined) return log('the lesson video is not in the folder');
        const input = this.names.stored;
        const made = await this.ffmpeg.execute({
          args: args(input, span.start, span.length, output),
          inputs: { [input]: video },
          output,
        });
        if (!(await this.store(output, made))) continue;
      }
      this.cut[kind].add(i);
      this.onCut();
    }
  }

  /** Lays `recording` under segment i's silent clip; true when the dubbed clip was made. */
  async dub(i: number, recording: { name: string; data: Blob } | undefined): Promise<boolean> {
    if (recording === undefined) {
      log(`segment ${i} has no recording: no dubbed clip`);
      return false;
    }
    this.recordings.set(i, recording);
    return this.dubAgain(i);
  }

  /** Removes the merged video when there is one. */
  async removeMerged(): Promise<void> {
    await this.folder.removeFile(this.names.merged);
  }

  /**
   * One try at joining the dubbed clips of every segment, after making again the missing ones whose
   * recording this visit holds; true when the merged video is present afterwards.
   */
  async merge(): Promise<boolean> {
    const count = this.segments.length;
    if (count === 0) return false;
    const inputs: Record<string, Blob> = {};
    for (let i = 0; i < count; i++) {
      const name = this.names.dubbed(i);
      if (!(await this.folder.hasFile(name))) await this.dubAgain(i);
      const clip = await this.folder.readFile(name);
      if (clip === undefined) {
        log(`dubbed clip ${i} is missing: no merge`);
        return false;
      }
      inputs[name] = clip;
    }
    const output = this.names.merged;
    const dubbed = Array.from({ length: count }, (_x, i) => this.names.dubbed(i));
    const made = await this.ffmpeg.execute({ args: mergeArgs(dubbed, output), inputs, output });
    await this.store(output, made);
    return this.folder.hasFile(output);
  }

  private async dubAgain(i: number): Promise<boolean> {
    const recording = this.recordings.get(i);
    const silentName = this.names.silent(i);
    const silent = await this.folder.readFile(silentName);
    if (recording === undefined || silent === undefined) {
      log(`segment ${i} cannot be dubbed: ${silent ? 'no recording' : 'its silent clip is not cut'}`);
      return false;
    }
    const output = this.names.dubbed(i);
    const made = await this.ffmpeg.execute({
      args: dubArgs(silentName, recording.name, output),
      inputs: { [silentName]: silent, [recording.name]: recording.data },
      output,
    });
    return this.store(output, made);
  }

  /** Writes what a job made into the folder; false when it made nothing or the write failed. */
  private async store(name: string, made: Uint8Array | undefined): Promise<boolean> {
    if (made === undefined || made.byteLength === 0) {
      log(`FFmpeg made no ${name}`);
      return false;
    }
    try {
      await this.folder.writeFile(name, new Blob([made as Uint8Array<ArrayBuffer>]));
      return true;
    } catch (e) {
      log(`${name} not stored: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }
}
