/**
 * The three forms of the paged-list wrapper, as field sets of a page declaration. All read and
 * write the same ten keys in this order: "records", "total", "size", "current", "orders",
 * "optimizeCountSql", "searchCount", "countId", "maxLimit", "pages"; they differ only in the kinds
 * of their fields. "countId" and "maxLimit" are raw values in every form.
 */

import { bool, int, list, type RecordClass, raw } from '@/data/json/record-declaration';

/** Every counter, flag and list defaulted: a page read from {} is an empty page 0. */
export function defaultedPage<I>(item: RecordClass<I>) {
  return {
    records: list(item, []),
    total: int(0),
    size: int(0),
    current: int(0),
    orders: list('raw', []),
    optimizeCountSql: bool(false),
    searchCount: bool(false),
    countId: raw(),
    maxLimit: raw(),
    pages: int(0),
  };
}

/** "records" defaulted, the other counters, flags and "orders" optional (null when absent). */
export function openPage<I>(item: RecordClass<I>) {
  return {
    records: list(item, []),
    total: int(null),
    size: int(null),
    current: int(null),
    orders: list('raw', null),
    optimizeCountSql: bool(null),
    searchCount: bool(null),
    countId: raw(),
    maxLimit: raw(),
    pages: int(null),
  };
}

/**
 * Every counter, flag and list required: one that never arrived throws `MissingFieldError` when
 * read, and so does the writer.
 */
export function strictPage<I>(item: RecordClass<I>) {
  return {
    records: list(item),
    total: int(),
    size: int(),
    current: int(),
    orders: list('raw'),
    optimizeCountSql: bool(),
    searchCount: bool(),
    countId: raw(),
    maxLimit: raw(),
    pages: int(),
  };
}
