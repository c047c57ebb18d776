import { registerRecords } from '@/data/json/json-convert-class-collection';
import { declareRecord, real, text } from '@/data/json/record-declaration';

/** One entry of a server dictionary; the reward sheet offers each "value" as an amount. */
export class CanRewardEntity extends declareRecord('CanRewardEntity', {
  id: text(''),
  dictId: text(''),
  label: text(''),
  dictType: text(''),
  description: text(''),
  sortOrder: real(),
  createTime: text(''),
  updateTime: text(''),
  remarks: text(''),
  delFlag: text(''),
  value: text(''),
}) {}

registerRecords({ CanRewardEntity });
