import type { JsonMap } from '@/base/json-types';
import { readBool, readInt, readRaw, readText } from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';

/** One photo category inside an album record. */
export class AlburmInfoLabelList {
  id = '';
  createUser = '';
  createTime = '';
  createIp = '';
  updateUser = '';
  updateTime: unknown = null;
  updateIp = '';
  delFlag = false;
  name = '';
  sort = 0;
  albumId = '';
  userId = '';
  thirdPartyAuthCode = '';

  static fromJson(json: JsonMap): AlburmInfoLabelList {
    const r = new AlburmInfoLabelList();
    r.id = readText(json, 'id') ?? r.id;
    r.createUser = readText(json, 'createUser') ?? r.createUser;
    r.createTime = readText(json, 'createTime') ?? r.createTime;
    r.createIp = readText(json, 'createIp') ?? r.createIp;
    r.updateUser = readText(json, 'updateUser') ?? r.updateUser;
    r.updateTime = readRaw(json, 'updateTime') ?? r.updateTime;
    r.updateIp = readText(json, 'updateIp') ?? r.updateIp;
    r.delFlag = readBool(json, 'delFlag') ?? r.delFlag;
    r.name = readText(json, 'name') ?? r.name;
    r.sort = readInt(json, 'sort') ?? r.sort;
    r.albumId = readText(json, 'albumId') ?? r.albumId;
    r.userId = readText(json, 'userId') ?? r.userId;
    r.thirdPartyAuthCode = readText(json, 'thirdPartyAuthCode') ?? r.thirdPartyAuthCode;
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      createUser: this.createUser,
      createTime: this.createTime,
      createIp: this.createIp,
      updateUser: this.updateUser,
      updateTime: this.updateTime,
      updateIp: this.updateIp,
      delFlag: this.delFlag,
      name: this.name,
      sort: this.sort,
      albumId: this.albumId,
      userId: this.userId,
      thirdPartyAuthCode: this.thirdPartyAuthCode,
    };
  }
}

registerRecords({ AlburmInfoLabelList });
