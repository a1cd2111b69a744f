/*
 * Pins the numbers behind the word pages with plain calls and no page: the level map's layout and
 * scroll limits, the pronunciation score bands with their badges, and the page count read from a
 * game's description. One 1280 by 800 screen serves every case. A layout from `mapLayout` feeds
 * `keptOffset` and `segmentOffset`, as it does in the page state.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ScreenUtil, h, w } from '../../base/screen/screen_util';
import { FIRST_MAP, FURTHER_MAP, keptOffset, mapLayout, segmentOffset } from './word_map';
import { GOOD_BADGE, LOW_BADGE, bandScore, gamePageCount, scoreBadge } from './word_list_rules';

const W = 1280;
const H = 800;

// `h` and `w` in the expected values scale by this size, so it must be set before a test body
// runs.
beforeAll(() => ScreenUtil.setSize({ width: W, height: H }));

describe('level map layout', () => {
  // The rows fit one segment for each six levels begun: 12 levels give 2, 13 give 3. The strip's
  // threshold of 3 is the one `showsSegments` uses.
  it.each([
    { levels: 0, panels: [], segments: 0, strip: false },
    { levels: 1, panels: [FIRST_MAP], segments: 1, strip: false },
    { levels: 12, panels: [FIRST_MAP], segments: 2, strip: false },
    { levels: 13, panels: [FIRST_MAP], segments: 3, strip: true },
    { levels: 28, panels: [FIRST_MAP], segments: 5, strip: true },
    { levels: 29, panels: [FIRST_MAP, FURTHER_MAP], segments: 5, strip: true },
  ])(
    '$levels levels: panels $panels, $segments segments, strip $strip',
    ({ levels, panels, segments, strip }) => {
      const layout = mapLayout(levels, W, H);
      expect(layout.panels).toEqual(panels);
      expect(layout.segmentCount).toBe(segments);
      expect(layout.segmentCount >= 3).toBe(strip);
      expect(layout.levels).toHaveLength(levels);
    },
  );

  it('puts levels 2k+1 and 2k+2 in one column, the odd-numbered one in the upper row', () => {
    const { levels } = mapLayout(28, W, H);
    expect(new Set(levels.map((l) => l.x)).size).toBe(14);
    expect(levels[4]).toMatchObject({ x: levels[5].x, isUpper: true, y: 0.28 * H });
    expect(levels[5]).toMatchObject({ isUpper: false, y: 0.215 * H });
    // Columns stand 267.8 apart from a first one at 71, in 750ths of the width: index 2 opens the
    // second column, at 338.8 * 1280 / 750, about 578.2.
    expect(levels[2].x).toBeCloseTo(((71 + 267.8) * W) / 750);
    expect(levels.filter((l) => l.isSegmentSelected).map((l) => l.index)).toEqual([0]);
  });

  it('does not scroll one level, and scrolls a long book no further than its last marker', () => {
    const one = mapLayout(1, W, H);
    expect(one.levels[0].x).toBeCloseTo((71 * W) / 750);
    expect(one.scrollLimit).toBeLessThan(0);
    // A negative limit must hold the map at 0, not pull it to the limit.
    expect(keptOffset(300, one.scrollLimit)).toBe(0);
    expect(mapLayout(0, W, H).scrollLimit).toBe(0);

    const long = mapLayout(29, W, H);
    expect(long.scrollLimit).toBeCloseTo(long.levels[28].x + h(150) + w(71) - W);
    expect(keptOffset(long.scrollLimit + 50, long.scrollLimit)).toBe(long.scrollLimit);
    // `onMapScroll` jumps whenever the kept value differs, so an offset within range has to come
    // back unchanged.
    expect(keptOffset(120, long.scrollLimit)).toBe(120);
  });

  // `at` is a function because the table is built before `beforeAll` sets the screen. Buttons 1
  // and 2 bring the markers at indexes 7 and 13 to the right edge.
  it.each([
    { s: 0, at: () => 0 },
    { s: 1, at: (l: ReturnType<typeof mapLayout>) => l.levels[7].x + l.markerSize + w(71) - W },
    { s: 2, at: (l: ReturnType<typeof mapLayout>) => l.levels[13].x + l.markerSize + w(71) - W },
    { s: 3, at: (l: ReturnType<typeof mapLayout>) => l.scrollLimit },
  ])('segment button $s of a 20-level book jumps to its place', ({ s, at }) => {
    const layout = mapLayout(20, W, H);
    expect(segmentOffset(layout, s, W)).toBeCloseTo(at(layout));
  });
});

describe('pronunciation score bands', () => {
  // An overall up to 30 is stored as 30, and 31 to 89 are lifted to 90. A stored 30 reads as 0分,
  // while 45 below keeps its own number.
  it.each([
    { overall: 0, stored: 30, text: '0分', image: LOW_BADGE },
    { overall: 30, stored: 30, text: '0分', image: LOW_BADGE },
    { overall: 31, stored: 90, text: '90分', image: GOOD_BADGE },
    { overall: 89, stored: 90, text: '90分', image: GOOD_BADGE },
    { overall: 90, stored: 90, text: '90分', image: GOOD_BADGE },
    { overall: 100, stored: 100, text: '100分', image: GOOD_BADGE },
  ])('overall $overall is stored as $stored and shown as $text', ({ overall, stored, text, image }) => {
    expect(bandScore(overall)).toBe(stored);
    expect(scoreBadge(stored)).toEqual({ text, image });
  });

  it.each([
    { score: 0, badge: undefined },
    { score: 45, badge: { text: '45分', image: LOW_BADGE } },
  ])('a stored score of $score shows badge $badge', ({ score, badge }) => {
    expect(scoreBadge(score)).toEqual(badge);
  });
});

describe('game page count of a description', () => {
  // The first field decides, with or without a name before it. Anything but a whole number there
  // gives undefined, even when a later field holds one.
  it.each([
    { description: 'exerciseCount=5;questionCouts=12', pages: 5 },
    { description: 'exerciseCount=12', pages: 12 },
    { description: '3;9', pages: 3 },
    { description: 'exerciseCount=;questionCouts=12', pages: undefined },
    { description: 'exerciseCount=five;questionCouts=12', pages: undefined },
    { description: 'exerciseCount=2.5', pages: undefined },
    { description: '', pages: undefined },
  ])('"$description" gives $pages', ({ description, pages }) => {
    expect(gamePageCount(description)).toBe(pages);
  });
});
