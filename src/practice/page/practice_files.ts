import type { AppServices } from '../../base/services/app_services';
import { prepareLessonFiles } from '../../base/tools/lesson_files';
import { logger } from '../../base/tools/log';

const log = logger('practice');

export const DOWNLOAD_FAILED_MESSAGE = '下载失败';

/** What a page shows while a task's files download: its download view and the percent. */
export interface DownloadView {
  showDownload(percent: string): void;
  hideDownload(percent: string): void;
}

/**
 * Makes a task's files present behind the page's download view: resolves with each address's local
 * address, or undefined after a failure (the view hidden, "下载失败" shown) or a stop. Empty addresses
 * are neither checked nor fetched.
 */
export async function taskFiles(
  services: AppServices,
  urls: readonly string[],
  view: DownloadView,
  { missing, signal }: { missing: (url: string) => string; signal: AbortSignal },
): Promise<Map<string, string> | undefined> {
  let downloaded = false;
  const local = await prepareLessonFiles(
    services.downloads,
    urls.filter((u) => u !== ''),
    {
      onMissing: (url) => log(missing(url)),
      onProgress: (percent) => {
        downloaded = true;
        view.showDownload(percent);
        log(percent);
      },
      onFailure: () => {
        view.hideDownload('0');
        services.toasts.showToastCenter(DOWNLOAD_FAILED_MESSAGE);
      },
      signal,
    },
  );
  if (!local) {
    view.hideDownload('0');
    return undefined;
  }
  log(downloaded ? '下载完事了' : '文件完全匹配');
  if (downloaded) view.hideDownload('100');
  return local;
}
