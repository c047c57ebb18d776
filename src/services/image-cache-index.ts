/** One cached file of a manager's index. */
export interface CacheEntry {
  key: string;
  /** Virtual path of the file. */
  file: string;
  /** Epoch milliseconds after which the file is fetched again. */
  validTill: number;
  /** Epoch milliseconds of the last use, for eviction by count. */
  touched: number;
}

/** One change of a manager's index: what it holds afterwards, and what was stored and dropped. */
export interface CacheIndexWrite {
  /** Every entry after the change, for stores that rewrite the whole index. */
  all: readonly CacheEntry[];
  /** Entries stored or updated by the change. */
  put: readonly CacheEntry[];
  /** Keys dropped by the change. */
  remove: readonly string[];
}

/**
 * Where a picture store keeps its index between runs. The manager holds the entries in memory;
 * the store only loads them once and records each change.
 */
export interface CacheIndexStore {
  /** Every stored entry; a store that cannot be read logs and gives none. */
  load(): Promise<CacheEntry[]>;
  /** Records one change; a failure reaches the caller. */
  write(change: CacheIndexWrite): Promise<void>;
  /** Forgets every entry. */
  clear(): Promise<void>;
}

/** Keeps only well-formed entries of an index read from outside. */
export function validEntries(list: unknown): CacheEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (e): e is CacheEntry =>
      typeof e?.key === 'string' &&
      typeof e.file === 'string' &&
      Number.isFinite(e.validTill) &&
      Number.isFinite(e.touched),
  );
}
