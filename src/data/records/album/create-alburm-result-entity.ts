import { registerRecords } from '@/data/json/json-convert-class-collection';
import { declareRecord, text } from '@/data/json/record-declaration';

/** The answer to creating an album; "id" is the new album's id. */
export class CreateAlburmResultEntity extends declareRecord('CreateAlburmResultEntity', {
  id: text(''),
  labelId: text(''),
}) {}

registerRecords({ CreateAlburmResultEntity });
