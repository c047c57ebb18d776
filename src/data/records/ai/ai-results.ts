import type { JsonMap } from '@/base/json-types';
import { declareRecord, type Field, type FieldsOf } from '@/data/json/record-declaration';
import { hashValues, sameValues } from '@/data/records/auxiliary/order-status';
import {
  assignPresent,
  strictBoolField,
  strictIntField,
  strictTextField,
} from '@/data/records/auxiliary/strict-fields';
import { strictList } from '@/data/records/auxiliary/strict-read';

/**
 * The state of one AI preview job: status 20 is finished with "url" the retouched image. A value
 * of another JSON type fails the whole reading.
 */
export class AiPreviewResult extends declareRecord('AiPreviewResult', {
  status: strictIntField(),
  url: strictTextField(),
}) {
  constructor(status: number | null = null, url: string | null = null) {
    super();
    assignPresent<AiPreviewResult>(this, { status, url });
  }

  override toString(): string {
    return `AiResult(status: ${this.status},url: ${this.url})`;
  }
}

const DATA_FIELDS = {
  id: strictTextField(),
  userId: strictTextField(),
  albumId: strictTextField(),
  albumName: strictTextField(),
  groupId: strictTextField(),
  beforeUrl: strictTextField(),
  afterUrl: strictTextField(),
  msgId: strictTextField(),
  beautyStatus: strictIntField(),
  photoId: strictTextField(),
  createTime: strictTextField(),
};

export type AiApplyResultDataInit = Partial<FieldsOf<typeof DATA_FIELDS>>;

/** One retouched photo of a batch; "beautyStatus" 10 means still being retouched. */
export class AiApplyResultData extends declareRecord('AiApplyResultData', DATA_FIELDS) {
  constructor(init: AiApplyResultDataInit = {}) {
    super();
    assignPresent(this, init);
  }

  hashCode(): number {
    return hashValues(Object.values(this.toJson()));
  }

  /** JSON text of a record holds its writer's object. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  override toString(): string {
    return `Records(id: ${this.id},userId: ${this.userId},albumId: ${this.albumId},albumName: ${this.albumName},groupId: ${this.groupId},beforeUrl: ${this.beforeUrl},afterUrl: ${this.afterUrl},msgId: ${this.msgId},beautyStatus: ${this.beautyStatus},photoId: ${this.photoId},createTime: ${this.createTime})`;
  }
}

/** "records" is written as the record objects themselves; JSON text writes each through its writer. */
const resultRecords: Field<AiApplyResultData[] | null> = {
  initial: null,
  required: false,
  read: (json, key) => strictList(json, key, (item) => AiApplyResultData.fromJson(item)),
  write: (records) => records,
};

/** One page of batch-retouching results of an album; "current" may be set by code that handles pages generically. */
export class AiApplyResult extends declareRecord('AiApplyResult', {
  records: resultRecords,
  total: strictIntField(),
  size: strictIntField(),
  current: strictIntField(),
  optimizeCountSql: strictBoolField(),
  searchCount: strictBoolField(),
  countId: strictTextField(),
  maxLimit: strictTextField(),
  pages: strictIntField(),
}) {
  /** Equal counters and flags and the very same records list. */
  override equals(other: unknown): boolean {
    if (!(other instanceof AiApplyResult) || this.records !== other.records) return false;
    const rest = (p: AiApplyResult) => Object.values({ ...p.toJson(), records: null });
    return sameValues(rest(this), rest(other));
  }

  override toString(): string {
    const records = this.records === null ? 'null' : `[${this.records.map(String).join(', ')}]`;
    return `AiApplyResult(records: ${records},total: ${this.total},size: ${this.size},current: ${this.current},optimizeCountSql: ${this.optimizeCountSql},searchCount: ${this.searchCount},countId: ${this.countId},maxLimit: ${this.maxLimit},pages: ${this.pages})`;
  }
}
