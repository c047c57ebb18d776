/** A text and the epoch millisecond at which it expires. */
export interface CacheTime {
  value: string;
  expiresAt: number;
}

const entries = new Map<string, CacheTime>();

/** A small in-memory cache of texts with an expiry time, lost at exit. */
export const CacheUtils = {
  putCache(key: string, value: string, expiresAt: number): void {
    entries.set(key, { value, expiresAt });
  },
  /** The value while now is before its expiry; otherwise nothing. */
  getCache(key: string, now: number = Date.now()): string | undefined {
    const entry = entries.get(key);
    return entry && now < entry.expiresAt ? entry.value : undefined;
  },
  clear(): void {
    entries.clear();
  },
};
