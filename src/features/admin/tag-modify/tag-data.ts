/*
 * Turns dictionary entries and the "user_tags" answer into typed records and back into JSON. The
 * response hands each list element to the entry's own conversion, and a null list stays null on
 * the way out, so it is not mistaken for an empty dictionary.
 */
import type { JsonMap } from '@/base/json-types';
import { declareRecord } from '@/data/json/record-declaration';
import { strictIntField, strictTextField } from '@/data/records/auxiliary/strict-fields';
import { strictList } from '@/data/records/auxiliary/strict-read';

/** One entry of the tag dictionary: a tag code (`value`) and its label. */
export class TagData extends declareRecord('TagData', {
  id: strictTextField(),
  dictId: strictTextField(),
  label: strictTextField(),
  dictType: strictTextField(),
  description: strictTextField(),
  sortOrder: strictIntField(),
  createTime: strictTextField(),
  updateTime: strictTextField(),
  remarks: strictTextField(),
  delFlag: strictTextField(),
  value: strictTextField(),
}) {
  constructor(fields: Partial<TagData> = {}) {
    // The base fields have to be set up first, so that the given ones overwrite them.
    super();
    Object.assign(this, fields);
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
