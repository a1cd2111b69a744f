import { defineRoute } from '../../base/navigator/route';

/** The section hub of one course kind, chosen by its title. */
export const videoListRoute = defineRoute<string>('VideoListPage', () =>
  import('./video_list_page').then((m) => m.VideoListPage),
);
