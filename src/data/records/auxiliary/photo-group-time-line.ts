import type { JsonMap } from '@/base/json-types';
import { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { listText } from './album-browser-list-entity';
import { hashValues } from './order-status';
import { strictInt, strictList, strictText } from './strict-read';

/** Identity numbers of lists, for hashes that take a list by identity. */
const listIds = new WeakMap<object, number>();
let nextListId = 1;
function identityOf(list: object | null): number {
  if (list === null) return 0;
  let id = listIds.get(list);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(list, id);
  }
  return id;
}

/** One time group of an album's photos. */
export class PhotoGroupTimeLine {
  startTime: string | null = null;
  endTime: string | null = null;
  recordTime: string | null = null;
  groupIds: string | null = null;
  detailList: PhotoDetailPageRecords[] | null = null;
  timeLineUnit: number | null = null;
  count: number | null = null;

  static fromJson(json: JsonMap): PhotoGroupTimeLine {
    const r = new PhotoGroupTimeLine();
    r.startTime = strictText(json, 'startTime');
    r.endTime = strictText(json, 'endTime');
    r.recordTime = strictText(json, 'recordTime');
    r.groupIds = strictText(json, 'groupIds');
    r.detailList = strictList(json, 'detailList', PhotoDetailPageRecords.fromJson);
    r.timeLineUnit = strictInt(json, 'timeLineUnit');
    r.count = strictInt(json, 'count');
    return r;
  }

  toJson(): JsonMap {
    return {
      startTime: this.startTime,
      endTime: this.endTime,
      recordTime: this.recordTime,
      groupIds: this.groupIds,
      detailList: this.detailList?.map((photo) => photo.toJson()) ?? null,
      timeLineUnit: this.timeLineUnit,
      count: this.count,
    };
  }

  /** Equal texts and counters and the very same photo list. */
  equals(other: unknown): boolean {
    return (
      other instanceof PhotoGroupTimeLine &&
      this.startTime === other.startTime &&
      this.endTime === other.endTime &&
      this.recordTime === other.recordTime &&
      this.groupIds === other.groupIds &&
      this.timeLineUnit === other.timeLineUnit &&
      this.count === other.count &&
      this.detailList === other.detailList
    );
  }

  hashCode(): number {
    return hashValues([
      this.startTime,
      this.endTime,
      this.recordTime,
      this.groupIds,
      identityOf(this.detailList),
      this.timeLineUnit,
      this.count,
    ]);
  }

  toString(): string {
    return `PhotoGroupTimeLine(startTime: ${this.startTime},endTime: ${this.endTime},recordTime: ${this.recordTime},groupIds: ${this.groupIds},detailList: ${listText(this.detailList)},timeLineUnit: ${this.timeLineUnit},count: ${this.count})`;
  }
}
