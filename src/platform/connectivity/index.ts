import { EMPTY } from 'rxjs';
import type { Connectivity } from './connectivity';
import { WebConnectivity } from './connectivity.web';

export type { Connectivity, ConnectivityResult } from './connectivity';
export { hasConnection } from './connectivity';

let instance: Connectivity | undefined;

/** Where no browser window exists (Node), connectivity never changes. */
const unchanging: Connectivity = {
  checkConnectivity: () => Promise.resolve(['other']),
  onConnectivityChanged: EMPTY,
};

/** The app's connectivity: the browser's by default, or the one set with `setConnectivity`. */
export function getConnectivity(): Connectivity {
  instance ??= typeof window === 'undefined' ? unchanging : new WebConnectivity(window);
  return instance;
}

/** Replaces the connectivity implementation (tests, or a platform with its own). */
export function setConnectivity(connectivity: Connectivity | undefined): void {
  instance = connectivity;
}
