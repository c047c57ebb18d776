import type { JsonMap } from '@/base/json-types';
import { readRaw, readText } from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { DefaultedPage } from './page-forms';

/** One user found by name; the counts are texts. */
export class UserPageResultRecords {
  id = '';
  username = '';
  gender = '';
  avatar = '';
  nickname = '';
  memberTypeKey: unknown = null;
  albumCount = '';
  videoCount = '';
  photoCount = '';

  static fromJson(json: JsonMap): UserPageResultRecords {
    const r = new UserPageResultRecords();
    r.id = readText(json, 'id') ?? r.id;
    r.username = readText(json, 'username') ?? r.username;
    r.gender = readText(json, 'gender') ?? r.gender;
    r.avatar = readText(json, 'avatar') ?? r.avatar;
    r.nickname = readText(json, 'nickname') ?? r.nickname;
    r.memberTypeKey = readRaw(json, 'memberTypeKey') ?? r.memberTypeKey;
    r.albumCount = readText(json, 'albumCount') ?? r.albumCount;
    r.videoCount = readText(json, 'videoCount') ?? r.videoCount;
    r.photoCount = readText(json, 'photoCount') ?? r.photoCount;
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      username: this.username,
      gender: this.gender,
      avatar: this.avatar,
      nickname: this.nickname,
      memberTypeKey: this.memberTypeKey,
      albumCount: this.albumCount,
      videoCount: this.videoCount,
      photoCount: this.photoCount,
    };
  }
}

export class UserPageResultEntity extends DefaultedPage<UserPageResultRecords> {
  static fromJson(json: JsonMap): UserPageResultEntity {
    return new UserPageResultEntity().readPage(json, 'UserPageResultRecords');
  }
}

registerRecords({ UserPageResultEntity, UserPageResultRecords });
