import type { JsonMap } from '@/base/json-types';
import { readReal, readText, required } from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';

/** One entry of a server dictionary; the reward sheet offers each "value" as an amount. */
export class CanRewardEntity {
  id = '';
  dictId = '';
  label = '';
  dictType = '';
  description = '';
  private _sortOrder?: number;
  createTime = '';
  updateTime = '';
  remarks = '';
  delFlag = '';
  value = '';

  get sortOrder(): number {
    return required(this._sortOrder, 'sortOrder');
  }
  set sortOrder(value: number) {
    this._sortOrder = value;
  }

  static fromJson(json: JsonMap): CanRewardEntity {
    const r = new CanRewardEntity();
    r.id = readText(json, 'id') ?? r.id;
    r.dictId = readText(json, 'dictId') ?? r.dictId;
    r.label = readText(json, 'label') ?? r.label;
    r.dictType = readText(json, 'dictType') ?? r.dictType;
    r.description = readText(json, 'description') ?? r.description;
    r._sortOrder = readReal(json, 'sortOrder') ?? r._sortOrder;
    r.createTime = readText(json, 'createTime') ?? r.createTime;
    r.updateTime = readText(json, 'updateTime') ?? r.updateTime;
    r.remarks = readText(json, 'remarks') ?? r.remarks;
    r.delFlag = readText(json, 'delFlag') ?? r.delFlag;
    r.value = readText(json, 'value') ?? r.value;
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      dictId: this.dictId,
      label: this.label,
      dictType: this.dictType,
      description: this.description,
      sortOrder: this.sortOrder,
      createTime: this.createTime,
      updateTime: this.updateTime,
      remarks: this.remarks,
      delFlag: this.delFlag,
      value: this.value,
    };
  }
}

registerRecords({ CanRewardEntity });
