import type { AppServices } from '../../app_services';
import { CARTOON_AREA, READ_AREA, TEXTBOOK_AREA } from '../model/library_areas';

/** The pictures and the title-pill colour of a library page in one area. */
export interface AreaLook {
  top: string;
  corner: string;
  /** 24-bit RGB. */
  color: number;
}

type RootSettings = Pick<AppServices['settings'], 'readRootId' | 'cartoonRootId' | 'textbookRootId'>;

/** The catalogue root of an area, or undefined outside the three library areas. */
export function areaRootId(settings: RootSettings, areaName: string): string | undefined {
  switch (areaName) {
    case READ_AREA:
      return settings.readRootId;
    case CARTOON_AREA:
      return settings.cartoonRootId;
    case TEXTBOOK_AREA:
      return settings.textbookRootId;
    default:
      return undefined;
  }
}

const HOT_BOOK_TYPES: Readonly<Record<string, string>> = {
  [READ_AREA]: 'read',
  [CARTOON_AREA]: 'cartoon',
  [TEXTBOOK_AREA]: 'textbook',
};

/** The `type` of the hot-book request of an area. */
export const hotBookType = (areaName: string): string | undefined =>
  Object.hasOwn(HOT_BOOK_TYPES, areaName) ? HOT_BOOK_TYPES[areaName] : undefined;

const look = (top: string, corner: string, color: number): AreaLook => ({
  top: `images/${top}.png`,
  corner: `images/${corner}.png`,
  color,
});

const READ_CORNER = 'bg_read_star';
const CARTOON_CORNER = 'bg_animation_leftbottom';
const TEXTBOOK_CORNER = 'bg_textbook_leftbottom';
const READ_COLOR = 0xe5ac87;
const CARTOON_COLOR = 0x5ea455;
const TEXTBOOK_COLOR = 0x7bbcdd;

const ENTRY_LOOKS: Readonly<Record<string, AreaLook>> = {
  [READ_AREA]: look('bg_read_top', READ_CORNER, READ_COLOR),
  [CARTOON_AREA]: look('bg_animation_top', CARTOON_CORNER, CARTOON_COLOR),
  [TEXTBOOK_AREA]: look('bg_textbook_top', TEXTBOOK_CORNER, TEXTBOOK_COLOR),
};

const CATEGORY_LOOKS: Readonly<Record<string, AreaLook>> = {
  [READ_AREA]: look('bg_read_info_top', READ_CORNER, READ_COLOR),
  [CARTOON_AREA]: look('bg_animation_info_top', CARTOON_CORNER, CARTOON_COLOR),
  // the category list keeps the entry page's header in this area
  [TEXTBOOK_AREA]: look('bg_textbook_top', TEXTBOOK_CORNER, TEXTBOOK_COLOR),
};

const BOOK_LIST_LOOKS: Readonly<Record<string, AreaLook>> = {
  ...CATEGORY_LOOKS,
  [TEXTBOOK_AREA]: look('bg_textbook_info_top', TEXTBOOK_CORNER, TEXTBOOK_COLOR),
};
const CONSOLIDATE_LOOK = look('bg_consolidate_info_top', 'bg_consolidate_leftbottom', 0x354bbd);

const pick = (table: Readonly<Record<string, AreaLook>>, areaName: string, fallback: AreaLook) =>
  Object.hasOwn(table, areaName) ? table[areaName] : fallback;

/** The area entry page's look. */
export const entryLook = (areaName: string): AreaLook => pick(ENTRY_LOOKS, areaName, ENTRY_LOOKS[READ_AREA]);

/** The category list's look. */
export const categoryLook = (areaName: string): AreaLook =>
  pick(CATEGORY_LOOKS, areaName, CATEGORY_LOOKS[READ_AREA]);

/** The book list's look; every other area (the review quizzes) has its own. */
export const bookListLook = (areaName: string): AreaLook => pick(BOOK_LIST_LOOKS, areaName, CONSOLIDATE_LOOK);

/** The ids of a `pid_path`, split at every ",". */
export const pidPathParts = (pidPath: string): string[] => pidPath.split(',');
