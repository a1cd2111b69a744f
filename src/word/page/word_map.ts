import { h, w } from '../../base/screen/screen_util';

export const LEVELS_PER_PANEL = 28;
export const LEVELS_PER_SEGMENT = 6;
/** The segment strip shows from this many segments on (more than twelve levels). */
export const FEWEST_SEGMENTS = 3;
export const FIRST_MAP = 'images/word_map.jpg';
export const FURTHER_MAP = 'images/word_map_two.jpg';

/** One level's marker on the map. */
export interface LevelData {
  index: number;
  x: number;
  /** Upper row: from the map's top edge to the marker's; lower row: from the bottom edge to the marker's. */
  y: number;
  isUpper: boolean;
  isSegmentSelected: boolean;
}

export interface MapLayout {
  panels: string[];
  levels: LevelData[];
  markerSize: number;
  scrollLimit: number;
  segmentCount: number;
}

/**
 * The map of `count` levels on a screen `width` × `height`: a picture panel 5 screens wide per 28
 * levels, the markers in pairs (even levels above, odd below), the largest scroll offset and the
 * number of segments of six.
 */
export function mapLayout(count: number, width: number, height: number): MapLayout {
  const panelCount = Math.ceil(count / LEVELS_PER_PANEL);
  const markerSize = h(150);
  const panels = Array.from({ length: panelCount }, (_, p) => (p === 0 ? FIRST_MAP : FURTHER_MAP));
  const levels = Array.from({ length: count }, (_, j): LevelData => {
    const isUpper = j % 2 === 0;
    return {
      index: j,
      x: ((71 + 267.8 * Math.floor(j / 2)) * width) / 750,
      y: isUpper ? 0.28 * height : 0.215 * height,
      isUpper,
      isSegmentSelected: j === 0,
    };
  });
  const last = levels.at(-1);
  return {
    panels,
    levels,
    markerSize,
    scrollLimit: last ? last.x + markerSize + w(71) - width : 0,
    segmentCount: Math.ceil(count / LEVELS_PER_SEGMENT),
  };
}

/** Where segment button `s` scrolls the map to. */
export function segmentOffset(layout: Omit<MapLayout, 'panels'>, s: number, width: number): number {
  if (s === 0) return 0;
  if (s === layout.segmentCount - 1) return layout.scrollLimit;
  const marker = layout.levels[LEVELS_PER_SEGMENT * s + 1];
  return marker.x + layout.markerSize + w(71) - width;
}

/** The offset the map keeps after a scroll to `offset`. */
export function keptOffset(offset: number, scrollLimit: number): number {
  if (scrollLimit < 0) return 0;
  return Math.min(offset, scrollLimit);
}

/**
 * The top of a panel's scroll thumb for a list of `n` rows (two to a line) scrolled by `p`, on a
 * track of half the panel's height; the library's first column sits h20 higher. Not clamped: the
 * track cuts off what lies outside it.
 */
export function thumbOffset(n: number, p: number, screenHeight: number, library: boolean): number {
  const track = (screenHeight - h(220)) / 2;
  const content = Math.ceil(n / 2) * (h(100) + w(10));
  const offset = (p / (content - w(10) - (track - h(25)))) * (track - h(25) - track / 3 - h(30));
  return library ? offset - h(20) : offset;
}
