import { type ObservableMap, observable, runInAction } from 'mobx';
import { CountInfo } from './queue-events';
import { ERROR_STATUSES, UpStatus } from './up-status';
import type { BaseUploadData } from './upload-item';

/** Where an item counts: registered or stored, failed, or still to do. */
enum CountBucket {
  success,
  fail,
  pending,
}

function countBucket(item: BaseUploadData): CountBucket {
  const status = item.status;
  if (status === UpStatus.sysAlbumSuccess || status === UpStatus.preSysAlbum) return CountBucket.success;
  if (status !== undefined && ERROR_STATUSES.includes(status)) return CountBucket.fail;
  return CountBucket.pending;
}

/** An album's counts with the bucket each item of the counted list was counted in. */
interface Counted {
  list: readonly BaseUploadData[];
  buckets: CountBucket[];
  counts: [number, number, number];
}

/** Each album's counters, kept as items change without a walk through the whole list. */
export class QueueCounts {
  readonly countInfoMap: ObservableMap<string, CountInfo> = observable.map({}, { deep: false });
  private readonly counted = new Map<string, Counted>();
  private readonly positions = new WeakMap<readonly BaseUploadData[], Map<BaseUploadData, number>>();

  constructor(private readonly listOf: (albumId: string) => readonly BaseUploadData[]) {}

  /** Counts the album's list anew. */
  countAll(albumId: string): void {
    const list = this.listOf(albumId);
    const buckets = list.map(countBucket);
    const counts: Counted['counts'] = [0, 0, 0];
    for (const bucket of buckets) counts[bucket]++;
    const counted = { list, buckets, counts };
    this.counted.set(albumId, counted);
    this.show(albumId, counted, true);
  }

  /** Moves one changed item to its new bucket; a list not counted yet is counted whole. */
  recountItem(albumId: string, item: BaseUploadData, at: number): void {
    const counted = this.counted.get(albumId);
    const list = this.listOf(albumId);
    if (counted?.list !== list || counted.buckets.length !== list.length) {
      this.countAll(albumId);
      return;
    }
    const before = counted.buckets[at];
    const after = countBucket(item);
    if (before === after) return;
    counted.buckets[at] = after;
    counted.counts[before]--;
    counted.counts[after]++;
    this.show(albumId, counted, false);
  }

  forget(albumId: string): void {
    this.counted.delete(albumId);
  }

  /** The item's place in `list`, found without a walk through a long list. */
  positionIn(list: readonly BaseUploadData[], item: BaseUploadData): number | undefined {
    let positions = this.positions.get(list);
    // Lists are replaced, not changed in place; one that grew anyway is looked at anew.
    if (positions?.size !== list.length) {
      positions = new Map(list.map((known, at) => [known, at]));
      this.positions.set(list, positions);
    }
    return positions.get(item);
  }

  private show(albumId: string, counted: Counted, always: boolean): void {
    const [success, fail, pending] = counted.counts;
    const shown = this.countInfoMap.get(albumId);
    if (
      !always &&
      shown?.successCount === success &&
      shown.failCount === fail &&
      shown.pendingCount === pending &&
      shown.totalCount === counted.list.length
    )
      return;
    runInAction(() =>
      this.countInfoMap.set(albumId, new CountInfo(success, fail, counted.list.length, pending)),
    );
  }
}
