/**
 * The three forms of the paged-list wrapper. All read and write the same ten keys in this order:
 * "records", "total", "size", "current", "orders", "optimizeCountSql", "searchCount", "countId",
 * "maxLimit", "pages"; they differ only in the kinds of their fields. "countId" and "maxLimit" are
 * raw values in every form.
 */

import type { JsonMap } from '@/base/json-types';
import {
  readBool,
  readInt,
  readRaw,
  readRawList,
  readRecordList,
  required,
  writeList,
  writeRecords,
} from '@/data/json/field-kinds';
import type { RegisteredTypeName } from '@/data/json/json-convert-class-collection';

/** The members that code handling any paged answer reads and sets. */
export interface PagedList<T> {
  records: T[];
  total: number | null;
  current: number | null;
}

/** Every counter, flag and list defaulted: a page read from {} is an empty page 0. */
export abstract class DefaultedPage<T> implements PagedList<T> {
  records: T[] = [];
  total = 0;
  size = 0;
  current = 0;
  orders: unknown[] = [];
  optimizeCountSql = false;
  searchCount = false;
  countId: unknown = null;
  maxLimit: unknown = null;
  pages = 0;

  protected readPage(json: JsonMap, itemType: RegisteredTypeName): this {
    this.records = (readRecordList(json, 'records', itemType) as T[] | null) ?? this.records;
    this.total = readInt(json, 'total') ?? this.total;
    this.size = readInt(json, 'size') ?? this.size;
    this.current = readInt(json, 'current') ?? this.current;
    this.orders = readRawList(json, 'orders') ?? this.orders;
    this.optimizeCountSql = readBool(json, 'optimizeCountSql') ?? this.optimizeCountSql;
    this.searchCount = readBool(json, 'searchCount') ?? this.searchCount;
    this.countId = readRaw(json, 'countId') ?? this.countId;
    this.maxLimit = readRaw(json, 'maxLimit') ?? this.maxLimit;
    this.pages = readInt(json, 'pages') ?? this.pages;
    return this;
  }

  toJson(): JsonMap {
    return {
      records: writeRecords(this.records),
      total: this.total,
      size: this.size,
      current: this.current,
      orders: writeList(this.orders),
      optimizeCountSql: this.optimizeCountSql,
      searchCount: this.searchCount,
      countId: this.countId,
      maxLimit: this.maxLimit,
      pages: this.pages,
    };
  }
}

/** "records" defaulted, the other counters, flags and "orders" optional (null when absent). */
export abstract class OpenPage<T> implements PagedList<T> {
  records: T[] = [];
  total: number | null = null;
  size: number | null = null;
  current: number | null = null;
  orders: unknown[] | null = null;
  optimizeCountSql: boolean | null = null;
  searchCount: boolean | null = null;
  countId: unknown = null;
  maxLimit: unknown = null;
  pages: number | null = null;

  protected readPage(json: JsonMap, itemType: RegisteredTypeName): this {
    this.records = (readRecordList(json, 'records', itemType) as T[] | null) ?? this.records;
    this.total = readInt(json, 'total') ?? this.total;
    this.size = readInt(json, 'size') ?? this.size;
    this.current = readInt(json, 'current') ?? this.current;
    this.orders = readRawList(json, 'orders') ?? this.orders;
    this.optimizeCountSql = readBool(json, 'optimizeCountSql') ?? this.optimizeCountSql;
    this.searchCount = readBool(json, 'searchCount') ?? this.searchCount;
    this.countId = readRaw(json, 'countId') ?? this.countId;
    this.maxLimit = readRaw(json, 'maxLimit') ?? this.maxLimit;
    this.pages = readInt(json, 'pages') ?? this.pages;
    return this;
  }

  toJson(): JsonMap {
    return {
      records: writeRecords(this.records),
      total: this.total,
      size: this.size,
      current: this.current,
      orders: writeList(this.orders),
      optimizeCountSql: this.optimizeCountSql,
      searchCount: this.searchCount,
      countId: this.countId,
      maxLimit: this.maxLimit,
      pages: this.pages,
    };
  }
}

/**
 * Every counter, flag and list required: one that never arrived throws `MissingFieldError` when
 * read, and so does the writer.
 */
export abstract class StrictPage<T> implements PagedList<T> {
  private _records?: T[];
  private _total?: number;
  private _size?: number;
  private _current?: number;
  private _orders?: unknown[];
  private _optimizeCountSql?: boolean;
  private _searchCount?: boolean;
  countId: unknown = null;
  maxLimit: unknown = null;
  private _pages?: number;

  get records(): T[] {
    return required(this._records, 'records');
  }
  set records(value: T[]) {
    this._records = value;
  }
  get total(): number {
    return required(this._total, 'total');
  }
  set total(value: number) {
    this._total = value;
  }
  get size(): number {
    return required(this._size, 'size');
  }
  set size(value: number) {
    this._size = value;
  }
  get current(): number {
    return required(this._current, 'current');
  }
  set current(value: number) {
    this._current = value;
  }
  get orders(): unknown[] {
    return required(this._orders, 'orders');
  }
  set orders(value: unknown[]) {
    this._orders = value;
  }
  get optimizeCountSql(): boolean {
    return required(this._optimizeCountSql, 'optimizeCountSql');
  }
  set optimizeCountSql(value: boolean) {
    this._optimizeCountSql = value;
  }
  get searchCount(): boolean {
    return required(this._searchCount, 'searchCount');
  }
  set searchCount(value: boolean) {
    this._searchCount = value;
  }
  get pages(): number {
    return required(this._pages, 'pages');
  }
  set pages(value: number) {
    this._pages = value;
  }

  protected readPage(json: JsonMap, itemType: RegisteredTypeName): this {
    this._records = (readRecordList(json, 'records', itemType) as T[] | null) ?? this._records;
    this._total = readInt(json, 'total') ?? this._total;
    this._size = readInt(json, 'size') ?? this._size;
    this._current = readInt(json, 'current') ?? this._current;
    this._orders = readRawList(json, 'orders') ?? this._orders;
    this._optimizeCountSql = readBool(json, 'optimizeCountSql') ?? this._optimizeCountSql;
    this._searchCount = readBool(json, 'searchCount') ?? this._searchCount;
    this.countId = readRaw(json, 'countId') ?? this.countId;
    this.maxLimit = readRaw(json, 'maxLimit') ?? this.maxLimit;
    this._pages = readInt(json, 'pages') ?? this._pages;
    return this;
  }

  toJson(): JsonMap {
    return {
      records: writeRecords(this.records),
      total: this.total,
      size: this.size,
      current: this.current,
      orders: writeList(this.orders),
      optimizeCountSql: this.optimizeCountSql,
      searchCount: this.searchCount,
      countId: this.countId,
      maxLimit: this.maxLimit,
      pages: this.pages,
    };
  }
}
