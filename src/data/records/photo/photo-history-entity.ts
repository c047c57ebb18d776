/*
 * Declares a record whose four fields all default to null and registers the class by name with the
 * JSON converter.
 */
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { declareRecord, real, text } from '@/data/json/record-declaration';

/** One earlier version of a retouched photo. */
export class PhotoHistoryEntity extends declareRecord('PhotoHistoryEntity', {
  beautyPresetId: real(null),
  source: text(null),
  url: text(null),
  beautyTime: text(null),
}) {}

registerRecords({ PhotoHistoryEntity });
