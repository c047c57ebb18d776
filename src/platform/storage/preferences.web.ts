import { appLogger } from '@/base/app-logger';
import { decodePref, encodePref, type PreferencesStore, type PrefValue } from './preferences';

const log = appLogger.scoped('platform/storage');

/** Prefix of our entries in `localStorage`, so other entries of the origin are never read as preferences. */
export const PREFS_PREFIX = 'prefs:';

/** The preferences store on `localStorage` (or any `Storage`), one tagged JSON text per key. */
export class LocalStoragePreferences implements PreferencesStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async load(): Promise<Map<string, PrefValue>> {
    const entries = new Map<string, PrefValue>();
    for (let index = 0; index < this.storage.length; index++) {
      const storageKey = this.storage.key(index);
      if (storageKey === null || !storageKey.startsWith(PREFS_PREFIX)) continue;
      const key = storageKey.slice(PREFS_PREFIX.length);
      const value = decodePref(this.storage.getItem(storageKey) ?? '');
      // Only the key is logged: values may be private.
      if (value === undefined) log.error(`Unreadable preference "${key}" ignored`);
      else entries.set(key, value);
    }
    return entries;
  }

  async set(key: string, value: PrefValue): Promise<void> {
    this.storage.setItem(PREFS_PREFIX + key, encodePref(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFS_PREFIX + key);
  }
}

/** Whether `localStorage` can be used here: it is missing in Node and may throw when storage is blocked. */
export function localStorageUsable(): boolean {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return false;
    storage.getItem(`${PREFS_PREFIX}probe`);
    return true;
  } catch (error) {
    log.error(error, 'localStorage is not usable');
    return false;
  }
}

/** The window whose storage events tell of other tabs' writes; absent in Node. */
type StorageEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Calls `listener` with the key and the new value (undefined once removed) of each of our entries
 * that another tab of this origin writes; an entry written unreadable is passed over, as `load`
 * passes it over. The browser tells no tab of its own writes. Answers the way to stop listening.
 */
export function listenToOtherTabs(
  listener: (key: string, value: PrefValue | undefined) => void,
  target: StorageEvents | undefined = globalThis.window,
): () => void {
  if (!target) return () => {};
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || !event.key.startsWith(PREFS_PREFIX)) return;
    const value = event.newValue === null ? undefined : decodePref(event.newValue);
    if (event.newValue !== null && value === undefined) return;
    listener(event.key.slice(PREFS_PREFIX.length), value);
  };
  target.addEventListener('storage', onStorage);
  return () => target.removeEventListener('storage', onStorage);
}
