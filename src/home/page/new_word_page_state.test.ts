/*
 * Exercises grouping, marking, deleting and loading of the new-word book without rendering
 * anything. Most cases go through opened(), which builds the state over a fake platform holding
 * BOOK and runs its load, then mark() selects words by tapping them as a user would. Results are
 * checked in three places: the state's groups, the document the platform holds afterwards, and the
 * toasts shown.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer } from '../../base/net_work/fake_transport.testdata';
import { NETWORK_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { SAVE_FAILED_MESSAGE } from '../../base/net_work/user_document';
import { LOAD_FAILED_MESSAGE } from '../../base/page_load';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { fakePlatform } from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import { newWordsDocument } from '../../base/tools/new_word_book';
import { NewWordData } from '../../base/model/new_word_model';
import { DONE_MESSAGE, groupByDay, NewWordPageState } from './new_word_page_state';

const entry = (word: string, createTime: string) => ({
  word,
  url: `https://cdn.test/${word}.mp3`,
  wordMeans: `n. ${word}`,
  phEn: word,
  isSelect: false,
  createTime,
  index: 0,
});
/**
 * The days are interleaved on purpose. On the page this becomes [sun], [bird], [cat, hat], newest
 * first, while a deletion stores cat, hat, bird, sun, oldest first with each day together.
 */
const BOOK = [
  entry('cat', '2024-05-01'),
  entry('bird', '2024-05-02'),
  entry('hat', '2024-05-01'),
  entry('sun', '2024-05-03'),
];

/** The page over a stored book, read by the home page first unless `unread`. */
async function opened(book = BOOK, unread = false) {
  const platform = fakePlatform({ stored: { newWordList: JSON.stringify({ data: book }) } });
  const services = testServices({ transport: platform.transport, prefs: { token: 't1' } });
  // With `unread` set this read is skipped, and the load below has to fetch the book itself.
  if (!unread) await services.store.document(newWordsDocument).read();
  const state = new NewWordPageState(services, testPageContext(new RecordingNavigator()).page);
  // On the page initState starts the load; here it is run and awaited directly, so the tests begin
  // with groupList filled.
  await state.load.run();
  return { state, services, platform, toasts: services.toasts.shown };
}

/**
 * Looks at what the platform holds, not at the page, so it shows the order that was really
 * written.
 */
const stored = (platform: ReturnType<typeof fakePlatform>) =>
  platform.document<{ data: { word: string; createTime: string }[] }>('newWordList')?.data.map((e) => e.word);
const words = (state: NewWordPageState) =>
  state.groupList.map((g) => [g.time, g.dataList.map((e) => e.word)]);
/** Marks the words in management mode. */
function mark(state: NewWordPageState, ...marked: string[]) {
  state.manage();
  // Looks words up by name and taps them by position. tapWord flips the mark, so a word that is
  // already marked would lose it here.
  state.groupList.forEach((g, gi) =>
    g.dataList.forEach((e, i) => marked.includes(e.word) && state.tapWord(gi, i)),
  );
}

describe('groupByDay', () => {
  it('groups by day, newest day first, each day in book order numbered from 0', () => {
    const book = ['2024-05-01', '2024-05-02', '2024-05-01'].map((d, i) =>
      NewWordData.fromJson(entry(`w${i}`, d)),
    );
    // w0 and w2 share a day with w1 between them in the book, so w2 gets index 1, its place in the
    // day, and not 2, its place in the book.
    expect(groupByDay(book).map((g) => [g.time, g.dataList.map((e) => [e.word, e.index])])).toEqual([
      ['2024-05-02', [['w1', 0]]],
      [
        '2024-05-01',
        [
          ['w0', 0],
          ['w2', 1],
        ],
      ],
    ]);
  });
});

describe('NewWordPageState', () => {
  it('opens a tile’s card outside management mode and marks the tile inside it', async () => {
    const { state } = await opened();
    // Group 2 is the oldest day, 2024-05-01, holding cat and hat, so position 1 is hat.
    state.tapWord(2, 1);
    expect([state.showWord, state.chosen?.word]).toEqual([true, 'hat']);
    state.hideWord();
    // The same kind of tap now takes the other branch: it marks sun, the only word of the newest
    // day, and leaves showWord false.
    state.manage();
    state.tapWord(0, 0);
    expect([state.showWord, state.groupList[0].dataList[0].isSelect]).toEqual([false, true]);
    // Leaving the mode clears the marks as well, so they cannot carry over into a later deletion.
    state.cancel();
    expect([state.isManage, state.groupList[0].dataList[0].isSelect]).toEqual([false, false]);
  });

  it.each([
    ['one word', ['bird'], ['cat', 'hat', 'sun']],
    ['none, the whole book regrouped oldest day first', [], ['cat', 'hat', 'bird', 'sun']],
    ['every word', ['cat', 'bird', 'hat', 'sun'], []],
  ])('deleting %s stores the kept words, a day’s words together', async (_case, marked, kept) => {
    const { state, platform, toasts } = await opened();
    // With no words to mark this still enters management mode, and the deletion still writes the
    // book, which is how the second case comes to be regrouped.
    mark(state, ...marked);
    await state.deleteWords();
    expect(stored(platform)).toEqual(kept);
    expect([state.isManage, toasts]).toEqual([false, [DONE_MESSAGE]]);
    // Both sides are sorted because the page lists the newest day first and the stored book the
    // oldest, so only the set of words can be compared.
    expect(
      words(state)
        .flatMap(([, w]) => w)
        .sort(),
    ).toEqual([...kept].sort());
  });

  it('"全选" then delete empties the book in one request, stored as {"data":[]}', async () => {
    const { state, platform } = await opened();
    state.manage();
    state.selectAll();
    await state.deleteWords();
    // Compares the raw text of all writes, which proves both the single request and the exact form
    // of an empty book.
    expect(platform.writes.map((w) => w.value)).toEqual(['{"data":[]}']);
    expect(state.groupList).toEqual([]);
  });

  it.each([
    ['a refusal shows its message', jsonAnswer({ code: 500, msg: '保存太频繁' }), ['保存太频繁']],
    [
      'a refusal without a message says the save failed',
      jsonAnswer({ code: 500, msg: '' }),
      [SAVE_FAILED_MESSAGE],
    ],
    ['no answer says so', 'drop' as const, [NETWORK_FAILED_MESSAGE]],
    ['status 500 says so', { status: 500, text: '' }, [NETWORK_FAILED_MESSAGE]],
  ])(
    '%s and keeps the book, the marks and management mode; the card word is cleared',
    async (_c, fault, said) => {
      const { state, platform, toasts } = await opened();
      // Opens sun's card before management mode, so there is a chosen word for the failed deletion
      // to clear.
      state.tapWord(0, 0);
      mark(state, 'sun');
      // Set after opened() has finished, and for the write path alone, so the book itself loads
      // normally.
      platform.fail(ApiPaths.setStorage, fault);
      await state.deleteWords();
      // deleteWords resets the chosen word before it writes, but leaves management mode and
      // regroups only after a success, hence undefined beside an unchanged list.
      expect([toasts, state.isManage, state.chosen, words(state)]).toEqual([
        said,
        true,
        undefined,
        [
          ['2024-05-03', ['sun']],
          ['2024-05-02', ['bird']],
          ['2024-05-01', ['cat', 'hat']],
        ],
      ]);
      expect(state.groupList[0].dataList[0].isSelect).toBe(true);
    },
  );

  it.each([
    ['status 500', { status: 500, text: '' }, LOAD_FAILED_MESSAGE],
    ['no answer', 'drop' as const, NETWORK_FAILED_MESSAGE],
  ])(
    'reads a book the home page could not read; after %s it shows why, never an empty book, and its retry loads',
    async (_c, fault, reason) => {
      const platform = fakePlatform({ stored: { newWordList: JSON.stringify({ data: BOOK }) } });
      // One failure only: the first run meets the fault and the second gets the stored book.
      platform.fail(ApiPaths.getStorage, fault, { times: 1 });
      const services = testServices({ transport: platform.transport, prefs: { token: 't1' } });
      const state = new NewWordPageState(services, testPageContext(new RecordingNavigator()).page);

      await state.load.run();
      // groupList is still empty because the failed read keeps getData from reaching setGroup; the
      // failed status is what sets this apart from an empty book.
      expect([state.load.status, state.groupList]).toEqual([{ kind: 'failed', reason }, []]);
      await state.load.run();
      expect(state.load.status.kind).toBe('loaded');
      expect(words(state).flatMap(([, w]) => w)).toEqual(['sun', 'bird', 'cat', 'hat']);
    },
  );

  it('reads a book this sign-in has not read before it writes it', async () => {
    const { state, platform } = await opened(BOOK, true);
    await state.deleteWords();
    // The read comes from the load in opened(). By the time deleteWords runs the document is read,
    // so it adds just the write.
    expect(platform.sent.map((r) => r.path)).toEqual([ApiPaths.getStorage, ApiPaths.setStorage]);
    expect(stored(platform)).toEqual(['cat', 'hat', 'bird', 'sun']);
  });
});
