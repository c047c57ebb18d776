/*
 * Checks how upload records are cleared, removed, dropped once complete and retried, each through
 * a method of the `manage` object that `makeQueue` supplies. A test puts its items straight into
 * `albumUploadMap`, and into `albumIdList` where the id list matters, then calls one method and
 * looks at the lists, statuses, files or saved keys left behind. Every test builds its own queue,
 * so no items pass from one to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileUtils } from '@/services/file-utils';
import { disposeQueues, fileItem, makeQueue } from './queue-test-kit';
import { UpStatus } from './up-status';
import { CameraHandleObject } from './upload-item';
import type { ClearChoice } from './upload-manage';

afterEach(() => {
  disposeQueues();
  FileUtils.resetForTests();
});

/** An album "al" with one item in each kind of state the clear dialog tells apart. */
async function mixedAlbum() {
  const q = makeQueue();
  // Clearing must be judged on the statuses set below, so starting uploads is stubbed out.
  vi.spyOn(q.manage, 'publicPhoto').mockResolvedValue();
  const items = {
    done: await fileItem(q.fs, {}, { status: UpStatus.sysAlbumSuccess, ossUrl: 'http://o/1' }),
    stored: await fileItem(q.fs, {}, { status: UpStatus.preSysAlbum, ossUrl: 'http://o/2' }),
    failed: await fileItem(q.fs, {}, { status: UpStatus.uploadFailed, errorCode: 7 }),
    refused: await fileItem(q.fs, {}, { status: UpStatus.sysAlbumFailed, errorCode: 13 }),
    stopped: await fileItem(q.fs, {}, { status: UpStatus.stop }),
    fresh: await fileItem(q.fs),
  };
  q.manage.albumIdList = ['al'];
  // `Object.values` keeps the order in which the items are written above, which lets the tests
  // compare kept names as ordered lists.
  q.manage.albumUploadMap.set('al', Object.values(items));
  return { q, items };
}

describe('removeUploadRecords', () => {
  // `stored` goes with the pending items: its `preSysAlbum` status is neither registered nor an
  // error here, although the counters put it in the success bucket. An empty choice returns before
  // the lock is taken and keeps all six.
  it.each<[ClearChoice, string[]]>([
    [{ clearUploaded: true }, ['stored', 'failed', 'refused', 'stopped', 'fresh']],
    [{ clearFailed: true }, ['done', 'stored', 'stopped', 'fresh']],
    [{ clearPending: true }, ['done', 'failed', 'refused']],
    [{}, ['done', 'stored', 'failed', 'refused', 'stopped', 'fresh']],
  ])('%o keeps %o', async (choice, kept) => {
    const { q, items } = await mixedAlbum();
    // Items are looked up by identity, so the check also shows that the kept entries are the same
    // objects and not copies.
    const names = new Map<object, string>(Object.entries(items).map(([name, item]) => [item, name]));
    await q.manage.removeUploadRecords('al', choice);
    expect(q.manage.getTargetAlbumUploadList('al').map((item) => names.get(item))).toEqual(kept);
  });

  it('stops cleared pending items, deletes their copies and saves the list', async () => {
    const { q, items } = await mixedAlbum();
    await q.manage.removeUploadRecords('al', { clearPending: true });
    await q.manage.flushSaves();
    expect(items.fresh.status).toBe(UpStatus.stop);
    expect(await q.fs.exists(items.fresh.filePath)).toBe(false);
    // Six items less `stored`, `stopped` and `fresh` leave three in the saved JSON.
    expect(JSON.parse(String(q.store.data.get('sp_upload_photolist1_al')))).toHaveLength(3);
  });

  it('forgets an emptied album: both saved keys lose it', async () => {
    const { q } = await mixedAlbum();
    // Both keys are written first; otherwise their absence at the end would prove nothing about
    // the removal.
    await q.manage.saveAlbumIdListToLocal();
    await q.manage.saveAlbumDataListToLocal('al');
    await q.manage.removeUploadRecords('al', { clearFailed: true, clearPending: true, clearUploaded: true });
    await q.manage.flushSaves();
    expect(q.store.data.get('sp_upload_alburmList1')).toEqual([]);
    expect(q.store.data.has('sp_upload_photolist1_al')).toBe(false);
    // The count is taken again after the list is emptied, so the entry stays in the map with a
    // total of 0.
    expect(q.manage.countInfoMap.get('al')?.totalCount).toBe(0);
  });
});

describe('removeItemIndex', () => {
  it('removes the confirmed item even when the list moved, and nothing once it is gone', async () => {
    const { q, items } = await mixedAlbum();
    q.manage.albumUploadMap.set('al', [items.done, items.failed]);
    // Index 0 now holds `done`, so the item is found by identity at 1. The second call finds it
    // nowhere and returns before touching the list.
    expect(q.manage.removeItemIndex('al', 0, items.failed)).toBe(true);
    expect(q.manage.getTargetAlbumUploadList('al')).toEqual([items.done]);
    expect(q.manage.removeItemIndex('al', 0, items.failed)).toBe(false);
    expect(q.manage.getTargetAlbumUploadList('al')).toEqual([items.done]);
    expect(q.manage.albumIdList).toEqual(['al']);
  });
});

describe('deleteTaskListIfAllComplete', () => {
  // A single `preSysAlbum` item keeps the album, while an empty list passes `every` and is
  // dropped.
  it.each([
    ['every item registered', [UpStatus.sysAlbumSuccess, UpStatus.sysAlbumSuccess], false],
    ['one still waiting for registration', [UpStatus.sysAlbumSuccess, UpStatus.preSysAlbum], true],
    ['an empty list', [], false],
  ])('%s: the album is kept = %s', async (_case, statuses, kept) => {
    const q = makeQueue();
    const list = [];
    for (const status of statuses) list.push(await fileItem(q.fs, {}, { status, ossUrl: 'http://o/1' }));
    q.manage.albumIdList = ['al'];
    q.manage.albumUploadMap.set('al', list);
    await q.manage.deleteTaskListIfAllComplete('al');
    expect(q.manage.albumUploadMap.has('al')).toBe(kept);
    expect(q.manage.albumIdList.includes('al')).toBe(kept);
  });
});

describe('dealException', () => {
  // Codes 13 and 22 go back to waiting for registration, 7, 10 and 19 are reset to no status, and
  // 5 and 12 stay as they are. The first row has code 13 too, but a registered item is skipped
  // before its code is read.
  it.each([
    [UpStatus.sysAlbumSuccess, 13, UpStatus.sysAlbumSuccess],
    [UpStatus.sysAlbumFailed, 13, UpStatus.preSysAlbum],
    [UpStatus.sysAlbumFailed, 22, UpStatus.preSysAlbum],
    [UpStatus.uploadFailed, 5, UpStatus.uploadFailed],
    [UpStatus.uploadFailed, 10, undefined],
    [UpStatus.uploadFailed, 7, undefined],
    [UpStatus.stop, 19, undefined],
    [UpStatus.sysAlbumFailed, 12, UpStatus.sysAlbumFailed],
  ])('an item in %s with code %s ends in %s', async (status, errorCode, expected) => {
    const q = makeQueue();
    const publicPhoto = vi.spyOn(q.manage, 'publicPhoto').mockResolvedValue();
    const item = await fileItem(q.fs, {}, { status, errorCode, ossUrl: 'http://o/1' });
    q.manage.albumIdList = ['al'];
    q.manage.albumUploadMap.set('al', [item]);
    await q.manage.dealException();
    expect(item.status).toBe(expected);
    // The new start is requested even when no item was reset.
    expect(publicPhoto).toHaveBeenCalled();
  });
});

describe('hasOutCameraData', () => {
  it('is true only while some album holds a camera item', async () => {
    const q = makeQueue();
    q.manage.albumUploadMap.set('al', [await fileItem(q.fs)]);
    expect(q.manage.hasOutCameraData()).toBe(false);
    // This album is only in `albumUploadMap`, which is what the method walks; `albumIdList` plays
    // no part.
    q.manage.albumUploadMap.set('b', [new CameraHandleObject({ albumId: 'b', myMd5: 'c1' })]);
    expect(q.manage.hasOutCameraData()).toBe(true);
  });
});
