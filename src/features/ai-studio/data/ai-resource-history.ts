import type { JsonMap } from '@/base/json-types';
import { strictInt, strictList, strictText } from '@/data/records/auxiliary/strict-read';

const TEXT_FIELDS = [
  'id',
  'userId',
  'albumId',
  'albumName',
  'groupId',
  'beforeUrl',
  'afterUrl',
  'msgId',
  'beautyPresetId',
  'beautyParams',
] as const;

type TextField = (typeof TEXT_FIELDS)[number];
export type AiResourceHistoryInit = Partial<
  Record<TextField | 'photoId' | 'createTime', string | null> &
    Record<'beautyStatus' | 'beautyType', number | null>
>;

/** One retouch job of the back end's history; `beautyParams` is the JSON text of a parameter set. */
export class AiResourceHistory {
  id: string | null;
  userId: string | null;
  albumId: string | null;
  albumName: string | null;
  groupId: string | null;
  beforeUrl: string | null;
  afterUrl: string | null;
  msgId: string | null;
  beautyPresetId: string | null;
  beautyParams: string | null;
  beautyStatus: number | null;
  beautyType: number | null;
  photoId: string | null;
  createTime: string | null;

  constructor(init: AiResourceHistoryInit = {}) {
    this.id = init.id ?? null;
    this.userId = init.userId ?? null;
    this.albumId = init.albumId ?? null;
    this.albumName = init.albumName ?? null;
    this.groupId = init.groupId ?? null;
    this.beforeUrl = init.beforeUrl ?? null;
    this.afterUrl = init.afterUrl ?? null;
    this.msgId = init.msgId ?? null;
    this.beautyPresetId = init.beautyPresetId ?? null;
    this.beautyParams = init.beautyParams ?? null;
    this.beautyStatus = init.beautyStatus ?? null;
    this.beautyType = init.beautyType ?? null;
    this.photoId = init.photoId ?? null;
    this.createTime = init.createTime ?? null;
  }

  /** A value of the wrong JSON type under any key fails the read. */
  static fromJson(json: JsonMap): AiResourceHistory {
    const init: AiResourceHistoryInit = {};
    for (const key of TEXT_FIELDS) init[key] = strictText(json, key);
    init.beautyStatus = strictInt(json, 'beautyStatus');
    init.beautyType = strictInt(json, 'beautyType');
    init.photoId = strictText(json, 'photoId');
    init.createTime = strictText(json, 'createTime');
    return new AiResourceHistory(init);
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
      beautyPresetId: this.beautyPresetId,
      beautyParams: this.beautyParams,
      beautyStatus: this.beautyStatus,
      beautyType: this.beautyType,
      photoId: this.photoId,
      createTime: this.createTime,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** One page of retouch history; `records` stays absent when the page has none. */
export class AiResourceHistoryResponse {
  constructor(
    public records: AiResourceHistory[] | null = null,
    public total: number | null = null,
    public size: number | null = null,
    public current: number | null = null,
    public pages: number | null = null,
  ) {}

  static fromJson(json: JsonMap): AiResourceHistoryResponse {
    return new AiResourceHistoryResponse(
      strictList(json, 'records', AiResourceHistory.fromJson),
      strictInt(json, 'total'),
      strictInt(json, 'size'),
      strictInt(json, 'current'),
      strictInt(json, 'pages'),
    );
  }

  toJson(): JsonMap {
    return {
      records: this.records?.map((record) => record.toJson()) ?? null,
      total: this.total,
      size: this.size,
      current: this.current,
      pages: this.pages,
    };
  }
}
