import { declareRecord, type FieldsOf, list } from '@/data/json/record-declaration';
import { sameValues } from '@/data/records/auxiliary/order-status';
import {
  assignPresent,
  strictBoolField,
  strictIntField,
  strictTextField,
} from '@/data/records/auxiliary/strict-fields';

/** Takes only texts or null: a number where a text stands makes the answer unreadable. */
const RECORD_FIELDS = {
  height: strictTextField(),
  weight: strictTextField(),
  date: strictTextField(),
  id: strictTextField(),
};

export type GrowthRecordInit = Partial<FieldsOf<typeof RECORD_FIELDS>>;

/** One height and weight measurement: decimal texts in cm and kg, the day as "yyyy-MM-dd". */
export class GrowthRecord extends declareRecord('GrowthRecord', RECORD_FIELDS) {
  constructor(init: GrowthRecordInit = {}) {
    super();
    assignPresent(this, init);
  }

  override toString(): string {
    return `Records(height: ${this.height},weight: ${this.weight},date: ${this.date},id: ${this.id})`;
  }
}

const PAGE_FIELDS = {
  records: list(GrowthRecord, null),
  total: strictIntField(),
  size: strictIntField(),
  current: strictIntField(),
  optimizeCountSql: strictBoolField(),
  searchCount: strictBoolField(),
  pages: strictIntField(),
};

export type GrowthRecordEntityInit = Partial<FieldsOf<typeof PAGE_FIELDS>>;

/** One page of growth records as the back end answers it. */
export class GrowthRecordEntity extends declareRecord('GrowthRecordEntity', PAGE_FIELDS) {
  constructor(init: GrowthRecordEntityInit = {}) {
    super();
    assignPresent(this, init);
  }

  /** The very same records list, and equal counts and flags. */
  override equals(other: unknown): boolean {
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

  override toString(): string {
    const records = this.records === null ? 'null' : `[${this.records.join(', ')}]`;
    return (
      `GrowthRecord(records: ${records},total: ${this.total},size: ${this.size},current: ${this.current},` +
      `optimizeCountSql: ${this.optimizeCountSql},searchCount: ${this.searchCount},pages: ${this.pages})`
    );
  }
}
