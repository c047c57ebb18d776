/*
 * Declares the record of one system message and registers it. Its fields fall back to empty text,
 * 0 or false, except updateTime, which is raw; params is left unparsed for its user.
 */
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { bool, declareRecord, int, raw, text } from '@/data/json/record-declaration';

/** One system message; "params" is JSON text of its own. */
export class SystemMessageInfoEntity extends declareRecord('SystemMessageInfoEntity', {
  id: text(''),
  type: int(0),
  title: text(''),
  params: text(''),
  content: text(''),
  pushChannel: int(0),
  userId: text(''),
  sourceIn: int(0),
  createTime: text(''),
  updateTime: raw(),
  readFlag: bool(false),
}) {}

registerRecords({ SystemMessageInfoEntity });
