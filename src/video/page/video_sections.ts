import type { AppServices } from '../../app_services';
import type { ReadTitleRows } from '../../read/model/read_title_model';

export const VIDEO_SECTION = '视频课';
export const TEXTBOOK_SECTION = '教材区';
export const DUBBING_SECTION = '视频配音';
export const CONSOLIDATE_SECTION = '习题巩固';

/** How a section looks: its header and corner pictures and the colour of its title pill. */
export interface SectionLook {
  top: string;
  corner: string;
  color: number;
}

const LOOKS: Readonly<Record<string, SectionLook>> = {
  [VIDEO_SECTION]: {
    top: 'images/bg_video_top.png',
    corner: 'images/bg_video_leftbottom.png',
    color: 0x7a7fdc,
  },
  [TEXTBOOK_SECTION]: {
    top: 'images/bg_textbook_top.png',
    corner: 'images/bg_textbook_leftbottom.png',
    color: 0x7bbcdd,
  },
  [DUBBING_SECTION]: {
    top: 'images/bg_dubbing_top.png',
    corner: 'images/bg_dubbing_leftbottom.png',
    color: 0xe1496f,
  },
  [CONSOLIDATE_SECTION]: {
    top: 'images/bg_consolidate_top.png',
    corner: 'images/bg_consolidate_leftbottom.png',
    color: 0x354bbd,
  },
};

export const sectionLook = (title: string): SectionLook => LOOKS[title] ?? LOOKS[VIDEO_SECTION];

/** The catalogue root of a section, which also names its favourites; undefined for another title. */
export function sectionRootId(settings: AppServices['settings'], title: string): string | undefined {
  switch (title) {
    case VIDEO_SECTION:
      return settings.videoRootId;
    case TEXTBOOK_SECTION:
      return settings.textbookRootId;
    case DUBBING_SECTION:
      return settings.dubbingRootId;
    case CONSOLIDATE_SECTION:
      return settings.consolidateRootId;
    default:
      return undefined;
  }
}

const ICONS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  [VIDEO_SECTION]: {
    Orlie的家长课: 'icon_spk_orlie',
    自然拼读课: 'icon_spk_zipdk',
    英文绘本精讲: 'icon_spk_ywhbjj',
  },
  [DUBBING_SECTION]: {
    启蒙: 'icon_sppy_qm',
    入门: 'icon_sppy_rm',
    普通: 'icon_sppy_pt',
    困难: 'icon_sppy_kn',
    挑战: 'icon_sppy_tz',
  },
  [TEXTBOOK_SECTION]: Object.fromEntries(
    ['一', '二', '三', '四', '五', '六', '七', '八', '九'].map((n, i) => [`${n}年级`, `icon_jc_${i + 1}`]),
  ),
};

/** The picture name of a tab of a section. */
export function getTitleImg(title: string, name: string): string {
  if (title === CONSOLIDATE_SECTION) return 'icon_xt_btn';
  const table = Object.hasOwn(ICONS, title) ? ICONS[title] : {};
  return Object.hasOwn(table, name) ? table[name] : 'btn_picture';
}

/** Sets both pictures of every tab. */
export function withTabPictures(title: string, rows: ReadTitleRows[]): ReadTitleRows[] {
  for (const row of rows) {
    const icon = getTitleImg(title, row.name);
    row.imageName = `images/${icon}.png`;
    row.imageClickName = `images/${icon}_click.png`;
  }
  return rows;
}

/** Rows of "视频课" that are never tabs. */
export const HIDDEN_VIDEO_TABS: ReadonlySet<number> = new Set([233710, 233711]);

/** Quiz tabs whose own children are the entries, without the deeper look. */
export const FLAT_QUIZ_TABS: ReadonlySet<string> = new Set(['195958', '191930', '195959']);
/** A quiz tab whose first grandchild has this name shows its own children. */
export const PAPER_GROUP = '常规题组卷';
