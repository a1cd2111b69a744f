import { createContext, useSyncExternalStore } from 'react';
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
            <PageContextOf.Provider
              value={{ entry, navigator, close: (result) => navigator.popEntry(entry.key, result) }}
            >
              {entry.route.build()}
            </PageContextOf.Provider>
          </section>
        );
      })}
    </div>
  );
}
