import { createContext, type ReactNode, useContext } from 'react';
import { type AppServices, appRoot } from './composition-root';

// Views rendered outside a provider read the app's root.
const ServicesContext = createContext<AppServices>(appRoot.services);

/** Hands `services` to every view below; the app passes its root's, a test its fakes. */
export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The long-lived services of the views' app (or of the test that renders them). */
export function useServices(): AppServices {
  return useContext(ServicesContext);
}
