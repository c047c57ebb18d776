import type { JsonMap } from '@/base/json-types';
import { sameValues } from '@/data/records/auxiliary/order-status';
import { strictBool, strictInt, strictList, strictText } from '@/data/records/auxiliary/strict-read';

export interface GrowthRecordInit {
  height?: string | null;
  weight?: string | null;
  date?: string | null;
  id?: string | null;
}

/** One height and weight measurement: decimal texts in cm and kg, the day as "yyyy-MM-dd". */
export class GrowthRecord {
  height: string | null;
  weight: string | null;
  date: string | null;
  id: string | null;

  constructor(init: GrowthRecordInit = {}) {
    this.height = init.height ?? null;
    this.weight = init.weight ?? null;
    this.date = init.date ?? null;
    this.id = init.id ?? null;
  }

  /** Takes only texts or null: a number where a text stands makes the answer unreadable. */
  static fromJson(json: JsonMap): GrowthRecord {
    return new GrowthRecord({
      height: strictText(json, 'height'),
      weight: strictText(json, 'weight'),
      date: strictText(json, 'date'),
      id: strictText(json, 'id'),
    });
  }

  toJson(): JsonMap {
    return { height: this.height, weight: this.weight, date: this.date, id: this.id };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GrowthRecord && sameValues(Object.values(this.toJson()), Object.values(other.toJson()))
    );
  }

  toString(): string {
    return `Records(height: ${this.height},weight: ${this.weight},date: ${this.date},id: ${this.id})`;
  }
}

export interface GrowthRecordEntityInit {
  records?: GrowthRecord[] | null;
  total?: number | null;
  size?: number | null;
  current?: number | null;
  optimizeCountSql?: boolean | null;
  searchCount?: boolean | null;
  pages?: number | null;
}

/** One page of growth records as the back end answers it. */
export class GrowthRecordEntity {
  records: GrowthRecord[] | null;
  total: number | null;
  size: number | null;
  current: number | null;
  optimizeCountSql: boolean | null;
  searchCount: boolean | null;
  pages: number | null;

  constructor(init: GrowthRecordEntityInit = {}) {
    this.records = init.records ?? null;
    this.total = init.total ?? null;
    this.size = init.size ?? null;
    this.current = init.current ?? null;
    this.optimizeCountSql = init.optimizeCountSql ?? null;
    this.searchCount = init.searchCount ?? null;
    this.pages = init.pages ?? null;
  }

  static fromJson(json: JsonMap): GrowthRecordEntity {
    return new GrowthRecordEntity({
      records: strictList(json, 'records', GrowthRecord.fromJson),
      total: strictInt(json, 'total'),
      size: strictInt(json, 'size'),
      current: strictInt(json, 'current'),
      optimizeCountSql: strictBool(json, 'optimizeCountSql'),
      searchCount: strictBool(json, 'searchCount'),
      pages: strictInt(json, 'pages'),
    });
  }

  toJson(): JsonMap {
    return {
      records: this.records?.map((r) => r.toJson()) ?? null,
      total: this.total,
      size: this.size,
      current: this.current,
      optimizeCountSql: this.optimizeCountSql,
      searchCount: this.searchCount,
      pages: this.pages,
    };
  }

  /** The very same records list, and equal counts and flags. */
  equals(other: unknown): boolean {
    if (!(other instanceof GrowthRecordEntity) || this.records !== other.records) return false;
    const counts = (e: GrowthRecordEntity) => [
      e.total,
      e.size,
      e.current,
      e.optimizeCountSql,
      e.searchCount,
      e.pages,
    ];
    return sameValues(counts(this), counts(other));
  }

  toString(): string {
    const records = this.records === null ? 'null' : `[${this.records.join(', ')}]`;
    return (
      `GrowthRecord(records: ${records},total: ${this.total},size: ${this.size},current: ${this.current},` +
      `optimizeCountSql: ${this.optimizeCountSql},searchCount: ${this.searchCount},pages: ${this.pages})`
    );
  }
}
