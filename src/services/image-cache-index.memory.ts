import type { CacheEntry, CacheIndexStore, CacheIndexWrite } from './image-cache-index';

/** An index kept only in memory: a test double, and the form for stores that need no persistence. */
export class MemoryCacheIndex implements CacheIndexStore {
  readonly entries = new Map<string, CacheEntry>();
  /** Every change recorded, for tests. */
  readonly writes: CacheIndexWrite[] = [];

  async load(): Promise<CacheEntry[]> {
    return [...this.entries.values()].map((e) => ({ ...e }));
  }

  async write(change: CacheIndexWrite): Promise<void> {
    this.writes.push(change);
    for (const key of change.remove) this.entries.delete(key);
    for (const entry of change.put) this.entries.set(entry.key, { ...entry });
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
