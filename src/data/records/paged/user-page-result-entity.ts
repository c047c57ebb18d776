/*
 * Declares one found user and the page of such users, then registers both. The three counts
 * default to empty text, so convert them before doing arithmetic.
 */
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { declareRecord, raw, shownName, text } from '@/data/json/record-declaration';
import { defaultedPage } from './page-forms';

/** One user found by name; the counts are texts. */
export class UserPageResultRecords extends declareRecord('UserPageResultRecords', {
  id: text(''),
  username: shownName(text('')),
  gender: text(''),
  avatar: text(''),
  nickname: shownName(text('')),
  memberTypeKey: raw(),
  albumCount: text(''),
  videoCount: text(''),
  photoCount: text(''),
}) {}

/**
 * An answer without records reads as an empty page, so no result needs no special case.
 */
export class UserPageResultEntity extends declareRecord(
  'UserPageResultEntity',
  defaultedPage(UserPageResultRecords),
) {}

registerRecords({ UserPageResultEntity, UserPageResultRecords });
