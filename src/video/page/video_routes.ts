import { defineRoute } from '../../base/navigator/route';
import type { HomeWordData } from '../../practice/model/home_word_data';
import type { ReadTitleRows } from '../../read/model/read_title_model';

export interface VideoPlayerArgs {
  fullScreenStart: boolean;
  title: string;
  /** Index into `playlist` of the lesson that plays first. */
  startIndex: number;
  playlist: ReadTitleRows[];
  /** Empty outside homework. */
  homeWork: HomeWordData[];
  /** "video", "cartoon" or "". */
  learnType: string;
}

/** Closes with the homework entries, finished ones marked. */
export const videoPlayerRoute = defineRoute<VideoPlayerArgs, HomeWordData[]>('VideoPlayerPage', () =>
  import('./video_player_page').then((m) => m.VideoPlayerPage),
);
