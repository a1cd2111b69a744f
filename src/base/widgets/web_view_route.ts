/*
 * Defines the viewer's route; its page module is imported on demand.
 */
import { defineRoute } from '../navigator/route';

export const webViewRoute = defineRoute<{ title: string; url: string }>('WebViewPage', () =>
  import('./web_view_page').then((m) => m.WebViewPage),
);
