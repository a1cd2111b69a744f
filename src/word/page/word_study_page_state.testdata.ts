import { afterEach, beforeEach, vi } from 'vitest';
import type { JsonObject } from '../../base/net_work/json_codec';
import { RecordingNavigator } from '../../base/navigator/recording_navigator.testdata';
import { fakePlatform, type FakePlatform } from '../../base/services/fake_platform.testdata';
import { testPageContext, testServices } from '../../base/services/test_services.testdata';
import { debugLog } from '../../base/tools/log';
import { WordListData } from '../model/word_list_model';
import type { WordStudyArgs } from './word_routes';
import { WordStudyPageState } from './word_study_page_state';

export const xzPage = (word = 'cat', distractors = ['dog', 'pig'], image = ''): JsonObject => ({
  type: 'XMDY',
  data: { word, image, sound: `https://cdn.test/${word}.mp3`, chinese: '猫', distractors },
});

export const pdPage = (answer: boolean, image = ''): JsonObject => ({
  type: 'PD',
  data: { image, imageWord: 'dog', sound: 'https://cdn.test/dog.mp3', answer },
});

export const llkPage = (...words: string[]): JsonObject => ({
  type: 'LLK',
  data: words.map((word) => ({ word, chinese: `${word}-zh`, image: '' })),
});

export const word = (text: string, audio = `https://cdn.test/${text}.mp3`) =>
  Object.assign(new WordListData(), { word: text, audio });

/**
 * A level game over `platform`, which takes its reports. Interface sounds, toasts and debug lines
 * are collected in the order they come.
 */
export function openGame(
  args: Partial<WordStudyArgs> = {},
  { platform = fakePlatform(), random = () => 0 }: { platform?: FakePlatform; random?: () => number } = {},
) {
  const services = testServices({ transport: platform.transport, prefs: { token: 't1', userId: '1001' } });
  const heard: string[] = [];
  vi.spyOn(services.sound, 'playAudio').mockImplementation(async (key) => void heard.push(key));
  vi.spyOn(services.sound, 'play').mockImplementation(async (key) => void heard.push(key));
  vi.spyOn(services.sound, 'playUrl').mockImplementation(async (url) => void heard.push(url));
  const lines: string[] = [];
  const stopLog = debugLog.capture((line) => lines.push(line));
  const { page, closed } = testPageContext<string>(new RecordingNavigator());
  const pageList = args.pageList ?? [];
  const state = new WordStudyPageState(
    services,
    page,
    {
      gameSectionId: '120611',
      pageCount: pageList.length,
      isHomework: false,
      homeWordData: {},
      pageList,
      wordList: [],
      syllabusId: '120601',
      ...args,
    },
    random,
  );
  return { state, services, platform, heard, toasts: services.toasts.shown, lines, closed, stop: stopLog };
}

/** Grid index of the word card (or the meaning card) of `text`. */
export const cardAt = (state: WordStudyPageState, text: string, meaning = false): number =>
  state.cards.findIndex((c) => c.word === text && (c.image !== '' || c.text !== c.word) === meaning);

/** Position of the option `text` on the choice page in play. */
export const optionAt = (state: WordStudyPageState, text: string): number =>
  state.xzData?.data.distractors.indexOf(text) ?? -1;

/**
 * Fake timers for every test of the file, and an `open` whose game is disposed after each test;
 * `start` also runs the page's set-up.
 */
export function gameUnderFakeTimers(start = false) {
  let opened: ReturnType<typeof openGame> | undefined;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    opened?.state.dispose();
    opened?.stop();
    opened = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return (...a: Parameters<typeof openGame>) => {
    opened = openGame(...a);
    if (start) opened.state.initState();
    return opened;
  };
}
