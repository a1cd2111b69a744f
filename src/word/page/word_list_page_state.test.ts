/*
 * Exercises WordListPageState without rendering it: a fake platform answers its requests, a fake
 * engine grades its recordings and a navigator notes the pages it opens. `open` builds and starts
 * a state over these, and `record` drives a whole take through the same two taps a pupil makes.
 * Loads and writes run on in the background, so cases wait for their effects, and let the platform
 * fall quiet before checking that a late answer or a tap changed nothing. The cases go from
 * loading and level changes through grading to scores whose write fails, is overtaken or outlives
 * the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../base/net_work/api_paths';
import { jsonAnswer, type FakeAnswer } from '../../base/net_work/fake_transport.testdata';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import {
  fakePlatform,
  type FakePlatform,
  type FakePlatformData,
} from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices, type TestServices } from '../../base/services/test_services.testdata';
import { answers, channelFailure, type Reply } from '../../plugins/oral_assess/fake_engine';
import { TAKE_TICK_MS } from '../../plugins/oral_assess/graded_take';
import { WordListData } from '../model/word_list_model';
import { COUNTDOWN_STEPS, WordListPageState } from './word_list_page_state';
import { scoreKey } from './word_list_rules';
import { SCORE_NOT_SAVED_MESSAGE } from './word_scores';
import { level, levelMapArgs, rows, sections, word } from './word_platform.testdata';
import type { WordListArgs, WordStudyArgs } from './word_routes';

/**
 * Takes pairs, not a map, so that a document can hold the same id twice in a chosen order. Only id
 * and score are written, the two fields that reading scores uses.
 */
const storedScores = (...list: Array<[string, number]>) =>
  JSON.stringify({ data: list.map(([id, score]) => ({ id, score })) });

/**
 * Starts the page and returns without waiting for the first answer, so a case can tap while the
 * load is under way. Answers to be held or failed must be set on the platform before this call, or
 * the first requests slip past.
 */
function open(platform: FakePlatform, args: Partial<WordListArgs> = {}) {
  const services = testServices({ transport: platform.transport, prefs: { token: 't1' } });
  const navigator = new RecordingNavigator();
  const { page, closed } = testPageContext<string>(navigator);
  const state = new WordListPageState(services, page, levelMapArgs(args));
  state.start();
  return { state, platform, services, navigator, closed, page };
}

/**
 * Two levels, each node leading to a word section and a game section, and the word section to its
 * words: 500 to 600 to cat and dog, 501 to 601 to pig. The differing ids and word counts show
 * which level an answer came from.
 */
const ofLevel1: FakePlatformData = {
  children: { '500': sections(600, 610), '501': sections(601, 611) },
  lessons: { '600': [word('a', 'cat'), word('b', 'dog')], '601': [word('c', 'pig')] },
};

/**
 * The keys of the score documents asked for, in the order of the requests.
 */
const scoresRead = (platform: FakePlatform) =>
  platform.sentTo(ApiPaths.getStorage).map((r) => r.query.get('key'));

const recordings = (services: TestServices) =>
  services.engine.methods().filter((m) => m === 'startRecord').length;

/** A graded recording of card `index`: started, then stopped by a second tap once the engine records. */
async function record(
  { state, services }: { state: WordListPageState; services: TestServices },
  index: number,
) {
  // The engine starts some time after the tap, so the count is taken first and the second tap
  // waits for one more startRecord.
  const before = recordings(services);
  state.onRecordTap(index);
  await vi.waitFor(() => expect(recordings(services)).toBe(before + 1));
  state.onRecordTap(index);
  // This waits for the grading only. The write that the result sets off may still be running, so a
  // case that holds or fails it has to wait for it separately.
  await vi.waitFor(() => expect(state.isGrading).toBe(false));
}

describe('WordListPageState loading', () => {
  it('loads the level’s words and takes the stored score of each id, the later stored one winning', async () => {
    const { state, platform } = open(
      fakePlatform({
        ...ofLevel1,
        stored: { [scoreKey(600, 'Level 1')]: storedScores(['a', 40], ['x', 99], ['a', 95]) },
      }),
    );
    // The stored list holds a at 40, x at 99 and a again at 95. Building a map by id keeps the
    // last entry, 95; x matches no listed word, and b, which is not stored, stays at 0.
    await vi.waitFor(() => expect(state.wordList.map((w) => w.score)).toEqual([95, 0]));
    expect(state.levelName).toBe('Level 1');
    expect(state.gateList.map((l) => l.isSelect)).toEqual([true, false]);
    // The key carries the word section's id 600, not the level's 500, so scores can be read only
    // after the sections are known.
    expect(scoresRead(platform)).toEqual(['myWord_600_Level 1_word']);
  });

  it.each([
    { name: 'without "单词" and "游戏"', children: rows([{ id: 1, name: 'other' }]) },
    { name: 'with "游戏" only', children: rows([{ id: 612, name: '游戏', description: 'x' }]) },
  ])(
    'a level $name drops the ids of the level before, so neither its words nor its game open',
    async ({ children }) => {
      // Only node 501 is replaced. Level 1 loads normally first, so there are ids and words that
      // the second level has to drop.
      const { state, navigator, platform } = open(
        fakePlatform({ ...ofLevel1, children: { ...ofLevel1.children, '501': children } }),
      );
      await vi.waitFor(() => expect(state.wordList).toHaveLength(2));
      state.onLevelTap(1);
      await vi.waitFor(() => expect(state.wordList).toEqual([]));
      expect(state.wordSectionId).toBe(0);
      state.onGameTap();
      // Nothing is expected to happen, so the platform has to finish its work before the absence
      // of a push means anything.
      await platform.quiet();
      expect(navigator.pushed).toEqual([]);
      // A word section id of 0 ends the load before the words are requested, which leaves 600 as
      // the single id asked for.
      expect(platform.sentTo(ApiPaths.pageData).map((r) => r.query.get('syllabusid'))).toEqual(['600']);
    },
  );

  it('keeps the words of the level chosen last when the earlier level answers late', async () => {
    const platform = fakePlatform(ofLevel1);
    // Holds the section list of Level 1, so the tap on Level 2 overtakes it.
    const late = platform.hold(ApiPaths.syllabusList, { query: { pid: '500' } });
    const { state } = open(platform);
    state.onLevelTap(1);
    await vi.waitFor(() => expect(state.wordList.map((w) => w.word)).toEqual(['pig']));
    late.release();
    await platform.quiet();
    expect(state.wordList.map((w) => w.word)).toEqual(['pig']);
    // The late answer belongs to a stale chain and is dropped before its sections are taken.
    // Otherwise the page would show pig while holding the id 600, and scores would go to the wrong
    // key.
    expect(state.wordSectionId).toBe(601);
  });

  it('opens the game with its page count and closes with "ok" after the game did', async () => {
    const { state, navigator, closed } = open(fakePlatform(ofLevel1));
    await vi.waitFor(() => expect(state.wordList).toHaveLength(2));
    state.onGameTap();
    await vi.waitFor(() => expect(navigator.names).toEqual(['WordStudyPage']));
    // syllabusId is the id of the word section, 600, and not that of the level, 500. The page list
    // is empty here because only words given with the page bring their own pages.
    expect(navigator.pushed[0].args).toMatchObject({
      gameSectionId: '610',
      pageCount: 5,
      isHomework: false,
      pageList: [],
      syllabusId: '600',
    } satisfies Partial<WordStudyArgs>);
    navigator.pop('ok');
    // The result arrives through the promise of the push, so popResult is set a little after the
    // pop, and onBack has to wait for it.
    await vi.waitFor(() => expect(state.popResult).toBe('ok'));
    state.onBack();
    expect(closed).toEqual(['ok']);
  });

  // The level list is empty, so the node to load comes from the entry's syllabusId and the level
  // name in the key from the entry's name.
  it('in homework mode loads the entry’s node and keeps its scores under the entry’s name', async () => {
    const { state, platform } = open(
      fakePlatform({ children: { '777': sections(600, 610) }, lessons: ofLevel1.lessons }),
      { gateList: [], isHomework: true, homeWordData: { syllabusId: '777', name: 'Unit 3' } },
    );
    await vi.waitFor(() => expect(scoresRead(platform)).toEqual(['myWord_600_Unit 3_word']));
    // The tap is ignored in homework mode and also when there are no levels, so the column stays
    // shut.
    state.onLevelButtonTap();
    expect(state.isLevelListOpen).toBe(false);
  });

  it('keeps the scores of each lesson of the reading-task hub apart', async () => {
    const given = [Object.assign(new WordListData(), { id: 'a', word: 'cat' })];
    const keys: string[] = [];
    for (const lessonId of ['2001', '2002']) {
      // Given words have no word section and use 0 in its place. The lesson id is then the only
      // part of the key that keeps two lessons from overwriting each other's scores.
      const { platform } = open(fakePlatform(), { wordList: given, gateList: [], lessonId });
      await vi.waitFor(() => expect(scoresRead(platform)).toHaveLength(1));
      keys.push(...scoresRead(platform).map(String));
    }
    expect(keys).toEqual(['myWord_0_2001_word', 'myWord_0_2002_word']);
  });

  // In a raw query an ampersand would start a new parameter and a hash would cut the rest off, so
  // each name tests a character that needs encoding.
  it.each(['Tom & Jerry', 'Level #2', '第一关 动物'])(
    'sends the score key of "%s" encoded, read and written alike',
    async (name) => {
      const opened = open(
        fakePlatform({
          children: { '500': sections(600, 610) },
          lessons: { '600': [word('a', 'cat')] },
        }),
        { gateList: [level(500, name)] },
      );
      const { platform } = opened;
      await vi.waitFor(() => expect(scoresRead(platform)).toHaveLength(1));
      const key = `myWord_600_${name}_word`;
      const readUrl = platform.sentTo(ApiPaths.getStorage)[0].url;
      expect(new URL(readUrl, 'http://platform.test').searchParams.get('key')).toBe(key);
      // Query encoding writes a space as a plus sign where encodeURIComponent gives %20, hence the
      // replacement.
      expect(readUrl).toContain(`key=${encodeURIComponent(key).replaceAll('%20', '+')}`);
      await record(opened, 0);
      await vi.waitFor(() =>
        expect(platform.document(key)?.data[0]).toMatchObject({ id: 'a', score: expect.any(Number) }),
      );
    },
  );
});

describe('WordListPageState pronunciation', () => {
  it('bands the score onto the recorded word, plays "正确" and saves the whole level', async () => {
    const opened = open(fakePlatform(ofLevel1));
    const { state, platform, services } = opened;
    await vi.waitFor(() => expect(state.wordList).toHaveLength(2));
    // The engine's 55 is not what the word gets: the score is banded first, and 55 becomes 90.
    services.engine.answerStop({ value: answers.sentence('cat', 55) });
    await record(opened, 0);
    expect(state.wordList.map((w) => w.score)).toEqual([90, 0]);
    expect(services.players.some((p) => p.source === 'sound/right.mp3')).toBe(true);
    const saved = platform.document('myWord_600_Level 1_word');
    // The whole list is saved, not just the recorded word, so dog is written with its 0.
    expect(saved?.data.map((w) => [w.id, w.score])).toEqual([
      ['a', 90],
      ['b', 0],
    ]);
    // All 15 fields of WordListData are written, countdown state such as allNum and djNum
    // included. A field added to the record changes this number.
    expect(Object.keys(saved?.data[0] ?? {})).toHaveLength(15);
  });

  it.each<{ name: string; reply: Reply }>([
    { name: 'a failed call', reply: { failure: channelFailure('engine gone') } },
    { name: 'an errId answer', reply: { value: answers.errId() } },
    { name: 'an answer that does not read', reply: { value: '{"eof":1}' } },
  ])(
    'after $name the earlier score stays, it says so, no sound plays and nothing is saved',
    async ({ reply }) => {
      const opened = open(
        fakePlatform({ ...ofLevel1, stored: { [scoreKey(600, 'Level 1')]: storedScores(['a', 95]) } }),
      );
      const { state, platform, services } = opened;
      // The stored 95 must be in place before the recording, so that a score wrongly reset or
      // replaced can be told from one that stayed.
      await vi.waitFor(() => expect(state.wordList[0]?.score).toBe(95));
      services.engine.answerStop(reply);
      await record(opened, 0);
      expect(state.wordList[0].score).toBe(95);
      expect(services.toasts.shown).toEqual(['评测失败，请再试一次']);
      expect(services.players.some((p) => p.source === 'sound/right.mp3')).toBe(false);
      expect(platform.writes).toEqual([]);
    },
  );

  it('a result that arrives after a level change lands on the recorded word and is saved with its level', async () => {
    const { state, platform, services } = open(fakePlatform(ofLevel1));
    await vi.waitFor(() => expect(state.wordList).toHaveLength(2));
    // The level change replaces the list, so the word is kept by reference to see the result land
    // on it.
    const cat = state.wordList[0];
    // The delay of 60 ms leaves time for Level 2 to load before the result comes.
    services.engine.answerStop({ value: answers.sentence('cat', 100), delayMs: 60 });
    state.onRecordTap(0);
    await vi.waitFor(() => expect(recordings(services)).toBe(1));
    state.onRecordTap(0);
    state.onLevelTap(1);
    await vi.waitFor(() => expect(state.wordList.map((w) => w.word)).toEqual(['pig']));
    // a tap while the engine grades starts nothing
    state.onRecordTap(0);
    expect(state.isRecording).toBe(false);
    await vi.waitFor(() => expect(cat.score).toBe(100));
    expect(state.wordList[0].score).toBe(0);
    // The take carries the list and the key from its start. The result is therefore saved under
    // Level 1, although the page shows Level 2 by then.
    expect(platform.document('myWord_600_Level 1_word')?.data.map((w) => w.score)).toEqual([100, 0]);
    expect(platform.document('myWord_601_Level 2_word')).toBeUndefined();
    expect(services.engine.methods().filter((m) => m === 'startRecord')).toHaveLength(1);
  });

  it('stops by itself when the countdown runs out, the ring empty again', async () => {
    // The fake clock goes in before the page is opened, so that the recording's ticks run on it.
    vi.useFakeTimers();
    try {
      // Given words are in the list from the constructor on, so the record button works without
      // waiting for a load.
      const { state, services } = open(fakePlatform(), {
        wordList: [Object.assign(new WordListData(), { id: 'a', word: '' })],
        gateList: [],
      });
      state.onRecordTap(0);
      await vi.advanceTimersByTimeAsync(TAKE_TICK_MS * 300);
      expect(state.wordList[0].djNum).toBe(COUNTDOWN_STEPS - 300);
      // 300 ticks have passed, and 301 more go one beyond the 600 of the countdown, so the take
      // has to end without a second tap.
      await vi.advanceTimersByTimeAsync(TAKE_TICK_MS * 301);
      expect(state.isRecording).toBe(false);
      expect(state.wordList[0].djNum).toBe(state.wordList[0].allNum);
      expect(services.engine.calls[0]).toMatchObject({ method: 'startRecord', options: { refText: 'abc' } });
      expect(services.engine.methods()).toContain('stopRecord');
    } finally {
      // Restored even when an expectation fails, or the later cases would run on the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('WordListPageState score writes', () => {
  // Stored 40 against a graded 100: the two differ, so the shown number tells whether the old or
  // the new score is in place.
  const storedCat = { [scoreKey(600, 'Level 1')]: storedScores(['a', 40]) };
  const cat100 = { value: answers.sentence('cat', 100) };

  // `shown` is the score before the recording and again after the failed save. It is 40 where the
  // stored scores were read and 0 where the read itself failed, since the words are already listed
  // by then.
  it.each<{ name: string; path: string; fault: FakeAnswer; shown: number }>([
    {
      name: 'a refused write',
      path: ApiPaths.setStorage,
      fault: jsonAnswer({ code: 500, msg: '保存失败' }),
      shown: 40,
    },
    { name: 'a write without an answer', path: ApiPaths.setStorage, fault: 'drop', shown: 40 },
    { name: 'scores that could not be read', path: ApiPaths.getStorage, fault: 'drop', shown: 0 },
  ])('after $name the word shows what is stored, and a toast says so', async ({ path, fault, shown }) => {
    const platform = fakePlatform({ ...ofLevel1, stored: storedCat });
    platform.fail(path, fault);
    const opened = open(platform);
    const { state, services } = opened;
    await vi.waitFor(() => expect(state.wordList).toHaveLength(2));
    await vi.waitFor(() => expect(state.wordList[0].score).toBe(shown));
    services.engine.answerStop(cat100);
    await record(opened, 0);
    await vi.waitFor(() => expect(services.toasts.shown).toContain(SCORE_NOT_SAVED_MESSAGE));
    expect(state.wordList[0].score).toBe(shown);
    // The stored document keeps its 40 in all three cases. After a failed read this matters most,
    // as writing the list then would replace scores that the page has never seen.
    expect(platform.documents).toEqual(storedCat);
  });

  it('sends a write under way when the page closes to its end', async () => {
    const platform = fakePlatform(ofLevel1);
    const held = platform.hold(ApiPaths.setStorage);
    const opened = open(platform);
    const { state, services } = opened;
    await vi.waitFor(() => expect(state.wordList).toHaveLength(2));
    services.engine.answerStop(cat100);
    await record(opened, 0);
    // The write has to be on its way before the page is disposed, since the case is about a
    // request already sent.
    await vi.waitFor(() => expect(platform.writes).toHaveLength(1));
    state.dispose();
    held.release();
    await vi.waitFor(() =>
      expect(platform.document('myWord_600_Level 1_word')?.data.map((w) => w.score)).toEqual([100, 0]),
    );
    // The closed page shows no message, and the document above proves that disposing did not
    // cancel the write.
    expect(services.toasts.shown).toEqual([]);
  });

  it('keeps a score whose own write failed when the newer write that carries it is stored', async () => {
    const platform = fakePlatform(ofLevel1);
    const first = platform.hold(ApiPaths.setStorage);
    const opened = open(platform);
    const { state, services } = opened;
    await vi.waitFor(() => expect(state.wordList).toHaveLength(2));
    // The replies are used in order: 100 for the first stop, 60 for the second, which is banded to
    // 90.
    services.engine.answerStop(cat100, { value: answers.sentence('dog', 60) });
    await record(opened, 0);
    await record(opened, 1);
    // Both words are graded while the first write is held, so when it is dropped a newer result
    // already exists.
    first.release('drop');
    await vi.waitFor(() => expect(platform.writes).toHaveLength(2));
    await vi.waitFor(() =>
      expect(platform.document('myWord_600_Level 1_word')?.data.map((w) => w.score)).toEqual([100, 90]),
    );
    // Each write carries the whole list, so the second one stores cat's 100 along with dog's 90.
    // Taking cat back because its own write failed would leave the page at odds with the stored
    // document.
    expect(state.wordList.map((w) => w.score)).toEqual([100, 90]);
    expect(services.toasts.shown).toEqual([]);
  });
});
