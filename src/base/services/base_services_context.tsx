import { createContext, useContext, type ReactNode } from 'react';
import type { BaseServices } from './base_services';

const BaseServicesContext = createContext<BaseServices | null>(null);

/** The ground floor's services, for the pages of base/ (the app's provider gives them). */
export function BaseServicesProvider({
  services,
  children,
}: {
  services: BaseServices;
  children: ReactNode;
}) {
  return <BaseServicesContext.Provider value={services}>{children}</BaseServicesContext.Provider>;
}

export function useBaseServices(): BaseServices {
  const services = useContext(BaseServicesContext);
  if (!services) throw new Error('useBaseServices outside the app');
  return services;
}
