import { defineRoute } from '../../base/navigator/route';
import type { JsonObject } from '../../base/net_work/json_codec';
import type { HomeWordData } from '../../practice/model/home_word_data';
import type { ReadTitleRows } from '../../read/model/read_title_model';
import type { WordListData } from '../model/word_list_model';

/** Word study: the word books and the level map. */
export const wordRoute = defineRoute('WordPage', () => import('./word_page').then((m) => m.WordPage));

export interface WordListArgs {
  /** Game pages already loaded (the reading-task hub); empty when the level is loaded here. */
  pageList: JsonObject[];
  /** The level's words when given; empty when the level is loaded here. */
  wordList: WordListData[];
  /** The book's levels (the level map); empty for the homework openers. */
  gateList: ReadTitleRows[];
  levelIndex: number;
  isHomework: boolean;
  homeWordData: HomeWordData;
  /** The reading-task hub's lesson: given words keep their scores under it. */
  lessonId?: string;
}

/** The words of one level with their scores and the game button; closes with "ok" or "". */
export const wordListRoute = defineRoute<WordListArgs, string>('WordListPage', () =>
  import('./word_list_page').then((m) => m.WordListPage),
);

export interface WordStudyArgs {
  /** The level's "游戏" node id as text: the `syllabusid` of the page requests. */
  gameSectionId: string;
  pageCount: number;
  isHomework: boolean;
  homeWordData: HomeWordData;
  /** The level's game pages, already loaded; empty when they are fetched one at a time. */
  pageList: JsonObject[];
  wordList: WordListData[];
  /** Sent as `syllabus_id` of the study record; "" sends none. */
  syllabusId: string;
}

/** The level game; closes with its result text, or no value. */
export const wordStudyRoute = defineRoute<WordStudyArgs, string>('WordStudyPage', () =>
  import('./word_study_page').then((m) => m.WordStudyPage),
);
