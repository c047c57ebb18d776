import { declareRecord, list } from '@/data/json/record-declaration';
import { strictIntField, strictTextField, textFormField } from '@/data/records/auxiliary/strict-fields';
import { CHANGE_TRAIL_FIELDS } from '../change-trail-fields';

/** One sensitive word: "0" in `status` means enabled, every other value disabled. */
export class Keyword extends declareRecord('Keyword', {
  id: strictTextField(),
  type: textFormField(),
  groupId: strictTextField(),
  groupName: strictTextField(),
  text: strictTextField(),
  status: textFormField(),
  score: strictIntField(),
  ...CHANGE_TRAIL_FIELDS,
}) {
  /** The word the dialog starts from in add mode: nothing but the enabled status. */
  static blank(): Keyword {
    return new Keyword().copyWith({ status: '0' });
  }
}

/** A group of sensitive words with its default score. */
export class KeywordGroup extends declareRecord('KeywordGroup', {
  id: strictTextField(),
  type: textFormField(),
  name: strictTextField(),
  score: strictIntField(),
  ...CHANGE_TRAIL_FIELDS,
}) {
  /** The filter's "全部分组" entry: a name and nothing else. */
  static allGroups(): KeywordGroup {
    return new KeywordGroup().copyWith({ name: '全部分组' });
  }
}

/** One page of the word list. */
export class KeywordResponse extends declareRecord('KeywordResponse', {
  records: list(Keyword, null),
  total: strictIntField(),
  size: strictIntField(),
  current: strictIntField(),
  pages: strictIntField(),
}) {}

/** The name of a word's group: its own, else that of the first listed group with its `groupId`, else "". */
export function groupNameOf(keyword: Keyword, groups: readonly KeywordGroup[]): string {
  if (keyword.groupName !== null) return keyword.groupName;
  // The "全部分组" entry has no id; a word without a group must not take its name.
  if (keyword.groupId === null) return '';
  return groups.find((g) => g.id === keyword.groupId)?.name ?? '';
}
