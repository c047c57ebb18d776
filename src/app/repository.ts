import { type AppServices, appRoot } from './composition-root';

/**
 * The long-lived services for the app's own code outside React: its wiring, which hands them to the
 * features, and its shell (views take them from `useServices()`, controllers through their
 * constructors; no feature reads this). A view over the root with no cache of its own: a replaced
 * service is seen at once.
 */
export const Repository: AppServices = appRoot.services;
