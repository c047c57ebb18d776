/*
 * Declares five browsing counters, each a text that defaults to the empty text, and registers the
 * record by its class name on import.
 */
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { declareRecord, text } from '@/data/json/record-declaration';

/** An album's browsing statistics; the counts are texts. */
export class AlbumBrowerEntity extends declareRecord('AlbumBrowerEntity', {
  dailyBrowseCount: text(''),
  dailyBrowserCount: text(''),
  totalUserCount: text(''),
  oldUserCount: text(''),
  newUserCount: text(''),
}) {}

registerRecords({ AlbumBrowerEntity });
