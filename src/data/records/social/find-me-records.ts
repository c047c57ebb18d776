import type { JsonMap } from '@/base/json-types';
import { readReal, readRecordList, readText, required, writeRecords } from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { declareRecord, raw, text } from '@/data/json/record-declaration';
import type { PhotoDetailPageRecordsLocationList } from '@/data/records/photo/photo-detail-page-records-location-list';
// Nested records read by name register with their modules.
import '@/data/records/photo/photo-detail-page-records-location-list';

/** One face that the user registered for face search. */
export class FindMeEntity {
  id = '';
  url = '';
  locationList: PhotoDetailPageRecordsLocationList[] = [];
  private _pixelX?: number;
  private _pixelY?: number;
  fileSize = '';

  get pixelX(): number {
    return required(this._pixelX, 'pixelX');
  }
  set pixelX(value: number) {
    this._pixelX = value;
  }
  get pixelY(): number {
    return required(this._pixelY, 'pixelY');
  }
  set pixelY(value: number) {
    this._pixelY = value;
  }

  static fromJson(json: JsonMap): FindMeEntity {
    const r = new FindMeEntity();
    r.id = readText(json, 'id') ?? r.id;
    r.url = readText(json, 'url') ?? r.url;
    r.locationList =
      (readRecordList(json, 'locationList', 'PhotoDetailPageRecordsLocationList') as
        | PhotoDetailPageRecordsLocationList[]
        | null) ?? r.locationList;
    r._pixelX = readReal(json, 'pixelX') ?? r._pixelX;
    r._pixelY = readReal(json, 'pixelY') ?? r._pixelY;
    r.fileSize = readText(json, 'fileSize') ?? r.fileSize;
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      url: this.url,
      locationList: writeRecords(this.locationList),
      pixelX: this.pixelX,
      pixelY: this.pixelY,
      fileSize: this.fileSize,
    };
  }
}

/** One face found in a submitted face image. */
export class FindMeLocationList extends declareRecord('FindMeLocationList', {
  id: text(''),
  photoId: text(''),
  labelId: raw(),
  labelName: raw(),
  millisecond: raw(),
  url: raw(),
  faceUrl: raw(),
  location: text(''),
}) {}

registerRecords({ FindMeEntity, FindMeLocationList });
