import type { JsonMap } from '@/base/json-types';
import { readInt, readText } from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { DefaultedPage } from './page-forms';

/** One banner of the Discover tab. */
export class BannerpageRecords {
  id = '';
  resourceUrl = '';
  path = '';
  type = '';
  status = '';
  sort = 0;
  title = '';
  delFlag = 0;
  updateIp = '';
  updateUser = '';
  updateTime = '';
  createIp = '';
  createUser = '';
  createTime = '';

  static fromJson(json: JsonMap): BannerpageRecords {
    const r = new BannerpageRecords();
    r.id = readText(json, 'id') ?? r.id;
    r.resourceUrl = readText(json, 'resourceUrl') ?? r.resourceUrl;
    r.path = readText(json, 'path') ?? r.path;
    r.type = readText(json, 'type') ?? r.type;
    r.status = readText(json, 'status') ?? r.status;
    r.sort = readInt(json, 'sort') ?? r.sort;
    r.title = readText(json, 'title') ?? r.title;
    r.delFlag = readInt(json, 'delFlag') ?? r.delFlag;
    r.updateIp = readText(json, 'updateIp') ?? r.updateIp;
    r.updateUser = readText(json, 'updateUser') ?? r.updateUser;
    r.updateTime = readText(json, 'updateTime') ?? r.updateTime;
    r.createIp = readText(json, 'createIp') ?? r.createIp;
    r.createUser = readText(json, 'createUser') ?? r.createUser;
    r.createTime = readText(json, 'createTime') ?? r.createTime;
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      resourceUrl: this.resourceUrl,
      path: this.path,
      type: this.type,
      status: this.status,
      sort: this.sort,
      title: this.title,
      delFlag: this.delFlag,
      updateIp: this.updateIp,
      updateUser: this.updateUser,
      updateTime: this.updateTime,
      createIp: this.createIp,
      createUser: this.createUser,
      createTime: this.createTime,
    };
  }
}

export class BannerpageEntity extends DefaultedPage<BannerpageRecords> {
  static fromJson(json: JsonMap): BannerpageEntity {
    return new BannerpageEntity().readPage(json, 'BannerpageRecords');
  }
}

registerRecords({ BannerpageEntity, BannerpageRecords });
