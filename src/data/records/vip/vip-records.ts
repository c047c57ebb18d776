/*
 * Declares the records for membership products, pages of them and a user's storage use, then
 * registers them for conversion by class name. The product class stands before the page class
 * because the page declaration takes it as a value while the module loads.
 */
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { bool, declareRecord, int, raw, real, text } from '@/data/json/record-declaration';
import { strictPage } from '@/data/records/paged/page-forms';

/** One membership product. */
export class VippageRecords extends declareRecord('VippageRecords', {
  id: text(),
  key: text(),
  name: text(),
  validPeriod: text(),
  validPeriodUnit: text(),
  putawayFlag: text(),
  originalPrice: real(),
  currentPrice: real(),
  experientialPrice: real(),
  canUseExperientialPrice: bool(),
  discountPrice: real(),
  actualPrice: real(),
  integral: int(),
  sort: int(),
  buyDay: text(),
  dayUnitPrice: real(),
  buyChannel: text(),
  endTime: text(),
  updateTime: text(),
  createTime: text(),
  isSelected: bool(),
  availableFlag: bool(),
}) {
  /** The compact JSON text of the writer's output; fails like the writer. */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** Storage use of a user. */
export class CapacityUsingEntity extends declareRecord('CapacityUsingEntity', {
  buySize: int(),
  currentSize: int(),
  deleteTime: raw(),
  hasBuyCapacity: bool(),
  maxSize: int(),
  memberSize: int(),
}) {}

/** A page of membership products. */
export class VippageEntity extends declareRecord('VippageEntity', strictPage(VippageRecords)) {}

// The shorthand keys are the class names, while declareRecord takes its name as a separate string,
// so renaming a class means changing both to keep them equal.
registerRecords({ CapacityUsingEntity, VippageEntity, VippageRecords });
