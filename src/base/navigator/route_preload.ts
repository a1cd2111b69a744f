import type { RouteDef } from './navigator';

/**
 * Fetches the code of `routes`, in order, one in each idle period of the main thread, so that the
 * pages a screen opens are in the browser before their tap. Stops at the returned function. Where the
 * browser has no idle callbacks (unit tests), nothing is fetched.
 */
export function preloadWhenIdle(routes: readonly RouteDef<never, unknown>[]): () => void {
  if (typeof requestIdleCallback !== 'function') return () => {};
  const queue = routes.filter((r) => r.preload !== undefined);
  let stopped = false;
  let handle = 0;
  const next = () => {
    const route = queue.shift();
    if (stopped || route === undefined) return;
    void route.preload!().then(() => {
      if (!stopped) handle = requestIdleCallback(next, { timeout: 2000 });
    });
  };
  handle = requestIdleCallback(next, { timeout: 2000 });
  return () => {
    stopped = true;
    cancelIdleCallback(handle);
  };
}
