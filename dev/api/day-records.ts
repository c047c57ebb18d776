import type { FastifyInstance } from 'fastify';
import type { DayRecordFixture } from './fixtures-baby-album.ts';

const byApp = new WeakMap<FastifyInstance, DayRecordFixture[]>();

/** The day records of every growth album of this server: seeded, and made by uploads. */
export function dayRecords(app: FastifyInstance): DayRecordFixture[] {
  let records = byApp.get(app);
  if (!records) {
    records = [];
    byApp.set(app, records);
  }
  return records;
}

/**
 * An upload to a growth album becomes a day record of its upload group: the group's first save
 * makes the record (at the record time the client sent, else now), later saves of the group add
 * their photos to it.
 */
export function recordUpload(
  app: FastifyInstance,
  upload: { albumId: string; userId: string; groupId: string; recordTime: string; photoIds: string[] },
): void {
  if (upload.photoIds.length === 0) return;
  const records = dayRecords(app);
  const same = records.find((r) => r.albumId === upload.albumId && r.uploadGroupId === upload.groupId);
  if (same) {
    same.photoIds.push(...upload.photoIds);
    return;
  }
  records.push({
    id: `${upload.albumId}-${upload.groupId}`,
    albumId: upload.albumId,
    uploadGroupId: upload.groupId,
    userId: upload.userId,
    recordTime: upload.recordTime,
    createTime: upload.recordTime,
    tags: '',
    remark: '',
    photoIds: [...upload.photoIds],
  });
}
