import { appLogger } from '@/base/app-logger';
import type { JsonMap } from '@/base/json-types';
import { readText, writeRecord } from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import type { FaceData } from './face-data';

/** One face found in a photo. */
export class PhotoDetailPageRecordsLocationList {
  id = '';
  photoId = '';
  millisecond = '';
  url = '';
  faceUrl = '';
  location = '';
  /** The face box decoded from "location" on the client; never read from JSON. */
  faceData: FaceData | null = null;
  labelId = '';
  labelName = '';

  static fromJson(json: JsonMap): PhotoDetailPageRecordsLocationList {
    const r = new PhotoDetailPageRecordsLocationList();
    r.id = readText(json, 'id') ?? r.id;
    r.photoId = readText(json, 'photoId') ?? r.photoId;
    r.millisecond = readText(json, 'millisecond') ?? r.millisecond;
    r.url = readText(json, 'url') ?? r.url;
    r.faceUrl = readText(json, 'faceUrl') ?? r.faceUrl;
    r.location = readText(json, 'location') ?? r.location;
    if (json.faceData !== null && json.faceData !== undefined) {
      // The box is not a registered type: the answer's value is dropped, as the converter would.
      appLogger.debug('FaceData not found');
    }
    r.labelId = readText(json, 'labelId') ?? r.labelId;
    r.labelName = readText(json, 'labelName') ?? r.labelName;
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      photoId: this.photoId,
      millisecond: this.millisecond,
      url: this.url,
      faceUrl: this.faceUrl,
      location: this.location,
      faceData: writeRecord(this.faceData),
      labelId: this.labelId,
      labelName: this.labelName,
    };
  }
}

registerRecords({ PhotoDetailPageRecordsLocationList });
