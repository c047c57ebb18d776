import type { JsonMap } from '@/base/json-types';
import { readBool, readInt, readRaw, readText } from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { DefaultedPage } from '@/data/records/paged/page-forms';

/** One user of a user list (follows, fans, likes). */
export class FocusRecords {
  id = '';
  username = '';
  phone = '';
  gender = '';
  lockFlag: unknown = null;
  avatar = '';
  nickname = '';
  memberTypeKey = '';
  friendFlag = false;
  isFocus = true;
  likeCount = 0;

  static fromJson(json: JsonMap): FocusRecords {
    const r = new FocusRecords();
    r.id = readText(json, 'id') ?? r.id;
    r.username = readText(json, 'username') ?? r.username;
    r.phone = readText(json, 'phone') ?? r.phone;
    r.gender = readText(json, 'gender') ?? r.gender;
    r.lockFlag = readRaw(json, 'lockFlag') ?? r.lockFlag;
    r.avatar = readText(json, 'avatar') ?? r.avatar;
    r.nickname = readText(json, 'nickname') ?? r.nickname;
    r.memberTypeKey = readText(json, 'memberTypeKey') ?? r.memberTypeKey;
    r.friendFlag = readBool(json, 'friendFlag') ?? r.friendFlag;
    r.isFocus = readBool(json, 'isFocus') ?? r.isFocus;
    r.likeCount = readInt(json, 'likeCount') ?? r.likeCount;
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      username: this.username,
      phone: this.phone,
      gender: this.gender,
      lockFlag: this.lockFlag,
      avatar: this.avatar,
      nickname: this.nickname,
      memberTypeKey: this.memberTypeKey,
      friendFlag: this.friendFlag,
      isFocus: this.isFocus,
      likeCount: this.likeCount,
    };
  }
}

/** A page of users. */
export class FocusEntity extends DefaultedPage<FocusRecords> {
  static fromJson(json: JsonMap): FocusEntity {
    return new FocusEntity().readPage(json, 'FocusRecords');
  }
}

registerRecords({ FocusEntity, FocusRecords });
