import { createContext, useContext, type ReactNode } from 'react';
import { usePageStateOf, type PageContext, type PageState } from './base/page_state';
import type { AppServices } from './app_services';
import { BaseServicesProvider } from './base/services/base_services_context';

const ServicesContext = createContext<AppServices | null>(null);

/** The app's services for the pages, and as the ground floor's services for its own pages. */
export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return (
    <ServicesContext.Provider value={services}>
      <BaseServicesProvider services={services}>{children}</BaseServicesProvider>
    </ServicesContext.Provider>
  );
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
  return usePageStateOf(useServices(), create);
}
