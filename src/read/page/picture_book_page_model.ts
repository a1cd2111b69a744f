import type { ScreenSize } from '../../base/screen/screen_util';
import type { ReadInfoData, ReadInfoDataPointReadsItems } from '../model/read_info_model';

/** One narration segment: the stretch of the narration file that belongs to one hotspot. */
export class AudioData {
  constructor(
    /** The item's own `index` − 1. */
    readonly index: number,
    /** Seconds in the narration file. */
    readonly start: number,
    readonly end: number,
    readonly pageIndex: number,
    /** Empty when the previous segment carries the same text. */
    readonly orgText: string,
    readonly transText: string,
    /** Which of the page's point-reading entries the hotspot belongs to, from 0. */
    readonly entry: number,
    /** Its place among that entry's items, from 0. */
    readonly item: number,
  ) {}
}

/** The pixel size of one page image. */
export class ImageData {
  constructor(
    readonly index: number,
    readonly width: number,
    readonly height: number,
  ) {}
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A tappable rectangle over a picture; `page`, `entry` and `item` name its own segment. */
export interface Hotspot extends Rect {
  page: number;
  entry: number;
  item: number;
}

/** One page as the page view draws it, in logical pixels of its box. */
export interface PageViewModel {
  index: number;
  /** Local address of the page image. */
  image: string;
  box: { width: number; height: number };
  /** The picture inside the box: scaled down to fit, never enlarged, centred. */
  picture: Rect;
  /** Empty in the lists without hotspots. */
  hotspots: Hotspot[];
}

export interface BookPages {
  landscapeTapPages: PageViewModel[];
  landscapePages: PageViewModel[];
  portraitTapPages: PageViewModel[];
  portraitPages: PageViewModel[];
  audioList: AudioData[];
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** A decimal number written as text; throws on anything else. */
export function parseDecimal(text: string, what: string): number {
  const t = text.trim();
  if (!DECIMAL.test(t)) throw new RangeError(`${what} is not a decimal number: "${text}"`);
  return Number(t);
}

function parseInteger(text: string, what: string): number {
  const t = text.trim();
  if (!INTEGER.test(t)) throw new RangeError(`${what} is not an integer: "${text}"`);
  return Number(t);
}

const seconds = (text: string, what: string) => (text === '' ? 0 : parseDecimal(text, what));

/**
 * The picture fitted in a box: as wide as the box, the image and the box's height allow, so it is
 * never enlarged and never leaves the box; centred.
 */
export function fitPicture(box: ScreenSize, image: ImageData): Rect {
  const { width: w, height: h } = image;
  const width = Math.min(box.width, w, (w / h) * Math.min(h, box.height));
  const height = (width * h) / w;
  return { left: (box.width - width) / 2, top: (box.height - height) / 2, width, height };
}

function hotspotOn(picture: Rect, item: ReadInfoDataPointReadsItems, where: Omit<Hotspot, keyof Rect>) {
  const what = `hotspot ${where.page}/${where.entry}/${where.item}`;
  const { x, y, width, height } = item.rect;
  return {
    left: picture.left + picture.width * parseDecimal(x, `${what} x`),
    top: picture.top + picture.height * parseDecimal(y, `${what} y`),
    width: picture.width * parseDecimal(width, `${what} width`),
    height: picture.height * parseDecimal(height, `${what} height`),
    ...where,
  };
}

/**
 * The four page lists and the narration segments of a book. `screen` is the landscape screen: the
 * landscape box is W × H, the portrait box H × W. Throws when a page has no image size or a hotspot
 * holds a value that is not a number.
 */
export function buildPages(
  data: Pick<ReadInfoData, 'photoUrls' | 'pointReads'>,
  sizes: readonly ImageData[],
  screen: ScreenSize,
): BookPages {
  const pages: BookPages = {
    landscapeTapPages: [],
    landscapePages: [],
    portraitTapPages: [],
    portraitPages: [],
    audioList: [],
  };
  const landscapeBox = { width: screen.width, height: screen.height };
  const portraitBox = { width: screen.height, height: screen.width };
  // Repeats are told by the text as the data has it, so a run of one text contributes it once.
  let lastText: string | undefined;
  data.photoUrls.forEach((image, p) => {
    const size = sizes.find((s) => s.index === p);
    if (!size) throw new RangeError(`page ${p} has no image size`);
    const landscape = fitPicture(landscapeBox, size);
    const portrait = fitPicture(portraitBox, size);
    const landscapeSpots: Hotspot[] = [];
    const portraitSpots: Hotspot[] = [];
    const entries = data.pointReads.filter((e) => e.pageIndex === String(p));
    entries.forEach((entry, e) => {
      entry.items.forEach((item, k) => {
        const where = { page: p, entry: e, item: k };
        landscapeSpots.push(hotspotOn(landscape, item, where));
        portraitSpots.push(hotspotOn(portrait, item, where));
        const what = `hotspot ${p}/${e}/${k}`;
        const repeated = lastText !== undefined && lastText === item.orgText;
        lastText = item.orgText;
        pages.audioList.push(
          new AudioData(
            parseInteger(item.index, `${what} index`) - 1,
            seconds(item.start, `${what} start`),
            seconds(item.end, `${what} end`),
            p,
            repeated ? '' : item.orgText,
            repeated ? '' : item.transText,
            e,
            k,
          ),
        );
      });
    });
    const view = (box: ScreenSize, picture: Rect, hotspots: Hotspot[]): PageViewModel => ({
      index: p,
      image,
      box,
      picture,
      hotspots,
    });
    pages.landscapeTapPages.push(view(landscapeBox, landscape, landscapeSpots));
    pages.landscapePages.push(view(landscapeBox, landscape, []));
    pages.portraitTapPages.push(view(portraitBox, portrait, portraitSpots));
    pages.portraitPages.push(view(portraitBox, portrait, []));
  });
  return pages;
}

/**
 * The explanation video: under the catalogue node of lesson videos the lesson's own video, else the
 * showcase video when the lesson says it has one.
 */
export function explanationVideoUrl(
  pidPath: string,
  data: Pick<ReadInfoData, 'videoUrl' | 'hasVideo' | 'agcShow'>,
  videoNodeId: string,
): string {
  const showcase = data.hasVideo === 'true' ? data.agcShow.agcVideo.srcOssUrl : '';
  if (pidPath.split(',').includes(videoNodeId)) return data.videoUrl !== '' ? data.videoUrl : showcase;
  return showcase;
}

/** The English line and its translation of each segment of the page that has both, one pair after another. */
export function composePageText(audioList: readonly AudioData[], page: number): string {
  return audioList
    .filter((a) => a.pageIndex === page && a.orgText !== '' && a.transText !== '')
    .map((a) => `${a.orgText}\n${a.transText}`)
    .join('\n');
}

/** Page p's end second in the narration, undefined when the list has no number for it. */
export function pageEnd(pageEndTimes: string, p: number): number | undefined {
  const entry = pageEndTimes.split(',')[p];
  if (entry === undefined) return undefined;
  try {
    return parseDecimal(entry, `end of page ${p}`);
  } catch {
    return undefined;
  }
}

/** Page p's start second: 0 for the first page, else the end of the page before. */
export function pageStart(pageEndTimes: string, p: number): number | undefined {
  return p === 0 ? 0 : pageEnd(pageEndTimes, p - 1);
}
