/*
 * Drives the whole player state against a fake platform, recogniser and audio player to pin down
 * its word lookup: boxes over the page picture, the dictionary card, and adding to the new-word
 * book. Each case goes through `opened`, which loads a three-page book and returns the state with
 * its fakes, then calls the state's actions and reads its fields. Time is faked, so delayed steps
 * run when a test advances the clock. Races are staged by holding a recognition or a platform
 * answer and releasing it after something else has happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { deferred, jsonAnswer, type FakeAnswer } from '../../base/net_work/fake_transport.testdata';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import type { FakeAudioPlayer } from '../../base/platform/audio_player/fake';
import { recognizedText, type FakeWord } from '../../base/platform/text_recognizer/fake';
import type { RecognizedText } from '../../base/platform/text_recognizer/port';
import { ScreenUtil } from '../../base/screen/screen_util';
import { fakePlatform, type FakePlatform } from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices, type TestServices } from '../../base/services/test_services.testdata';
import { NewWordData, NewWordModel } from '../../base/model/new_word_model';
import { NETWORK_FAILED_MESSAGE, PLATFORM_FAILED_MESSAGE } from '../../base/net_work/platform_client';
import { newWordsDocument } from '../../base/tools/new_word_book';
import { fixtureText } from '../../../server/fixtures';
import { filesAtOwnAddresses } from '../../base/tools/lesson_download.testdata';
import { lesson, NARRATION } from './picture_book.testdata';
import { NEW_WORD_ADDED_MESSAGE, PictureBookPlayerPageState } from './picture_book_player_voice_page_state';

/** 2026-03-01 20:00 UTC: already the 2nd in the pupil's time zone. */
const NOW = Date.UTC(2026, 2, 1, 20, 0);
/**
 * These serve at once as the lesson's picture addresses, as the local files and as the keys of
 * `WORDS`, so the address handed to the recogniser finds its page's words.
 */
const PAGES = ['/files/p1.jpg', '/files/p2.jpg', '/files/p3.jpg'];

/** "(Kit)" and a full stop on the first page, "Duck" on the second; in pixels of an 800 × 400 image. */
const WORDS: Record<string, FakeWord[]> = {
  [PAGES[0]]: [
    ['(Kit)', 400, 200, 480, 240],
    ['.', 490, 200, 496, 240],
  ],
  [PAGES[1]]: [['Duck', 80, 40, 160, 80]],
  [PAGES[2]]: [],
};

/** The demo platform's answer for a word of its dictionary. */
function lookupAnswer(word: string): FakeAnswer {
  const entry = (JSON.parse(fixtureText('dictionary.json')) as Record<string, object>)[word];
  // The entry is wrapped as the single item of `trans_result`; `from: 'en'` is what later tells a
  // filled card from an untouched one, whose `from` is ''.
  return jsonAnswer({
    code: 200,
    msg: '操作成功',
    data: { result: { from: 'en', trans_result: [entry], to: 'zh' }, log_id: 1 },
  });
}

/** A platform whose dictionary gives the entry of "kit" for every word. */
const withDictionary = () => fakePlatform({ routes: { [ApiPaths.dictionary]: () => lookupAnswer('kit') } });

/**
 * Returns once the book is loaded and the narration plays. A `platform` passed in must have its
 * holds and failures set by the caller; `recognize` replaces the answers taken from `WORDS`.
 */
async function opened(
  options: { platform?: FakePlatform; recognize?: (url: string) => Promise<RecognizedText> } = {},
) {
  const { platform = withDictionary() } = options;
  const services = testServices({ transport: platform.transport, prefs: { token: 't1' }, now: () => NOW });
  services.textRecognizer.answer = options.recognize ?? (async (url) => recognizedText([WORDS[url]]));
  const { page } = testPageContext<string>(new RecordingNavigator());
  const state = new PictureBookPlayerPageState(
    services,
    page,
    {
      readInfo: lesson({ photoUrls: PAGES }),
      files: filesAtOwnAddresses(NARRATION, ...PAGES),
      isHomework: false,
      pidPath: '',
      syllabusId: '2001',
    },
    { measureImage: async () => ({ width: 800, height: 400 }) },
  );
  // Done before `start()`, because loading the book already starts the narration on this player.
  const player = (state.soundPlayer as FakeAudioPlayer).useClock(20_000);
  state.start();
  await state.dataFuture;
  // Loading leaves the first recognition to an idle callback, which `dataFuture` does not wait
  // for. Advancing by nothing lets it run, so the first page's boxes stand when this returns,
  // unless `recognize` holds them back.
  await vi.advanceTimersByTimeAsync(0);
  return { state, services, player, platform };
}

/**
 * Queries become plain objects in sending order, so one comparison covers the number of lookups,
 * their order and their exact words.
 */
const lookups = (platform: FakePlatform) =>
  platform.sentTo(ApiPaths.dictionary).map((r) => Object.fromEntries(r.query));
const toasts = (services: TestServices) => services.toasts.current.map((t) => t.text.trim());

// The size has to be set before a state is built: its margins are computed with `h` and `w` in
// field initialisers.
beforeEach(() => {
  vi.useFakeTimers();
  ScreenUtil.setSize({ width: 1000, height: 500 });
});

// Timers and screen size are shared by the module, so both are put back, or the next test would
// inherit them.
afterEach(() => {
  vi.useRealTimers();
  ScreenUtil.setSize({ width: 0, height: 0 });
});

describe('PictureBookPlayerPageState word boxes', () => {
  it('lays the cleaned words of the page shown over its picture, fitted in landscape and in portrait', async () => {
    // At scale 1 the picture is inset by (1000 − 800) / 2 = 100 and (500 − 400) / 2 = 50, so the
    // word at 400, 200 lands at 500, 250. The brackets are stripped from "(Kit)", and the lone
    // full stop gives no box.
    const { state, services } = await opened();
    // the 800 × 400 picture fills 800 × 400 of the 1000 × 500 screen, centred
    expect(state.wordBoxes).toEqual([{ word: 'Kit', left: 500, top: 250, width: 80, height: 40 }]);
    // The scale is now 500 / 800 = 0.625 and the top inset (1000 − 250) / 2 = 375: left 400 ×
    // 0.625 = 250, top 200 × 0.625 + 375 = 500. The boxes are right before the second recognition,
    // which waits 500 ms.
    await state.toggleOrientation();
    // on the portrait page, 500 wide and 1000 high, it is 500 × 250, centred
    expect(state.wordBoxes).toEqual([{ word: 'Kit', left: 250, top: 500, width: 50, height: 25 }]);
    await vi.advanceTimersByTimeAsync(500);
    expect(services.textRecognizer.calls).toEqual([PAGES[0], PAGES[0]]);
  });

  it('fills the boxes only from the page shown: a recognition that ends after a swipe is dropped', async () => {
    const first = deferred<RecognizedText>();
    const third = deferred<RecognizedText>();
    // The first and third pages stay unrecognised until released; the second is missing here and
    // is answered at once from `WORDS`.
    const held: Record<string, Promise<RecognizedText>> = {
      [PAGES[0]]: first.promise,
      [PAGES[2]]: third.promise,
    };
    const { state } = await opened({
      recognize: (url) => held[url] ?? Promise.resolve(recognizedText([WORDS[url]])),
    });
    await state.onPageChanged(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.wordBoxes.map((b) => b.word)).toEqual(['Duck']);
    first.resolve(recognizedText([WORDS[PAGES[0]]]));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.wordBoxes.map((b) => b.word)).toEqual(['Duck']);

    // the boxes of the page before are gone at once, before the new page is recognised
    await state.onPageChanged(2);
    // The third page's recognition is still pending, so the empty list can come only from the page
    // turn itself.
    expect(state.wordBoxes).toEqual([]);
  });

  it('keeps the boxes of the newer recognition of a page when an older one of it ends later', async () => {
    const older = deferred<RecognizedText>();
    let calls = 0;
    const { state } = await opened({
      // The first call, made on opening, is held; the one that follows the orientation change by
      // 500 ms is answered at once. Both are for the same page, so comparing pages alone could not
      // tell them apart.
      recognize: (url) => (calls++ === 0 ? older.promise : Promise.resolve(recognizedText([WORDS[url]]))),
    });
    await state.toggleOrientation();
    await vi.advanceTimersByTimeAsync(500);
    expect(state.wordBoxes.map((b) => b.word)).toEqual(['Kit']);
    // The late answer holds no words: had it been applied, the boxes would have emptied.
    older.resolve(recognizedText());
    await vi.advanceTimersByTimeAsync(0);
    expect(state.wordBoxes.map((b) => b.word)).toEqual(['Kit']);
  });

  it('leaves no boxes on a page whose recognition fails', async () => {
    const { state } = await opened({ recognize: () => Promise.reject(new Error('no engine')) });
    expect(state.wordBoxes).toEqual([]);
  });
});

describe('PictureBookPlayerPageState word card', () => {
  // Words go out in lower case. An unescaped `&` would split the second into `word=tom` and a
  // separate `jerry`, which the parsed query would show.
  it.each([
    ['Pete the Cat', 'pete the cat'],
    ['Tom&Jerry', 'tom&jerry'],
  ])('looks %j up as %j, the whole word in one query value', async (word, sent) => {
    const { state, platform } = await opened();
    await state.gwtWordInfo(word, 1, 2, 3, 4);
    expect(lookups(platform)).toEqual([{ word: sent }]);
  });

  it('opens with the highlight at once and shows the answer: phonetic and meanings', async () => {
    const platform = withDictionary();
    const answer = platform.hold(ApiPaths.dictionary);
    const { state } = await opened({ platform });
    const tapped = state.gwtWordInfo('Kit', 500, 250, 80, 40);
    // Checked before the lookup is awaited: card and highlight must be set synchronously by the
    // tap, while the entry is still the empty one.
    expect([state.showWordCard, state.wordHighlight, state.wordInfo.result.from]).toEqual([
      true,
      { left: 500, top: 250, width: 80, height: 40 },
      '',
    ]);
    answer.release(lookupAnswer('back'));
    await tapped;
    expect([state.getPhEn(), state.getWordMeans()]).toEqual(['bæk', 'adv. 回原处 向后\nn. 背部 后面']);
    state.closeWordCard();
    expect([state.showWordCard, state.wordHighlight]).toEqual([
      false,
      { left: 0, top: 0, width: 0, height: 0 },
    ]);
  });

  it('shows the entry of the word tapped last when an earlier lookup answers after it', async () => {
    const platform = withDictionary();
    // Each hold matches on its query, so the two lookups can be released in the reverse of the
    // order they were tapped.
    const [kitAnswer, backAnswer] = ['kit', 'back'].map((word) =>
      platform.hold(ApiPaths.dictionary, { query: { word } }),
    );
    const { state } = await opened({ platform });
    const kit = state.gwtWordInfo('Kit', 1, 2, 3, 4);
    const back = state.gwtWordInfo('back', 5, 6, 7, 8);
    backAnswer.release(lookupAnswer('back'));
    await back;
    kitAnswer.release(lookupAnswer('kit'));
    await kit;
    expect([state.getPhEn(), state.wordHighlight, lookups(platform)]).toEqual([
      'bæk',
      { left: 5, top: 6, width: 7, height: 8 },
      [{ word: 'kit' }, { word: 'back' }],
    ]);
  });

  it.each([
    ['pauses the narration for the answer and resumes it on closing', true, 'paused', 'playing'],
    ['leaves a narration the pupil stopped as it was', false, 'paused', 'paused'],
  ])('%s', async (_case, playing, during, after) => {
    const { state, player } = await opened();
    if (!playing) await state.playStop();
    await state.gwtWordInfo('Kit', 1, 2, 3, 4);
    // The player is paused in both rows; `pausedForWord` records whether the lookup did it, and
    // that decides whether closing resumes.
    expect([state.pausedForWord, player.state.playing ? 'playing' : 'paused']).toEqual([playing, during]);
    state.closeWordCard();
    // `closeWordCard` returns nothing to await, so the resume it starts needs this turn of the
    // clock to finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(player.state.playing ? 'playing' : 'paused').toBe(after);
  });

  // `meanwhile` runs with the lookup still pending. The last row does nothing then; its answer
  // reports success but carries no data.
  it.each<[string, (card: { state: PictureBookPlayerPageState }) => Promise<void> | void, FakeAnswer]>([
    ['after the card was closed', ({ state }) => state.closeWordCard(), lookupAnswer('kit')],
    ['after the page turned', ({ state }) => state.onPageChanged(1), lookupAnswer('kit')],
    ['without data', () => {}, jsonAnswer({ code: 200, msg: 'ok' })],
  ])(
    'changes nothing with an answer that arrives %s: no entry, the narration plays on',
    async (_case, meanwhile, reply) => {
      const platform = withDictionary();
      const answer = platform.hold(ApiPaths.dictionary);
      const card = await opened({ platform });
      const tapped = card.state.gwtWordInfo('Kit', 1, 2, 3, 4);
      await meanwhile(card);
      answer.release(reply);
      await tapped;
      expect([card.state.wordInfo.result.from, card.state.pausedForWord, card.player.state.playing]).toEqual([
        '',
        false,
        true,
      ]);
    },
  );
});

describe('PictureBookPlayerPageState word lookup that cannot be made', () => {
  it.each<[string, FakeAnswer, string]>([
    ['not answered', 'drop', NETWORK_FAILED_MESSAGE],
    ['answered 500', { status: 500, text: '' }, PLATFORM_FAILED_MESSAGE],
  ])('a lookup %s says so and leaves nothing over the page', async (_case, fault, toast) => {
    const platform = withDictionary();
    platform.fail(ApiPaths.dictionary, fault);
    const { state, services, player } = await opened({ platform });
    await state.gwtWordInfo('Kit', 1, 2, 3, 4);
    expect([state.showWordCard, state.wordHighlight.width, toasts(services)]).toEqual([false, 0, [toast]]);
    expect(player.state.playing).toBe(true);
  });

  it('looks nothing up while a read-aloud is recorded', async () => {
    const { state, platform } = await opened();
    // `isRecording` is a getter without a setter, so assigning to it would throw; an own property
    // on the instance shadows it without making a real recording.
    Object.defineProperty(state, 'isRecording', { value: true });
    await state.gwtWordInfo('Kit', 1, 2, 3, 4);
    expect([state.showWordCard, platform.sentTo(ApiPaths.dictionary)]).toEqual([false, []]);
  });
});

describe('PictureBookPlayerPageState new words', () => {
  /** The documents written to the store, as their words. */
  const written = (platform: FakePlatform) =>
    platform.writes.map((w) => NewWordModel.fromJson(JSON.parse(w.value)).data);

  it('adds the looked-up word, dated today, says so, and greys the add icon', async () => {
    const { state, platform, services } = await opened();
    await state.gwtWordInfo('Kit', 1, 2, 3, 4);
    expect(state.getAddColor('kit').css()).toBe('rgba(255, 255, 255, 1)');
    await state.addWord();
    const [[entry]] = written(platform);
    expect(entry.toJson()).toEqual({
      word: 'kit',
      url: '/media/dictionary/kit.mp3',
      wordMeans: 'n. 基特（名字） 成套用品',
      phEn: 'kɪt',
      isSelect: false,
      createTime: '2026-03-02',
      index: 0,
    });
    expect(toasts(services)).toEqual([NEW_WORD_ADDED_MESSAGE]);
    // Asked in capitals although the book now holds "kit": the match ignores letter case.
    expect(state.getAddColor('KIT').css()).toBe('rgba(128, 128, 128, 1)');
  });

  it('does nothing for a word the book holds in another letter case', async () => {
    const { state, platform, services } = await opened();
    // Puts "Kit" into the stored book directly, without a platform write, so the empty list below
    // shows that `addWord` sent nothing.
    services.store.document(newWordsDocument).adopt([Object.assign(new NewWordData(), { word: 'Kit' })]);
    await state.gwtWordInfo('Kit', 1, 2, 3, 4);
    await state.addWord();
    expect([written(platform), toasts(services)]).toEqual([[], []]);
  });

  it.each<[string, FakeAnswer, string]>([
    ['refused', jsonAnswer({ code: 3001, msg: '服务繁忙' }), '服务繁忙'],
    ['not answered', 'drop', NETWORK_FAILED_MESSAGE],
  ])('a write %s says so and leaves the add icon as the book is stored', async (_case, answer, toast) => {
    const platform = withDictionary();
    platform.fail(ApiPaths.setStorage, answer);
    const { state, services } = await opened({ platform });
    await state.gwtWordInfo('Kit', 1, 2, 3, 4);
    await state.addWord();
    // The failed word must not linger in the local book: `isHaveWord` stays false and the icon
    // white, so the pupil can add it again.
    expect([toasts(services), state.isHaveWord('kit'), state.getAddColor('kit').css()]).toEqual([
      [toast],
      false,
      'rgba(255, 255, 255, 1)',
    ]);
  });

  it('sends a word added just before the book closes to its end, and keeps it in the book', async () => {
    const platform = withDictionary();
    const held = platform.hold(ApiPaths.setStorage);
    const { state, services } = await opened({ platform });
    await state.gwtWordInfo('Kit', 1, 2, 3, 4);
    const adding = state.addWord();
    // Waits until the write has really been sent; disposing earlier would test a write that never
    // started instead of one under way.
    await vi.waitFor(() => expect(written(platform)).toHaveLength(1));
    state.dispose();
    held.release();
    await adding;
    const book = services.store.document(newWordsDocument).items;
    expect(book.map((e) => e.word)).toEqual(['kit']);
  });
});
