import { defineRoute } from '../../base/navigator/route';

/** Word study: the word books and the level map. */
export const wordRoute = defineRoute('WordPage', () => import('./word_page').then((m) => m.WordPage));
