import { laterModule } from '../../services/lazy_service';
import type { DownloadFolderPort } from './port';

/** A folder whose implementation loads on first use, so the start chunk stays small. */
export function lazyDownloadFolder(load: () => Promise<DownloadFolderPort>): DownloadFolderPort {
  // code that did not arrive is fetched again at the next use
  const later = laterModule(load);
  // what was asked for last: a release waits for it, and asks for nothing itself
  let asked: Promise<DownloadFolderPort> | undefined;
  const get = () => (asked = later.load());
  return {
    has: async (urls) => (await get()).has(urls),
    download: async (urls, onProgress, signal) => (await get()).download(urls, onProgress, signal),
    localUrl: async (url) => (await get()).localUrl(url),
    release: (url) =>
      void asked?.then(
        (f) => f.release(url),
        () => undefined,
      ),
    remove: async (url) => (await get()).remove(url),
    nativePath: async (url) => (await get()).nativePath(url),
    hasFile: async (name) => (await get()).hasFile(name),
    readFile: async (name) => (await get()).readFile(name),
    writeFile: async (name, data) => (await get()).writeFile(name, data),
    removeFile: async (name) => (await get()).removeFile(name),
    fileUrl: async (name) => (await get()).fileUrl(name),
  } satisfies DownloadFolderPort;
}
