/** The answer shape of every route: business code 0 means success. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export const SUCCESS_CODE = 0;

/** A successful envelope around `data`. */
export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { code: SUCCESS_CODE, msg, data };
}

/** A failed envelope; `code` is a business code (or the HTTP status for transport-level failures). */
export function fail<T = null>(code: number, msg: string, data: T = null as T): Envelope<T> {
  return { code, msg, data };
}

/** One page of a longer list, with the wrapper keys in the order the client reads and writes them. */
export interface Page<T> {
  records: T[];
  total: number;
  size: number;
  current: number;
  orders: unknown[];
  optimizeCountSql: boolean;
  searchCount: boolean;
  countId: unknown;
  maxLimit: unknown;
  pages: number;
}

export const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 500;

export interface PageQuery {
  current: number;
  size: number;
}

function positiveInt(value: unknown, fallback: number): number {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  if (!/^\d+$/.test(text)) return fallback;
  const n = Number(text);
  return n >= 1 ? n : fallback;
}

/** Reads "current" and "size" from a query; absent or unusable values fall back to page 1 and the default size. */
export function readPageQuery(query: Record<string, unknown> | undefined): PageQuery {
  return {
    current: positiveInt(query?.current, 1),
    size: Math.min(positiveInt(query?.size, DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE),
  };
}

/** Cuts page `current` of `size` items out of `items`; a page past the end has no records. */
export function pageOf<T>(items: readonly T[], { current, size }: PageQuery): Page<T> {
  const start = (current - 1) * size;
  return {
    records: items.slice(start, start + size),
    total: items.length,
    size,
    current,
    orders: [],
    optimizeCountSql: true,
    searchCount: true,
    countId: null,
    maxLimit: null,
    pages: Math.ceil(items.length / size),
  };
}
