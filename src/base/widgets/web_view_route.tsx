/*
 * Makes a route from a title and an address; the page's module is reached through a dynamic
 * import.
 */
import type { Route } from '../navigator/navigator';
import { lazyPage } from '../navigator/lazy_page';

const WebViewPage = lazyPage(() => import('./web_view_page').then((m) => m.WebViewPage));

export const webViewRoute = (title: string, url: string): Route => ({
  name: 'WebViewPage',
  build: () => <WebViewPage title={title} url={url} />,
});
