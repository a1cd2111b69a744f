/**
 * Why a download failed: the connection, an error status, the caller's abort, the device's storage,
 * an answer that is not the file (its type, its length, or a stored file that does not decode), or
 * no bytes for a long while.
 */
export type DownloadFailure = 'network' | 'status' | 'aborted' | 'storage' | 'content' | 'timeout';

/**
 * A failed download. `path` is the failing address without its query and fragment, so the error may be
 * logged as it is (signed addresses carry a token in the query).
 */
export class DownloadError extends Error {
  override readonly name = 'DownloadError';

  constructor(
    readonly path: string,
    readonly reason: DownloadFailure,
    /** The answer's status when `reason` is "status". */
    readonly status?: number,
  ) {
    super(`download ${status === undefined ? reason : `status ${status}`}: ${path}`);
  }
}

/**
 * The one flat folder that keeps lesson files (page images, narration, clips) across runs, shared by
 * all lessons. A file is stored under `localName(url)`; only a completely downloaded file is present,
 * and a missing file means "download again", never an error.
 */
export interface DownloadFolderPort {
  /** True when the file of every address is present (true for an empty list). */
  has(urls: readonly string[]): Promise<boolean>;
  /**
   * Downloads the addresses one after another in the given order, overwriting what is stored.
   * `onProgress` receives the fraction 0..1 of the total size received so far (files done / files when
   * a size is unknown), first 0 and last 1, never decreasing. A failure rejects with a `DownloadError`
   * and leaves nothing present for the failing address; the files completed before it stay. An answer
   * whose type cannot be the file (a page for a picture) or whose length is not the announced one
   * fails as "content"; a download that receives nothing for `STALL_MS` fails as "timeout".
   */
  download(
    urls: readonly string[],
    onProgress: (fraction: number) => void,
    signal?: AbortSignal,
  ): Promise<void>;
  /** An address a player or an `<img>` can load the stored file from, or undefined when it is absent. */
  localUrl(url: string): Promise<string | undefined>;
  /** Lets go of the addresses handed out by `localUrl` (of one address, or of all without one). */
  release(url?: string): void;
  /** Removes the stored file of an address (a file found broken), letting go of its local address. */
  remove(url: string): Promise<void>;
  /**
   * Where the stored file lies on the device, for a native consumer such as the package installer,
   * or undefined when it is absent. The browser folder has no device path: it gives the file's path
   * in the origin private file system.
   */
  nativePath(url: string): Promise<string | undefined>;

  // Files the app makes itself (clips cut from a lesson video), by a plain name of `isFileName`.

  /** True when the named file is present. */
  hasFile(name: string): Promise<boolean>;
  /** The named file's bytes, or undefined when it is absent. */
  readFile(name: string): Promise<Blob | undefined>;
  /**
   * Stores `data` under `name`, replacing what is there; written under a temporary name and renamed
   * when complete, so an interrupted write never leaves a file that counts as present. Rejects when
   * the device's storage fails.
   */
  writeFile(name: string, data: Blob): Promise<void>;
  /** Removes the named file, when present, letting go of its local address. */
  removeFile(name: string): Promise<void>;
  /** An address a player can load the named file from, or undefined when it is absent. */
  fileUrl(name: string): Promise<string | undefined>;
}

/** A plain name in the folder: what `localName` makes, and the names the app derives from them. */
export function isFileName(name: string): boolean {
  return /^[A-Za-z0-9._-]{1,120}$/.test(name) && name !== '.' && name !== '..';
}

/** Refuses a name that is not plain, so no caller's name ever leaves the folder. */
export function checkFileName(name: string): void {
  if (!isFileName(name)) throw new TypeError('not a plain file name');
}
