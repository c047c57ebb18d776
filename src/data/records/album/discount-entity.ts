import { registerRecords } from '@/data/json/json-convert-class-collection';
import { declareRecord, orNull, real, text } from '@/data/json/record-declaration';

/**
 * A discount rule of a paid album: spending at least `conditionPrice` takes `discountPrice` off.
 * A price that never arrived is written as null, so that the album holding the rule stays savable.
 */
export class DiscountEntity extends declareRecord('DiscountEntity', {
  id: text(''),
  albumId: text(''),
  conditionPrice: orNull(real()),
  discountPrice: orNull(real()),
}) {}

registerRecords({ DiscountEntity });
