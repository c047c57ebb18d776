/*
 * Declares one banner and the page that lists banners, then registers both. Here delFlag is a
 * whole number defaulting to 0, unlike the text fields around it.
 */
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { declareRecord, int, text } from '@/data/json/record-declaration';
import { defaultedPage } from './page-forms';

/** One banner of the Discover tab. */
export class BannerpageRecords extends declareRecord('BannerpageRecords', {
  id: text(''),
  resourceUrl: text(''),
  path: text(''),
  type: text(''),
  status: text(''),
  sort: int(0),
  title: text(''),
  delFlag: int(0),
  updateIp: text(''),
  updateUser: text(''),
  updateTime: text(''),
  createIp: text(''),
  createUser: text(''),
  createTime: text(''),
}) {}

/**
 * Missing counters read as 0 and a missing list as empty.
 */
export class BannerpageEntity extends declareRecord('BannerpageEntity', defaultedPage(BannerpageRecords)) {}

registerRecords({ BannerpageEntity, BannerpageRecords });
