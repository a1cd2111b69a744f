import { pathOnly } from '../../tools/log';
import { DownloadError, type DownloadFailure } from './port';

/** The Content-Length of an answer, or undefined when it is missing or not a number. */
export function contentLength(headers: Headers): number | undefined {
  const value = headers.get('content-length')?.trim();
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * The size of every file, from the Content-Length of a HEAD answer; undefined where the answer is not
 * 2xx, lacks the header or does not come (the download itself then tells what is wrong).
 */
export async function learnSizes(
  fetchFn: typeof fetch,
  urls: readonly string[],
  signal?: AbortSignal,
): Promise<Array<number | undefined>> {
  return Promise.all(
    urls.map(async (url) => {
      try {
        const answer = await fetchFn(url, { method: 'HEAD', signal });
        return answer.ok ? contentLength(answer.headers) : undefined;
      } catch {
        return undefined;
      }
    }),
  );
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

/** Fetches one address to the folder, telling the bytes received and the answer's own length. */
export type DownloadOne = (
  url: string,
  onBytes: (bytes: number, length: number | undefined) => void,
  signal: AbortSignal | undefined,
) => Promise<void>;

/** Learns the sizes, then downloads the addresses one after another with progress over all of them. */
export async function downloadEach(
  fetchFn: typeof fetch,
  urls: readonly string[],
  onProgress: (fraction: number) => void,
  signal: AbortSignal | undefined,
  downloadOne: DownloadOne,
): Promise<void> {
  const meter = new ProgressMeter(onProgress);
  meter.plan(await learnSizes(fetchFn, urls, signal));
  for (const [index, url] of urls.entries()) {
    await downloadOne(url, (bytes, length) => meter.received(index, bytes, length), signal);
    meter.done(index);
  }
  meter.finish();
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
