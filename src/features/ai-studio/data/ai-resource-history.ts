import type { JsonMap } from '@/base/json-types';
import { declareRecord, type FieldsOf, list } from '@/data/json/record-declaration';
import { assignPresent, strictIntField, strictTextField } from '@/data/records/auxiliary/strict-fields';

/** A value of the wrong JSON type under any key fails the read. */
const HISTORY_FIELDS = {
  id: strictTextField(),
  userId: strictTextField(),
  albumId: strictTextField(),
  albumName: strictTextField(),
  groupId: strictTextField(),
  beforeUrl: strictTextField(),
  afterUrl: strictTextField(),
  msgId: strictTextField(),
  beautyPresetId: strictTextField(),
  beautyParams: strictTextField(),
  beautyStatus: strictIntField(),
  beautyType: strictIntField(),
  photoId: strictTextField(),
  createTime: strictTextField(),
};

export type AiResourceHistoryInit = Partial<FieldsOf<typeof HISTORY_FIELDS>>;

/** One retouch job of the back end's history; `beautyParams` is the JSON text of a parameter set. */
export class AiResourceHistory extends declareRecord('AiResourceHistory', HISTORY_FIELDS) {
  constructor(init: AiResourceHistoryInit = {}) {
    super();
    assignPresent(this, init);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** One page of retouch history; `records` stays absent when the page has none. */
export class AiResourceHistoryResponse extends declareRecord('AiResourceHistoryResponse', {
  records: list(AiResourceHistory, null),
  total: strictIntField(),
  size: strictIntField(),
  current: strictIntField(),
  pages: strictIntField(),
}) {
  constructor(
    records: AiResourceHistory[] | null = null,
    total: number | null = null,
    size: number | null = null,
    current: number | null = null,
    pages: number | null = null,
  ) {
    super();
    assignPresent<AiResourceHistoryResponse>(this, { records, total, size, current, pages });
  }
}
