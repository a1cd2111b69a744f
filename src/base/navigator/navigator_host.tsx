import { createContext, useContext, useSyncExternalStore } from 'react';
import type { NavigatorState, RouteEntry } from './navigator';
import styles from './navigator_host.module.css';

interface PageHandle {
  entry: RouteEntry;
  navigator: NavigatorState;
  /** Closes this page with a result, wherever it is on the stack. */
  close: (result?: unknown) => void;
}

const PageContext = createContext<PageHandle | null>(null);

/** The navigator and the close handle of the page that renders this. */
export function usePage(): PageHandle {
  const handle = useContext(PageContext);
  if (!handle) throw new Error('usePage outside a page');
  return handle;
}

/**
 * Renders the whole stack; pages below the top stay mounted (their state lives on) but hidden.
 * `build` runs on every render so a frame rebuild reaches every page.
 */
export function NavigatorHost({ navigator }: { navigator: NavigatorState }) {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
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
            <PageContext.Provider
              value={{ entry, navigator, close: (result) => navigator.popEntry(entry.key, result) }}
            >
              {entry.route.build()}
            </PageContext.Provider>
          </section>
        );
      })}
    </div>
  );
}
