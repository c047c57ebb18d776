/*
 * Declares a user record and a page of such users, and registers both with the JSON converter. The
 * user class comes first because the page's declaration needs it while the module loads. isFocus
 * defaults to true, unlike friendFlag.
 */
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { bool, declareRecord, int, raw, shownName, text } from '@/data/json/record-declaration';
import { defaultedPage } from '@/data/records/paged/page-forms';

/** One user of a user list (follows, fans, likes). */
export class FocusRecords extends declareRecord('FocusRecords', {
  id: text(''),
  username: shownName(text('')),
  phone: text(''),
  gender: text(''),
  lockFlag: raw(),
  avatar: text(''),
  nickname: shownName(text('')),
  memberTypeKey: text(''),
  friendFlag: bool(false),
  isFocus: bool(true),
  likeCount: int(0),
}) {}

/** A page of users. */
export class FocusEntity extends declareRecord('FocusEntity', defaultedPage(FocusRecords)) {}

registerRecords({ FocusEntity, FocusRecords });
