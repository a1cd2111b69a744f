import type { AudioData } from './picture_book_page_model';

export const GOOD_IMAGE = 'images/icon_good.png';
export const EXCELLENT_IMAGE = 'images/icon_excellent.png';

/** What a graded recording of one page is read against, and how long it may run. */
export interface PageReading {
  /** The page's English texts without punctuation, with one blank before and after. */
  refText: string;
  /** Countdown budget in ticks of 10 ms: the page's narration plus 5 s. */
  ticks: number;
}

const PUNCTUATION = /[!,.?;/]/g;

/** The reference text and the budget of page `page` from its narration segments. */
export function pageReading(audioList: readonly AudioData[], page: number): PageReading {
  let text = '';
  let minStart = -1;
  let maxEnd = 0;
  for (const segment of audioList) {
    if (segment.pageIndex !== page) continue;
    if (minStart === -1 || segment.start < minStart) minStart = segment.start;
    if (segment.end > maxEnd) maxEnd = segment.end;
    text += ` ${segment.orgText}`;
  }
  const refText = text
    .replace(PUNCTUATION, '@ ')
    .replaceAll('@  ', ' ')
    .replaceAll('@ ', ' ')
    .replaceAll('  ', ' ');
  // whole milliseconds first: 5.3 − 2.3 is 2.9999… in binary and must count as 3 seconds
  const seconds = Math.trunc(Math.round((maxEnd - minStart) * 1000) / 1000);
  return { refText, ticks: seconds * 100 + 500 };
}

/** What the score overlay shows for an overall score. */
export interface ScoreBand {
  score: number;
  image: string;
  /** Design points of the score text. */
  textSize: number;
}

/** Low scores are shown in three encouraging steps; only above 90 does the score show as it is. */
export function scoreBand(overall: number): ScoreBand {
  if (overall > 90) return { score: overall, image: EXCELLENT_IMAGE, textSize: 50 };
  const score = overall <= 10 ? 0 : overall <= 30 ? 30 : 90;
  return { score, image: GOOD_IMAGE, textSize: 42 };
}

export { recordingName } from '../../plugins/oral_assess/recording_file';
