import { DownloadError, type DownloadFolderPort } from '../platform/download_folder/port';
import { logger, pathOnly } from './log';

const log = logger('lesson_files');

export interface LessonFilesOptions {
  /**
   * Whole percent as decimal text, "0" to "100", for `DownloadWidget`. Called only when something must
   * be downloaded, first with "0": the page shows the progress view on the first call.
   */
  onProgress: (percent: string) => void;
  /** A download failed (not called when `signal` stopped it): the page hides the progress view and says so. */
  onFailure?: (error: DownloadError) => void;
  /** The page's signal: closing the page stops the download. */
  signal?: AbortSignal;
}

/**
 * Makes a lesson's files present before its player opens: downloads the missing ones (only those, in
 * the given order) and resolves with a map from each address to the local address of its file, or
 * undefined when a download failed or was stopped.
 */
export async function prepareLessonFiles(
  folder: DownloadFolderPort,
  urls: readonly string[],
  { onProgress, onFailure, signal }: LessonFilesOptions,
): Promise<Map<string, string> | undefined> {
  const wanted = [...new Set(urls)];
  const missing: string[] = [];
  for (const url of wanted) if (!(await folder.has([url]))) missing.push(url);
  try {
    if (missing.length > 0) {
      let shown = '';
      await folder.download(
        missing,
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
