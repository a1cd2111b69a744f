import { defineRoute } from '../../base/navigator/route';

export const homeRoute = defineRoute('HomePage', () => import('./home_page').then((m) => m.HomePage));
export const newHomeRoute = defineRoute('NewHomePage', () =>
  import('./new_home_page').then((m) => m.NewHomePage),
);

/** The pupil's favourites. */
export const myCollectRoute = defineRoute('MyCollectPage', () =>
  import('./my_collect_page').then((m) => m.MyCollectPage),
);
