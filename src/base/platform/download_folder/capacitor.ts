import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { checkLength, checkType } from './answer_check';
import { localName, partialName } from './names';
import { checkFileName, type DownloadFolderPort } from './port';
import { downloadEach, failAs, STALL_MS, stopIfAborted, toDownloadError, type DownloadOne } from './transfer';

const FOLDER = 'assets';

const inFolder = (name: string) => ({ directory: Directory.Data, path: `${FOLDER}/${name}` });
const stat = (name: string) => Filesystem.stat(inFolder(name)).catch(() => undefined);
const remove = (name: string) => Filesystem.deleteFile(inFolder(name)).catch(() => undefined);

/** Resolves when `signal` aborts. */
const aborted = (signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    if (signal.aborted) resolve();
    else signal.addEventListener('abort', () => resolve(), { once: true });
  });

/** The file system path of a "file:" address; other addresses as they are. */
function filePath(uri: string): string {
  if (!uri.startsWith('file:')) return uri;
  try {
    return decodeURIComponent(new URL(uri).pathname);
  } catch {
    return uri;
  }
}

let folderMade: Promise<unknown> | undefined;
/** Numbers the partial files, so a download that outlived its call never writes into a newer one's file. */
let attempts = 0;

const downloadOne: DownloadOne = async (url, onBytes, signal, head) => {
  const name = localName(url);
  const partial = `${partialName(name)}${++attempts}`;
  const listener = await Filesystem.addListener('progress', (status) => {
    if (status.url === url) onBytes(status.bytes, status.contentLength || undefined);
  });
  try {
    stopIfAborted(url, signal);
    // The plugin hands over no headers: the HEAD answer's type stands for the download's.
    checkType(url, head?.contentType);
    // The download does not make missing parent folders.
    await (folderMade ??= Filesystem.mkdir({
      directory: Directory.Data,
      path: FOLDER,
      recursive: true,
    }).catch(() => undefined));
    // The plugin's error text holds the full address: it is dropped. A running download cannot be
    // stopped: the call ends at an abort, and the download removes its file when it ends.
    const download = Filesystem.downloadFile({
      url,
      ...inFolder(partial),
      progress: true,
      connectTimeout: STALL_MS,
      readTimeout: STALL_MS,
    });
    const ended = await Promise.race([
      download.then(() => true, failAs(url, 'network')),
      aborted(signal).then(() => false),
    ]);
    if (!ended) void download.finally(() => remove(partial)).catch(() => undefined);
    stopIfAborted(url, signal);
    checkLength(url, head?.length, (await stat(partial))?.size ?? 0);
    await remove(name);
    await Filesystem.rename({
      directory: Directory.Data,
      from: inFolder(partial).path,
      toDirectory: Directory.Data,
      to: inFolder(name).path,
    });
  } catch (e) {
    await remove(partial);
    await remove(name);
    throw toDownloadError(url, e, signal);
  } finally {
    await listener.remove();
  }
};

async function base64Of(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  // in pieces: one call per byte is slow, one call for all overflows the argument list
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function blobOf(base64: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

/** The download folder in the app's data directory on Android. */
export const capacitorDownloadFolder = {
  async has(urls) {
    for (const url of urls) if ((await stat(localName(url))) === undefined) return false;
    return true;
  },
  async download(urls, onProgress, signal) {
    const fetchFn: typeof fetch = (input, init) => fetch(input, init);
    await downloadEach(fetchFn, urls, onProgress, signal, downloadOne);
  },
  async localUrl(url) {
    const file = await stat(localName(url));
    return file && Capacitor.convertFileSrc(file.uri);
  },
  release() {
    // file addresses hold nothing to let go of
  },
  async remove(url) {
    await remove(localName(url));
  },
  async nativePath(url) {
    const file = await stat(localName(url));
    return file && filePath(file.uri);
  },
  async hasFile(name) {
    checkFileName(name);
    return (await stat(name)) !== undefined;
  },
  async readFile(name) {
    checkFileName(name);
    try {
      const { data } = await Filesystem.readFile(inFolder(name));
      return typeof data === 'string' ? blobOf(data) : data;
    } catch {
      return undefined;
    }
  },
  async writeFile(name, data) {
    checkFileName(name);
    const partial = `${partialName(name)}${++attempts}`;
    try {
      await Filesystem.writeFile({ ...inFolder(partial), data: await base64Of(data), recursive: true });
      await remove(name);
      await Filesystem.rename({
        directory: Directory.Data,
        from: inFolder(partial).path,
        toDirectory: Directory.Data,
        to: inFolder(name).path,
      });
    } catch (e) {
      await remove(partial);
      throw e;
    }
  },
  async removeFile(name) {
    checkFileName(name);
    await remove(name);
  },
  async fileUrl(name) {
    checkFileName(name);
    const file = await stat(name);
    return file && Capacitor.convertFileSrc(file.uri);
  },
} satisfies DownloadFolderPort;
