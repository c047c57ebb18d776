/** Most recent keys kept by the keyword search page. */
export const SEARCH_HISTORY_LIMIT = 10;

/** The history after searching `key`: exact duplicates removed, the key in front, at most ten. */
export function addToHistory(history: readonly string[], key: string): string[] {
  if (key === '') return [...history];
  return [key, ...history.filter((entry) => entry !== key)].slice(0, SEARCH_HISTORY_LIMIT);
}

/** The stored entries as texts, in stored order; null entries are skipped. */
export function readHistory(stored: readonly unknown[] | null | undefined): string[] {
  if (!stored) return [];
  return stored.filter((entry) => entry !== null && entry !== undefined).map((entry) => String(entry));
}
