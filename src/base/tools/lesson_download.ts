import type { Preloadable } from '../navigator/route_preload';
import { localName } from '../platform/download_folder/names';
import type { BaseServices } from '../services/base_services';
import type { Disposer } from './disposer';
import { bookFileCheck, prepareLessonFiles } from './lesson_files';
import { logger } from './log';
import { measureImage, type MeasureImage } from './measure_image';
import { soundLoads } from './sound_check';

const log = logger('lesson_download');

/** The one message of a lesson whose files could not be made present. */
export const DOWNLOAD_FAILED_MESSAGE = '下载失败';

/**
 * A lesson's files and how their stored copies are judged before a page opens on them; every opener
 * names one. A book's pictures must decode and its narration must load; a clip and its sound are
 * judged by the folder's checks of the download (a type that fits, the announced length). Empty
 * addresses stand for a file the lesson does not have.
 */
export type LessonFileList =
  | { kind: 'book'; pictures: readonly string[]; narration: string }
  | { kind: 'media'; video: string; sound: string };

/** The addresses of a list, the narration or the clip first, without the empty ones. */
function addressesOf(list: LessonFileList): string[] {
  const urls = list.kind === 'book' ? [list.narration, ...list.pictures] : [list.video, list.sound];
  return urls.filter((url) => url !== '');
}

/** The log line of a file not in the folder. */
function missingLine(list: LessonFileList, url: string): string {
  if (list.kind === 'book') return url === list.narration ? '音频不存在' : '图片不存在';
  return url === list.video ? '视频不存在' : '音频不存在';
}

/**
 * Where a page finds the files of the lesson it opens on, by the lesson's own addresses: the records
 * keep those, so every later opening checks and fetches the same files.
 */
export class LessonFiles {
  constructor(private readonly addresses: ReadonlyMap<string, string>) {}

  /** The local address a player or an `<img>` loads `url`'s file from; "" for "" or a file not fetched. */
  local(url: string): string {
    return this.addresses.get(url) ?? '';
  }

  /** The local addresses of `urls`, in their order. */
  locals(urls: readonly string[]): string[] {
    return urls.map((url) => this.local(url));
  }

  /** The name of `url`'s file in the download folder, for what the app derives from it; "" for a file not fetched. */
  stored(url: string): string {
    return this.addresses.has(url) ? localName(url) : '';
  }
}

/** How stored files are judged; the app's own ways by default, fakes in tests. */
export interface StoredFileChecks {
  measureImage?: MeasureImage;
  /** Whether the sound at a local address loads; a player of the app's tries it by default. */
  soundLoads?: (local: string) => Promise<boolean>;
}

/**
 * The road of a page that opens a lesson after its download: the progress view's state with its way
 * back, the files made present and checked, and one message when that failed. A stored file that
 * fails its check is removed, so the next tap fetches it again. One download at a time: a newer one,
 * the way back and the page's close stop the one under way, which then opens nothing and says nothing.
 */
export class LessonDownload {
  /** The progress view is shown. */
  isDownloading = false;
  /** Whole percent as decimal text, for `DownloadWidget`. */
  progressText = '0';
  private readonly checks: Required<StoredFileChecks>;
  private current: AbortController | undefined;
  private readonly progressListeners = new Set<() => void>();

  /**
   * The folder's code and the folder itself, for the page's idle preloads: its first opening then
   * checks the files at once.
   */
  readonly folder: Preloadable = {
    preload: () =>
      this.services.downloads.has([]).then(
        () => undefined,
        () => undefined,
      ),
  };

  constructor(
    private readonly services: Pick<BaseServices, 'audioPlayer' | 'downloads' | 'toasts'>,
    private readonly disposer: Disposer,
    private readonly changed: () => void,
    checks: StoredFileChecks = {},
  ) {
    this.checks = {
      measureImage: checks.measureImage ?? measureImage,
      soundLoads: checks.soundLoads ?? ((local) => soundLoads(services.audioPlayer, local, disposer)),
    };
    disposer.add(() => this.current?.abort());
  }

  /**
   * The lesson's files, all downloaded again when any is missing, every one checked by the list's
   * kind; undefined when that failed (the view hidden, the message shown) or was stopped (also by
   * `signal`, the opener's own chain).
   */
  async prepare(list: LessonFileList, signal?: AbortSignal): Promise<LessonFiles | undefined> {
    this.cancel();
    const stop = new AbortController();
    this.current = stop;
    const stopToo = () => stop.abort();
    if (signal?.aborted || this.disposer.disposed) stop.abort();
    signal?.addEventListener('abort', stopToo, { once: true });
    const urls = addressesOf(list);
    let downloaded = false;
    try {
      const local = await prepareLessonFiles(this.services.downloads, urls, {
        onMissing: (url) => log(missingLine(list, url)),
        onProgress: (percent) => {
          if (stop.signal.aborted) return;
          downloaded = true;
          this.show(true, percent);
        },
        onFailure: () => {
          if (stop.signal.aborted) return;
          this.show(false, '0');
          this.services.toasts.showToastCenter(DOWNLOAD_FAILED_MESSAGE);
        },
        check:
          list.kind === 'book'
            ? bookFileCheck(list.narration, this.checks.measureImage, this.checks.soundLoads)
            : undefined,
        signal: stop.signal,
      });
      if (!local || stop.signal.aborted) return undefined;
      log(downloaded ? '下载完事了' : '文件完全匹配');
      if (downloaded) this.show(false, '100');
      return new LessonFiles(local);
    } finally {
      signal?.removeEventListener('abort', stopToo);
      if (this.current === stop) {
        this.current = undefined;
        // stopped by the opener's own chain: its view goes with it
        if (stop.signal.aborted && this.isDownloading) this.show(false, '0');
      }
    }
  }

  /** The progress view's way back: the download under way stops, the view goes, nothing is said. */
  cancel(): void {
    this.current?.abort();
    this.current = undefined;
    if (this.isDownloading) this.show(false, '0');
  }

  /**
   * Hears every new percent. The page hears only the view shown or hidden: a new percent renders the
   * progress view alone, not the page beneath it a hundred times.
   */
  readonly subscribeProgress = (listener: () => void): (() => void) => {
    this.progressListeners.add(listener);
    return () => this.progressListeners.delete(listener);
  };

  private show(visible: boolean, percent: string): void {
    const shownOrHidden = visible !== this.isDownloading;
    this.isDownloading = visible;
    this.progressText = percent;
    if (this.disposer.disposed) return;
    if (shownOrHidden) this.changed();
    for (const listener of this.progressListeners) listener();
  }
}
