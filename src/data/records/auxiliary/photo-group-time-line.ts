/*
 * Declares the record of one time group of photos and gives it equality, a hash and a text form
 * that all treat its photo list as a single object. Equality compares that list by reference, and
 * the hash takes a number handed out per list object, so two groups that are equal also hash
 * alike.
 */
import { declareRecord, list } from '@/data/json/record-declaration';
import { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { listText } from './album-browser-list-entity';
import { hashValues } from './order-status';
import { strictIntField, strictTextField } from './strict-fields';

/** Identity numbers of lists, for hashes that take a list by identity. */
const listIds = new WeakMap<object, number>();
let nextListId = 1;
/**
 * Null gives 0 and numbering starts at 1, so a missing list never shares a number with a real one.
 * Numbers go out in the order lists are first hashed, so a hash has no meaning outside the running
 * program. The weak map does not keep a list alive.
 */
function identityOf(items: object | null): number {
  if (items === null) return 0;
  let id = listIds.get(items);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(items, id);
  }
  return id;
}

/** One time group of an album's photos. */
export class PhotoGroupTimeLine extends declareRecord('PhotoGroupTimeLine', {
  startTime: strictTextField(),
  endTime: strictTextField(),
  recordTime: strictTextField(),
  groupIds: strictTextField(),
  detailList: list(PhotoDetailPageRecords, null),
  timeLineUnit: strictIntField(),
  count: strictIntField(),
}) {
  /** Equal texts and counters and the very same photo list. */
  override equals(other: unknown): boolean {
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

  /**
   * Must cover no more than equals compares: hashing the list's contents here would tie the hash
   * to later changes inside the list.
   */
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

  override toString(): string {
    return `PhotoGroupTimeLine(startTime: ${this.startTime},endTime: ${this.endTime},recordTime: ${this.recordTime},groupIds: ${this.groupIds},detailList: ${listText(this.detailList)},timeLineUnit: ${this.timeLineUnit},count: ${this.count})`;
  }
}
