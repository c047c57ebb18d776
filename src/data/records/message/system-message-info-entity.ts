import type { JsonMap } from '@/base/json-types';
import { readBool, readInt, readRaw, readText } from '@/data/json/field-kinds';
import { registerRecords } from '@/data/json/json-convert-class-collection';

/** One system message; "params" is JSON text of its own. */
export class SystemMessageInfoEntity {
  id = '';
  type = 0;
  title = '';
  params = '';
  content = '';
  pushChannel = 0;
  userId = '';
  sourceIn = 0;
  createTime = '';
  updateTime: unknown = null;
  readFlag = false;

  static fromJson(json: JsonMap): SystemMessageInfoEntity {
    const r = new SystemMessageInfoEntity();
    r.id = readText(json, 'id') ?? r.id;
    r.type = readInt(json, 'type') ?? r.type;
    r.title = readText(json, 'title') ?? r.title;
    r.params = readText(json, 'params') ?? r.params;
    r.content = readText(json, 'content') ?? r.content;
    r.pushChannel = readInt(json, 'pushChannel') ?? r.pushChannel;
    r.userId = readText(json, 'userId') ?? r.userId;
    r.sourceIn = readInt(json, 'sourceIn') ?? r.sourceIn;
    r.createTime = readText(json, 'createTime') ?? r.createTime;
    r.updateTime = readRaw(json, 'updateTime') ?? r.updateTime;
    r.readFlag = readBool(json, 'readFlag') ?? r.readFlag;
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      params: this.params,
      content: this.content,
      pushChannel: this.pushChannel,
      userId: this.userId,
      sourceIn: this.sourceIn,
      createTime: this.createTime,
      updateTime: this.updateTime,
      readFlag: this.readFlag,
    };
  }
}

registerRecords({ SystemMessageInfoEntity });
