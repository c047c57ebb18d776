import { LocalStoragePreferences } from './preferences.web';

/**
 * A `Storage` in memory: the browser's `localStorage` for tests. `raw` holds the stored texts, so a
 * test can plant unreadable ones; `failWrites` makes every write fail as a full store does.
 */
export class MemoryStorage implements Storage {
  readonly raw = new Map<string, string>();
  failWrites: Error | undefined;

  get length(): number {
    return this.raw.size;
  }

  clear(): void {
    this.raw.clear();
  }

  getItem(key: string): string | null {
    return this.raw.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.raw.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    if (this.failWrites) throw this.failWrites;
    this.raw.delete(key);
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw this.failWrites;
    this.raw.set(key, String(value));
  }
}

/** The real preferences store over a `MemoryStorage`, for tests and for browsers without `localStorage`. */
export function createMemoryPreferences(storage = new MemoryStorage()): {
  store: LocalStoragePreferences;
  storage: MemoryStorage;
} {
  return { store: new LocalStoragePreferences(storage), storage };
}
