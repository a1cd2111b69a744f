/*
 * Checks how recognised page text turns into tappable words and how a dictionary lookup turns into
 * card text. Small tables pin the clean-up, the confidence limit and the letter rule case by case.
 * The recorded words of the sample books then go through the same pageWords and are compared with
 * the sentences and rectangles in the lesson fixtures. Those comparisons hold only while the
 * recordings match the page pictures, so one test compares MD5 sums first. The last table feeds
 * whole, empty and broken dictionary entries to phoneticText and meaningsText.
 */
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fixtureJson, objectFromText } from '../../generated/json/record_fixture.testdata';
import { fixtureText } from '../../../server/fixtures';
import { recognizedText, type FakeWord } from '../../base/platform/text_recognizer/fake';
import type { PixelBox } from '../../base/platform/text_recognizer/port';
import { WordInfoData, WordInfoModel } from '../model/word_info_model';
import { cleanWord, meaningsText, MIN_WORD_CONFIDENCE, pageWords, phoneticText } from './picture_book_words';
import { SAMPLE_PAGE_WORDS } from './sample_page_words.testdata';

describe('cleanWord', () => {
  // Several rows depend on the order of WORD_CLEAN_UP: "giftO." loses its full stop before the row
  // for "giftO" is reached, so it ends as "gift". The rainbow correction compares the whole word
  // without regard to case, which is why "RAINBO" changes and "Rainbow" keeps its capital.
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
  // Each argument of recognizedText is a block, each list in it a line. No confidence is given, so
  // the expected words also rely on the fake's default reaching MIN_WORD_CONFIDENCE.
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

describe('pageWords keeps a word only when the recogniser is sure of it and it is one by its letters', () => {
  // The rejected rows fail for different reasons: "mom" has good letters but 70 is below the limit
  // of 80, while "J" at 92 passes the limit and fails as a lone letter. "1005" is cleaned to "15"
  // first and still has no letters. The limit itself is included.
  it.each<[string, string, number, boolean]>([
    ['a printed word', 'little', 95, true],
    ['a printed word at the least confidence', 'little', MIN_WORD_CONFIDENCE, true],
    ['a printed word read with a full stop', 'cat.', 96, true],
    ['the one-letter word a', 'a', 96, true],
    ['the one-letter word I', 'I', 96, true],
    ['a word with an apostrophe', "don't", 96, true],
    ['a word with a hyphen', 'well-done', 96, true],
    ['a corrected name of three words', 'PeteCat', 96, true],
    ['letters the recogniser doubts (a window read as a word)', 'mom', 70, false],
    ['letters of a drawn sun', 'PEL', 19, false],
    ['a lone letter of a drawing, however sure', 'J', 92, false],
    ['a stroke of rain', '/', 93, false],
    ['a mark read as a letter I', '|', 92, false],
    ['a number', '1005', 96, false],
    ['letters and digits', 'ab1', 96, false],
  ])('%s: %j at %d', (_case, text, confidence, kept) => {
    const words = pageWords(recognizedText([[[text, 10, 10, 50, 30, confidence]]]));
    // One element goes in, so the result holds either one word or none.
    expect(words.length === 1).toBe(kept);
  });
});

/**
 * A relative path, so the tests must be started from the directory that contains "server".
 */
const BOOKS = 'server/media/library/books';

/** The page pictures of the sample books as they are now: book, page from 0, MD5. */
function samplePictures(): string[] {
  // Books sort as text but pages by number, since a text sort would put 10.jpg before 2.jpg and
  // break the comparison with the recorded order.
  return readdirSync(BOOKS)
    .sort()
    .flatMap((book) =>
      readdirSync(`${BOOKS}/${book}`)
        .filter((f) => /^\d+\.jpg$/.test(f))
        .sort((a, b) => parseInt(a) - parseInt(b))
        .map((f) => {
          const md5 = createHash('md5')
            .update(readFileSync(`${BOOKS}/${book}/${f}`))
            .digest('hex');
          // Files count from 1 and recorded pages from 0: 1.jpg is page 0.
          return `${book}/${parseInt(f) - 1} ${md5}`;
        }),
    );
}

interface LessonPage {
  texts: string[];
  pointReads: Array<{
    pageIndex: string;
    /**
     * Text holding fractions of the page size, not pixels; printed() converts them.
     */
    items: Array<{ rect: Record<'x' | 'y' | 'width' | 'height', string> }>;
  }>;
}

type SamplePage = (typeof SAMPLE_PAGE_WORDS)[number];

/** The words of a sample page as the fake recogniser answers them. */
const fakeWords = (p: SamplePage): FakeWord[] =>
  p.words.map(([text, confidence, left, top, right, bottom]) => [text, left, top, right, bottom, confidence]);

/** The sentences printed on a sample page: their words, cleaned, and their boxes in pixels. */
function printed(p: SamplePage): { words: Set<string>; boxes: PixelBox[] } {
  // a textbook unit holds its lesson in a list
  const answer = JSON.parse(fixtureText(`library/lessons/${p.book}.json`)) as {
    data: LessonPage | LessonPage[];
  };
  // Of a list only the first lesson is compared.
  const data = Array.isArray(answer.data) ? answer.data[0] : answer.data;
  // The printed text takes the same clean-up as the recognised words, so "day," and "(day)" both
  // compare as "day". Capitals still count.
  const words = new Set((data.texts[p.page] ?? '').split(/\s+/).map(cleanWord));
  // Scales the fractions to the recorded picture size: x "0.1" and width "0.5" on a picture 1000
  // pixels wide give left 100 and right 600.
  const boxes = data.pointReads
    .filter((e) => e.pageIndex === String(p.page))
    .flatMap((e) => e.items)
    .map(({ rect }) => ({
      left: Number(rect.x) * p.width,
      top: Number(rect.y) * p.height,
      right: (Number(rect.x) + Number(rect.width)) * p.width,
      bottom: (Number(rect.y) + Number(rect.height)) * p.height,
    }));
  return { words, boxes };
}

/**
 * The centre decides, edges included, so a word box that sticks out a little from its sentence
 * still belongs to it. With no boxes the answer is false.
 */
const centreIn = (b: PixelBox, boxes: PixelBox[]) => {
  const x = (b.left + b.right) / 2;
  const y = (b.top + b.bottom) / 2;
  return boxes.some((s) => x >= s.left && x <= s.right && y >= s.top && y <= s.bottom);
};

describe('pageWords on what the recogniser reads of the sample books', () => {
  it('has a recording of every page picture as it is now (else: npx tsx scripts/record_page_words.ts)', () => {
    expect(SAMPLE_PAGE_WORDS.map((p) => `${p.book}/${p.page} ${p.md5}`)).toEqual(samplePictures());
  });

  it.each(SAMPLE_PAGE_WORDS.map((p) => [`${p.book}/${p.page}`, p] as const))(
    'keeps every printed word of %s and nothing of its drawings',
    (_page, p) => {
      const sentences = printed(p);
      // The whole page goes in as one block with one line, as block and line limits don't affect
      // which words are kept.
      const kept = pageWords(recognizedText([fakeWords(p)]));
      // Comparing the words themselves with an empty list makes a failure name the strays.
      expect(kept.filter((w) => !centreIn(w.box, sentences.boxes)).map((w) => w.word)).toEqual([]);
      // what it read over the printed sentences that is one of their words
      const printedWords = p.words
        .filter(([, , left, top, right, bottom]) => centreIn({ left, top, right, bottom }, sentences.boxes))
        .map(([text]) => cleanWord(text))
        .filter((word) => sentences.words.has(word));
      // The expected words are chosen without looking at confidence, so raising
      // MIN_WORD_CONFIDENCE above that of a correctly read printed word fails here. Order and
      // repeats are not checked: one kept "the" satisfies two printed ones.
      expect(kept.map((w) => w.word)).toEqual(expect.arrayContaining(printedWords));
    },
  );
});

/** The lookup of a word as the demo platform stores it. */
function demoLookup(word: string): WordInfoData {
  const stored = (JSON.parse(fixtureText('dictionary.json')) as Record<string, object>)[word];
  // The stored entry is only a translation, so it is wrapped in the answer's envelope before the
  // model parses it.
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
  // Only dict is replaced; the other fields of the fixture's translations stay.
  info.result.transResult = lookup('word_info_model.json').result.transResult.map((t) =>
    Object.assign(t, { dict }),
  );
  return info;
}

describe('phoneticText and meaningsText', () => {
  // Lookups are given as functions, so a fixture that fails to load fails its own case and not the
  // building of the table.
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
