import { decodeJson, isJsonObject } from '../../base/net_work/json_codec';
import type { PixelBox, RecognizedText } from '../../base/platform/text_recognizer/port';
import { WordDictModel, type WordDictWordResultSimpleMeansSymbols } from '../model/word_dict_model';
import type { WordInfoData, WordInfoDataResultTransResult } from '../model/word_info_model';
import type { Rect } from './picture_book_page_model';

const QUOTE_AFTER_BACKSLASH = '\\"';
const OPENING_QUOTE = '\u201c';

/**
 * Corrections of what recognition makes of the books' print, applied in this order, each replacing
 * every occurrence from left to right. Some rows repeat on purpose: the order is the rule.
 */
export const WORD_CLEAN_UP: ReadonlyArray<readonly [string, string]> = [
  [QUOTE_AFTER_BACKSLASH, ''],
  [',', ''],
  ['.', ''],
  ['00', ''],
  ['?', ''],
  ['!', ''],
  [';', ''],
  ['\u1ed8', 'O'],
  ['\u1ed9', 'o'],
  ['Litle', 'Little'],
  ['fiye', 'five'],
  ['day)', 'day'],
  [')', ''],
  ['(', ''],
  ['[', ''],
  [']', ''],
  ['Aniinals', 'Animals'],
  ['giftO', 'gift'],
  ['carsD', 'cars'],
  ['*', ''],
  [OPENING_QUOTE, ''],
  [QUOTE_AFTER_BACKSLASH, ''],
  [OPENING_QUOTE, ''],
  ['PeteCat', 'Pete the Cat'],
  ['splategat', 'splat'],
  ['usneaky', 'sneaky'],
  ['usneaky', 'sneaky'],
];

/** A recognised word as it is looked up; empty when nothing of it is left. */
export function cleanWord(text: string): string {
  let word = text;
  for (const [from, to] of WORD_CLEAN_UP) word = word.split(from).join(to);
  return word.toLowerCase() === 'rainbo' ? 'rainbow' : word;
}

/**
 * The least confidence of a word that gets a box. The recogniser reads the printed sentences of the
 * sample books at 90 and more, and the letters it makes out of their drawings (a sun, a window, rain)
 * at 70 and less.
 */
export const MIN_WORD_CONFIDENCE = 80;

/** Letters, with an apostrophe or a hyphen inside; a cleaned word may be a few of them ("Pete the Cat"). */
const LETTERS = /^[A-Za-z]+(?:['’-][A-Za-z]+)*(?: [A-Za-z]+(?:['’-][A-Za-z]+)*)*$/;
/** The words of one letter; any other lone letter is a stroke of a drawing. */
const ONE_LETTER_WORDS = new Set(['a', 'A', 'I']);

/** Whether a cleaned word is a word by its letters. */
function isWordLike(word: string): boolean {
  return LETTERS.test(word) && (word.length > 1 || ONE_LETTER_WORDS.has(word));
}

/** A cleaned word and its box in pixels of the page image. */
export interface PageWord {
  word: string;
  box: PixelBox;
}

/**
 * The words of a recognised page in the order blocks, lines, words: those the recogniser is sure of
 * and that are words by their letters; what the clean-up empties is left out too.
 */
export function pageWords(text: RecognizedText): PageWord[] {
  return text.blocks.flatMap((block) =>
    block.lines.flatMap((line) =>
      line.elements.flatMap((element) => {
        const word = cleanWord(element.text);
        const kept = element.confidence >= MIN_WORD_CONFIDENCE && isWordLike(word);
        return kept ? [{ word, box: element.box }] : [];
      }),
    ),
  );
}

/** A tappable word over the picture, in the page view's logical pixels. */
export interface WordBox extends Rect {
  word: string;
}

/** The highlight of no word. */
export const noBox = (): Rect => ({ left: 0, top: 0, width: 0, height: 0 });

/** A box in pixels of an image of `image` size, laid over the picture where the page view shows it. */
export function fitWordBox(box: PixelBox, picture: Rect, image: { width: number; height: number }): Rect {
  const sx = picture.width / image.width;
  const sy = picture.height / image.height;
  return {
    left: picture.left + sx * box.left,
    top: picture.top + sy * box.top,
    width: sx * (box.right - box.left),
    height: sy * (box.bottom - box.top),
  };
}

/** The first translation of a lookup, which the word card shows. */
export function firstTranslation(info: WordInfoData): WordInfoDataResultTransResult | undefined {
  return info.result.transResult[0];
}

/** The first pronunciation of the lookup's dictionary entry; undefined without a readable one. */
function firstSymbol(info: WordInfoData): WordDictWordResultSimpleMeansSymbols | undefined {
  const dict = firstTranslation(info)?.dict ?? '';
  if (dict === '') return undefined;
  try {
    const json = decodeJson(dict);
    if (!isJsonObject(json)) return undefined;
    return WordDictModel.fromJson(json).wordResult.simpleMeans.symbols[0];
  } catch {
    // not JSON, or an entry without its short meanings: the card shows neither
    return undefined;
  }
}

/** The phonetic text of the lookup, or "". */
export function phoneticText(info: WordInfoData): string {
  return firstSymbol(info)?.phEn ?? '';
}

/** At most two lines: a part of speech, a blank and its meanings joined by blanks. */
export function meaningsText(info: WordInfoData): string {
  const parts = firstSymbol(info)?.parts ?? [];
  return parts
    .slice(0, 2)
    .map((p) => `${p.part} ${p.means.join(' ')}`)
    .join('\n');
}
