import { describe, expect, it } from 'vitest';
import { fixtureJson, objectFromText } from '../../generated/json/record_fixture.testdata';
import { fixtureText } from '../../../server/fixtures';
import { recognizedText } from '../../base/platform/text_recognizer/fake';
import { WordInfoData, WordInfoModel } from '../model/word_info_model';
import { cleanWord, meaningsText, pageWords, phoneticText } from './picture_book_words';

describe('cleanWord', () => {
  it.each([
    ['(day)', 'day'],
    ['day))', 'day'],
    ['Litle', 'Little'],
    ['Litle.', 'Little'],
    ['PeteCat', 'Pete the Cat'],
    ['Rainbo', 'rainbow'],
    ['RAINBO', 'rainbow'],
    ['Rainbow', 'Rainbow'],
    ['1005', '15'],
    // one pass from the left: three zeros leave one
    ['1000', '10'],
    ['.', ''],
    ['!', ''],
    ['?!;,', ''],
    ['\\"Hi\\"', 'Hi'],
    // a plain quote and the closing quotation mark stay
    ['"Hi"', '"Hi"'],
    ['\u201cHi\u201d', 'Hi\u201d'],
    ['\u1ed8h, n\u1ed9', 'Oh no'],
    ['giftO.', 'gift'],
    ['[carsD]', 'cars'],
    ['*fiye*', 'five'],
    ['Aniinals', 'Animals'],
    ['splategat', 'splat'],
    ['usneaky', 'sneaky'],
  ])('%j becomes %j', (recognised, cleaned) => {
    expect(cleanWord(recognised)).toBe(cleaned);
  });
});

describe('pageWords', () => {
  it('keeps the order blocks, lines, words and leaves out what the clean-up empties', () => {
    const text = recognizedText(
      [
        [
          ['This', 10, 10, 50, 30],
          ['.', 52, 10, 56, 30],
        ],
        [['(day)', 10, 40, 60, 60]],
      ],
      [[['Kit!', 100, 10, 140, 30]]],
    );
    expect(pageWords(text)).toEqual([
      { word: 'This', box: { left: 10, top: 10, right: 50, bottom: 30 } },
      { word: 'day', box: { left: 10, top: 40, right: 60, bottom: 60 } },
      { word: 'Kit', box: { left: 100, top: 10, right: 140, bottom: 30 } },
    ]);
  });
});

/** The lookup of a word as the demo platform stores it. */
function demoLookup(word: string): WordInfoData {
  const stored = (JSON.parse(fixtureText('dictionary.json')) as Record<string, object>)[word];
  return WordInfoModel.fromJson(
    objectFromText(
      JSON.stringify({ code: 200, msg: 'ok', data: { result: { from: 'en', trans_result: [stored] } } }),
    ),
  ).data;
}

const lookup = (name: string) => WordInfoModel.fromJson(fixtureJson(name)).data;

/** A lookup of "word" whose dict is the given text. */
function withDict(dict: string): WordInfoData {
  const info = new WordInfoData();
  info.result.from = 'en';
  info.result.transResult = lookup('word_info_model.json').result.transResult.map((t) =>
    Object.assign(t, { dict }),
  );
  return info;
}

describe('phoneticText and meaningsText', () => {
  it.each<[string, () => WordInfoData, string, string]>([
    ['one part of speech', () => lookup('word_info_model.json'), 'ˈæpl', 'n. 苹果 苹果树'],
    [
      'three parts: the first two lines only',
      () => demoLookup('back'),
      'bæk',
      'adv. 回原处 向后\nn. 背部 后面',
    ],
    ['an empty dict', () => lookup('hostile/word_info_model_no_dict.json'), '', ''],
    ['no translation', () => lookup('hostile/word_info_model_empty.json'), '', ''],
    ['a fresh lookup', () => new WordInfoData(), '', ''],
    ['a dict without short meanings', () => withDict('{"lang":"0","word_result":{"zdict":""}}'), '', ''],
    [
      'a dict with no pronunciation',
      () => withDict('{"word_result":{"simple_means":{"symbols":[]}}}'),
      '',
      '',
    ],
    ['a dict that is not JSON', () => withDict('{"word_result":'), '', ''],
  ])('%s', (_case, info, phonetic, meanings) => {
    expect([phoneticText(info()), meaningsText(info())]).toEqual([phonetic, meanings]);
  });
});
