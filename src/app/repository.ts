import { type AppServices, appRoot } from './composition-root';

/**
 * The long-lived services for code outside React that the root does not construct (views take
 * them from `useServices()`, controllers through their constructors). A view over the root with
 * no cache of its own: a replaced service is seen at once.
 */
export const Repository: AppServices = appRoot.services;
