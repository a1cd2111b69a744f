/*
 * Exercises the browser download folder against an in-memory directory and a scripted network, so
 * that broken answers, stalls and full disks can be staged without real storage. A test describes
 * the answer for an address, runs a download or a named write, then compares the stored names, the
 * request log and the object URLs made and revoked. Two rules recur: a file appears under its
 * final name only when complete, and a failure leaves no temporary file. The stall tests swap in
 * fake timers, which are put back after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDownloadFolder } from './browser';
import { fakeNetwork, type Served } from './fake_network.testdata';
import { MemoryDirectory } from './memory_directory.testdata';
import { localName } from './names';
import { DownloadError } from './port';
import { STALL_MS } from './transfer';

const PICTURE = 'https://cdn.example/book1/1.jpg';
const NARRATION = 'https://cdn.example/book1/1.mp3?token=secret';

/**
 * Builds a folder with its own directory, network and URL log, so tests share no state. The files
 * record is handed back because a test may change an answer between two downloads. The persist
 * count comes back as a function, since a plain number would stay at its value from setup time.
 */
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
        // Numbering by the count made so far gives each URL a distinct name, blob:test/0, then
        // blob:test/1, so a renewed URL can be told from a revoked one.
        const url = `blob:test/${objectUrls.made.length}`;
        objectUrls.made.push(url);
        return url;
      },
      revoke: (url) => objectUrls.revoked.push(url),
    },
  });
  /** The entries of the download folder. */
  const stored = () => (root.entries.get('assets') as MemoryDirectory | undefined) ?? new MemoryDirectory();
  // The stored helper looks the assets directory up at each call, because it may not exist until
  // something has been written; until then an empty directory stands in.
  return { folder, files, network, stored, objectUrls, persistAsked: () => persistAsked };
}

/**
 * Turns an expected failure into a value to inspect. A promise that fulfils yields undefined and
 * fails the instance check, so a download that wrongly succeeds cannot pass. The handler is
 * attached at once, which also keeps a rejection during fake-timer advances from going unhandled.
 */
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
    // The sizes add up to 40 bytes and the body arrives four bytes at a time: 4/40 is 0.1 and 8/40
    // is 0.2, then the picture's last two bytes give 10/40, or 0.25. The narration goes on from
    // there in steps of 0.1, and its own last two bytes take 0.95 to 1.
    expect(seen).toEqual([0, 0.1, 0.2, 0.25, 0.35, 0.45, 0.55, 0.65, 0.75, 0.85, 0.95, 1]);
  });

  it('counts files done when a size is unknown, with the share of a file whose answer tells its length', async () => {
    const { folder } = setup({
      [PICTURE]: { body: 'p'.repeat(10), noLength: true },
      [NARRATION]: { body: 'n'.repeat(8) },
    });
    const seen: number[] = [];
    await folder.download([PICTURE, NARRATION], (f) => seen.push(f));
    // Without a total, each file weighs one half. The picture has no length, so it adds nothing
    // until done, giving 0.5; four of the narration's eight bytes then give (1 + 0.5) / 2 = 0.75.
    expect(seen).toEqual([0, 0.5, 0.75, 1]);
  });

  it('stores complete files only, so a second has() is true without fetching', async () => {
    const { folder, network, stored, persistAsked } = setup({
      [PICTURE]: { body: 'picture' },
      [NARRATION]: { body: 'narration' },
    });
    await expect(folder.has([PICTURE, NARRATION])).resolves.toBe(false);
    await folder.download([NARRATION, PICTURE], () => {});
    // Both sizes are asked for before the first body is fetched, as the byte-based progress needs
    // the total at the start. Requests follow the order of the list.
    expect(network.requests).toEqual([
      `HEAD ${NARRATION}`,
      `HEAD ${PICTURE}`,
      `GET ${NARRATION}`,
      `GET ${PICTURE}`,
    ]);
    expect(stored().names).toEqual([localName(NARRATION), localName(PICTURE)].sort());
    expect(stored().text(localName(NARRATION))).toBe('narration');
    // Emptying the log in place shows that the following has() is answered from storage alone.
    network.requests.length = 0;
    await expect(folder.has([PICTURE, NARRATION])).resolves.toBe(true);
    expect(network.requests).toEqual([]);
    expect(persistAsked()).toBe(1);
  });

  it.each([
    ['the connection breaks halfway', { body: 'n'.repeat(20), breakAfter: 8 }, 'network', undefined],
    ['the answer is a 500', { body: 'oops', status: 500 }, 'status', 500],
    ['the address is unknown', undefined, 'status', 404],
    ['the answer is a web page', { body: '<html>gateway</html>', type: 'text/html' }, 'content', undefined],
    [
      'the answer is an error envelope',
      { body: '{"code":500}', type: 'application/json' },
      'content',
      undefined,
    ],
    ['the answer is a picture', { body: 'png', type: 'image/png' }, 'content', undefined],
    ['the body is shorter than announced', { body: 'n'.repeat(8), length: 20 }, 'content', undefined],
  ])(
    'leaves nothing present for an address when %s, keeping the files done before',
    async (_title, served, reason, status) => {
      const { folder, files, stored } = setup({
        [PICTURE]: { body: 'picture' },
        [NARRATION]: { body: 'old' },
      });
      // The narration is stored once before its answer is changed, so the case also covers a
      // failed renewal: the earlier copy must not remain present. A deleted entry makes the
      // network answer 404.
      await folder.download([NARRATION], () => {});
      if (served === undefined) delete files[NARRATION];
      else files[NARRATION] = served;

      const error = await rejection(folder.download([PICTURE, NARRATION], () => {}));

      // The reported path has lost its query, so the token in the address does not reach error
      // texts or logs.
      expect(error).toMatchObject({ reason, status, path: 'https://cdn.example/book1/1.mp3' });
      expect(String(error)).not.toContain('secret');
      await expect(folder.has([NARRATION])).resolves.toBe(false);
      await expect(folder.has([PICTURE])).resolves.toBe(true);
      expect(stored().names).toEqual([localName(PICTURE)]);
    },
  );

  // Types that must be accepted. Parameters after the semicolon are ignored, extensions match in
  // either case, sound may be labelled as video, and a name of no known kind takes types other
  // than the web page and JSON ones.
  it.each([
    ['a picture as JPEG with a charset', `https://cdn.example/b/1.jpg`, 'image/jpeg; charset=binary'],
    ['a picture without a type', `https://cdn.example/b/1.PNG`, undefined],
    ['a picture as octet-stream', `https://cdn.example/b/1.webp`, 'application/octet-stream'],
    ['narration labelled as video', `https://cdn.example/b/1.mp3?sig=x`, 'video/mp4'],
    ['a clip', `https://cdn.example/b/clip.mp4`, 'video/mp4'],
    ['a package', `https://cdn.example/app/velbrook.apk`, 'application/vnd.android.package-archive'],
    ['a file of no known kind as text', `https://cdn.example/b/words`, 'text/plain'],
  ])('keeps %s', async (_title, url, type) => {
    const { folder, stored } = setup({ [url]: { body: 'file', type } });
    await folder.download([url], () => {});
    expect(stored().text(localName(url))).toBe('file');
  });

  it("keeps two books' files of one name apart", async () => {
    const first = 'https://cdn.example/book7680/1.jpg';
    const second = 'https://cdn.example/book107366/1.jpg';
    const { folder, stored } = setup({ [first]: { body: 'cat' }, [second]: { body: 'dog' } });
    await folder.download([first], () => {});
    await folder.download([second], () => {});
    // Both addresses end in 1.jpg, so a local name built from the last segment alone would let the
    // dog overwrite the cat.
    expect([first, second].map((url) => stored().text(localName(url)))).toEqual(['cat', 'dog']);
  });

  it('removes a stored file, letting go of its object URL, and tells its path only while it is there', async () => {
    const { folder, objectUrls } = setup({ [PICTURE]: { body: 'picture' } });
    await expect(folder.nativePath(PICTURE)).resolves.toBeUndefined();
    await folder.download([PICTURE], () => {});
    await expect(folder.nativePath(PICTURE)).resolves.toBe(`/assets/${localName(PICTURE)}`);
    const handed = await folder.localUrl(PICTURE);

    await folder.remove(PICTURE);

    expect(objectUrls.revoked).toEqual([handed]);
    await expect(folder.has([PICTURE])).resolves.toBe(false);
    await expect(folder.nativePath(PICTURE)).resolves.toBeUndefined();
    // Removing a file that is already gone succeeds, so callers need not check first.
    await expect(folder.remove(PICTURE)).resolves.toBeUndefined();
  });

  it('stops at an abort, leaving no partial file and fetching nothing more', async () => {
    const { folder, network, stored } = setup({
      [NARRATION]: { body: 'n'.repeat(20) },
      [PICTURE]: { body: 'picture' },
    });
    const stop = new AbortController();
    let presentMidway: Promise<boolean> | undefined;
    const onProgress = (fraction: number) => {
      // The report of 0 comes before any bytes, so it is skipped; aborting at the next one lands
      // in the middle of the narration. The has() started just before the abort must not take the
      // partial file for a finished one.
      if (fraction === 0) return;
      presentMidway = folder.has([NARRATION]);
      stop.abort();
    };

    const error = await rejection(folder.download([NARRATION, PICTURE], onProgress, stop.signal));

    expect(error.reason).toBe('aborted');
    await expect(presentMidway).resolves.toBe(false);
    // HEAD requests are filtered out because sizes are asked for up front; the absence of a GET
    // for the picture shows that the abort ended the whole list.
    expect(network.requests.filter((r) => r.startsWith('GET'))).toEqual([`GET ${NARRATION}`]);
    expect(stored().names).toEqual([]);
    await expect(folder.has([NARRATION])).resolves.toBe(false);
  });

  it('renames by copying where the file handle cannot move', async () => {
    const { folder, stored } = setup({ [PICTURE]: { body: 'picture' } }, { withMove: false });
    await folder.download([PICTURE], () => {});
    // A copy leaves its source behind, unlike a move, so the single name also proves that the
    // temporary file was deleted.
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

    // Downloading again replaces the file, so the URL of the old content is revoked while the
    // narration's stays valid. Then release() revokes what is left, without revoking the picture's
    // a second time, and the next request makes a new URL.
    await folder.download([PICTURE], () => {});
    expect(objectUrls.revoked).toEqual([picture]);
    folder.release();
    expect(objectUrls.revoked).toEqual([picture, narration]);
    await expect(folder.localUrl(PICTURE)).resolves.not.toBe(picture);
  });

  it('counts nothing as present and fails as storage when the folder cannot be opened', async () => {
    const folder = new BrowserDownloadFolder({
      fetch: fakeNetwork({ [PICTURE]: { body: 'picture' } }).fetch,
      // Queries treat a folder that cannot be opened as empty, whereas a download has to report
      // it, with a reason that sets it apart from network trouble.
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

describe('BrowserDownloadFolder when nothing arrives', () => {
  // Restored here rather than in the tests, so that a failed assertion cannot leave the fake clock
  // running for later ones.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['the size request never answers', { body: 'n'.repeat(8), hangHead: true }],
    ['the download never answers', { body: 'n'.repeat(8), hang: true }],
    ['the body stops halfway', { body: 'n'.repeat(20), stallAfter: 8 }],
  ])('fails as a time-out %s, leaving nothing present', async (_title, served) => {
    vi.useFakeTimers();
    const { folder, stored } = setup({ [PICTURE]: { body: 'picture' }, [NARRATION]: served });
    let settled = false;
    const failed = rejection(folder.download([PICTURE, NARRATION], () => {})).finally(() => (settled = true));

    // Just short of the limit the download must still be waiting; the further 200 ms carry it 100
    // ms past. The limit is read from STALL_MS, so changing it needs no change here.
    await vi.advanceTimersByTimeAsync(STALL_MS - 100);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);

    expect(await failed).toMatchObject({ reason: 'timeout' });
    // Looks for the narration's name anywhere in an entry, which would catch a temporary file as
    // well; the picture may rightly be stored by then.
    expect(stored().names.filter((name) => name.includes('1.mp3'))).toEqual([]);
  });

  it('lets a slow download run as long as bytes keep arriving', async () => {
    vi.useFakeTimers();
    const { folder, stored } = setup({
      [NARRATION]: { body: 'n'.repeat(16), chunkEveryMs: STALL_MS - 1000 },
    });
    const done = folder.download([NARRATION], () => {});

    await vi.advanceTimersByTimeAsync(5 * STALL_MS);

    await expect(done).resolves.toBeUndefined();
    expect(stored().text(localName(NARRATION))).toBe('n'.repeat(16));
  });
});

describe('BrowserDownloadFolder named files', () => {
  const bytes = async (blob: Blob | undefined) =>
    blob ? new TextDecoder().decode(await blob.arrayBuffer()) : undefined;

  it.each([
    ['with the move of the file system', true],
    ['on a WebView without the move', false],
  ])(
    'writes, replaces, reads and removes a file by its name %s, leaving no temporary file',
    async (_why, withMove) => {
      const { folder, stored } = setup({}, { withMove });
      await folder.writeFile('lesson0.mp4', new Blob(['first']));
      await folder.writeFile('lesson0.mp4', new Blob(['second']));
      expect(stored().names).toEqual(['lesson0.mp4']);
      expect([
        await folder.hasFile('lesson0.mp4'),
        await bytes(await folder.readFile('lesson0.mp4')),
      ]).toEqual([true, 'second']);
      await folder.removeFile('lesson0.mp4');
      expect([
        await folder.hasFile('lesson0.mp4'),
        await folder.readFile('lesson0.mp4'),
        stored().names,
      ]).toEqual([false, undefined, []]);
    },
  );

  it('keeps the old file and no partial one when a write fails midway', async () => {
    const { folder, stored } = setup({});
    await folder.writeFile('clip_ok.mp4', new Blob(['old']));
    const dir = stored();
    // Bound before the spy is installed, as calling the method through the directory afterwards
    // would re-enter the mock.
    const original = dir.getFileHandle.bind(dir);
    vi.spyOn(dir, 'getFileHandle').mockImplementation(async (name, options) => {
      const handle = await original(name, options);
      // Only the temporary file's handle is made to fail, so the old file could be lost only by
      // the folder's own doing. The write fails after the temporary entry exists, which is why its
      // removal can be checked.
      if (name.endsWith('~partial')) {
        handle.createWritable = async () => ({
          write: async () => Promise.reject(new Error('disk full')),
          close: async () => undefined,
          abort: async () => undefined,
        });
      }
      return handle;
    });
    await expect(folder.writeFile('clip_ok.mp4', new Blob(['new']))).rejects.toThrow('disk full');
    expect(stored().names).toEqual(['clip_ok.mp4']);
    expect(await bytes(await folder.readFile('clip_ok.mp4'))).toBe('old');
  });

  it('lets go of the address of a file when the file is replaced', async () => {
    const { folder, objectUrls } = setup({});
    await folder.writeFile('clip0.mp4', new Blob(['c']));
    const clip = await folder.fileUrl('clip0.mp4');
    // The same name now holds other bytes, so a URL still pointing at the first ones has to go.
    await folder.writeFile('clip0.mp4', new Blob(['d']));
    expect(objectUrls.revoked).toEqual([clip]);
    expect(await folder.fileUrl('missing.mp4')).toBeUndefined();
  });

  // Covers names that climb or nest directories as well as a quote and a space. Reading rejects
  // too, instead of giving undefined as it does for an absent file, so a bad name is not mistaken
  // for a file not yet written.
  it.each(['', '.', '..', '../x.mp4', 'a/b.mp4', "it's.mp4", 'a b.mp4'])(
    'refuses the name %j',
    async (name) => {
      const { folder } = setup({});
      await expect(folder.writeFile(name, new Blob(['x']))).rejects.toThrow(TypeError);
      await expect(folder.readFile(name)).rejects.toThrow(TypeError);
    },
  );
});
