/**
 * How arguments travel to a page: text query values (a boolean as "true"/"false", a number in
 * decimal, an empty or missing optional text as a bare key), the path parameter "id", and an
 * extra object kept in memory beside the history entry (records, lists and callbacks cannot
 * live in browser history).
 */

/** A query value as the opener gives it; null and undefined travel as a bare key. */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryInput = Record<string, QueryValue>;

/** What a routed page is given: the entry's location, query values, path parameters and extra object. */
export interface RouterState {
  /** The history entry this state belongs to. */
  readonly entryId: string;
  /** Route name, as matched. */
  readonly name: string;
  /** Location path and query, as in the address bar. */
  readonly location: string;
  readonly pathname: string;
  readonly query: URLSearchParams;
  readonly pathParams: Readonly<Record<string, string | undefined>>;
  readonly extra: unknown;
}

/** Query text with bare keys for empty values; keys and values are URL-encoded. */
export function encodeQuery(query: QueryInput | undefined): string {
  if (!query) return '';
  const parts = Object.entries(query).map(([key, value]) => {
    const text = value === null || value === undefined ? '' : String(value);
    return text === '' ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
  });
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

/** The query value as text; absent and bare keys read as the empty text. */
export function queryText(state: RouterState, key: string): string {
  return state.query.get(key) ?? '';
}

/** The query value, or undefined when the key is missing (a bare key gives the empty text). */
export function queryOptText(state: RouterState, key: string): string | undefined {
  return state.query.get(key) ?? undefined;
}

/** True only for the exact text "true". */
export function queryBool(state: RouterState, key: string): boolean {
  return state.query.get(key) === 'true';
}

/** A decimal integer; anything else (absent, empty, "abc", "1.5") gives the fallback. */
export function queryInt(state: RouterState, key: string, fallback = 0): number {
  return parseDecimalInt(state.query.get(key), fallback);
}

export function parseDecimalInt(text: string | null | undefined, fallback: number): number {
  if (text === null || text === undefined || !/^[+-]?\d+$/.test(text.trim())) return fallback;
  const value = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(value) ? value : fallback;
}

/** The extra object when it is a map of text keys; anything else gives undefined. */
export function extraMap(state: RouterState): Record<string, unknown> | undefined {
  const extra = state.extra;
  if (extra === null || typeof extra !== 'object' || Array.isArray(extra)) return undefined;
  return extra as Record<string, unknown>;
}

/** A text entry of the extra map; absent, null or not text gives the empty text. */
export function extraText(state: RouterState, key: string): string {
  const value = extraMap(state)?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A list entry of the extra map; absent or not a list gives an empty list. */
export function extraList<T = unknown>(state: RouterState, key: string): T[] {
  const value = extraMap(state)?.[key];
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Any entry of the extra map, unchanged (undefined when absent). */
export function extraValue(state: RouterState, key: string): unknown {
  return extraMap(state)?.[key];
}

/** A callback entry of the extra map; anything that is not a function gives undefined. */
export function extraFunction<F extends (...args: never[]) => unknown>(
  state: RouterState,
  key: string,
): F | undefined {
  const value = extraMap(state)?.[key];
  return typeof value === 'function' ? (value as F) : undefined;
}
