/*
 * Pairs each home screen's route name with a builder whose component comes through a dynamic
 * import, so creating a route does not statically pull in the page.
 */
import type { Route } from '../../base/navigator/navigator';
import { lazyPage } from '../../base/navigator/lazy_page';

const HomePage = lazyPage(() => import('./home_page').then((m) => m.HomePage));
const NewHomePage = lazyPage(() => import('./new_home_page').then((m) => m.NewHomePage));

export const homeRoute = (): Route => ({ name: 'HomePage', build: () => <HomePage /> });
export const newHomeRoute = (): Route => ({ name: 'NewHomePage', build: () => <NewHomePage /> });
