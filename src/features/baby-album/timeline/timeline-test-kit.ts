/*
 * Builds records, pages and groups for timeline tests, plus a fake album service that replays
 * prepared answers. Photo pages and group lists wait in two separate queues, and each call takes
 * the oldest entry of its own queue, so a test queues an answer before the call that should
 * receive it. The arguments of both kinds of call are kept in `calls`.
 */
import { PhotoGroupTimeLine } from '@/data/records/auxiliary/photo-group-time-line';
import { PhotoDetailPageEntity } from '@/data/records/photo/photo-detail-page-entity';
import { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import type { BabyTimelineService } from './base-photo-list-controller';

/** A day record with `photos` photos; the group key is "g" + id. */
export function dayRecord(id: string, recordTime: string, photos = 1, extra: Record<string, unknown> = {}) {
  return PhotoDetailPageRecords.fromJson({
    id,
    uploadGroupId: `g${id}`,
    recordTime,
    timeLine: recordTime,
    tags: '',
    remark: '',
    timeLineList: Array.from({ length: photos }, (_, i) => ({
      id: `${id}-${i}`,
      url: `https://cdn.test/p/${id}-${i}.jpg?w=1`,
      smallUrl: `https://cdn.test/p/${id}-${i}.jpg?w=300`,
      originalName: '',
    })),
    ...extra,
  });
}

/**
 * The records are assigned after parsing, so ready-made records go in as they are, and `total` may
 * differ from their number.
 */
export function pageOf(records: PhotoDetailPageRecords[], total: number): PhotoDetailPageEntity {
  const page = PhotoDetailPageEntity.fromJson({ records: [], total });
  page.records = records;
  return page;
}

export function group(startTime: string, endTime: string, count = 3): PhotoGroupTimeLine {
  return PhotoGroupTimeLine.fromJson({ startTime, endTime, count, detailList: [] });
}

/** A service whose answers are queued per call; the calls are recorded. */
export function fakeTimelineService() {
  const pages: Array<() => Promise<PhotoDetailPageEntity | null>> = [];
  const groups: Array<PhotoGroupTimeLine[]> = [];
  const calls = { pages: [] as unknown[][], groups: [] as unknown[][] };
  const service: BabyTimelineService = {
    getPhotoList: ((...args: unknown[]) => {
      calls.pages.push(args);
      const next = pages.shift();
      // With nothing queued the answer is null, which the photo list controller handles as a
      // failed load.
      return next ? next() : Promise.resolve(null);
    }) as BabyTimelineService['getPhotoList'],
    getAlbumGroupList: async (...args: unknown[]) => {
      calls.groups.push(args);
      return groups.shift() ?? [];
    },
  };
  return {
    service,
    calls,
    answer(page: PhotoDetailPageEntity | null) {
      pages.push(() => Promise.resolve(page));
    },
    fail(error: Error) {
      // The rejected promise is made only when the call takes it, so a queued failure raises no
      // unhandled rejection while it waits.
      pages.push(() => Promise.reject(error));
    },
    /** An answer the test releases itself. */
    hold(): (page: PhotoDetailPageEntity | null) => void {
      // Does nothing until the service call has taken this entry and created the promise; a page
      // released before that is lost.
      let release: (page: PhotoDetailPageEntity | null) => void = () => {};
      pages.push(() => new Promise((resolve) => (release = resolve)));
      // Reads `release` at the time of the call; returning the variable itself would hand out the
      // initial empty function.
      return (page) => release(page);
    },
    groups(...answers: PhotoGroupTimeLine[][]) {
      groups.push(...answers);
    },
  };
}

/** Lets queued signals and answers arrive. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
