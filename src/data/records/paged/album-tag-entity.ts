import type { JsonMap } from '@/base/json-types';
import { readInt, readText } from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';
import { DefaultedPage } from './page-forms';

/** One album type (category of the Discover tab and of album settings). */
export class AlbumTagRecords {
  id = '';
  name = '';
  note = '';
  status = '';
  defaultFlag = '';
  sort = 0;
  updateIp = '';
  updateUser = '';
  updateTime = '';
  createIp = '';
  createUser = '';
  createTime = '';
  delFlag = '';

  static fromJson(json: JsonMap): AlbumTagRecords {
    const r = new AlbumTagRecords();
    r.id = readText(json, 'id') ?? r.id;
    r.name = readText(json, 'name') ?? r.name;
    r.note = readText(json, 'note') ?? r.note;
    r.status = readText(json, 'status') ?? r.status;
    r.defaultFlag = readText(json, 'defaultFlag') ?? r.defaultFlag;
    r.sort = readInt(json, 'sort') ?? r.sort;
    r.updateIp = readText(json, 'updateIp') ?? r.updateIp;
    r.updateUser = readText(json, 'updateUser') ?? r.updateUser;
    r.updateTime = readText(json, 'updateTime') ?? r.updateTime;
    r.createIp = readText(json, 'createIp') ?? r.createIp;
    r.createUser = readText(json, 'createUser') ?? r.createUser;
    r.createTime = readText(json, 'createTime') ?? r.createTime;
    r.delFlag = readText(json, 'delFlag') ?? r.delFlag;
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      note: this.note,
      status: this.status,
      defaultFlag: this.defaultFlag,
      sort: this.sort,
      updateIp: this.updateIp,
      updateUser: this.updateUser,
      updateTime: this.updateTime,
      createIp: this.createIp,
      createUser: this.createUser,
      createTime: this.createTime,
      delFlag: this.delFlag,
    };
  }
}

export class AlbumTagEntity extends DefaultedPage<AlbumTagRecords> {
  static fromJson(json: JsonMap): AlbumTagEntity {
    return new AlbumTagEntity().readPage(json, 'AlbumTagRecords');
  }
}

registerRecords({ AlbumTagEntity, AlbumTagRecords });
