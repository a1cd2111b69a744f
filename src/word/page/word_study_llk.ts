import { isJsonObject, type JsonObject } from '../../base/net_work/json_codec';
import { LlkModel } from '../model/llk_model';
import type { WordListData } from '../model/word_list_model';
import { shuffled, type FramePictures, type Timeline } from './word_study_common';

export const LLK_FRAME: FramePictures = {
  topImage: 'images/bg_study_top_llk.png',
  topLeftImage: 'images/bg_study_topleft_llk.png',
  monsterImage: 'images/bg_monster_llk.png',
};

/** One card of the grid. */
export interface LlkQAData {
  word: string;
  image: string;
  text: string;
  isOk: boolean;
  isOverturn: boolean;
  bgImage: string;
  isHidden: boolean;
  snowImg: string;
}

export const CARD_BACKGROUNDS: readonly string[] = [
  'images/bg_word_yellow_bg.png',
  'images/bg_word_pink_bg.png',
  'images/bg_word_purple_bg.png',
  'images/bg_word_blue_bg.png',
  'images/bg_word_green_bg.png',
];

export const SNOW_BURST: readonly string[] = [0, 1, 2, 3, 4].map((i) => `images/bg_snow_${i}.png`);

/** From the preparation: face down, all turned together, then play. */
export const LLK_DEAL: Timeline<'down' | 'turn' | 'play'> = [
  [0, 'down'],
  [800, 'turn'],
  [1300, 'play'],
];

/** From the tap on the second card of a pair. */
export const LLK_PAIR: Timeline<
  'match' | 'feed' | 'fed' | 'snow0' | 'snow1' | 'snow2' | 'snow3' | 'snow4' | 'clear'
> = [
  [0, 'match'],
  [800, 'feed'],
  [1700, 'fed'],
  [1800, 'snow0'],
  [1900, 'snow1'],
  [2000, 'snow2'],
  [2100, 'snow3'],
  [2200, 'snow4'],
  [2300, 'clear'],
];

/** From the tap on a second card of another word. */
export const LLK_MISMATCH: Timeline<'mismatch' | 'letGo' | 'rest'> = [
  [0, 'mismatch'],
  [900, 'letGo'],
  [1700, 'rest'],
];

/**
 * The cards of a wrapped card-pairs page in a random order: a word card and a meaning card per item,
 * each with a face drawn from the first N pictures (N items; past five they come round again).
 * Undefined for a page without items.
 */
export function dealCards(page: JsonObject, random: () => number): LlkQAData[] | undefined {
  if (!isJsonObject(page.data)) return undefined;
  let items;
  try {
    items = LlkModel.fromJson(page).data.data;
  } catch {
    return undefined;
  }
  if (items.length === 0) return undefined;
  const n = items.length;
  const face = () => CARD_BACKGROUNDS[Math.floor(random() * n) % CARD_BACKGROUNDS.length];
  const card = (word: string, image: string, text: string): LlkQAData => ({
    word,
    image,
    text,
    isOk: false,
    isOverturn: false,
    bgImage: face(),
    isHidden: false,
    snowImg: '',
  });
  const cards = items.flatMap((item) => [
    card(item.word, '', item.word),
    card(item.word, item.image, item.chinese),
  ]);
  return shuffled(cards, random);
}

/** The recording a tap on `card` plays: the word's, for a word card or a picture card; else "". */
export function cardAudio(card: LlkQAData, wordList: readonly WordListData[]): string {
  const word = card.image === '' ? card.text : card.word;
  return wordList.find((w) => w.word === word)?.audio ?? '';
}
