import { useEffect, useState } from 'react';

/**
 * The first `first` of `items` at once and the rest in the idle periods after, `first` more each:
 * a long list's first screen shows in a task of its own, before the rows out of sight are built.
 * A new list starts again from its first part. Where the browser has no idle callbacks (unit tests),
 * everything shows at once.
 */
export function useInParts<T>(items: readonly T[], first: number): readonly T[] {
  const [shown, setShown] = useState({ items, count: first });
  const count = shown.items === items ? shown.count : first;
  if (shown.items !== items) setShown({ items, count });
  const whole = typeof requestIdleCallback !== 'function' || count >= items.length;
  useEffect(() => {
    if (whole) return;
    const handle = requestIdleCallback(() => setShown({ items, count: count + first }), { timeout: 200 });
    return () => cancelIdleCallback(handle);
  }, [whole, items, count, first]);
  return whole ? items : items.slice(0, count);
}
