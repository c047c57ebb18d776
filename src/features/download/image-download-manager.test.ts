import { afterEach, describe, expect, it } from 'vitest';
import { setBoxStore } from '@/platform/storage';
import { IdbBoxStore } from '@/platform/storage/box-store.web';
import { quietDownloads } from './download-test-kit';

describe('download queue registry', () => {
  afterEach(() => setBoxStore(undefined));

  it('restores the albums saved by an earlier run and keeps new ones saved', async () => {
    const store = new IdbBoxStore(`downloads-${Math.random()}`);
    setBoxStore(store);
    await store.box<string[]>('has_task_album').put('albumIds', ['a1', 'a2']);

    const manager = quietDownloads();
    await manager.init();
    expect(manager.albumIds.slice()).toEqual(['a1', 'a2']);

    manager.createDownloader('a3');
    manager.createDownloader('a1');
    await manager.whenSaved();
    expect(await store.box<string[]>('has_task_album').get('albumIds')).toEqual(['a1', 'a2', 'a3']);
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
