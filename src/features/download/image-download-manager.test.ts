/*
 * Checks how the manager remembers albums across runs and shares one queue per album. Each test
 * installs its own box store, seeds it where an earlier run is needed, and then drives a manager
 * whose downloads fetch empty files.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setBoxStore } from '@/platform/storage';
import { IdbBoxStore } from '@/platform/storage/box-store.web';
import { quietDownloads } from './download-test-kit';

/**
 * Leaves out isVideo, resourceId, saveImmediately, cacheId and saveFileName, so reading it also
 * depends on their fallbacks.
 */
const stored = {
  id: 'p1',
  albumId: 'a1',
  url: 'https://cdn/p1.jpg',
  cacheFileName: 'a1_p1',
  fileExtension: 'jpg',
  status: 'ImageDownloadStatus.waiting',
  isOrigin: true,
  subDir: 'origin',
  miniUrl: '',
};

describe('download queue registry', () => {
  afterEach(() => setBoxStore(undefined));

  it('restores the albums saved by an earlier run and keeps new ones saved', async () => {
    // The random name gives each test a database of its own, so no albums carry over.
    const store = new IdbBoxStore(`downloads-${Math.random()}`);
    setBoxStore(store);
    await store.box<string[]>('has_task_album').put('albumIds', ['a1', 'a2']);

    const manager = quietDownloads();
    await manager.init();
    expect(manager.albumIds.slice()).toEqual(['a1', 'a2']);

    await manager.createDownloader('a3');
    // Already listed, so it adds nothing; only a3 is appended to the stored list.
    await manager.createDownloader('a1');
    // createDownloader returns before the list is written, so the save must be awaited before the
    // box is read.
    await manager.whenSaved();
    expect(await store.box<string[]>('has_task_album').get('albumIds')).toEqual(['a1', 'a2', 'a3']);
  });

  it('starts the queue of every remembered album with its stored tasks at start-up', async () => {
    const store = new IdbBoxStore(`downloads-${Math.random()}`);
    setBoxStore(store);
    await store.box<string[]>('has_task_album').put('albumIds', ['a1', 'a2']);
    // A failed task is listed but not queued, so no run touches it during the test.
    const failed = { ...stored, status: 'ImageDownloadStatus.failed' };
    await store.box('download_image_manager_a1').put('tasks', [failed]);

    const manager = quietDownloads();
    await manager.init();
    // init starts the queues without waiting for them; this call gets the same queue and waits
    // until its tasks are restored.
    const restored = await manager.createDownloader('a1');
    expect(restored).toBe(manager.getDownloader('a1'));
    expect(restored.taskList.map((t) => t.id)).toEqual(['p1']);
    expect((await manager.createDownloader('a2')).taskList).toHaveLength(0);
  });

  it('hands out one queue per album; only a created one is remembered', async () => {
    setBoxStore(new IdbBoxStore(`downloads-${Math.random()}`));
    const manager = quietDownloads();
    await manager.init();
    // getDownloader registers the queue without listing the album; the createDownloader call below
    // finds that queue and lists a1. a2 is only looked up, so it stays unlisted.
    const seen = manager.getDownloader('a1');
    expect(await manager.createDownloader('a1')).toBe(seen);
    expect(manager.getDownloader('a2')).toBe(manager.getDownloader('a2'));
    expect(manager.albumIds.slice()).toEqual(['a1']);
  });

  it('goes on with no queues when the store cannot be opened', async () => {
    setBoxStore({
      open: () => Promise.reject(new Error('quota')),
      box: () => {
        throw new Error('IndexedDB unavailable');
      },
    });
    const manager = quietDownloads();
    await expect(manager.init()).resolves.toBeUndefined();
    expect(manager.albumIds.slice()).toEqual([]);
  });
});
