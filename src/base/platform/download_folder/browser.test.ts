import { describe, expect, it } from 'vitest';
import { BrowserDownloadFolder } from './browser';
import { fakeNetwork, type Served } from './fake_network.testdata';
import { MemoryDirectory } from './memory_directory.testdata';
import { localName } from './names';
import { DownloadError } from './port';

const PICTURE = 'https://cdn.example/book1/1.jpg';
const NARRATION = 'https://cdn.example/book1/1.mp3?token=secret';

function setup(files: Record<string, Served>, options: { withMove?: boolean } = {}) {
  const root = new MemoryDirectory(options.withMove ?? true);
  const network = fakeNetwork(files);
  const objectUrls = { made: [] as string[], revoked: [] as string[] };
  let persistAsked = 0;
  const folder = new BrowserDownloadFolder({
    fetch: network.fetch,
    root: async () => root,
    persist: async () => {
      persistAsked++;
      return true;
    },
    objectUrls: {
      create: () => {
        const url = `blob:test/${objectUrls.made.length}`;
        objectUrls.made.push(url);
        return url;
      },
      revoke: (url) => objectUrls.revoked.push(url),
    },
  });
  /** The entries of the download folder. */
  const stored = () => root.entries.get('assets') as MemoryDirectory;
  return { folder, files, network, stored, objectUrls, persistAsked: () => persistAsked };
}

async function rejection(promise: Promise<unknown>): Promise<DownloadError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(DownloadError);
  return error as DownloadError;
}

describe('BrowserDownloadFolder', () => {
  it('reports progress by bytes, rising from 0 to 1 over two files of known size', async () => {
    const { folder } = setup({ [PICTURE]: { body: 'p'.repeat(10) }, [NARRATION]: { body: 'n'.repeat(30) } });
    const seen: number[] = [];
    await folder.download([PICTURE, NARRATION], (f) => seen.push(f));
    expect(seen).toEqual([0, 0.1, 0.2, 0.25, 0.35, 0.45, 0.55, 0.65, 0.75, 0.85, 0.95, 1]);
  });

  it('counts files done when a size is unknown, with the share of a file whose answer tells its length', async () => {
    const { folder } = setup({
      [PICTURE]: { body: 'p'.repeat(10), noLength: true },
      [NARRATION]: { body: 'n'.repeat(8) },
    });
    const seen: number[] = [];
    await folder.download([PICTURE, NARRATION], (f) => seen.push(f));
    expect(seen).toEqual([0, 0.5, 0.75, 1]);
  });

  it('stores complete files only, so a second has() is true without fetching', async () => {
    const { folder, network, stored, persistAsked } = setup({
      [PICTURE]: { body: 'picture' },
      [NARRATION]: { body: 'narration' },
    });
    await expect(folder.has([PICTURE, NARRATION])).resolves.toBe(false);
    await folder.download([NARRATION, PICTURE], () => {});
    expect(network.requests).toEqual([
      `HEAD ${NARRATION}`,
      `HEAD ${PICTURE}`,
      `GET ${NARRATION}`,
      `GET ${PICTURE}`,
    ]);
    expect(stored().names).toEqual([localName(NARRATION), localName(PICTURE)].sort());
    expect(stored().text(localName(NARRATION))).toBe('narration');
    network.requests.length = 0;
    await expect(folder.has([PICTURE, NARRATION])).resolves.toBe(true);
    expect(network.requests).toEqual([]);
    expect(persistAsked()).toBe(1);
  });

  it.each([
    ['the connection breaks halfway', { body: 'n'.repeat(20), breakAfter: 8 }, 'network', undefined],
    ['the answer is a 500', { body: 'oops', status: 500 }, 'status', 500],
    ['the address is unknown', undefined, 'status', 404],
  ])(
    'leaves nothing present for an address when %s, keeping the files done before',
    async (_title, served, reason, status) => {
      const { folder, files, stored } = setup({
        [PICTURE]: { body: 'picture' },
        [NARRATION]: { body: 'old' },
      });
      await folder.download([NARRATION], () => {});
      if (served === undefined) delete files[NARRATION];
      else files[NARRATION] = served;

      const error = await rejection(folder.download([PICTURE, NARRATION], () => {}));

      expect(error).toMatchObject({ reason, status, path: 'https://cdn.example/book1/1.mp3' });
      expect(String(error)).not.toContain('secret');
      await expect(folder.has([NARRATION])).resolves.toBe(false);
      await expect(folder.has([PICTURE])).resolves.toBe(true);
      expect(stored().names).toEqual([localName(PICTURE)]);
    },
  );

  it('stops at an abort, leaving no partial file and fetching nothing more', async () => {
    const { folder, network, stored } = setup({
      [NARRATION]: { body: 'n'.repeat(20) },
      [PICTURE]: { body: 'picture' },
    });
    const stop = new AbortController();
    let presentMidway: Promise<boolean> | undefined;
    const onProgress = (fraction: number) => {
      if (fraction === 0) return;
      presentMidway = folder.has([NARRATION]);
      stop.abort();
    };

    const error = await rejection(folder.download([NARRATION, PICTURE], onProgress, stop.signal));

    expect(error.reason).toBe('aborted');
    await expect(presentMidway).resolves.toBe(false);
    expect(network.requests.filter((r) => r.startsWith('GET'))).toEqual([`GET ${NARRATION}`]);
    expect(stored().names).toEqual([]);
    await expect(folder.has([NARRATION])).resolves.toBe(false);
  });

  it('renames by copying where the file handle cannot move', async () => {
    const { folder, stored } = setup({ [PICTURE]: { body: 'picture' } }, { withMove: false });
    await folder.download([PICTURE], () => {});
    expect(stored().names).toEqual([localName(PICTURE)]);
    expect(stored().text(localName(PICTURE))).toBe('picture');
  });

  it('hands out one object URL per stored file, undefined when absent, and revokes on release and overwrite', async () => {
    const { folder, objectUrls } = setup({
      [PICTURE]: { body: 'picture' },
      [NARRATION]: { body: 'narration' },
    });
    await expect(folder.localUrl(PICTURE)).resolves.toBeUndefined();
    await folder.download([PICTURE, NARRATION], () => {});

    const picture = await folder.localUrl(PICTURE);
    await expect(folder.localUrl(PICTURE)).resolves.toBe(picture);
    const narration = await folder.localUrl(NARRATION);
    expect(objectUrls.made).toEqual([picture, narration]);

    await folder.download([PICTURE], () => {});
    expect(objectUrls.revoked).toEqual([picture]);
    folder.release();
    expect(objectUrls.revoked).toEqual([picture, narration]);
    await expect(folder.localUrl(PICTURE)).resolves.not.toBe(picture);
  });

  it('counts nothing as present and fails as storage when the folder cannot be opened', async () => {
    const folder = new BrowserDownloadFolder({
      fetch: fakeNetwork({ [PICTURE]: { body: 'picture' } }).fetch,
      root: () => Promise.reject(new DOMException('denied', 'SecurityError')),
      persist: async () => false,
    });
    await expect(folder.has([PICTURE])).resolves.toBe(false);
    await expect(folder.localUrl(PICTURE)).resolves.toBeUndefined();
    await expect(rejection(folder.download([PICTURE], () => {}))).resolves.toMatchObject({
      reason: 'storage',
    });
  });
});
