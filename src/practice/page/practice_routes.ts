import { defineRoute } from '../../base/navigator/route';

/** The homework screen. */
export const practiceListRoute = defineRoute('PracticeListPage', () =>
  import('./practice_list_page').then((m) => m.PracticeListPage),
);
