/** What a page fetches ahead of its use: a page's code (a route), or a service's. Never fails. */
export interface Preloadable {
  preload?(): Promise<void>;
}

/**
 * Fetches the code of `items` (pages, or the services they need first), in order, one in each idle
 * period of the main thread, so that what a screen opens is in the browser before its tap. Stops at
 * the returned function. Where the browser has no idle callbacks (unit tests), nothing is fetched.
 */
export function preloadWhenIdle(items: readonly Preloadable[]): () => void {
  if (typeof requestIdleCallback !== 'function') return () => {};
  const queue = items.filter((item) => item.preload !== undefined);
  let stopped = false;
  let handle = 0;
  const next = () => {
    const item = queue.shift();
    if (stopped || item === undefined) return;
    void holdingModulePreloadLinks(item.preload!).then(() => {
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
 * Links go in while the idle period has this much room left: each starts a request in that task
 * (about 2.4 ms at 4× slowdown), and a period is at most 50 ms.
 */
const ROOM_MS = 10;
/** Module preload links held back from idle fetches, in the order the loader made them. */
const held: HTMLLinkElement[] = [];
let draining = 0;

/**
 * Starts `load` with the module preload links the bundler's loader adds, at once, for every file of
 * the page held back: the browser starts a request for each link in the task that adds it, which for
 * a large page is a long task. They go in as the idle periods after have room (the import
 * meanwhile finds the files itself, a level at a time), or all at once when a page's code is asked
 * for at a tap (`addHeldPreloadLinks`). Style sheets are added as usual: the loader waits for them.
 */
function holdingModulePreloadLinks(load: () => Promise<void>): Promise<void> {
  const head = document.head;
  const own = Object.getOwnPropertyDescriptor(head, 'appendChild');
  const append = head.appendChild;
  const mine: HTMLLinkElement[] = [];
  head.appendChild = function <T extends Node>(this: HTMLHeadElement, node: T): T {
    if (node instanceof HTMLLinkElement && node.rel === 'modulepreload') {
      mine.push(node);
      return node;
    }
    return append.call(this, node) as T;
  };
  let loading: Promise<void>;
  try {
    loading = load();
  } finally {
    if (own) Object.defineProperty(head, 'appendChild', own);
    else delete (head as { appendChild?: unknown }).appendChild;
  }
  held.push(...mine);
  drainWhenIdle();
  // once the page's code is here, its links left would fetch nothing
  return loading.finally(() => {
    for (const link of mine) {
      const at = held.indexOf(link);
      if (at >= 0) held.splice(at, 1);
    }
  });
}

function drainWhenIdle(): void {
  if (draining !== 0 || held.length === 0) return;
  draining = requestIdleCallback((deadline) => {
    draining = 0;
    // one in each period at least, more while it has room
    for (let first = true; held.length > 0 && (first || deadline.timeRemaining() > ROOM_MS); first = false)
      document.head.appendChild(held.shift()!);
    drainWhenIdle();
  });
}

/** Adds the links still held back: a tap's page loads every file it needs in parallel. */
export function addHeldPreloadLinks(): void {
  if (draining !== 0) cancelIdleCallback(draining);
  draining = 0;
  for (const link of held.splice(0)) document.head.appendChild(link);
}
