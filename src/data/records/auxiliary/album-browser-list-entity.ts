import type { JsonMap } from '@/base/json-types';
import { sameValues } from './order-status';
import { strictInt, strictList, strictText } from './strict-read';

/** One visitor of an album. */
export class AlbumBrowserRecords {
  avatar: string | null = null;
  browseCount: string | null = null;
  id: string | null = null;
  memberTypeKey: string | null = null;
  nickname: string | null = null;
  userId: string | null = null;

  static fromJson(json: JsonMap): AlbumBrowserRecords {
    const r = new AlbumBrowserRecords();
    r.avatar = strictText(json, 'avatar');
    r.browseCount = strictText(json, 'browseCount');
    r.id = strictText(json, 'id');
    r.memberTypeKey = strictText(json, 'memberTypeKey');
    r.nickname = strictText(json, 'nickname');
    r.userId = strictText(json, 'userId');
    return r;
  }

  toJson(): JsonMap {
    return {
      avatar: this.avatar,
      browseCount: this.browseCount,
      id: this.id,
      memberTypeKey: this.memberTypeKey,
      nickname: this.nickname,
      userId: this.userId,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AlbumBrowserRecords &&
      sameValues(Object.values(this.toJson()), Object.values(other.toJson()))
    );
  }

  toString(): string {
    return `Records(avatar: ${this.avatar},browseCount: ${this.browseCount},id: ${this.id},memberTypeKey: ${this.memberTypeKey},nickname: ${this.nickname},userId: ${this.userId})`;
  }
}

/** A page of an album's visitors. */
export class AlbumBrowserListEntity {
  /** May be changed by code that handles pages generically. */
  current: number | null = null;
  pages: number | null = null;
  records: AlbumBrowserRecords[] | null = null;
  size: number | null = null;
  total: number | null = null;

  static fromJson(json: JsonMap): AlbumBrowserListEntity {
    const r = new AlbumBrowserListEntity();
    r.current = strictInt(json, 'current');
    r.pages = strictInt(json, 'pages');
    r.records = strictList(json, 'records', AlbumBrowserRecords.fromJson);
    r.size = strictInt(json, 'size');
    r.total = strictInt(json, 'total');
    return r;
  }

  toJson(): JsonMap {
    return {
      current: this.current,
      pages: this.pages,
      records: this.records?.map((visitor) => visitor.toJson()) ?? null,
      size: this.size,
      total: this.total,
    };
  }

  /** Equal counters and the very same records list. */
  equals(other: unknown): boolean {
    return (
      other instanceof AlbumBrowserListEntity &&
      this.current === other.current &&
      this.pages === other.pages &&
      this.size === other.size &&
      this.total === other.total &&
      this.records === other.records
    );
  }

  toString(): string {
    return `AlbumBrowserListEntity(current: ${this.current},pages: ${this.pages},records: ${listText(this.records)},size: ${this.size},total: ${this.total})`;
  }
}

export function listText(list: readonly unknown[] | null): string {
  return list === null ? 'null' : `[${list.map(String).join(', ')}]`;
}
