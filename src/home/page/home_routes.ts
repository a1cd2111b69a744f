import { defineRoute } from '../../base/navigator/route';
import type { LessonFiles } from '../../base/tools/lesson_download';
import type { ReadInfoModel } from '../../read/model/read_info_model';
import type { ShowReadInfo } from '../model/show_read_model';

export { homeRoute, newHomeRoute } from './hub_routes';

/** The pupil's favourites. */
export const myCollectRoute = defineRoute('MyCollectPage', () =>
  import('./my_collect_page').then((m) => m.MyCollectPage),
);

/** The profile: nickname, gender, birth year, password and sign-out. */
export const userInfoRoute = defineRoute('UserInfoPage', () =>
  import('./user_info_page').then((m) => m.UserInfoPage),
);

/** The learning report by week, month and year. */
export const reportRoute = defineRoute('ReportPage', () => import('./report_page').then((m) => m.ReportPage));

/** The new-word book. */
export const newWordRoute = defineRoute('NewWordPage', () =>
  import('./new_word_page').then((m) => m.NewWordPage),
);

/** The pupil's published works. */
export const showRoute = defineRoute('ShowPage', () => import('./show_page').then((m) => m.ShowPage));

export interface ShowReadPicArgs {
  /** The work's page data, with its own addresses. */
  readInfoModel: ReadInfoModel;
  /** Where its page pictures were stored. */
  files: LessonFiles;
  isHomeWork: boolean;
  categoryPath: string;
  syllabusId: string;
  /** The pupil's recording of each page: entry n is page n's. */
  recordList: string[];
}

/** Replays a published picture work page by page with the pupil's recordings; closes with "". */
export const showReadPicRoute = defineRoute<ShowReadPicArgs, string>('ShowReadPicPage', () =>
  import('./show_read_pic_page').then((m) => m.ShowReadPicPage),
);

export interface ShowTalkVideoArgs {
  showReadInfo: ShowReadInfo;
}

/** Replays a published talk about a video, whose video it also opens. */
export const showTalkVideoRoute = defineRoute<ShowTalkVideoArgs>('ShowTalkVideoPage', () =>
  import('./show_talk_video_page').then((m) => m.ShowTalkVideoPage),
);
