/*
 * Checks how a book's data and measured image sizes become drawable pages, hotspots and narration
 * segments, and how video choice, page text and page times are read from plain values. Page
 * building goes through one helper that turns partial lesson data into a full lesson and lays it
 * out on a fixed screen, so a case states just the fields it is about. Most cases are tables whose
 * first column completes the test title. The code under test is synchronous and works on its
 * arguments alone, so the cases share constants but no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../base/net_work/json_codec';
import {
  AudioData,
  ImageData,
  buildPages,
  composePageText,
  explanationVideoUrl,
  fitPicture,
  pageEnd,
  pageStart,
} from './picture_book_page_model';
import { entry, lesson, spot } from './picture_book.testdata';

/**
 * The landscape box is this size; the portrait box swaps the sides to 500 × 1000, which the
 * expected portrait rectangles rely on.
 */
const SCREEN = { width: 1000, height: 500 };

/**
 * Fields left out of `data` come from the fixture lesson, which has three page images, so a case
 * that keeps its photos must pass sizes for indexes 0 to 2.
 */
const pagesOf = (data: JsonObject, sizes: ImageData[]) => buildPages(lesson(data).data, sizes, SCREEN);

describe('fitPicture', () => {
  // The width is the smallest of box width, image width and the width the height allows. For 1600
  // × 1200 in 1000 × 500 that is min(1000, 1600, 4/3 × 500) = 666.667, so the height is 500 and
  // centring leaves (1000 − 666.667) / 2 = 166.667 on the left.
  it.each([
    [
      'a large picture scaled down to the box height',
      1600,
      1200,
      { width: 1000, height: 500 },
      [166.667, 0, 666.667, 500],
    ],
    [
      'a wide picture scaled down to the box width',
      4000,
      1000,
      { width: 1000, height: 500 },
      [0, 125, 1000, 250],
    ],
    ['a small picture kept at its own size', 400, 200, { width: 1000, height: 500 }, [300, 150, 400, 200]],
    ['a wide picture in the portrait box', 1600, 1200, { width: 500, height: 1000 }, [0, 312.5, 500, 375]],
    [
      'a tall picture in the portrait box kept inside its height',
      400,
      2000,
      { width: 500, height: 1000 },
      [150, 0, 200, 1000],
    ],
  ])('fits %s', (_case, w, h, box, [left, top, width, height]) => {
    const r = fitPicture(box, new ImageData(0, w, h));
    // Rounded to three decimals because a width such as 666.666… has no exact literal to compare
    // with.
    expect([r.left, r.top, r.width, r.height].map((v) => Math.round(v * 1000) / 1000)).toEqual([
      left,
      top,
      width,
      height,
    ]);
  });
});

describe('buildPages', () => {
  const rounded = (r: { left: number; top: number; width: number; height: number }) =>
    [r.left, r.top, r.width, r.height].map((v) => Math.round(v * 100) / 100);

  // The fixture hotspot lies at fractions 0.1, 0.2, 0.3 and 0.4 for x, y, width and height. For
  // the small picture at 300, 150 with size 400 × 200 this gives 300 + 40, 150 + 40, 120 and 80.
  it.each([
    ['a large picture in landscape', 1600, 1200, 'landscapeTapPages', [233.33, 100, 200, 200]],
    ['a large picture in portrait', 1600, 1200, 'portraitTapPages', [50, 387.5, 150, 150]],
    ['a small picture in landscape, at its own size', 400, 200, 'landscapeTapPages', [340, 190, 120, 80]],
    ['a tall picture in portrait, on its fitted picture', 400, 2000, 'portraitTapPages', [170, 200, 60, 400]],
  ] as const)('puts the hotspot of %s on its fractions of the shown picture', (_case, w, h, list, rect) => {
    // The photo list is cut to one image to match the single size; with the fixture's three,
    // building would throw at page 1.
    const pages = pagesOf({ photoUrls: ['/files/p1.jpg'], pointReads: [entry(0, spot(1, '0', '2', 'Hi'))] }, [
      new ImageData(0, w, h),
    ]);
    const view = pages[list][0];
    expect(rounded(view.hotspots[0])).toEqual(rect);
    const pic = view.picture;
    const spotRect = view.hotspots[0];
    // the fractions are of the shown picture, so the rectangle stays inside it
    expect(spotRect.left - pic.left).toBeCloseTo(pic.width * 0.1);
    expect(spotRect.top - pic.top).toBeCloseTo(pic.height * 0.2);
  });

  it('gives every page four views, hotspots only in the tap lists, each naming its page, entry and item', () => {
    // The entries are out of page order on purpose. Entry numbers count within a page, in data
    // order, so C and D, first and third here, become entries 0 and 1 of page 2.
    const pages = pagesOf(
      {
        pointReads: [
          entry(2, spot(1, '11', '13', 'C')),
          entry(0, spot(1, '0', '1', 'A'), spot(2, '1', '2', 'B')),
          entry(2, spot(1, '13', '15', 'D')),
        ],
      },
      [0, 1, 2].map((i) => new ImageData(i, 1000, 500)),
    );
    const ids = (list: typeof pages.landscapeTapPages) =>
      list.map((v) => v.hotspots.map((s) => `${s.page}/${s.entry}/${s.item}`));
    expect(ids(pages.landscapeTapPages)).toEqual([['0/0/0', '0/0/1'], [], ['2/0/0', '2/1/0']]);
    expect(ids(pages.portraitTapPages)).toEqual(ids(pages.landscapeTapPages));
    expect(ids(pages.landscapePages)).toEqual([[], [], []]);
    expect(ids(pages.portraitPages)).toEqual([[], [], []]);
    expect(pages.landscapePages.map((v) => [v.index, v.image, v.box])).toEqual([
      [0, '/files/p1.jpg', SCREEN],
      [1, '/files/p2.jpg', SCREEN],
      [2, '/files/p3.jpg', SCREEN],
    ]);
    expect(pages.portraitPages[0].box).toEqual({ width: 500, height: 1000 });
    // a page without entries looks the same with and without hotspots
    expect(pages.landscapeTapPages[1]).toEqual(pages.landscapePages[1]);
    // Segments come out by page, not in the order of the data, and their page, entry and item
    // match the hotspot ids above, which is how a tap finds its segment.
    expect(pages.audioList.map((a) => [a.pageIndex, a.entry, a.item, a.orgText])).toEqual([
      [0, 0, 0, 'A'],
      [0, 0, 1, 'B'],
      [2, 0, 0, 'C'],
      [2, 1, 0, 'D'],
    ]);
  });

  it('reads segments: the index from 0, empty times as 0, and a repeated text emptied with its times kept', () => {
    // Repeats are compared with the raw text of the segment before, even across a page boundary:
    // the first "Run!" of page 1 is emptied because page 0 ended with it, while the one after
    // "Stop." is kept. Index 7 is stored as 6.
    const { audioList } = pagesOf(
      {
        pointReads: [
          entry(0, spot(1, '', '', 'Run!'), spot(2, '1.5', '2.25', 'Run!'), spot(3, '2.25', '3', 'Run!')),
          entry(1, spot(7, '5.2', '6', 'Run!'), spot(1, '6', '7', 'Stop.'), spot(2, '7', '8', 'Run!')),
        ],
      },
      [0, 1, 2].map((i) => new ImageData(i, 1000, 500)),
    );
    expect(audioList).toEqual([
      new AudioData(0, 0, 0, 0, 'Run!', '译:Run!', 0, 0),
      new AudioData(1, 1.5, 2.25, 0, '', '', 0, 1),
      new AudioData(2, 2.25, 3, 0, '', '', 0, 2),
      new AudioData(6, 5.2, 6, 1, '', '', 0, 0),
      new AudioData(0, 6, 7, 1, 'Stop.', '译:Stop.', 0, 1),
      new AudioData(1, 7, 8, 1, 'Run!', '译:Run!', 0, 2),
    ]);
  });

  // Only start and end may be empty and then count as 0; an empty rect value or index is refused.
  it.each([
    [
      'a rect value that is not a number',
      spot(1, '0', '1', 'A', 'a', { x: 'left', y: '0', width: '1', height: '1' }),
    ],
    ['an empty rect value', spot(1, '0', '1', 'A', 'a', { x: '', y: '0', width: '1', height: '1' })],
    ['a start that is not a number', spot(1, '1.2.3', '2', 'A')],
    ['an index that is not an integer', { ...spot(1, '0', '1', 'A'), index: '1.5' }],
    ['an empty index', { ...spot(1, '0', '1', 'A'), index: '' }],
    ['no rect', spot(1, '0', '1', 'A', 'a', null)],
  ])('refuses %s', (_case, item) => {
    // Building the lesson happens inside the callback too, so a refusal while the data is read
    // counts as well. All three sizes are given, so a missing size cannot be what throws.
    expect(() =>
      pagesOf(
        { pointReads: [entry(0, item)] },
        [0, 1, 2].map((i) => new ImageData(i, 10, 10)),
      ),
    ).toThrow();
  });

  it('refuses a page without a measured image', () => {
    // Sizes are matched by their own index, not by their place in the array, so 0 and 2 leave page
    // 1 without one.
    expect(() => pagesOf({}, [new ImageData(0, 10, 10), new ImageData(2, 10, 10)])).toThrow(/page 1/);
  });
});

describe('explanationVideoUrl', () => {
  const NODE = '221786';
  // The path is split at commas and compared by whole ids, so 2217860 does not match. Only the
  // exact text "true" allows the showcase video, which is why "1" yields an empty address.
  it.each([
    ['the node in the middle, no own video, hasVideo "true"', '1,221786,9', '', 'true', '/showcase.mp4'],
    ['the node in the middle, no own video, hasVideo "1"', '1,221786,9', '', '1', ''],
    ['the node alone with an own video', '221786', '/own.mp4', 'true', '/own.mp4'],
    ['the node alone with an own video, hasVideo "false"', '221786', '/own.mp4', 'false', '/own.mp4'],
    ['an empty path, hasVideo "true"', '', '/own.mp4', 'true', '/showcase.mp4'],
    ['another path, hasVideo "false"', '1,2,3', '/own.mp4', 'false', ''],
    ['a path where the node is only part of an id', '2217860', '/own.mp4', 'false', ''],
  ])('chooses for %s', (_case, pidPath, videoUrl, hasVideo, expected) => {
    const data = lesson({ videoUrl, hasVideo, agcShow: { agcVideo: { srcOssUrl: '/showcase.mp4' } } }).data;
    expect(explanationVideoUrl(pidPath, data, NODE)).toBe(expected);
  });
});

describe('composePageText', () => {
  // "Bye." stands after a segment of page 1 to show that selection goes by page index, not by
  // neighbouring position; the segments lacking one or both lines must leave no blank line behind.
  const list = [
    new AudioData(0, 0, 1, 0, 'Hello.', '你好。', 0, 0),
    new AudioData(1, 1, 2, 0, '', '', 0, 1),
    new AudioData(2, 2, 3, 0, 'Only English', '', 0, 2),
    new AudioData(0, 3, 4, 1, 'Other page', '别的页', 0, 0),
    new AudioData(3, 4, 5, 0, 'Bye.', '再见。', 0, 3),
  ];
  it.each([
    [0, 'Hello.\n你好。\nBye.\n再见。'],
    [1, 'Other page\n别的页'],
    [2, ''],
  ])('composes the text of page %i from the segments with both lines', (page, text) => {
    expect(composePageText(list, page)).toBe(text);
  });
});

describe('page times', () => {
  // A page starts where the one before ends, so an unreadable entry costs its own page the end and
  // the next page the start: with "x" second, page 2 has no start but still ends at 18.5. Page 0
  // starts at 0 even when the list is empty.
  it.each([
    ['5.2,11,18.5', 0, 0, 5.2],
    ['5.2,11,18.5', 2, 11, 18.5],
    ['5.2, 11 ,18.5', 1, 5.2, 11],
    ['5.2,11,18.5', 3, 18.5, undefined],
    ['5.2,x,18.5', 2, undefined, 18.5],
    ['', 0, 0, undefined],
  ])('reads "%s" for page %i as [%s, %s)', (times, page, start, end) => {
    expect([pageStart(times, page), pageEnd(times, page)]).toEqual([start, end]);
  });
});
