import { registerRecords } from '@/data/json/json-convert-class-collection';
import { declareRecord, list, raw, real, text } from '@/data/json/record-declaration';
import { PhotoDetailPageRecordsLocationList } from '@/data/records/photo/photo-detail-page-records-location-list';

/** One face that the user registered for face search. */
export class FindMeEntity extends declareRecord('FindMeEntity', {
  id: text(''),
  url: text(''),
  locationList: list(PhotoDetailPageRecordsLocationList, []),
  pixelX: real(),
  pixelY: real(),
  fileSize: text(''),
}) {}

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
