import type { AppServices } from '../../base/services/app_services';
import type { Disposer } from '../../base/tools/disposer';
import { bookFileCheck, prepareLessonFiles } from '../../base/tools/lesson_files';
import { logger } from '../../base/tools/log';
import { measureImage, type MeasureImage } from '../../base/tools/measure_image';
import { soundLoads } from '../../base/tools/sound_check';
import type { ReadInfoModel } from '../../read/model/read_info_model';

const log = logger('lesson_download');

export const DOWNLOAD_FAILED_MESSAGE = '下载失败';

/** How a stored file is judged usable before a player opens on it. */
export interface StoredFileChecks {
  measureImage?: MeasureImage;
  /** Whether the sound at a local address loads; a player of the app's tries it by default. */
  soundLoads?: (local: string) => Promise<boolean>;
}

/**
 * The progress view of a page that opens lessons from the download folder, and the check that puts a
 * lesson's files there. A failed download hides the view and says so; the next tap tries again.
 */
export class LessonDownload {
  isDownloading = false;
  /** Whole percent as decimal text, for `DownloadWidget`. */
  progressText = '0';
  private readonly checks: Required<StoredFileChecks>;

  constructor(
    private readonly services: AppServices,
    disposer: Disposer,
    private readonly changed: () => void,
    checks: StoredFileChecks = {},
  ) {
    this.checks = {
      measureImage: checks.measureImage ?? measureImage,
      soundLoads: checks.soundLoads ?? ((local) => soundLoads(services.audioPlayer, local, disposer)),
    };
  }

  /**
   * The local address of every one of `urls`, downloading them all when any is missing; undefined when
   * the download failed or `signal` stopped it. `missing` names the log line of a file not present.
   */
  async prepare(
    urls: readonly string[],
    signal: AbortSignal,
    missing: (url: string) => string,
    check?: (url: string, local: string) => Promise<boolean>,
  ): Promise<Map<string, string> | undefined> {
    let downloaded = false;
    const local = await prepareLessonFiles(this.services.downloads, urls, {
      onMissing: (url) => log(missing(url)),
      onProgress: (percent) => {
        if (signal.aborted) return;
        downloaded = true;
        this.show(true, percent);
      },
      onFailure: () => {
        this.show(false, '0');
        this.services.toasts.showToastCenter(DOWNLOAD_FAILED_MESSAGE);
      },
      check,
      signal,
    });
    if (!local || signal.aborted) return undefined;
    log(downloaded ? '下载完事了' : '文件完全匹配');
    if (downloaded) this.show(false, '100');
    return local;
  }

  /**
   * Puts a book's narration (when `withNarration` and it has one) and pages in the folder, checks that
   * they decode, and rewrites the lesson's addresses to the local ones; false when nothing can open.
   */
  async prepareBook(readInfo: ReadInfoModel, signal: AbortSignal, withNarration = true): Promise<boolean> {
    const data = readInfo.data;
    const narration = withNarration ? data.audioUrl : '';
    const pages = data.photoUrls;
    const urls = narration === '' ? pages : [narration, ...pages];
    const local = await this.prepare(
      urls,
      signal,
      (url) => (url === narration ? '音频不存在' : '图片不存在'),
      bookFileCheck(narration, this.checks.measureImage, this.checks.soundLoads),
    );
    if (!local) return false;
    data.audioUrl = narration === '' ? '' : (local.get(narration) ?? '');
    data.photoUrls = pages.map((url) => local.get(url) ?? '');
    return true;
  }

  /** The progress view's way back: the page has stopped the download. */
  hide(): void {
    this.show(false, '0');
  }

  private show(visible: boolean, percent: string): void {
    this.isDownloading = visible;
    this.progressText = percent;
    this.changed();
  }
}
