import type { JsonMap } from '@/base/json-types';
import { DefaultedPage } from './page-forms';

/**
 * A page of photo-review time groups; its items are read through the registry as "ExamineRecords".
 * The item type becomes that record's class once it is registered.
 */
export class ExamineEntity extends DefaultedPage<unknown> {
  static fromJson(json: JsonMap): ExamineEntity {
    return new ExamineEntity().readPage(json, 'ExamineRecords');
  }
}
