import { defineRoute } from '../../base/navigator/route';
import type { ListenCollectModel } from '../model/listen_collect_model';

export interface ListenMainArgs {
  /** Opened with the teacher's items (homework); false plays the parent's own list. */
  isTeacher: boolean;
  items: ListenCollectModel[];
  startIndex: number;
}

/** The listening player; its back button closes it with the syllabus ids reported finished. */
export const listenMainRoute = defineRoute<ListenMainArgs, number[]>('ListenMainPage', () =>
  import('./listen_main_page').then((m) => m.ListenMainPage),
);

/** The resource picker: library areas and favourites, adding to and removing from the listening list. */
export const listenCollectRoute = defineRoute('ListenCollectPage', () =>
  import('./listen_collect_page').then((m) => m.ListenCollectPage),
);

export interface ListenCollectInfoArgs {
  categoryId: string;
  /** "阅读区", "动画区" or "教材区". */
  areaName: string;
  categoryName: string;
}

/** The books of one library category, each added to or removed from the listening list. */
export const listenCollectInfoRoute = defineRoute<ListenCollectInfoArgs>('ListenCollectInfoPage', () =>
  import('./listen_collect_info_page').then((m) => m.ListenCollectInfoPage),
);
