/*
 * Describes a photo's nested size parameters as a table of field kinds, each with the default used
 * when its key is absent.
 */
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { bool, declareRecord, text } from '@/data/json/record-declaration';

/** Size parameters of a photo's renditions. */
export class PhotoDetailPageRecordsSizeParam extends declareRecord('PhotoDetailPageRecordsSizeParam', {
  originalUrl: text(''),
  hasHighDefinition: bool(false),
  smallParam: text(''),
  middleParam: text(''),
  largeParam: text(''),
}) {}

registerRecords({ PhotoDetailPageRecordsSizeParam });
