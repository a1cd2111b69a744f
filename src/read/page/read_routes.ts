import { defineRoute } from '../../base/navigator/route';
import type { LessonFiles } from '../../base/tools/lesson_download';
import type { ReadInfoModel } from '../model/read_info_model';

export interface ReadListArgs {
  areaName: string;
}

export interface ReadInfoListArgs {
  areaName: string;
  categoryId: string;
  categoryName: string;
  /** Shown before the category name; may be empty. */
  parentTitle: string;
}

export interface ReadInfoTypeListArgs {
  categoryId: string;
  areaName: string;
  categoryName: string;
  parentTitle: string;
  /** Every opener passes 1. */
  level: number;
}

export interface PictureBookPlayerArgs {
  /** The lesson, with its own addresses. */
  readInfo: ReadInfoModel;
  /** Where its narration and page pictures were stored. */
  files: LessonFiles;
  isHomework: boolean;
  /** Catalogue ids joined by ","; may be empty. */
  pidPath: string;
  syllabusId: string;
}

export const readListRoute = defineRoute<ReadListArgs>('ReadListPage', () =>
  import('./read_list_page').then((m) => m.ReadListPage),
);

export const readInfoListRoute = defineRoute<ReadInfoListArgs>('ReadInfoListPage', () =>
  import('./read_info_list_page').then((m) => m.ReadInfoListPage),
);

export const readInfoTypeListRoute = defineRoute<ReadInfoTypeListArgs>('ReadInfoTypeListPage', () =>
  import('./read_info_type_list').then((m) => m.ReadInfoTypeListPage),
);

/** Closes with "ok" after a homework completion was accepted. */
export const pictureBookPlayerRoute = defineRoute<PictureBookPlayerArgs, string>(
  'PictureBookPlayerPage',
  () => import('./picture_book_player_voice_page').then((m) => m.PictureBookPlayerPage),
);

export interface ReadVideoArgs {
  /** The explanation video's address. */
  url: string;
}

export const readVideoRoute = defineRoute<ReadVideoArgs>('ReadVideoPage', () =>
  import('./read_video_page').then((m) => m.ReadVideoPage),
);
