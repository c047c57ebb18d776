import { createContext, type ReactNode, useContext } from 'react';

/**
 * The long-lived services the views read. The floor knows none of them: the app's composition root
 * declares its services into this interface, so `useServices()` is typed by what the root builds.
 */
// biome-ignore lint/suspicious/noEmptyInterface: members come from the composition root's declaration
export interface ViewServices {}

/** One service's type as the root declares it, for code that takes a single service: `ServiceOf<'appService'>`. */
export type ServiceOf<K extends keyof ViewServices> = ViewServices[K];

const ServicesContext = createContext<ViewServices | undefined>(undefined);

let rootServices: ViewServices | undefined;

/** What views rendered outside a provider read: the app's root hands its live view here once. */
export function setRootServices(services: ViewServices): void {
  rootServices = services;
}

/** Hands `services` to every view below; the app passes its root's, a test its fakes. */
export function ServicesProvider({ services, children }: { services: ViewServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The long-lived services of the views' app (or of the test that renders them). */
export function useServices(): ViewServices {
  const services = useContext(ServicesContext) ?? rootServices;
  if (!services) throw new Error('No services: render under a ServicesProvider');
  return services;
}
