/*
 * Describes a page of album visitors, with strict kinds for its counters and for the visitors'
 * texts. The page holds its visitors as a nested list that is null by default, and prints them
 * through listText, which calls each visitor's own toString. Pages compare that list by identity,
 * while visitors use the equality inherited from the declaration.
 */
import { declareRecord, list } from '@/data/json/record-declaration';
import { strictIntField, strictTextField } from './strict-fields';

/** One visitor of an album. */
export class AlbumBrowserRecords extends declareRecord('AlbumBrowserRecords', {
  avatar: strictTextField(),
  browseCount: strictTextField(),
  id: strictTextField(),
  memberTypeKey: strictTextField(),
  nickname: strictTextField(),
  userId: strictTextField(),
}) {
  override toString(): string {
    // The prefix is "Records", not the class name, and the page's text repeats it for each row.
    return `Records(avatar: ${this.avatar},browseCount: ${this.browseCount},id: ${this.id},memberTypeKey: ${this.memberTypeKey},nickname: ${this.nickname},userId: ${this.userId})`;
  }
}

/** A page of an album's visitors; "current" may be changed by code that handles pages generically. */
export class AlbumBrowserListEntity extends declareRecord('AlbumBrowserListEntity', {
  current: strictIntField(),
  pages: strictIntField(),
  records: list(AlbumBrowserRecords, null),
  size: strictIntField(),
  total: strictIntField(),
}) {
  /** Equal counters and the very same records list. */
  override equals(other: unknown): boolean {
    // Two readings of the same JSON build separate lists and so give unequal pages; pages whose
    // records are both null can still be equal.
    return (
      other instanceof AlbumBrowserListEntity &&
      this.current === other.current &&
      this.pages === other.pages &&
      this.size === other.size &&
      this.total === other.total &&
      this.records === other.records
    );
  }

  override toString(): string {
    return `AlbumBrowserListEntity(current: ${this.current},pages: ${this.pages},records: ${listText(this.records)},size: ${this.size},total: ${this.total})`;
  }
}

/**
 * Gives "null" for null, "[]" for an empty list and "[a, b]" for two items.
 */
export function listText(list: readonly unknown[] | null): string {
  return list === null ? 'null' : `[${list.map(String).join(', ')}]`;
}
