import type { Rect } from './picture_book_page_model';

/** The speeds of the narration in the speed box's order: label, rate given to the player, button picture. */
export const SPEEDS = [
  { name: '2.0x', value: '2', image: 'images/btn_tap2X.png' },
  { name: '1.5x', value: '1.5', image: 'images/btn_tap1.5X.png' },
  { name: '1.25x', value: '1.25', image: 'images/btn_tap1.25.png' },
  { name: '正常', value: '1', image: 'images/btn_tap1.png' },
  { name: '0.75x', value: '0.75', image: 'images/btn_tap0.75X.png' },
  { name: '0.5x', value: '0.5', image: 'images/btn_tap0.5X.png' },
] as const;

/** Normal speed. */
export const NORMAL_SPEED_INDEX = 3;

export type Control =
  | 'return'
  | 'counter'
  | 'video'
  | 'tap'
  | 'auto'
  | 'playStop'
  | 'volume'
  | 'speed'
  | 'speedBox'
  | 'record'
  | 'playRecording'
  | 'pageText'
  | 'orientation';

/** What the controls read of the player's state. */
export interface ControlState {
  videoUrl: string;
  isTapMode: boolean;
  isAutoPlay: boolean;
  isPlaying: boolean;
  volume: number;
  speedImage: string;
  showSpeedBox: boolean;
  audioList: readonly unknown[];
  isRecording: boolean;
  recordState: string;
  recordPaths: readonly string[];
  currentPage: number;
  playingRecordPage: number;
  isRecordPaused: boolean;
  showTranslation: boolean;
  isLandscape: boolean;
}

const hasRecording = (s: ControlState) => (s.recordPaths[s.currentPage] ?? '') !== '';

/** Which controls the screen shows. */
export function controlVisibility(s: ControlState): Record<Control, boolean> {
  const hasSegments = s.audioList.length > 0;
  return {
    return: true,
    counter: true,
    video: s.videoUrl !== '',
    tap: true,
    auto: s.isTapMode,
    playStop: true,
    volume: true,
    speed: true,
    speedBox: s.showSpeedBox,
    record: hasSegments,
    playRecording: s.recordState === 'stop' && hasRecording(s),
    pageText: hasSegments,
    orientation: true,
  };
}

/** The picture of each control that has one; the volume button carries a level picture on top. */
export function controlPictures(s: ControlState) {
  const recordingLoaded = s.playingRecordPage === s.currentPage && !s.isRecordPaused;
  return {
    return: 'images/btn_read_return.png',
    video: 'images/btn_teacher.png',
    tap: s.isTapMode ? 'images/btn_tap_chosen.png' : 'images/btn_tap.png',
    auto: s.isAutoPlay ? 'images/btn_auto_chosen.png' : 'images/btn_auto.png',
    playStop: s.isPlaying ? 'images/btn_book_stop.png' : 'images/btn_book_play.png',
    volume: 'images/btn_unmute.png',
    volumeLevel: s.volume === 0 ? 'images/icon_sound_unmute.png' : 'images/icon_sound_max.png',
    speed: s.speedImage,
    record: s.isRecording ? 'images/btn_recording_loading.png' : 'images/btn_recording.png',
    playRecording: recordingLoaded ? 'images/btn_book_stop.png' : 'images/btn_recording_play.png',
    pageText: s.showTranslation ? 'images/btn_translate_chosen.png' : 'images/btn_translate.png',
    orientation: s.isLandscape ? 'images/btn_change_screen_v.png' : 'images/btn_change_screen_h.png',
  } satisfies Partial<Record<Control, string>> & { volumeLevel: string };
}

/** A band across the screen: from `top` down to `bottom`, in logical pixels. */
export interface Band {
  top: number;
  bottom: number;
}

/**
 * Where the page text lies on a screen `height` high: the larger of the bands above and below the
 * page's printed sentences, so its lines never cover the sentences they translate; the whole screen
 * when the page has none or the larger band is lower than a quarter of the screen.
 */
export function pageTextBand(sentences: readonly Rect[], height: number): Band {
  if (sentences.length === 0) return { top: 0, bottom: height };
  const above = Math.max(0, Math.min(...sentences.map((s) => s.top)));
  const below = Math.min(height, Math.max(...sentences.map((s) => s.top + s.height)));
  const band = above >= height - below ? { top: 0, bottom: above } : { top: below, bottom: height };
  return band.bottom - band.top < height / 4 ? { top: 0, bottom: height } : band;
}
