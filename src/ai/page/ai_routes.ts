import { defineRoute } from '../../base/navigator/route';

/** The entry page of the AI conversation partner. */
export const aiRoute = defineRoute('AiPage', () => import('./ai_page').then((m) => m.AiPage));
