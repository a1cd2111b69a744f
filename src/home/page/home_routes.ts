import { defineRoute } from '../../base/navigator/route';

export const homeRoute = defineRoute('HomePage', () => import('./home_page').then((m) => m.HomePage));
export const newHomeRoute = defineRoute('NewHomePage', () =>
  import('./new_home_page').then((m) => m.NewHomePage),
);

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
