import { DownloadError, type DownloadFolderPort } from '../platform/download_folder/port';
import { logger, pathOnly } from './log';
import type { MeasureImage } from './measure_image';

const log = logger('lesson_files');

export interface LessonFilesOptions {
  /**
   * Whole percent as decimal text, "0" to "100", for `DownloadWidget`. Called only when something must
   * be downloaded, first with "0": the page shows the progress view on the first call.
   */
  onProgress: (percent: string) => void;
  /** A download failed (not called when `signal` stopped it): the page hides the progress view and says so. */
  onFailure?: (error: DownloadError) => void;
  /** Told of every file that is not in the folder, before the download starts. */
  onMissing?: (url: string) => void;
  /**
   * Whether the stored file of `url`, at its local address, can be used (a picture decodes, a sound
   * loads); a check that throws says no. A file that cannot is removed, so that the next opening
   * downloads it again, and the lesson fails as "content".
   */
  check?: (url: string, local: string) => Promise<boolean>;
  /** The page's signal: closing the page stops the download. */
  signal?: AbortSignal;
}

/** The addresses whose stored file fails `check`. */
async function brokenFiles(
  local: ReadonlyMap<string, string>,
  check: NonNullable<LessonFilesOptions['check']>,
): Promise<string[]> {
  const usable = await Promise.all(
    [...local].map(([url, address]) => check(url, address).catch(() => false)),
  );
  return [...local.keys()].filter((_url, i) => !usable[i]);
}

/**
 * The engine of `LessonDownload` (lesson_download.ts), the road pages take. Makes a lesson's files
 * present before its player opens: when any file is missing, downloads every
 * file of the lesson again, in the given order, checks every file, and resolves with a map from each
 * address to the local address of its file, or undefined when a download or a check failed or the
 * opening was stopped.
 */
export async function prepareLessonFiles(
  folder: DownloadFolderPort,
  urls: readonly string[],
  { onProgress, onFailure, onMissing, check, signal }: LessonFilesOptions,
): Promise<Map<string, string> | undefined> {
  const wanted = [...new Set(urls)];
  let complete = true;
  for (const url of wanted) {
    if (await folder.has([url])) continue;
    complete = false;
    onMissing?.(url);
  }
  try {
    if (!complete) {
      let shown = '';
      await folder.download(
        wanted,
        (fraction) => {
          const percent = String(Math.floor(fraction * 100));
          if (percent === shown) return;
          shown = percent;
          onProgress(percent);
        },
        signal,
      );
    }
    const local = new Map<string, string>();
    for (const url of wanted) {
      const address = await folder.localUrl(url);
      // evicted by the browser between the download and now
      if (address === undefined) throw new DownloadError(pathOnly(url), 'storage');
      local.set(url, address);
    }
    const broken = check ? await brokenFiles(local, check) : [];
    // a check cut short by the page's close says nothing of the file
    if (signal?.aborted) {
      log('opening stopped');
      return undefined;
    }
    if (broken.length > 0) {
      for (const url of broken) {
        log(`stored file unusable, removed: ${pathOnly(url)}`);
        await folder.remove(url);
      }
      throw new DownloadError(pathOnly(broken[0]), 'content');
    }
    return local;
  } catch (e) {
    if (!(e instanceof DownloadError)) throw e;
    if (e.reason === 'aborted') {
      log(`download stopped: ${e.path}`);
    } else {
      log(`download failed (${e.status ?? e.reason}): ${e.path}`);
      onFailure?.(e);
    }
    return undefined;
  }
}

/** A measured picture that has a size, so it decoded. */
export const hasSize = (size: { width: number; height: number }) => size.width > 0 && size.height > 0;

/**
 * The check of a book's stored files before a player opens on them: a page picture must decode with
 * a size, the narration (`narration`, the address of the book's sound) must load.
 */
export function bookFileCheck(
  narration: string,
  measure: MeasureImage,
  soundLoads: (local: string) => Promise<boolean>,
): (url: string, local: string) => Promise<boolean> {
  return async (url, local) => (url === narration ? soundLoads(local) : hasSize(await measure(local)));
}
