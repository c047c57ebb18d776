import type { JsonMap } from '@/base/json-types';
import { readText } from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';

/** The answer to creating an album; "id" is the new album's id. */
export class CreateAlburmResultEntity {
  id = '';
  labelId = '';

  static fromJson(json: JsonMap): CreateAlburmResultEntity {
    const r = new CreateAlburmResultEntity();
    r.id = readText(json, 'id') ?? r.id;
    r.labelId = readText(json, 'labelId') ?? r.labelId;
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, labelId: this.labelId };
  }
}

registerRecords({ CreateAlburmResultEntity });
