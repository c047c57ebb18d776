import type { JsonMap } from '@/base/json-types';
import { strictInt, strictList, strictText } from '@/data/records/auxiliary/strict-read';

const TEXT_KEYS = ['id', 'dictId', 'label', 'dictType', 'description'] as const;
const LATER_KEYS = ['createTime', 'updateTime', 'remarks', 'delFlag', 'value'] as const;

/** One entry of the tag dictionary: a tag code (`value`) and its label. */
export class TagData {
  id: string | null = null;
  dictId: string | null = null;
  label: string | null = null;
  dictType: string | null = null;
  description: string | null = null;
  sortOrder: number | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  remarks: string | null = null;
  delFlag: string | null = null;
  value: string | null = null;

  constructor(fields: Partial<TagData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TagData {
    const entry = new TagData();
    for (const key of TEXT_KEYS) entry[key] = strictText(json, key);
    entry.sortOrder = strictInt(json, 'sortOrder');
    for (const key of LATER_KEYS) entry[key] = strictText(json, key);
    return entry;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of TEXT_KEYS) json[key] = this[key];
    json.sortOrder = this.sortOrder;
    for (const key of LATER_KEYS) json[key] = this[key];
    return json;
  }
}

/** The dictionary answer: the entries of the type "user_tags". */
export class TagDataResponse {
  constructor(readonly userTags: TagData[] | null) {}

  static fromJson(json: JsonMap): TagDataResponse {
    return new TagDataResponse(strictList(json, 'user_tags', TagData.fromJson));
  }

  toJson(): JsonMap {
    return { user_tags: this.userTags?.map((t) => t.toJson()) ?? null };
  }
}
