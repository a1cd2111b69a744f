/*
 * Runs lesson openings against a fake download folder and checks which files are fetched, what the
 * progress view shows and when the pupil is told of a failure. A shared set-up records folder
 * calls, media checks and view changes, so a test can compare whole sequences. Openings that are
 * stopped or replaced must end with undefined and no message, unlike failed ones, which show a
 * toast.
 */
import { describe, expect, it, vi } from 'vitest';
import { localName } from '../platform/download_folder/names';
import { testServices } from '../services/test_services.testdata';
import { Disposer } from './disposer';
import { DOWNLOAD_FAILED_MESSAGE, LessonDownload, LessonFiles, type LessonFileList } from './lesson_download';

const PAGES = ['https://cdn.test/b1/1.jpg', 'https://cdn.test/b1/2.jpg'];
const NARRATION = 'https://cdn.test/b1/story.mp3';
const CLIP = 'https://cdn.test/d1/clip.mp4';
const SOUND = 'https://cdn.test/d1/background.mp3';
const BOOK: LessonFileList = { kind: 'book', pictures: PAGES, narration: NARRATION };
const MEDIA: LessonFileList = { kind: 'media', video: CLIP, sound: SOUND };
/**
 * The address the fake folder is expected to give for a stored file, built from the same name
 * function the tests compare stored names with.
 */
const local = (url: string) => `fake-folder:${localName(url)}`;

/** The road over the fake folder; `broken` holds local addresses whose stored file fails its check. */
function road() {
  const services = testServices();
  const disposer = new Disposer();
  // The two check stubs read this set on every call, so a test can break a file before one opening
  // and mend it before the next.
  const broken = new Set<string>();
  const checked: string[] = [];
  const views: string[] = [];
  const download: LessonDownload = new LessonDownload(
    services,
    disposer,
    () =>
      views.push(download.isDownloading ? `show ${download.progressText}` : `hide ${download.progressText}`),
    {
      measureImage: async (address) => {
        checked.push(address);
        // A size of 0 by 0 stands for a picture that could not be decoded.
        return broken.has(address) ? { width: 0, height: 0 } : { width: 800, height: 600 };
      },
      soundLoads: async (address) => {
        checked.push(address);
        return !broken.has(address);
      },
    },
  );
  const folder = services.downloads;
  // The folder logs other calls too, such as its presence checks, so only the download entries are
  // kept.
  const downloads = () => folder.calls.filter((c) => c.startsWith('download'));
  return { services, disposer, broken, checked, views, download, folder, downloads };
}

/** Until the progress view shows: the download is under way. */
async function shown(r: ReturnType<typeof road>) {
  // Yields up to 50 microtask turns instead of waiting on a clock, and stops as soon as the view
  // shows, so the caller can act while the download is still running.
  for (let i = 0; i < 50 && !r.download.isDownloading; i++) await Promise.resolve();
  expect(r.download.isDownloading).toBe(true);
}

describe('LessonDownload', () => {
  it('downloads every file of the lesson behind the view when one is missing, and gives where each lies', async () => {
    const r = road();
    // One page is already stored, yet the download expected below names all three files: a single
    // missing file fetches the whole lesson, narration first.
    r.folder.store(PAGES[0]);
    const files = await r.download.prepare(BOOK);
    expect(r.downloads()).toEqual([`download ${NARRATION} ${PAGES.join(' ')}`]);
    expect([r.views[0], r.views.at(-1)]).toEqual(['show 0', 'hide 100']);
    expect([files?.local(NARRATION), files?.locals(PAGES), files?.stored(PAGES[1])]).toEqual([
      local(NARRATION),
      PAGES.map(local),
      localName(PAGES[1]),
    ]);
  });

  it('tells the page when the view shows and hides, and its progress view every percent', async () => {
    const r = road();
    const percents: string[] = [];
    // Subscribed before the opening starts, so that the first report of 0 is heard as well.
    r.download.subscribeProgress(() => percents.push(r.download.progressText));
    // Half a file is a sixth of this lesson, and the percentage is cut rather than rounded: 16.67
    // shows as 16 and 66.67 as 66.
    await r.download.prepare(BOOK);
    // three files of one size, each heard half way and whole; the last hides the view at 100
    expect([r.views, percents]).toEqual([
      ['show 0', 'hide 100'],
      ['0', '16', '33', '50', '66', '83', '100', '100'],
    ]);
  });

  it.each<[string, LessonFileList, string[]]>([
    ['a book checks its narration and every picture', BOOK, [NARRATION, ...PAGES]],
    ['a book without narration checks its pictures only', { ...BOOK, narration: '' }, PAGES],
    // a clip's type and length were checked when it came; a player judges it as it plays
    ['a clip and its sound are not decoded', MEDIA, []],
  ])('%s, without a view when every file is present', async (_case, list, checked) => {
    const r = road();
    // Stores the files of both lessons, so one set-up serves every row and no download can hide
    // which checks were made.
    r.folder.store(NARRATION, ...PAGES, CLIP, SOUND);
    expect(await r.download.prepare(list)).toBeInstanceOf(LessonFiles);
    expect([r.downloads(), r.views, r.checked]).toEqual([[], [], checked.map(local)]);
  });

  it.each([
    ['a picture that does not decode', PAGES[1]],
    ['a narration that does not load', NARRATION],
  ])('removes a stored %s, says so once, and the next opening fetches it again', async (_case, bad) => {
    const r = road();
    r.folder.store(NARRATION, ...PAGES);
    r.broken.add(local(bad));
    expect(await r.download.prepare(BOOK)).toBeUndefined();
    // The folder no longer has the bad file, which is what makes the next opening download instead
    // of failing on the same copy again.
    expect([r.services.toasts.shown, await r.folder.has([bad]), r.download.isDownloading]).toEqual([
      [DOWNLOAD_FAILED_MESSAGE],
      false,
      false,
    ]);
    r.broken.clear();
    expect(await r.download.prepare(BOOK)).toBeInstanceOf(LessonFiles);
    // The first opening found every file stored and downloaded nothing, so this single entry
    // belongs to the second one.
    expect(r.downloads()).toEqual([`download ${NARRATION} ${PAGES.join(' ')}`]);
    expect(r.services.toasts.shown).toHaveLength(1);
  });

  it('after a failed download hides the view and says so', async () => {
    const r = road();
    // Only the sound fails, but a lesson opens with all its files or not at all.
    r.folder.failing.add(SOUND);
    expect(await r.download.prepare(MEDIA)).toBeUndefined();
    expect([r.views.at(-1), r.services.toasts.shown]).toEqual(['hide 0', [DOWNLOAD_FAILED_MESSAGE]]);
  });

  it.each<[string, (r: ReturnType<typeof road>) => void]>([
    ['the way back', (r) => r.download.cancel()],
    ['the page closing', (r) => r.disposer.dispose()],
  ])('%s stops the download: the view goes, nothing opens, nothing is said', async (_case, stop) => {
    const r = road();
    // Left unawaited so that the stop can arrive in the middle of the download.
    const opening = r.download.prepare(BOOK);
    await shown(r);
    stop(r);
    expect(await opening).toBeUndefined();
    expect([r.download.isDownloading, r.services.toasts.shown]).toEqual([false, []]);
    // A stopped download must not leave the lesson counting as stored.
    expect(await r.folder.has([NARRATION, ...PAGES])).toBe(false);
  });

  it('a newer opening stops the one under way, and only the newer one opens', async () => {
    const r = road();
    // Both openings start without an await between them, so the second overtakes the first. The
    // older promise resolves to undefined rather than rejecting, and no toast appears.
    const older = r.download.prepare(BOOK);
    const newer = r.download.prepare(MEDIA);
    expect([await older, await newer]).toEqual([undefined, expect.any(LessonFiles)]);
    expect(r.services.toasts.shown).toEqual([]);
  });

  it('an opener whose own chain was stopped opens nothing and leaves no view', async () => {
    const r = road();
    // This signal belongs to the caller: aborting it ends the opening without cancelling the
    // download object or disposing its owner.
    const chain = new AbortController();
    const opening = r.download.prepare(MEDIA, chain.signal);
    await shown(r);
    chain.abort();
    expect(await opening).toBeUndefined();
    expect([r.download.isDownloading, r.services.toasts.shown]).toEqual([false, []]);
  });
});

describe('LessonFiles', () => {
  it('its folder preload opens the folder, and never fails', async () => {
    const r = road();
    await r.download.folder.preload!();
    // The preload asks about an empty list of files, so nothing follows the space in the logged
    // call.
    expect(r.folder.calls).toEqual(['has ']);
    // Imitates a code chunk that could not be loaded. The preload has to swallow the rejection,
    // since it resolves to undefined here.
    vi.spyOn(r.folder, 'has').mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    await expect(r.download.folder.preload!()).resolves.toBeUndefined();
  });

  it('gives nothing for an empty address or one it did not fetch', () => {
    // Only the clip is known, so the empty address and the sound both miss, and each lookup
    // answers with an empty string instead of undefined.
    const files = new LessonFiles(new Map([[CLIP, 'blob:x']]));
    expect([files.local(''), files.local(SOUND), files.stored(''), files.stored(SOUND)]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});
