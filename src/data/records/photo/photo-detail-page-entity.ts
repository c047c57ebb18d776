/*
 * Binds a page of photo records to its type name, so that a converter call giving that name can
 * build the page and its items.
 */
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { declareRecord } from '@/data/json/record-declaration';
import { defaultedPage } from '@/data/records/paged/page-forms';
import { PhotoDetailPageRecords } from './photo-detail-page-records';

/** A page of photo records. */
export class PhotoDetailPageEntity extends declareRecord(
  'PhotoDetailPageEntity',
  defaultedPage(PhotoDetailPageRecords),
) {}

registerRecords({ PhotoDetailPageEntity });
