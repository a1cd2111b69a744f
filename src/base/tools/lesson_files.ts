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
  /** Told of every file that is not in the folder, before the download starts. */
  onMissing?: (url: string) => void;
  /** The page's signal: closing the page stops the download. */
  signal?: AbortSignal;
}

/**
 * Makes a lesson's files present before its player opens: when any file is missing, downloads every
 * file of the lesson again, in the given order, and resolves with a map from each address to the local
 * address of its file, or undefined when a download failed or was stopped.
 */
export async function prepareLessonFiles(
  folder: DownloadFolderPort,
  urls: readonly string[],
  { onProgress, onFailure, onMissing, signal }: LessonFilesOptions,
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
