import type { RouteDef } from './navigator';

/**
 * The route "/" (a fresh sign-in page). The app registers it at start-up so code below the pages,
 * such as the forced re-login, can open it without importing the pages.
 */
let root: RouteDef<void, void> | undefined;

export function setRootRoute(def: RouteDef<void, void>): void {
  root = def;
}

export function rootRoute(): RouteDef<void, void> {
  if (!root) throw new Error('root route not registered');
  return root;
}

export const ROOT = '/';
