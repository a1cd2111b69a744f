import { defineRoute } from '../../base/navigator/route';
import type { AiInfoEntry } from '../model/ai_info_model';

/** The entry page of the AI conversation partner. */
export const aiRoute = defineRoute('AiPage', () => import('./ai_page').then((m) => m.AiPage));

export interface AiHistoryArgs {
  /** The stored conversations, newest first. */
  historyList: readonly AiInfoEntry[];
}

export const aiHistoryRoute = defineRoute<AiHistoryArgs>('AiHistoryPage', () =>
  import('./ai_history_page').then((m) => m.AiHistoryPage),
);

export interface AiInfoArgs {
  /** Opened from the history grid: `historyData` is shown, read-only. */
  isHistory: boolean;
  historyData?: AiInfoEntry;
}

export const aiInfoRoute = defineRoute<AiInfoArgs>('AiInfoPage', () =>
  import('./ai_info_page').then((m) => m.AiInfoPage),
);
