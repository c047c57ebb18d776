import type { JsonMap } from '@/base/json-types';
import { readReal, readText, required, requiredOrNull } from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';

/** A discount rule of a paid album: spending at least `conditionPrice` takes `discountPrice` off. */
export class DiscountEntity {
  id = '';
  albumId = '';
  private _conditionPrice?: number;
  private _discountPrice?: number;

  get conditionPrice(): number {
    return required(this._conditionPrice, 'conditionPrice');
  }
  set conditionPrice(value: number) {
    this._conditionPrice = value;
  }
  get discountPrice(): number {
    return required(this._discountPrice, 'discountPrice');
  }
  set discountPrice(value: number) {
    this._discountPrice = value;
  }

  static fromJson(json: JsonMap): DiscountEntity {
    const r = new DiscountEntity();
    r.id = readText(json, 'id') ?? r.id;
    r.albumId = readText(json, 'albumId') ?? r.albumId;
    r._conditionPrice = readReal(json, 'conditionPrice') ?? r._conditionPrice;
    r._discountPrice = readReal(json, 'discountPrice') ?? r._discountPrice;
    return r;
  }

  /** A price that never arrived is written as null, so that the album holding the rule stays savable. */
  toJson(): JsonMap {
    return {
      id: this.id,
      albumId: this.albumId,
      conditionPrice: requiredOrNull(this._conditionPrice),
      discountPrice: requiredOrNull(this._discountPrice),
    };
  }
}

registerRecords({ DiscountEntity });
