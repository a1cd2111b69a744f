/*
 * Runs `prepareLessonFiles` against a fake download folder and compares four traces of an opening:
 * the folder's recorded calls, the percents, the failures and what the folder holds afterwards.
 * The first group covers presence, download, failure and stopping; the second adds a `check` of
 * the stored files. Each test takes its own folder and lists from `setup`, so nothing carries over
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { FakeDownloadFolder } from '../platform/download_folder/fake';
import { localName } from '../platform/download_folder/names';
import { DownloadError } from '../platform/download_folder/port';
import { prepareLessonFiles } from './lesson_files';
import { debugLog } from './log';

const PAGE = 'https://cdn.example/book1/1.jpg';
const NARRATION = 'https://cdn.example/book1/1.mp3';
/**
 * Carries a query so that the failed download can show the logged line stops before the `?`.
 */
const CLIP = 'https://cdn.example/book1/clip.mp4?token=secret';

function setup() {
  const folder = new FakeDownloadFolder();
  folder.sizes.set(NARRATION, 100);
  folder.sizes.set(CLIP, 300);
  const percents: string[] = [];
  const failures: DownloadError[] = [];
  const options = {
    onProgress: (p: string) => percents.push(p),
    onFailure: (e: DownloadError) => failures.push(e),
  };
  return { folder, percents, failures, options };
}

describe('prepareLessonFiles', () => {
  // PAGE is stored and still downloaded again, because one missing file makes the engine fetch the
  // whole list. NARRATION is listed twice but reported and fetched once, since the list goes
  // through a `Set`.
  it('downloads every file once, in order, when one is missing, showing whole percents from "0" to "100"', async () => {
    const { folder, percents, options } = setup();
    folder.store(PAGE);
    const missing: string[] = [];

    const local = await prepareLessonFiles(folder, [NARRATION, PAGE, CLIP, NARRATION], {
      ...options,
      onMissing: (url) => missing.push(url),
    });

    expect(missing).toEqual([NARRATION, CLIP]);
    expect(folder.calls.filter((c) => c.startsWith('download'))).toEqual([
      `download ${NARRATION} ${PAGE} ${CLIP}`,
    ]);
    // The figures fit a total of 500, with the page counting 100 and each file reported at its
    // half and its end: 50/500 gives 10, and half of the clip gives (200 + 150)/500, so 70. A
    // percent equal to the last one is not passed on.
    expect(percents).toEqual(['0', '10', '20', '30', '40', '70', '100']);
    expect(local).toEqual(
      new Map([NARRATION, PAGE, CLIP].map((url) => [url, `fake-folder:${localName(url)}`])),
    );
  });

  it('shows no progress view when every file is present', async () => {
    const { folder, percents, options } = setup();
    folder.store(PAGE, NARRATION);

    const local = await prepareLessonFiles(folder, [PAGE, NARRATION], options);

    expect(percents).toEqual([]);
    expect(folder.calls.some((c) => c.startsWith('download'))).toBe(false);
    expect(local?.size).toBe(2);
  });

  it('after a failed download resolves undefined, calls onFailure and logs the path without the query', async () => {
    const { folder, failures, options } = setup();
    folder.failing.add(CLIP);
    const lines: string[] = [];
    const restore = debugLog.capture((line) => lines.push(line));

    // `finally` puts the previous log sink back even when the call rejects, so later tests do not
    // write into `lines`.
    const local = await prepareLessonFiles(folder, [NARRATION, CLIP], options).finally(restore);

    expect(local).toBeUndefined();
    expect(failures).toHaveLength(1);
    expect(lines).toEqual(['lesson_files: download failed (network): https://cdn.example/book1/clip.mp4']);
    await expect(folder.has([CLIP])).resolves.toBe(false);
    // The narration came before the clip and stays stored, yet the next opening would download
    // both, as the clip is missing.
    await expect(folder.has([NARRATION])).resolves.toBe(true);
  });

  it('resolves undefined without onFailure when the page stops the download', async () => {
    const { folder, failures } = setup();
    const stop = new AbortController();

    const local = await prepareLessonFiles(folder, [NARRATION, CLIP], {
      // Stops at the first percent above "0", while the narration is still incomplete; the last
      // expectation of this test depends on that.
      onProgress: (p) => p !== '0' && stop.abort(),
      onFailure: (e) => failures.push(e),
      signal: stop.signal,
    });

    expect(local).toBeUndefined();
    expect(failures).toEqual([]);
    await expect(folder.has([NARRATION])).resolves.toBe(false);
  });
});

describe('prepareLessonFiles with a check of the stored files', () => {
  const unusable = (bad: string) => async (url: string) => url !== bad;
  // The `async` turns the throw into a rejection, which the engine's `catch` on each check counts
  // as unusable.
  const throwing = (bad: string) => async (url: string) => {
    if (url === bad) throw new Error('the image does not decode');
    return true;
  };

  // In the second row the narration is absent at first, so both files are downloaded before the
  // check fails; the other rows go straight to the check.
  it.each([
    ['a stored picture that does not decode', [PAGE, NARRATION], PAGE, unusable],
    ['a downloaded narration that does not load', [PAGE], NARRATION, unusable],
    ['a file whose check throws', [PAGE, NARRATION], NARRATION, throwing],
  ])(
    'removes %s and fails as content; the next opening downloads it again',
    async (_title, present, bad, makeCheck) => {
      const { folder, failures, options } = setup();
      folder.store(...present);

      const first = await prepareLessonFiles(folder, [NARRATION, PAGE], {
        ...options,
        check: makeCheck(bad),
      });

      expect(first).toBeUndefined();
      expect(failures.map((e) => [e.reason, e.path])).toEqual([['content', bad]]);
      await expect(folder.has([bad])).resolves.toBe(false);
      // Drops the first opening's calls, which in the second row already hold a download, so that
      // the filter below sees the second opening alone.
      folder.calls.length = 0;
      const second = await prepareLessonFiles(folder, [NARRATION, PAGE], {
        ...options,
        check: async () => true,
      });
      expect(folder.calls.filter((c) => c.startsWith('download'))).toEqual([`download ${NARRATION} ${PAGE}`]);
      expect(second?.size).toBe(2);
    },
  );

  it('removes nothing and says nothing when the page closes during the check', async () => {
    const { folder, failures, options } = setup();
    folder.store(PAGE, NARRATION);
    const stop = new AbortController();

    const local = await prepareLessonFiles(folder, [NARRATION, PAGE], {
      ...options,
      signal: stop.signal,
      // a check cut short answers no
      check: async () => {
        // Aborts first and then answers no for both files: the engine must look at the signal
        // before it removes anything, or a closing page would cost the pupil good files.
        stop.abort();
        return false;
      },
    });

    expect(local).toBeUndefined();
    expect(failures).toEqual([]);
    await expect(folder.has([PAGE, NARRATION])).resolves.toBe(true);
  });
});
