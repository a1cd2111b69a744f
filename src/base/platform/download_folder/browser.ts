import { pathOnly } from '../../tools/log';
import { bodyLength, checkLength, checkType, contentLength } from './answer_check';
import { localName, partialName } from './names';
import { checkFileName, DownloadError, type DownloadFolderPort } from './port';
import { downloadEach, failAs, stopIfAborted, toDownloadError, type DownloadOne } from './transfer';

/** The part of the File System Access API the folder uses (tests hand in an in-memory one). */
export interface WritableLike {
  write(data: Uint8Array<ArrayBuffer> | Blob): Promise<void>;
  close(): Promise<void>;
  abort(reason?: unknown): Promise<void>;
}
export interface FileHandleLike {
  createWritable(): Promise<WritableLike>;
  getFile(): Promise<Blob>;
  /** Renames the file in its folder; older WebViews lack it. */
  move?(newName: string): Promise<void>;
}
export interface DirectoryLike {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirectoryLike>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandleLike>;
  removeEntry(name: string): Promise<void>;
}

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export interface BrowserDownloadFolderOptions {
  fetch?: typeof fetch;
  /** The directory the "assets" folder lives in; the origin private file system by default. */
  root?: () => Promise<DirectoryLike>;
  /** Asks the browser to keep the folder under storage pressure; asked once. */
  persist?: () => Promise<boolean>;
  objectUrls?: ObjectUrls;
}

const FOLDER = 'assets';

/** Opens `name` in `dir` for writing, made empty; a failure is met where it is awaited. */
function openWritable(
  dir: DirectoryLike,
  name: string,
): Promise<{ handle: FileHandleLike; writable: WritableLike }> {
  const opening = dir
    .getFileHandle(name, { create: true })
    .then(async (handle) => ({ handle, writable: await handle.createWritable() }));
  opening.catch(() => undefined);
  return opening;
}

async function removeIfThere(dir: DirectoryLike, name: string): Promise<void> {
  await dir.removeEntry(name).catch(() => undefined);
}

/** The download folder in the origin private file system; the Android WebView has it too. */
export class BrowserDownloadFolder implements DownloadFolderPort {
  private readonly fetchFn: typeof fetch;
  private readonly root: () => Promise<DirectoryLike>;
  private readonly persist: () => Promise<boolean>;
  private readonly objectUrls: ObjectUrls;
  private folder: Promise<DirectoryLike> | undefined;
  private askedToPersist = false;
  /** Object URLs handed out, by stored name. */
  private readonly handedOut = new Map<string, string>();

  constructor(options: BrowserDownloadFolderOptions = {}) {
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.root = options.root ?? (() => navigator.storage.getDirectory());
    this.persist = options.persist ?? (() => navigator.storage.persist());
    this.objectUrls = options.objectUrls ?? {
      create: (blob) => URL.createObjectURL(blob),
      revoke: (url) => URL.revokeObjectURL(url),
    };
  }

  async has(urls: readonly string[]): Promise<boolean> {
    try {
      const dir = await this.open();
      for (const url of urls) await dir.getFileHandle(localName(url));
      return true;
    } catch {
      return false; // absent, or the storage is gone: download again
    }
  }

  async download(
    urls: readonly string[],
    onProgress: (fraction: number) => void,
    signal?: AbortSignal,
  ): Promise<void> {
    await downloadEach(this.fetchFn, urls, onProgress, signal, this.downloadOne);
  }

  async localUrl(url: string): Promise<string | undefined> {
    return this.fileUrl(localName(url));
  }

  async fileUrl(name: string): Promise<string | undefined> {
    const known = this.handedOut.get(name);
    if (known !== undefined) return known;
    let file: Blob;
    try {
      file = await (await (await this.open()).getFileHandle(name)).getFile();
    } catch {
      return undefined;
    }
    const raced = this.handedOut.get(name);
    if (raced !== undefined) return raced;
    const objectUrl = this.objectUrls.create(file);
    this.handedOut.set(name, objectUrl);
    return objectUrl;
  }

  release(url?: string): void {
    const names = url === undefined ? [...this.handedOut.keys()] : [localName(url)];
    for (const name of names) this.forget(name);
  }

  async remove(url: string): Promise<void> {
    const name = localName(url);
    this.forget(name);
    try {
      await removeIfThere(await this.open(), name);
    } catch {
      // the storage is gone, and the file with it
    }
  }

  async nativePath(url: string): Promise<string | undefined> {
    return (await this.has([url])) ? `/${FOLDER}/${localName(url)}` : undefined;
  }

  async hasFile(name: string): Promise<boolean> {
    checkFileName(name);
    try {
      await (await this.open()).getFileHandle(name);
      return true;
    } catch {
      return false;
    }
  }

  async readFile(name: string): Promise<Blob | undefined> {
    checkFileName(name);
    try {
      return await (await (await this.open()).getFileHandle(name)).getFile();
    } catch {
      return undefined;
    }
  }

  async writeFile(name: string, data: Blob): Promise<void> {
    checkFileName(name);
    const partial = partialName(name);
    // A File read before the overwrite cannot be read after it.
    this.forget(name);
    const dir = await this.open();
    try {
      const handle = await dir.getFileHandle(partial, { create: true });
      const writable = await handle.createWritable();
      try {
        await writable.write(data);
        await writable.close();
      } catch (e) {
        await writable.abort().catch(() => undefined);
        throw e;
      }
      await this.rename(dir, handle, partial, name);
    } catch (e) {
      await removeIfThere(dir, partial);
      throw e;
    }
  }

  async removeFile(name: string): Promise<void> {
    checkFileName(name);
    this.forget(name);
    try {
      await removeIfThere(await this.open(), name);
    } catch {
      // the storage is gone, and the file with it
    }
  }

  private open(): Promise<DirectoryLike> {
    if (!this.askedToPersist) {
      this.askedToPersist = true;
      void Promise.resolve()
        .then(() => this.persist())
        .catch(() => false);
    }
    if (this.folder === undefined) {
      const folder = this.root().then((root) => root.getDirectoryHandle(FOLDER, { create: true }));
      this.folder = folder;
      // a folder that could not be opened is tried again next time
      folder.catch(() => {
        if (this.folder === folder) this.folder = undefined;
      });
    }
    return this.folder;
  }

  private forget(name: string): void {
    const objectUrl = this.handedOut.get(name);
    if (objectUrl === undefined) return;
    this.handedOut.delete(name);
    this.objectUrls.revoke(objectUrl);
  }

  private readonly downloadOne: DownloadOne = async (url, onBytes, signal) => {
    const name = localName(url);
    const partial = partialName(name);
    // A File read before the overwrite cannot be read after it.
    this.forget(name);
    let dir: DirectoryLike | undefined;
    try {
      stopIfAborted(url, signal);
      dir = await this.open();
      // the file to write is opened while the request is under way
      const opening = openWritable(dir, partial);
      let target: { handle: FileHandleLike; writable: WritableLike } | undefined;
      try {
        const answer = await this.fetchFn(url, { signal }).catch(failAs(url, 'network'));
        if (!answer.ok) {
          await answer.body?.cancel().catch(() => undefined);
          throw new DownloadError(pathOnly(url), 'status', answer.status);
        }
        onBytes(0, contentLength(answer.headers));
        try {
          checkType(url, answer.headers.get('content-type'));
          target = await opening;
        } catch (e) {
          await answer.body?.cancel().catch(() => undefined);
          throw e;
        }
        const received = await this.copyBody(url, answer, target.writable, onBytes);
        checkLength(url, bodyLength(answer.headers), received);
        await target.writable.close();
      } catch (e) {
        const opened = target ?? (await opening.catch(() => undefined));
        await opened?.writable.abort().catch(() => undefined);
        throw e;
      }
      await this.rename(dir, target.handle, partial, name);
    } catch (e) {
      if (dir !== undefined) {
        await removeIfThere(dir, partial);
        await removeIfThere(dir, name);
      }
      throw toDownloadError(url, e, signal);
    }
  };

  /** Writes the body to `writable`; resolves with the number of bytes written. */
  private async copyBody(
    url: string,
    answer: Response,
    writable: WritableLike,
    onBytes: (bytes: number, length: number | undefined) => void,
  ): Promise<number> {
    if (answer.body === null) return 0;
    const length = contentLength(answer.headers);
    const reader = answer.body.getReader();
    let received = 0;
    try {
      for (;;) {
        const chunk = await reader.read().catch(failAs(url, 'network'));
        if (chunk.done) return received;
        await writable.write(chunk.value);
        received += chunk.value.byteLength;
        onBytes(received, length);
      }
    } catch (e) {
      await reader.cancel().catch(() => undefined);
      throw e;
    }
  }

  /** Gives the complete file its name; the old copy goes first, as a move onto it may fail. */
  private async rename(
    dir: DirectoryLike,
    handle: FileHandleLike,
    partial: string,
    name: string,
  ): Promise<void> {
    await removeIfThere(dir, name);
    if (handle.move) {
      await handle.move(name);
      return;
    }
    const target = await dir.getFileHandle(name, { create: true });
    const writable = await target.createWritable();
    await writable.write(await handle.getFile());
    await writable.close();
    await dir.removeEntry(partial);
  }
}
