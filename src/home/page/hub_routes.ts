// The two hubs, apart from the pages they open: the sign-in page leads to them, and the rest of the
// home routes stay out of the start chunk.
import { defineRoute } from '../../base/navigator/route';

export const homeRoute = defineRoute('HomePage', () => import('./home_page').then((m) => m.HomePage));
export const newHomeRoute = defineRoute('NewHomePage', () =>
  import('./new_home_page').then((m) => m.NewHomePage),
);
