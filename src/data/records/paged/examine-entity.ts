import type { JsonMap } from '@/base/json-types';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { DefaultedPage } from './page-forms';
// Nested records read by name register with their modules.
import '@/data/records/review/examine-records';

/**
 * A page of photo-review time groups; its items are read through the registry as "ExamineRecords".
 * The item type becomes that record's class once it is registered.
 */
export class ExamineEntity extends DefaultedPage<unknown> {
  static fromJson(json: JsonMap): ExamineEntity {
    return new ExamineEntity().readPage(json, 'ExamineRecords');
  }
}

registerRecords({ ExamineEntity });
