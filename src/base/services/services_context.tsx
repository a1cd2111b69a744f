import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { PageContextOf } from '../navigator/navigator_host';
import { createPageContext, type PageContext, type PageState } from '../page_state';
import type { AppServices } from './app_services';

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The app's services, for components that need one without a state class (a widget's button). */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside the app');
  return services;
}

/**
 * Keeps one state object for the life of the page and re-renders on `setState`. `create` receives
 * the app's services and the page's context.
 */
export function usePageState<S extends PageState<never>>(
  create: (services: AppServices, page: PageContext<never>) => S,
): S {
  const services = useServices();
  const handle = useContext(PageContextOf);
  if (!handle) throw new Error('usePageState outside a page');
  const [state] = useState(() =>
    create(services, createPageContext(handle.navigator, handle.close, handle.entry.key)),
  );
  useSyncExternalStore(state.subscribe, state.getVersion);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const early = useRef(true);
  // Started before the first paint. React subscribes only after that paint, so a change made before
  // then (a loader that completes at once) is rendered right away, without a flash of the loading view.
  useLayoutEffect(() => {
    early.current = true;
    const unsubscribe = state.subscribe(() => {
      if (early.current) queueMicrotask(() => early.current && flushSync(rerender));
    });
    state.cancelPendingDispose();
    state.start();
    return () => {
      unsubscribe();
      state.disposeSoon();
    };
  }, [state]);
  useEffect(() => {
    early.current = false;
  }, [state]);
  return state;
}
