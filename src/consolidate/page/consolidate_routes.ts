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
