import { createContext, useContext, type ReactNode } from 'react';
import type { AppServices } from '../../controllers/app_services';

const ServicesContext = createContext<AppServices | null>(null);

/** Gives every view below the services the app's start built. */
export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The services of the run, for a view that needs a port (the navigator, the toasts) of its own. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('a view was drawn outside the app root');
  return services;
}
