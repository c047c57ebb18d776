/**
 * The one place that wires the storage layers the app uses: preferences on `localStorage`, the
 * box store and the protected credential store on IndexedDB. Tests replace them with the fakes.
 */
import { appLogger } from '@/base/app-logger';
import type { BoxStore } from './box-store';
import { IdbBoxStore } from './box-store.web';
import type { CredentialStore } from './credential-store';
import { WebCryptoCredentialStore } from './credential-store.web';
import type { PreferencesStore } from './preferences';
import { createMemoryPreferences } from './preferences.fake';
import { LocalStoragePreferences, localStorageUsable } from './preferences.web';

const log = appLogger.scoped('platform/storage');

export type { Box, BoxStore } from './box-store';
export type { CredentialStore } from './credential-store';
export type { PreferencesStore, PrefKind, PrefValue } from './preferences';

let boxes: BoxStore | undefined;

/** The plain preferences store: `localStorage`, or memory for this run where it cannot be used. */
export function defaultPreferencesStore(): PreferencesStore {
  if (localStorageUsable()) return new LocalStoragePreferences(globalThis.localStorage);
  log.error('Preferences are kept in memory for this run: localStorage is not usable');
  return createMemoryPreferences().store;
}

/** The protected credential store of the browser. */
export function defaultCredentialStore(): CredentialStore {
  return new WebCryptoCredentialStore();
}

/** The app's box store, created on first use. */
export function boxStore(): BoxStore {
  boxes ??= new IdbBoxStore();
  return boxes;
}

/** Replaces the box store (tests); `undefined` returns to the default. */
export function setBoxStore(store: BoxStore | undefined): void {
  boxes = store;
}
