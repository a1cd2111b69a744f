import type { JsonObject } from '../../base/net_work/json_codec';
import { defineRoute } from '../../base/navigator/route';
import type { HomeWordData } from '../../practice/model/home_word_data';

export interface ConsolidateInfoArgs {
  syllabusId: string;
  name: string;
  /** An empty one outside homework. */
  homeWork: HomeWordData;
  isHomework: boolean;
  /** Courseware pages a homework page preloaded; empty otherwise. */
  pages: JsonObject[];
}

/** Closes with "ok" after an accepted homework report, "" on a plain exit, nothing without questions. */
export const consolidateInfoRoute = defineRoute<ConsolidateInfoArgs, string>('ConsolidateInfoPage', () =>
  import('./consolidate_info_page').then((m) => m.ConsolidateInfoPage),
);

export interface ConsolidateListArgs {
  /** The course kind of the hub that opened the first list ("习题巩固"), handed on to deeper lists. */
  kindTitle: string;
  /** Catalogue id whose children the page lists, as text. */
  parentId: string;
  categoryName: string;
  /** The hub's selected tab for the first list, the list above's `categoryName` for a deeper one. */
  parentTitle: string;
}

/** The quizzes, or further categories, under one catalogue node; no opener reads its result. */
export const consolidateListRoute = defineRoute<ConsolidateListArgs>('ConsolidateListPage', () =>
  import('./consolidate_list_page').then((m) => m.ConsolidateListPage),
);
