import { pathOnly } from '../../tools/log';
import { bodyLength, contentLength } from './answer_check';
import { DownloadError, type DownloadFailure } from './port';

/** A download call that receives nothing for this long fails, as a broken connection does. */
export const STALL_MS = 15_000;

/** What a HEAD answer told of a file before its download. */
export interface Head {
  /** The Content-Length, for the progress. */
  size: number | undefined;
  /** The number of bytes the file must have, when the answer tells it (see `bodyLength`). */
  length: number | undefined;
  contentType: string | null;
}

/**
 * What a HEAD answer tells of every file; undefined where the answer is not 2xx or does not come (the
 * download itself then tells what is wrong). `onAnswer` hears of every answer that arrives.
 */
export async function learnHeads(
  fetchFn: typeof fetch,
  urls: readonly string[],
  signal: AbortSignal | undefined,
  onAnswer: () => void = () => {},
): Promise<Array<Head | undefined>> {
  return Promise.all(
    urls.map(async (url) => {
      try {
        const answer = await fetchFn(url, { method: 'HEAD', signal });
        onAnswer();
        if (!answer.ok) return undefined;
        const { headers } = answer;
        return {
          size: contentLength(headers),
          length: bodyLength(headers),
          contentType: headers.get('content-type'),
        };
      } catch {
        return undefined;
      }
    }),
  );
}

/**
 * The signal of one download call: aborted with the caller's signal, and once `ms` pass without a
 * sign of life (`alive()`), when `stalled` tells the two apart.
 */
class StallWatch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  stalled = false;
  private readonly follow = () => this.controller.abort();

  constructor(
    private readonly outer: AbortSignal | undefined,
    private readonly ms: number,
  ) {
    if (outer?.aborted) this.controller.abort();
    else outer?.addEventListener('abort', this.follow);
    this.alive();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  alive(): void {
    clearTimeout(this.timer);
    if (this.controller.signal.aborted) return;
    this.timer = setTimeout(() => {
      this.stalled = true;
      this.controller.abort();
    }, this.ms);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.outer?.removeEventListener('abort', this.follow);
  }
}

/**
 * Turns bytes received into the fraction 0..1 of a download call: by bytes when every size is known,
 * else by files done / files (with the share of the current file when its own answer tells its
 * length). It reports 0 at once, never goes back and reports 1 once at the end.
 */
export class ProgressMeter {
  private sizes: ReadonlyArray<number | undefined> = [];
  /** The total in bytes, or undefined when progress counts files. */
  private total: number | undefined;
  private doneBytes = 0;
  private doneFiles = 0;
  private last = -1;

  constructor(private readonly report: (fraction: number) => void) {
    this.emit(0);
  }

  plan(sizes: ReadonlyArray<number | undefined>): void {
    this.sizes = sizes;
    const total = sizes.reduce<number>((sum, size) => sum + (size ?? NaN), 0);
    this.total = total > 0 ? total : undefined;
  }

  /** `bytes` of file `index` have arrived; `length` is that answer's own Content-Length. */
  received(index: number, bytes: number, length?: number): void {
    const size = this.sizes[index];
    if (this.total !== undefined && size !== undefined) {
      this.emit((this.doneBytes + Math.min(bytes, size)) / this.total);
    } else if (length) {
      this.emit((this.doneFiles + Math.min(1, bytes / length)) / this.sizes.length);
    }
  }

  done(index: number): void {
    this.doneBytes += this.sizes[index] ?? 0;
    this.doneFiles++;
    this.emit(this.total !== undefined ? this.doneBytes / this.total : this.doneFiles / this.sizes.length);
  }

  finish(): void {
    this.emit(1);
  }

  private emit(fraction: number): void {
    const next = Math.min(1, fraction);
    if (!(next > this.last)) return;
    this.last = next;
    this.report(next);
  }
}

/**
 * Fetches one address to the folder, telling the bytes received and the answer's own length (an
 * answer's arrival counts too, with 0 bytes). `head` is what its HEAD answer told, if it came.
 */
export type DownloadOne = (
  url: string,
  onBytes: (bytes: number, length: number | undefined) => void,
  signal: AbortSignal,
  head: Head | undefined,
) => Promise<void>;

/**
 * Learns the sizes, then downloads the addresses one after another with progress over all of them.
 * A call that receives nothing for `stallMs` is stopped and fails as "timeout".
 */
export async function downloadEach(
  fetchFn: typeof fetch,
  urls: readonly string[],
  onProgress: (fraction: number) => void,
  signal: AbortSignal | undefined,
  downloadOne: DownloadOne,
  stallMs = STALL_MS,
): Promise<void> {
  const watch = new StallWatch(signal, stallMs);
  try {
    const meter = new ProgressMeter(onProgress);
    const heads = await learnHeads(fetchFn, urls, watch.signal, () => watch.alive());
    meter.plan(heads.map((head) => head?.size));
    for (const [index, url] of urls.entries()) {
      const onBytes = (bytes: number, length: number | undefined) => {
        watch.alive();
        meter.received(index, bytes, length);
      };
      await downloadOne(url, onBytes, watch.signal, heads[index]);
      meter.done(index);
    }
    meter.finish();
  } catch (e) {
    if (watch.stalled && !signal?.aborted && e instanceof DownloadError)
      throw new DownloadError(e.path, 'timeout');
    throw e;
  } finally {
    watch.stop();
  }
}

/** A rejection handler that fails the download of `url` for `reason`, dropping the original error (its text may hold the full address). */
export function failAs(url: string, reason: DownloadFailure): () => never {
  return () => {
    throw new DownloadError(pathOnly(url), reason);
  };
}

/** Stops the download of `url` once its signal has aborted (`throwIfAborted` is missing before Chromium 100). */
export function stopIfAborted(url: string, signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new DownloadError(pathOnly(url), 'aborted');
}

/** The error a download of `url` rejects with: aborted when the signal says so, else what a step tagged, else storage. */
export function toDownloadError(url: string, error: unknown, signal: AbortSignal | undefined): DownloadError {
  if (signal?.aborted) return new DownloadError(pathOnly(url), 'aborted');
  return error instanceof DownloadError ? error : new DownloadError(pathOnly(url), 'storage');
}
