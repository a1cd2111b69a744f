import type { Route } from './navigator';

/**
 * The route "/" (a fresh sign-in page). The app registers it at start-up so code below the pages,
 * such as the forced re-login, can open it without importing the pages.
 */
let factory: (() => Route) | undefined;

export function setRootRoute(make: () => Route): void {
  factory = make;
}

export function rootRoute(): Route {
  if (!factory) throw new Error('root route not registered');
  return factory();
}

export const ROOT = '/';
