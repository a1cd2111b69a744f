/*
 * Builds the password page's route for a given title, loading the page's module through a dynamic
 * import.
 */
import type { Route } from '../../base/navigator/navigator';
import { lazyPage } from '../../base/navigator/lazy_page';

const PassWordPage = lazyPage(() => import('./pass_word_page').then((m) => m.PassWordPage));

export const passWordRoute = (title: string): Route => ({
  name: 'PassWordPage',
  build: () => <PassWordPage title={title} />,
});
