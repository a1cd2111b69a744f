import { createContext, memo, startTransition, useContext, useLayoutEffect, useMemo, useState } from 'react';
import { FrameSize } from '../screen/screen_frame';
import type { NavigatorState, RouteEntry } from './navigator';
import styles from './navigator_host.module.css';

export interface PageHandle {
  entry: RouteEntry;
  navigator: NavigatorState;
  /** Closes this page with a result, wherever it is on the stack. */
  close: (result?: unknown) => void;
}

/** The page an element belongs to; `usePageState` builds the state's page context from it. */
export const PageContextOf = createContext<PageHandle | null>(null);

/**
 * The way back from the page an element belongs to: closes it as the back gesture would. None for
 * the bottom page of the stack, which has nothing to go back to.
 */
export function usePageBack(): (() => void) | undefined {
  const handle = useContext(PageContextOf);
  if (!handle || handle.navigator.stack[0]?.key === handle.entry.key) return undefined;
  return () => handle.close();
}

/**
 * Renders the whole stack; pages below the top stay mounted (their state lives on) but hidden.
 * A change of the stack renders only the pages it adds, and the one that becomes the bottom: the
 * pages below go on as they were. A frame rebuild reaches every page.
 */
export function NavigatorHost({ navigator }: { navigator: NavigatorState }) {
  const stack = useStack(navigator);
  return (
    <div className={styles.host}>
      {stack.map((entry, i) => {
        const top = i === stack.length - 1;
        return (
          <section
            key={entry.key}
            className={top ? `${styles.page} ${styles.enter}` : styles.page}
            hidden={!top}
            aria-hidden={!top}
            data-route={entry.route.name}
          >
            <PageSlot entry={entry} navigator={navigator} bottom={i === 0} />
          </section>
        );
      })}
    </div>
  );
}

/** One page of the stack, built again only for a frame rebuild or when it becomes the bottom page. */
const PageSlot = memo(function PageSlot({
  entry,
  navigator,
  bottom,
}: {
  entry: RouteEntry;
  navigator: NavigatorState;
  /** The bottom page has no way back (`usePageBack`). */
  bottom: boolean;
}) {
  useContext(FrameSize);
  const handle = useMemo<PageHandle>(
    () => ({ entry, navigator, close: (result) => navigator.popEntry(entry.key, result) }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new handle tells the page it is the bottom now
    [entry, navigator, bottom],
  );
  return <PageContextOf.Provider value={handle}>{entry.route.build()}</PageContextOf.Provider>;
});

/**
 * The stack as the host shows it. A change is rendered as a transition: React builds the new page in
 * slices of a few milliseconds between which the browser answers taps and paints, instead of in one
 * long task after the tap, and shows it once it is whole.
 */
function useStack(navigator: NavigatorState): readonly RouteEntry[] {
  const [stack, setStack] = useState(navigator.getSnapshot);
  useLayoutEffect(() => {
    const show = () => startTransition(() => setStack(navigator.getSnapshot()));
    // a change between the first render and this subscription
    if (navigator.getSnapshot() !== stack) show();
    return navigator.subscribe(show);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator]);
  return stack;
}
