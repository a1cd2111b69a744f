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
    void withoutModulePreloadLinks(route.preload!).then(() => {
      if (!stopped) handle = requestIdleCallback(next, { timeout: 2000 });
    });
  };
  handle = requestIdleCallback(next, { timeout: 2000 });
  return () => {
    stopped = true;
    cancelIdleCallback(handle);
  };
}

/**
 * Starts `load` without the module preload links the bundler's loader adds, at once, for every file
 * of the page: the browser starts a request for each link in the task that adds it, which for a
 * large page is a long task. An idle fetch has no hurry, so the import finds the files itself, a
 * level of imports at a time, in tasks of their own. A tap's own import keeps the links for the files
 * no idle fetch has asked for, which load in parallel. Style sheets are added as usual: the loader
 * waits for them.
 */
function withoutModulePreloadLinks(load: () => Promise<void>): Promise<void> {
  const head = document.head;
  const own = Object.getOwnPropertyDescriptor(head, 'appendChild');
  const append = head.appendChild;
  head.appendChild = function <T extends Node>(this: HTMLHeadElement, node: T): T {
    if (node instanceof HTMLLinkElement && node.rel === 'modulepreload') return node;
    return append.call(this, node) as T;
  };
  try {
    return load();
  } finally {
    if (own) Object.defineProperty(head, 'appendChild', own);
    else delete (head as { appendChild?: unknown }).appendChild;
  }
}
