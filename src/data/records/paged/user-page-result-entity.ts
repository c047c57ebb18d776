import type { JsonMap } from '@/base/json-types';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { declareRecord, raw, text } from '@/data/json/record-declaration';
import { DefaultedPage } from './page-forms';

/** One user found by name; the counts are texts. */
export class UserPageResultRecords extends declareRecord('UserPageResultRecords', {
  id: text(''),
  username: text(''),
  gender: text(''),
  avatar: text(''),
  nickname: text(''),
  memberTypeKey: raw(),
  albumCount: text(''),
  videoCount: text(''),
  photoCount: text(''),
}) {}

export class UserPageResultEntity extends DefaultedPage<UserPageResultRecords> {
  static fromJson(json: JsonMap): UserPageResultEntity {
    return new UserPageResultEntity().readPage(json, 'UserPageResultRecords');
  }
}

registerRecords({ UserPageResultEntity, UserPageResultRecords });
