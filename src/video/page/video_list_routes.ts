import { defineRoute } from '../../base/navigator/route';

export interface VideoListArgs {
  /** "视频课", "教材区", "视频配音" or "习题巩固". */
  title: string;
}

/** The section hub of one course kind, chosen by its title. */
export const videoListRoute = defineRoute<VideoListArgs>('VideoListPage', () =>
  import('./video_list_page').then((m) => m.VideoListPage),
);

export interface VideoInfoTypeListArgs {
  /** The section title, "视频课" or "视频配音". */
  title: string;
  /** Catalogue id whose children are listed, as text. */
  pid: string;
  name: string;
  /** The hub's last tapped tab; empty when none was tapped. */
  typeName: string;
}

/** The lessons of one category of a course section, with hearts. */
export const videoInfoTypeListRoute = defineRoute<VideoInfoTypeListArgs>('VideoInfoTypeListPage', () =>
  import('./video_info_type_list_page').then((m) => m.VideoInfoTypeListPage),
);
