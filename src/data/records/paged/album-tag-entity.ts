/*
 * Declares one album type and the page that carries a list of them, then registers both classes.
 */
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { declareRecord, int, shownName, text } from '@/data/json/record-declaration';
import { defaultedPage } from './page-forms';

/** One album type (category of the Discover tab and of album settings). */
export class AlbumTagRecords extends declareRecord('AlbumTagRecords', {
  id: text(''),
  name: shownName(text('')),
  note: text(''),
  status: text(''),
  defaultFlag: text(''),
  sort: int(0),
  updateIp: text(''),
  updateUser: text(''),
  updateTime: text(''),
  createIp: text(''),
  createUser: text(''),
  createTime: text(''),
  delFlag: text(''),
}) {}

/**
 * Uses the defaulted form, so an answer without records gives an empty list and missing counters
 * give 0, not an error.
 */
export class AlbumTagEntity extends declareRecord('AlbumTagEntity', defaultedPage(AlbumTagRecords)) {}

registerRecords({ AlbumTagEntity, AlbumTagRecords });
