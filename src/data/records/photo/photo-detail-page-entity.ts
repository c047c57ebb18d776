import type { JsonMap } from '@/base/json-types';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { DefaultedPage } from '@/data/records/paged/page-forms';
import type { PhotoDetailPageRecords } from './photo-detail-page-records';
// Nested records read by name register with their modules.
import './photo-detail-page-records';

/** A page of photo records. */
export class PhotoDetailPageEntity extends DefaultedPage<PhotoDetailPageRecords> {
  static fromJson(json: JsonMap): PhotoDetailPageEntity {
    return new PhotoDetailPageEntity().readPage(json, 'PhotoDetailPageRecords');
  }
}

registerRecords({ PhotoDetailPageEntity });
