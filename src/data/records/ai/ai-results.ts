import type { JsonMap } from '@/base/json-types';
import { hashValues, sameValues } from '@/data/records/auxiliary/order-status';
import { strictBool, strictInt, strictList, strictText } from '@/data/records/auxiliary/strict-read';

/** The state of one AI preview job: status 20 is finished with "url" the retouched image. */
export class AiPreviewResult {
  constructor(
    public status: number | null = null,
    public url: string | null = null,
  ) {}

  /** Reads a job; a value of another JSON type fails the whole reading. */
  static fromJson(json: JsonMap): AiPreviewResult {
    return new AiPreviewResult(strictInt(json, 'status'), strictText(json, 'url'));
  }

  toJson(): JsonMap {
    return { status: this.status, url: this.url };
  }

  equals(other: unknown): boolean {
    return other instanceof AiPreviewResult && this.status === other.status && this.url === other.url;
  }

  toString(): string {
    return `AiResult(status: ${this.status},url: ${this.url})`;
  }
}

export interface AiApplyResultDataInit {
  id?: string | null;
  userId?: string | null;
  albumId?: string | null;
  albumName?: string | null;
  groupId?: string | null;
  beforeUrl?: string | null;
  afterUrl?: string | null;
  msgId?: string | null;
  beautyStatus?: number | null;
  photoId?: string | null;
  createTime?: string | null;
}

/** One retouched photo of a batch; "beautyStatus" 10 means still being retouched. */
export class AiApplyResultData {
  id: string | null;
  userId: string | null;
  albumId: string | null;
  albumName: string | null;
  groupId: string | null;
  beforeUrl: string | null;
  afterUrl: string | null;
  msgId: string | null;
  beautyStatus: number | null;
  photoId: string | null;
  createTime: string | null;

  constructor(init: AiApplyResultDataInit = {}) {
    this.id = init.id ?? null;
    this.userId = init.userId ?? null;
    this.albumId = init.albumId ?? null;
    this.albumName = init.albumName ?? null;
    this.groupId = init.groupId ?? null;
    this.beforeUrl = init.beforeUrl ?? null;
    this.afterUrl = init.afterUrl ?? null;
    this.msgId = init.msgId ?? null;
    this.beautyStatus = init.beautyStatus ?? null;
    this.photoId = init.photoId ?? null;
    this.createTime = init.createTime ?? null;
  }

  static fromJson(json: JsonMap): AiApplyResultData {
    return new AiApplyResultData({
      id: strictText(json, 'id'),
      userId: strictText(json, 'userId'),
      albumId: strictText(json, 'albumId'),
      albumName: strictText(json, 'albumName'),
      groupId: strictText(json, 'groupId'),
      beforeUrl: strictText(json, 'beforeUrl'),
      afterUrl: strictText(json, 'afterUrl'),
      msgId: strictText(json, 'msgId'),
      beautyStatus: strictInt(json, 'beautyStatus'),
      photoId: strictText(json, 'photoId'),
      createTime: strictText(json, 'createTime'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      albumId: this.albumId,
      albumName: this.albumName,
      groupId: this.groupId,
      beforeUrl: this.beforeUrl,
      afterUrl: this.afterUrl,
      msgId: this.msgId,
      beautyStatus: this.beautyStatus,
      photoId: this.photoId,
      createTime: this.createTime,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AiApplyResultData &&
      sameValues(Object.values(this.toJson()), Object.values(other.toJson()))
    );
  }

  hashCode(): number {
    return hashValues(Object.values(this.toJson()));
  }

  /** JSON text of a record holds its writer's object. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return `Records(id: ${this.id},userId: ${this.userId},albumId: ${this.albumId},albumName: ${this.albumName},groupId: ${this.groupId},beforeUrl: ${this.beforeUrl},afterUrl: ${this.afterUrl},msgId: ${this.msgId},beautyStatus: ${this.beautyStatus},photoId: ${this.photoId},createTime: ${this.createTime})`;
  }
}

/** One page of batch-retouching results of an album. */
export class AiApplyResult {
  records: AiApplyResultData[] | null = null;
  total: number | null = null;
  size: number | null = null;
  /** May be set by code that handles paged answers generically. */
  current: number | null = null;
  optimizeCountSql: boolean | null = null;
  searchCount: boolean | null = null;
  countId: string | null = null;
  maxLimit: string | null = null;
  pages: number | null = null;

  static fromJson(json: JsonMap): AiApplyResult {
    const r = new AiApplyResult();
    r.records = strictList(json, 'records', AiApplyResultData.fromJson);
    r.total = strictInt(json, 'total');
    r.size = strictInt(json, 'size');
    r.current = strictInt(json, 'current');
    r.optimizeCountSql = strictBool(json, 'optimizeCountSql');
    r.searchCount = strictBool(json, 'searchCount');
    r.countId = strictText(json, 'countId');
    r.maxLimit = strictText(json, 'maxLimit');
    r.pages = strictInt(json, 'pages');
    return r;
  }

  /** "records" holds the record objects themselves; JSON text writes each through its writer. */
  toJson(): JsonMap {
    return {
      records: this.records,
      total: this.total,
      size: this.size,
      current: this.current,
      optimizeCountSql: this.optimizeCountSql,
      searchCount: this.searchCount,
      countId: this.countId,
      maxLimit: this.maxLimit,
      pages: this.pages,
    };
  }

  /** Equal counters and flags and the very same records list. */
  equals(other: unknown): boolean {
    if (!(other instanceof AiApplyResult) || this.records !== other.records) return false;
    const rest = (p: AiApplyResult) => Object.values({ ...p.toJson(), records: null });
    return sameValues(rest(this), rest(other));
  }

  toString(): string {
    const records = this.records === null ? 'null' : `[${this.records.map(String).join(', ')}]`;
    return `AiApplyResult(records: ${records},total: ${this.total},size: ${this.size},current: ${this.current},optimizeCountSql: ${this.optimizeCountSql},searchCount: ${this.searchCount},countId: ${this.countId},maxLimit: ${this.maxLimit},pages: ${this.pages})`;
  }
}
