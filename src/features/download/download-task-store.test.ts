/*
 * Covers the stored form of a download task and the store that saves and restores lists of them.
 * The first group fixes the key order, the defaults and the refusals of `fromJson`; the second
 * uses an in-memory box to check that saves land in order, that finished tasks are dropped and
 * that unusable content restores as an empty list.
 */
import { describe, expect, it } from 'vitest';
import type { Box } from '@/platform/storage';
import { MemoryBoxStore } from '@/platform/storage/box-store.fake';
import { DownloadTaskStore } from './download-task-store';
import { ImageDownloadStatus, ImageDownloadTask } from './image-download-task';

const task = (id: string, status = ImageDownloadStatus.waiting) => {
  const made = new ImageDownloadTask({
    id,
    resourceId: id,
    albumId: 'a1',
    url: `https://cdn/${id}.jpg`,
    cacheFileName: `a1_${id}`,
    fileExtension: 'jpg',
    isVideo: false,
    isOrigin: true,
    subDir: 'origin',
    miniUrl: `https://cdn/${id}-min.jpg`,
  });
  // The constructor call sets no status, so the wanted one is applied afterwards.
  made.setStatus(status);
  return made;
};

/**
 * Holds just the keys `fromJson` insists on; `resourceId`, `cacheId`, `saveImmediately`, `isVideo`
 * and `saveFileName` are left out so that their defaults show.
 */
const required = {
  id: 'p1',
  albumId: 'a1',
  url: 'https://cdn/p1.jpg',
  cacheFileName: 'a1_p1',
  fileExtension: 'jpg',
  status: 'ImageDownloadStatus.failed',
  isOrigin: true,
  subDir: '',
  miniUrl: '',
};

describe('stored download task', () => {
  it('writes its keys in order with the status text', () => {
    const stored = task('p1').toJson();
    // Comparing arrays makes the order count: moving a key in `toJson` fails this test even if the
    // values stay the same.
    expect(Object.keys(stored)).toEqual([
      'id',
      'albumId',
      'url',
      'cacheFileName',
      'fileExtension',
      'isVideo',
      'resourceId',
      'status',
      'isOrigin',
      'subDir',
      'miniUrl',
      'saveImmediately',
      'cacheId',
      'saveFileName',
    ]);
    expect(stored.status).toBe('ImageDownloadStatus.waiting');
    expect(ImageDownloadTask.fromJson(stored).toJson()).toEqual(stored);
  });

  it('reads the optional keys with their defaults', () => {
    const read = ImageDownloadTask.fromJson(required);
    expect([
      read.resourceId,
      read.cacheId,
      read.saveImmediately,
      read.isVideo,
      read.saveFileName,
      read.status,
    ]).toEqual(['-1', true, false, false, null, ImageDownloadStatus.failed]);
  });

  // Each row spoils one thing in a valid map, and the last column is a part of the expected
  // message. The bare `failed` is refused because the stored text carries the
  // `ImageDownloadStatus.` prefix.
  it.each([
    ['a required key missing', { ...required, url: undefined }, '"url"'],
    ['a key of another kind', { ...required, isOrigin: 'yes' }, '"isOrigin"'],
    ['an optional key of another kind', { ...required, cacheId: 1 }, '"cacheId"'],
    ['an unknown status', { ...required, status: 'failed' }, 'Invalid status string: failed'],
    ['not a map', 'p1', 'not a map'],
  ])('refuses %s', (_, map, message) => {
    expect(() => ImageDownloadTask.fromJson(map)).toThrow(message);
  });
});

describe('download task store', () => {
  it('keeps the unfinished tasks, the newest list landing last even when an older put is slow', async () => {
    const memory = new MemoryBoxStore().box<unknown>('download_image_manager_a1');
    let releaseFirst = () => {};
    let puts = 0;
    const box: Box<unknown> = {
      ...memory,
      put: async (key, value) => {
        // Only the first put waits for the release. If the store ran both puts side by side, the
        // second would land first and the older list would then overwrite it, restoring p1 and p2
        // as waiting.
        if (puts++ === 0) await new Promise<void>((resolve) => (releaseFirst = resolve));
        await memory.put(key, value);
      },
    };
    const store = new DownloadTaskStore(box);
    store.save([task('p1'), task('p2')]);
    // Of this newer list p1 has succeeded and is dropped, so p2 with its failed status is all that
    // comes back.
    store.save([task('p1', ImageDownloadStatus.success), task('p2', ImageDownloadStatus.failed)]);
    // Gives the first put a turn to start and fill in `releaseFirst`; releasing earlier would call
    // the empty function and leave that put waiting.
    await Promise.resolve();
    releaseFirst();
    await store.whenSaved();
    const restored = await store.restore();
    expect(restored.map((t) => [t.id, t.status])).toEqual([['p2', ImageDownloadStatus.failed]]);
  });

  it('restores nothing from a box holding something other than a list', async () => {
    const box = new MemoryBoxStore().box<unknown>('download_image_manager_a1');
    // A single map where a list belongs must give an empty result, not an error.
    await box.put('tasks', { id: 'p1' });
    expect(await new DownloadTaskStore(box).restore()).toEqual([]);
  });
});
