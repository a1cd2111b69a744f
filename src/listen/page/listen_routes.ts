import { defineRoute } from '../../base/navigator/route';
import type { ListenCollectModel } from '../model/listen_collect_model';

export interface ListenMainArgs {
  /** Teacher homework; false plays the parent's own list. */
  teacherHomework: boolean;
  list: ListenCollectModel[];
  startIndex: number;
}

/** Closes with the syllabus ids reported finished. */
export const listenMainRoute = defineRoute<ListenMainArgs, string[]>('ListenMainPage', () =>
  import('./listen_main_page').then((m) => m.ListenMainPage),
);
