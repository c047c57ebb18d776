import { appLogger } from '@/base/app-logger';
import { writeRecord } from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { declareRecord, type Field, shownName, text } from '@/data/json/record-declaration';
import type { FaceData } from './face-data';

const log = appLogger.scoped('data');

/** The face box decoded from "location" on the client; an answer's value is dropped, as the converter would. */
const clientFaceBox: Field<FaceData | null> = {
  initial: null,
  required: false,
  read: (json, key) => {
    if (json[key] !== null && json[key] !== undefined) log.debug('FaceData not found');
    return null;
  },
  write: (value) => writeRecord(value),
};

/** One face found in a photo. */
export class PhotoDetailPageRecordsLocationList extends declareRecord('PhotoDetailPageRecordsLocationList', {
  id: text(''),
  photoId: text(''),
  millisecond: text(''),
  url: text(''),
  faceUrl: text(''),
  location: text(''),
  faceData: clientFaceBox,
  labelId: text(''),
  labelName: shownName(text('')),
}) {}

registerRecords({ PhotoDetailPageRecordsLocationList });
