import type { DownloadFolderPort } from './port';

/** A folder whose implementation loads on first use, so the start chunk stays small. */
export function lazyDownloadFolder(load: () => Promise<DownloadFolderPort>): DownloadFolderPort {
  let folder: Promise<DownloadFolderPort> | undefined;
  // code that did not arrive is fetched again at the next use
  const get = () =>
    (folder ??= load().catch((e: unknown) => {
      folder = undefined;
      throw e;
    }));
  return {
    has: async (urls) => (await get()).has(urls),
    download: async (urls, onProgress, signal) => (await get()).download(urls, onProgress, signal),
    localUrl: async (url) => (await get()).localUrl(url),
    release: (url) => void folder?.then((f) => f.release(url)),
    remove: async (url) => (await get()).remove(url),
    nativePath: async (url) => (await get()).nativePath(url),
    hasFile: async (name) => (await get()).hasFile(name),
    readFile: async (name) => (await get()).readFile(name),
    writeFile: async (name, data) => (await get()).writeFile(name, data),
    removeFile: async (name) => (await get()).removeFile(name),
    fileUrl: async (name) => (await get()).fileUrl(name),
  } satisfies DownloadFolderPort;
}
