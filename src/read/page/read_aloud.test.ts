/*
 * Pins down the exact results of three pure functions: the reference text and time budget of a
 * page, the band an overall score falls in, and the file name taken from a recording's address.
 * The rows sit on the edges where a small change of rounding, blanks or thresholds would alter the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { AudioData } from './picture_book_page_model';
import { EXCELLENT_IMAGE, GOOD_IMAGE, pageReading, recordingName, scoreBand } from './read_aloud';

/** Segments as [page, start, end, English text]. */
const segments = (...rows: Array<[number, number, number, string]>) =>
  rows.map(([page, start, end, text], i) => new AudioData(0, start, end, page, text, '', 0, i));

// From 3.2 s to 9.9 s is 6.7 s, cut to 6 whole seconds, so the budget is 6 × 100 + 500 = 1100
// ticks. Without segments the start keeps its marker of -1 and the end 0, which counts as one
// second and gives 600.
describe('pageReading', () => {
  it.each<[string, AudioData[], number, string, number]>([
    [
      'two sentences: punctuation gone, one blank before and after',
      segments([0, 0.5, 2, 'Hello, world.'], [0, 3, 4, 'How are you?']),
      0,
      ' Hello world How are you ',
      800,
    ],
    ['segments from 3.2 s to 9.9 s', segments([1, 3.2, 5, 'A'], [1, 6, 9.9, 'B']), 1, ' A B', 1100],
    [
      'the earliest start and latest end, in any order',
      segments([0, 4, 9, 'late'], [0, 1, 3, 'early']),
      0,
      ' late early',
      1300,
    ],
    ['a segment without times', segments([0, 0, 0, 'Hi!']), 0, ' Hi ', 500],
    ['a page without segments', segments([0, 0, 4, 'Other page']), 1, '', 600],
    ['a text emptied as a repeat adds a blank', segments([0, 0, 1, 'Go'], [0, 1, 2, '']), 0, ' Go ', 700],
    ['slashes and semicolons', segments([0, 0, 1, 'yes/no; maybe']), 0, ' yes no maybe', 600],
    // 5.3 − 2.3 is 2.9999… in binary: the page still gets its three seconds
    ['a length that binary arithmetic rounds down', segments([0, 2.3, 5.3, 'x']), 0, ' x', 800],
  ])('reads %s', (_case, audio, page, refText, ticks) => {
    // The texts are compared exactly, so a doubled or missing blank fails the row.
    expect(pageReading(audio, page)).toEqual({ refText, ticks });
  });
});

// Rows come in pairs around each threshold: 10 and 11, 30 and 31, 90 and 91.
describe('scoreBand', () => {
  it.each<[number, number, string, number]>([
    [0, 0, GOOD_IMAGE, 42],
    [10, 0, GOOD_IMAGE, 42],
    [11, 30, GOOD_IMAGE, 42],
    [30, 30, GOOD_IMAGE, 42],
    [31, 90, GOOD_IMAGE, 42],
    [89, 90, GOOD_IMAGE, 42],
    [90, 90, GOOD_IMAGE, 42],
    [91, 91, EXCELLENT_IMAGE, 50],
    [100, 100, EXCELLENT_IMAGE, 50],
  ])(
    'shows an overall score of %i as %i with its picture and text size',
    (overall, score, image, textSize) => {
      expect(scoreBand(overall)).toEqual({ score, image, textSize });
    },
  );
});

// A blob address carries the name after its hash sign, a path after its last slash.
describe('recordingName', () => {
  it.each([
    ['blob:http://localhost:4173/0c1d-22#88888_77777_1_17.webm', '88888_77777_1_17.webm'],
    ['/data/user/0/app/files/grade/88888_77777_1_17.mp3', '88888_77777_1_17.mp3'],
    ['file:///storage/grade/take.mp3', 'take.mp3'],
    ['take.mp3', 'take.mp3'],
  ])('names %s %s', (path, name) => {
    expect(recordingName(path)).toBe(name);
  });
});
