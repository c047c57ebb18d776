/*
 * Declares the category record nested in an album's labelList and registers it by name on import;
 * updateTime is kept raw, while the other fields have typed defaults.
 */
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { bool, declareRecord, int, raw, shownName, text } from '@/data/json/record-declaration';

/** One photo category inside an album record. */
export class AlburmInfoLabelList extends declareRecord('AlburmInfoLabelList', {
  id: text(''),
  createUser: text(''),
  createTime: text(''),
  createIp: text(''),
  updateUser: text(''),
  updateTime: raw(),
  updateIp: text(''),
  delFlag: bool(false),
  name: shownName(text('')),
  sort: int(0),
  albumId: text(''),
  userId: text(''),
  thirdPartyAuthCode: text(''),
}) {}

registerRecords({ AlburmInfoLabelList });
