/*
 * Checks the pure functions that turn a player state into what the picture-book screen draws:
 * which controls show, which picture each carries, and where the page text may lie. The first two
 * tables spread a few changed fields over `base`, so each row names just what differs from a book
 * in automatic play on page 0. The band table feeds sentence rectangles straight to `pageTextBand`
 * on a screen 600 high. Nothing is rendered and no state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  controlPictures,
  controlVisibility,
  pageTextBand,
  type Control,
  type ControlState,
} from './picture_book_controls';

/** A loaded book with hotspots in automatic play on page 0, no recordings. */
const base: ControlState = {
  videoUrl: '',
  isTapMode: false,
  isAutoPlay: true,
  isPlaying: true,
  volume: 0.7,
  speedImage: 'images/btn_tap1.png',
  showSpeedBox: false,
  audioList: [{}],
  isRecording: false,
  recordState: 'stop',
  recordPaths: ['', ''],
  currentPage: 0,
  playingRecordPage: -1,
  isRecordPaused: false,
  showTranslation: false,
  isLandscape: true,
};

/**
 * `shown` drops these controls from its result, so a row lists only what depends on the state. The
 * separate check that they are all true keeps a hidden one from going unnoticed.
 */
const ALWAYS: Control[] = ['return', 'counter', 'tap', 'playStop', 'volume', 'speed', 'orientation'];

/**
 * The names come back in alphabetical order, so the expected lists must be written that way too.
 */
const shown = (s: Partial<ControlState>) =>
  Object.entries(controlVisibility({ ...base, ...s }))
    .filter(([, v]) => v)
    .map(([k]) => k)
    .filter((k) => !ALWAYS.includes(k as Control))
    .sort();

describe('controlVisibility', () => {
  // `playRecording` needs a non-empty path for the current page and `recordState` at 'stop'. With
  // paths ['/r0.mp3', ''], page 0 shows it, while page 1 reads '' and does not.
  it.each<[string, Partial<ControlState>, string[]]>([
    ['a book with hotspots', {}, ['pageText', 'record']],
    ['a book without hotspots hides record and page text', { audioList: [] }, []],
    ['an explanation video', { videoUrl: '/v.mp4' }, ['pageText', 'record', 'video']],
    ['tap mode shows automatic play', { isTapMode: true }, ['auto', 'pageText', 'record']],
    ['the open speed box', { showSpeedBox: true }, ['pageText', 'record', 'speedBox']],
    ['a graded page', { recordPaths: ['/r0.mp3', ''] }, ['pageText', 'playRecording', 'record']],
    [
      'a graded page while recording',
      { recordPaths: ['/r0.mp3', ''], recordState: 'start' },
      ['pageText', 'record'],
    ],
    ['another page graded', { recordPaths: ['/r0.mp3', ''], currentPage: 1 }, ['pageText', 'record']],
  ])('shows for %s: the fixed controls and %j', (_case, s, extra) => {
    expect(shown(s)).toEqual(extra);
    const all = controlVisibility({ ...base, ...s });
    expect(ALWAYS.every((k) => all[k])).toBe(true);
  });
});

describe('controlPictures', () => {
  // The stop picture on `playRecording` needs `playingRecordPage` equal to `currentPage` and no
  // pause; the base value -1 matches no page.
  it.each<[string, keyof ReturnType<typeof controlPictures>, string, Partial<ControlState>]>([
    ['tap mode off', 'tap', 'images/btn_tap.png', {}],
    ['tap mode on', 'tap', 'images/btn_tap_chosen.png', { isTapMode: true }],
    ['automatic play on', 'auto', 'images/btn_auto_chosen.png', {}],
    ['automatic play off', 'auto', 'images/btn_auto.png', { isAutoPlay: false }],
    ['narration playing', 'playStop', 'images/btn_book_stop.png', {}],
    ['narration stopped', 'playStop', 'images/btn_book_play.png', { isPlaying: false }],
    ['volume 0.7', 'volumeLevel', 'images/icon_sound_max.png', {}],
    ['volume 0', 'volumeLevel', 'images/icon_sound_unmute.png', { volume: 0 }],
    ['the chosen speed', 'speed', 'images/btn_tap0.5X.png', { speedImage: 'images/btn_tap0.5X.png' }],
    ['no recording', 'record', 'images/btn_recording.png', {}],
    ['recording', 'record', 'images/btn_recording_loading.png', { isRecording: true }],
    ['this page’s recording playing', 'playRecording', 'images/btn_book_stop.png', { playingRecordPage: 0 }],
    [
      'this page’s recording paused',
      'playRecording',
      'images/btn_recording_play.png',
      { playingRecordPage: 0, isRecordPaused: true },
    ],
    [
      'another page’s recording loaded',
      'playRecording',
      'images/btn_recording_play.png',
      { playingRecordPage: 1 },
    ],
    ['page text closed', 'pageText', 'images/btn_translate.png', {}],
    ['page text open', 'pageText', 'images/btn_translate_chosen.png', { showTranslation: true }],
    ['landscape', 'orientation', 'images/btn_change_screen_v.png', {}],
    ['portrait', 'orientation', 'images/btn_change_screen_h.png', { isLandscape: false }],
  ])('shows for %s on the %s control: %s', (_case, control, picture, s) => {
    expect(controlPictures({ ...base, ...s })[control]).toBe(picture);
  });
});

/** A printed sentence from `top` to `bottom` across the middle of the picture. */
const sentence = (top: number, bottom: number) => ({ left: 400, top, width: 300, height: bottom - top });

describe('pageTextBand', () => {
  // Two sentences spanning 430 to 538 leave 430 above and 62 below, so the upper band wins. At 250
  // to 350 both sides are 250, and the tie goes to the upper one. From 120 to 480 each side is
  // 120, under the quarter of 150, so the whole screen is used. A top of -20 is clamped to 0,
  // leaving the band from 60 down.
  it.each<[string, ReturnType<typeof sentence>[], [number, number]]>([
    ['a page without sentences: the whole screen', [], [0, 600]],
    // the sample books at 1280 × 600: two sentences in the box along the picture's bottom
    ['two sentences low on the page: above them', [sentence(430, 486), sentence(482, 538)], [0, 430]],
    ['a sentence at the top: below it', [sentence(40, 100)], [100, 600]],
    ['as much room above as below: above', [sentence(250, 350)], [0, 250]],
    ['sentences over most of the page: the whole screen', [sentence(120, 300), sentence(300, 480)], [0, 600]],
    ['a sentence reaching past the screen: within it', [sentence(-20, 60)], [60, 600]],
  ])('%s', (_case, sentences, [top, bottom]) => {
    expect(pageTextBand(sentences, 600)).toEqual({ top, bottom });
  });
});
