import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { localName, partialName } from './names';
import type { DownloadFolderPort } from './port';
import { downloadEach, failAs, stopIfAborted, toDownloadError, type DownloadOne } from './transfer';

const FOLDER = 'assets';

const inFolder = (name: string) => ({ directory: Directory.Data, path: `${FOLDER}/${name}` });
const stat = (name: string) => Filesystem.stat(inFolder(name)).catch(() => undefined);
const remove = (name: string) => Filesystem.deleteFile(inFolder(name)).catch(() => undefined);

let folderMade: Promise<unknown> | undefined;

const downloadOne: DownloadOne = async (url, onBytes, signal) => {
  const name = localName(url);
  const partial = partialName(name);
  const listener = await Filesystem.addListener('progress', (status) => {
    if (status.url === url) onBytes(status.bytes, status.contentLength || undefined);
  });
  try {
    stopIfAborted(url, signal);
    // The download does not make missing parent folders.
    await (folderMade ??= Filesystem.mkdir({
      directory: Directory.Data,
      path: FOLDER,
      recursive: true,
    }).catch(() => undefined));
    // The plugin's error text holds the full address: it is dropped. A running download cannot be
    // stopped, so an abort takes effect when it ends.
    await Filesystem.downloadFile({ url, ...inFolder(partial), progress: true }).catch(
      failAs(url, 'network'),
    );
    stopIfAborted(url, signal);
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
} satisfies DownloadFolderPort;
