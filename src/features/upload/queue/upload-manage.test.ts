import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SavePhotoEntity } from '@/data/records/upload/upload-records';
import { ShowTypeEvent } from '@/features/album/list-options';
import { DeviceHostError } from '@/platform/device-host/device-host';
import { FakeDeviceHost } from '@/platform/device-host/device-host.fake';
import { HostReceivedFolder } from '@/platform/device-host/received-folder';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { MountedFileSystem } from '@/platform/fs/fs.mounted';
import { FileUtils } from '@/services/file-utils';
import { CloudError, CloudErrorCode } from '../media/cloud/cloud-error';
import { UserCancelException } from './compress-exceptions';
import { itemToJson } from './item-json';
import { RemoveUploadQueue } from './queue-events';
import { disposeQueues, fileItem, makeQueue, settle } from './queue-test-kit';
import { memorySavedQueueStore } from './saved-queue-store';
import { UpStatus } from './up-status';
import { AssetEntityWithSize, SOURCE_FTP, XFileUploadData } from './upload-item';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Queues are disposed while the fake clock is still installed, so timers they started and timers
  // they clear belong to the same clock.
  disposeQueues();
  FileUtils.resetForTests();
  vi.useRealTimers();
});

/** A preparation step that waits until the test lets it finish. */
function gatedPrepare() {
  const started: string[] = [];
  // Keyed by MD5, so items held at the same time need different fingerprints; a second one with
  // the same key would replace the first gate and leave it waiting forever.
  const gates = new Map<string, () => void>();
  const doUpload = vi.fn(
    (item: { myMd5: string }) =>
      new Promise<void>((resolve) => {
        started.push(item.myMd5);
        gates.set(item.myMd5, resolve);
      }),
  );
  // Works only once the item has started: before that no gate is stored under its key and the call
  // does nothing.
  return { started, doUpload, finish: (md5: string) => gates.get(md5)?.() };
}

describe('the queue', () => {
  it('runs two items at once and the third when one ends; a second start runs nothing twice', async () => {
    const q = makeQueue();
    const gate = gatedPrepare();
    vi.spyOn(q.manage, 'doUpload').mockImplementation(gate.doUpload);
    const items = [await fileItem(q.fs), await fileItem(q.fs), await fileItem(q.fs)];
    await q.manage.addUploadDataList('al', items, 'level_10', '', '');
    await q.manage.publicPhoto();
    // The second start comes while no item has finished. The total of three calls at the end
    // proves that it neither repeated a running item nor queued the waiting one twice.
    await q.manage.publicPhoto();
    await settle();
    expect(gate.started).toEqual([items[0].myMd5, items[1].myMd5]);
    // Ends the second item rather than the first, so the third must start as soon as either place
    // is free, not when the oldest task ends.
    gate.finish(items[1].myMd5);
    await settle();
    expect(gate.started).toEqual([items[0].myMd5, items[1].myMd5, items[2].myMd5]);
    expect(gate.doUpload).toHaveBeenCalledTimes(3);
  });

  it('does no preparation for an item paused while it waited, but still checks and fires', async () => {
    const q = makeQueue();
    const gate = gatedPrepare();
    vi.spyOn(q.manage, 'doUpload').mockImplementation(gate.doUpload);
    const items = [await fileItem(q.fs), await fileItem(q.fs), await fileItem(q.fs)];
    await q.manage.addUploadDataList('al', items, 'level_10', '', '');
    await q.manage.publicPhoto();
    await settle();
    // Both places are taken by the first two items, so this pause reaches the third before its
    // preparation begins.
    items[2].setToStopping();
    const upToServer = vi.spyOn(q.manage, 'upToServer');
    gate.finish(items[0].myMd5);
    await settle();
    expect(gate.started).not.toContain(items[2].myMd5);
    // The spy was set just before the gate opened, so it counts from there: one call for the
    // finished first item and one for the skipped third. The second item is still held and adds
    // none.
    expect(upToServer).toHaveBeenCalledTimes(2);
    expect(q.events.filter((e) => e instanceof RemoveUploadQueue)).toHaveLength(2);
  });

  it.each(['compressed', 'sent'])(
    'runs an item resumed while its old task still winds down (file being %s) once that ends',
    async (step) => {
      const q = makeQueue();
      const item = await fileItem(q.fs);
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Only the first run is held. The resumed run finds the flag false and passes straight
      // through, otherwise both runs would wait on the same promise.
      let first = true;
      const holdFirst = async () => {
        if (!first) return;
        first = false;
        await held;
      };
      if (step === 'compressed') {
        q.deps.prepare.compressFile = async (_kind, path, _item, _auto, _h, _w, _max, stamp) => {
          await holdFirst();
          // The old run sees that it is outdated by comparing stamps. Pausing and resetting each
          // renew taskStamp, and newStamp adds 1 when the clock has not moved, so the stamps
          // differ even under a frozen fake clock.
          if (item.taskStamp !== stamp) throw new UserCancelException();
          return path;
        };
      } else {
        const send = q.cloud.uploadFile;
        q.cloud.uploadFile = async (path, dir, onError, onProgress, onSuccess, named) => {
          if (first) {
            await holdFirst();
            // Pausing cancelled the token of the first transfer, so the old run reports a
            // cancellation here instead of sending the file and delivering an address.
            if (named?.cancelToken?.isCancelled) return onError(new CloudError(CloudErrorCode.cancelled));
          }
          return send(path, dir, onError, onProgress, onSuccess, named);
        };
      }
      await q.manage.addUploadDataList('al', [item], 'level_10', '', '');
      await q.manage.publicPhoto();
      // Waits until the old run is inside the held step. Pausing earlier would only test an item
      // that had not started.
      await vi.waitFor(() => expect(first).toBe(false));
      item.setToStopping();
      item.setToNull();
      // The start is requested while the old task still holds the item. The queue has to remember
      // it, since nothing asks again after the release.
      await q.manage.publicPhoto();
      release();
      await vi.waitFor(() => expect(item.status).toBe(UpStatus.sysAlbumSuccess));
      // One registration in total shows that the old run added none of its own.
      expect(q.sent).toHaveLength(1);
    },
  );

  it('adds nothing twice, still saving and notifying; adds nothing without a member key', async () => {
    const q = makeQueue();
    const item = await fileItem(q.fs);
    await q.manage.addUploadDataList('al', [item], 'level_10', '', '');
    const before = q.manage.albumUploadMap.get('al');
    // A different object with the same MD5. Equality goes by class and identity, so it counts as
    // the item already queued.
    await q.manage.addUploadDataList('al', [await fileItem(q.fs, { myMd5: item.myMd5 })], 'level_10', '', '');
    // Compares references: the list is replaced by a new array even though its content stays the
    // same, which is how a call that adds nothing still notifies.
    expect(q.manage.albumUploadMap.get('al')).not.toBe(before);
    expect(q.manage.getTargetAlbumUploadList('al')).toHaveLength(1);
    await q.manage.addUploadDataList('other', [await fileItem(q.fs)], '', '', '');
    expect(q.manage.albumUploadMap.has('other')).toBe(false);
    expect(JSON.parse(q.store.data.get('sp_upload_photolist1_al') as string)).toHaveLength(1);
  });

  it('asks for no upload credentials while nothing is queued (a start without a login included)', async () => {
    const q = makeQueue();
    await q.manage.publicPhoto();
    // The second form of nothing queued: the album is known but its list is empty, while the first
    // start ran with no album at all.
    q.manage.albumUploadMap.set('al', []);
    await q.manage.publicPhoto();
    // Advancing by zero runs due timers and pending promise callbacks, so a credential request
    // made slightly later would still be caught.
    await vi.advanceTimersByTimeAsync(0);
    expect(q.cloud.init).not.toHaveBeenCalled();
  });

  it('asks for no upload credentials without a login while items are queued, and fails none of them', async () => {
    const q = makeQueue();
    const item = await fileItem(q.fs);
    await q.manage.addUploadDataList('al', [item], 'level_10', '', '');
    // The login disappears after the item was added, so the queue must ask for the user when it
    // starts and not rely on an earlier answer.
    q.deps.currentUserId = () => '';
    await q.manage.publicPhoto();
    await vi.advanceTimersByTimeAsync(0);
    expect(q.cloud.init).not.toHaveBeenCalled();
    expect(item.status).toBe(UpStatus.waiting);
  });

  it('leaves stored and paused items alone when the credentials cannot be fetched, and still registers', async () => {
    const q = makeQueue();
    vi.mocked(q.cloud.init).mockRejectedValue(new Error('no credentials'));
    const waiting = await fileItem(q.fs);
    const stored = await fileItem(q.fs, {}, { status: UpStatus.preSysAlbum, ossUrl: 'http://o/1' });
    const paused = await fileItem(q.fs, {}, { status: UpStatus.stop });
    const failed = await fileItem(q.fs, {}, { status: UpStatus.sysAlbumFailed, errorCode: 13 });
    // The list and the album id are both set by hand, because this bypasses addUploadDataList,
    // which would otherwise take care of them.
    q.manage.albumUploadMap.set('al', [waiting, stored, paused, failed]);
    q.manage.albumIdList.push('al');
    await q.manage.publicPhoto();
    await vi.advanceTimersByTimeAsync(0);
    expect(waiting.uploadStatusInfo).toMatchObject({ status: UpStatus.uploadFailed, errorCode: 9 });
    // The failed registration keeps its status and only its code changes, from 13 to 9, while the
    // waiting item moves to uploadFailed with the same code.
    expect(failed.uploadStatusInfo).toMatchObject({ status: UpStatus.sysAlbumFailed, errorCode: 9 });
    expect(paused.status).toBe(UpStatus.stop);
    await vi.advanceTimersByTimeAsync(10_000);
    // The stored item already has its address, so it needs no upload credentials and is the only
    // one registered at the tick.
    expect(q.sent.map((s) => s.md5s)).toEqual([[stored.myMd5]]);
    expect(stored.status).toBe(UpStatus.sysAlbumSuccess);
  });

  it('skips an aborted album', async () => {
    const q = makeQueue();
    const doUpload = vi.spyOn(q.manage, 'doUpload');
    await q.manage.addUploadDataList('al', [await fileItem(q.fs)], 'level_10', '', '');
    q.manage.abortedAlbums.add('al');
    await q.manage.publicPhoto();
    await settle();
    expect(doUpload).not.toHaveBeenCalled();
  });

  it('prepares, stores and registers an item end to end and saves the address before registering', async () => {
    const q = makeQueue();
    const item = await fileItem(q.fs);
    let savedAtRegistration: unknown;
    q.setAnswer(async () => {
      // Runs in the middle of the registration call, so it captures what is on disk at that
      // moment. If the address were saved only afterwards, a restart in between would have to
      // upload the file again.
      savedAtRegistration = JSON.parse(q.store.data.get('sp_upload_photolist1_al') as string)[0]
        .uploadStatusInfo;
      // An empty failList means that every item sent was accepted; the group id of the answer is
      // then copied to the item.
      return SavePhotoEntity.fromJson({ groupId: 'g-9', failList: [] });
    });
    await q.manage.addUploadDataList('al', [item], 'level_10', '', '');
    await q.manage.publicPhoto();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(savedAtRegistration).toMatchObject({
      status: UpStatus.preSysAlbum,
      ossUrl: expect.stringContaining('http'),
    });
    expect(item.status).toBe(UpStatus.sysAlbumSuccess);
    expect(item.groupId).toBe('g-9');
    expect(q.toasts).toEqual(['文件上传完成']);
    expect(q.events.some((e) => e instanceof ShowTypeEvent && e.type === 5)).toBe(true);
    expect(q.deps.keepAwake.disable).toHaveBeenCalled();
  });
});

describe('saved queue', () => {
  it("keeps each account's queue to that account across a logout and the next login", async () => {
    let user = 'u1';
    const q = makeQueue({ currentUserId: () => user });
    // The store looks up the account through the queue at each use, so it can only be made once
    // the queue exists and then replaces the one makeQueue supplied.
    const store = memorySavedQueueStore(() => q.manage.account);
    q.deps.store = store;
    const mine = await fileItem(q.fs, {}, { status: UpStatus.sysAlbumSuccess });
    await q.manage.addUploadDataList('al', [mine], 'level_10', '', '');
    const shown = () => q.manage.getTargetAlbumUploadList('al').map((item) => item.myMd5);
    user = '';
    await q.manage.switchAccount('');
    user = 'u2';
    await q.manage.loadUploadAlbumList();
    // The second account sees an empty album although the album id is the same, and the first
    // account's list comes back below, so it was hidden and not deleted.
    expect(shown()).toEqual([]);
    user = 'u1';
    await q.manage.loadUploadAlbumList();
    expect(shown()).toEqual([mine.myMd5]);
  });

  it('restores per album, dropping an unreadable item and skipping a corrupt album', async () => {
    const q = makeQueue();
    const good = await fileItem(q.fs, {}, { status: UpStatus.preSysAlbum, ossUrl: 'http://o/1' });
    const failed = await fileItem(q.fs, {}, { status: UpStatus.uploadFailed, errorCode: 8 });
    q.store.data.set('sp_upload_alburmList1', ['al', 'bad', 'empty']);
    // The unreadable entry sits between two good ones, which shows that dropping it neither ends
    // the reading nor disturbs the order of the rest.
    q.store.data.set(
      'sp_upload_photolist1_al',
      JSON.stringify([itemToJson(good), { price: 'x' }, itemToJson(failed)]),
    );
    q.store.data.set('sp_upload_photolist1_bad', '{not json');
    q.store.data.set('sp_upload_photolist1_empty', '');
    disposeQueues();
    const restored = makeQueue({ store: q.store });
    await restored.manage.loadUploadAlbumList();
    const list = restored.manage.getTargetAlbumUploadList('al');
    expect(list.map((i) => i.myMd5)).toEqual([good.myMd5, failed.myMd5]);
    // The stored item keeps its status, since its file is already in the cloud. The failed one
    // loses its status record, reads as undefined and so starts over.
    expect(list.map((i) => i.status)).toEqual([UpStatus.preSysAlbum, undefined]);
    expect(restored.manage.albumUploadMap.has('bad')).toBe(false);
    // The restore brought items back, and their sources may lie in the picks folder, so it must
    // not be emptied here.
    expect(restored.deps.clearPickedFiles).not.toHaveBeenCalled();
  });

  it('restores gallery items the gallery forgot: unsent ones ask for their file, stored and paused ones stay', async () => {
    const photo = (id: string) =>
      new AssetEntityWithSize(
        { id, mediaType: 'image', width: 4, height: 3, orientation: 0, size: 0, modifiedMs: 0, duration: 0 },
        { albumId: 'al', myMd5: `m-${id}` },
      );
    const [waiting, stored, paused] = [photo('w'), photo('s'), photo('p')];
    // The item has no status record yet, so the address cannot be written to one at first;
    // setToPreSys carries it into the record that setStatus creates.
    stored.setToPreSys('http://o/s');
    paused.setToStopping();
    const q = makeQueue();
    q.store.data.set('sp_upload_alburmList1', ['al']);
    q.store.data.set('sp_upload_photolist1_al', JSON.stringify([waiting, stored, paused].map(itemToJson)));
    disposeQueues();
    const restored = makeQueue({ store: q.store });
    await restored.manage.loadUploadAlbumList();
    const list = restored.manage.getTargetAlbumUploadList('al');
    expect(list.map((i) => i.myMd5)).toEqual(['m-w', 'm-s', 'm-p']);
    // Shows the error text for a failed item and the plain status for the others, so one
    // comparison checks both the outcome and the message the user reads.
    expect(
      list.map((i) => (i.status === UpStatus.uploadFailed ? i.uploadStatusInfo?.getErrorString() : i.status)),
    ).toEqual(['文件不存在\n请重新选择该文件', UpStatus.preSysAlbum, UpStatus.stop]);
  });

  it('finishes a restored queue: the failed item uploads again, the stored one registers once', async () => {
    const q = makeQueue();
    const stored = await fileItem(q.fs, {}, { status: UpStatus.preSysAlbum, ossUrl: 'http://o/1' });
    const failed = await fileItem(q.fs, { createTime: 2000 }, { status: UpStatus.uploadFailed });
    await q.manage.addUploadDataList('al', [stored, failed], 'level_10', '', '');
    // The statuses are set after adding, and each change passes through the persist hooks, so the
    // saved list describes a queue that was interrupted at these points.
    stored.setToPreSys('http://o/1');
    failed.setToUploadFailed(8);
    // Saves may be delayed, so pending ones are written out before the queue is disposed;
    // otherwise the next queue could read an older state.
    await q.manage.flushSaves();
    disposeQueues();
    // The file system is shared as well as the store, because the failed item has to read its
    // source file again.
    const next = makeQueue({ store: q.store, fs: () => q.fs });
    await next.manage.loadUploadAlbumList();
    await next.manage.publicPhoto();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(next.manage.getTargetAlbumUploadList('al').map((i) => i.status)).toEqual([
      UpStatus.sysAlbumSuccess,
      UpStatus.sysAlbumSuccess,
    ]);
    // The fingerprints of all registration calls are joined and sorted, so the check does not
    // depend on batching or order, yet a second registration of the stored item would add an entry
    // and fail it.
    expect(next.sent.flatMap((s) => s.md5s).sort()).toEqual([stored.myMd5, failed.myMd5].sort());
  });

  it('tells unfinished work apart: a pause counts, failures and registrations do not', async () => {
    const q = makeQueue();
    q.manage.albumUploadMap.set('al', [await fileItem(q.fs, {}, { status: UpStatus.stop })]);
    expect(q.manage.checkHasUnFinishTask()).toBe(true);
    q.manage.albumUploadMap.set('al', [
      await fileItem(q.fs, {}, { status: UpStatus.uploadFailed }),
      await fileItem(q.fs, {}, { status: UpStatus.sysAlbumSuccess }),
    ]);
    expect(q.manage.checkHasUnFinishTask()).toBe(false);
  });

  it('deletes every task: keys gone, own copies deleted, a restore yields nothing', async () => {
    const q = makeQueue();
    const item = await fileItem(q.fs);
    await q.manage.addUploadDataList('al', [item], 'level_10', '', '');
    const cancel = vi.fn();
    item.compressTask = { cancel };
    await q.manage.deleteAllTask();
    expect(cancel).toHaveBeenCalled();
    expect(q.store.data.has('sp_upload_photolist1_al')).toBe(false);
    // The album index stays as an empty list, while the album's own key is removed entirely.
    expect(q.store.data.get('sp_upload_alburmList1')).toEqual([]);
    expect(await q.fs.exists(item.filePath)).toBe(false);
    await q.manage.loadUploadAlbumList();
    expect(q.manage.albumUploadMap.size).toBe(0);
  });

  it('retries size failures of the user after an upgrade and leaves other members alone', async () => {
    const q = makeQueue();
    const mine = await fileItem(
      q.fs,
      { memberUserId: 'u1' },
      { status: UpStatus.uploadFailed, errorCode: 10 },
    );
    const theirs = await fileItem(
      q.fs,
      { memberUserId: 'u2' },
      { status: UpStatus.uploadFailed, errorCode: 10 },
    );
    q.manage.albumUploadMap.set('al', [mine, theirs]);
    // Stubbed so that the retry does not start the upload; the reset item can then be seen with
    // its null status record.
    vi.spyOn(q.manage, 'publicPhoto').mockResolvedValue();
    await q.manage.setRetryWhenUpgradeVip('level_30');
    expect([mine.memberTypeKey, mine.uploadStatusInfo]).toEqual(['level_30', null]);
    // Same failure code but another member: neither the membership key nor the status changes.
    expect([theirs.memberTypeKey, theirs.status]).toEqual(['level_10', UpStatus.uploadFailed]);
  });
});

describe('local copies after registration', () => {
  it('deletes the app’s own copies and leaves files of the FTP folder and elsewhere alone', async () => {
    const q = makeQueue();
    const picked = await fileItem(
      q.fs,
      { filePath: '/cache/upload-picks/u1/a.jpg' },
      { status: UpStatus.preSysAlbum, ossUrl: 'http://o/a' },
    );
    const ftp = await fileItem(
      q.fs,
      { filePath: '/temp/MyImages/ftp/b.jpg' },
      { status: UpStatus.preSysAlbum, ossUrl: 'http://o/b' },
    );
    await q.fs.mkdirs('/cache/compress/image');
    await q.fs.writeBytes('/cache/compress/image/b-small.jpg', new Uint8Array(2));
    // The compressed copy belongs to the app even though its source does not, so the two files of
    // this one item must be treated differently.
    ftp.compressFilePath = '/cache/compress/image/b-small.jpg';
    q.manage.albumUploadMap.set('al', [picked, ftp]);
    // Submits the album directly, so no timer has to be advanced for the registration.
    await q.manage.submitToServer('al');
    expect(await q.fs.exists('/cache/upload-picks/u1/a.jpg')).toBe(false);
    expect(await q.fs.exists('/temp/MyImages/ftp/b.jpg')).toBe(true);
    expect(await q.fs.exists('/cache/compress/image/b-small.jpg')).toBe(false);
  });
});

describe('files of the device host', () => {
  function overHost() {
    const host = new FakeDeviceHost();
    host.files = [
      { path: '/ftp/100TEST/A.JPG', size: 3, mtimeMs: 1 },
      { path: '/ftp/100TEST/B.JPG', size: 3, mtimeMs: 2 },
    ];
    for (const file of host.files) host.bytes.set(file.path, new Blob(['abc']));
    const base = new MemoryFileSystem();
    // Paths below /ftp are answered by the fake host and the rest by the memory file system, so
    // the queue reaches both through one interface.
    const fs = new MountedFileSystem(base, new Map([['/ftp', new HostReceivedFolder(host)]]));
    const deleted: string[] = [];
    const q = makeQueue({
      fs: () => fs,
      sourceRetryMs: 1_000,
      deleteReceivedFile: async (path) => {
        // Records what the host reports as deleted, not what was asked for, so a refused deletion
        // would not pass as done.
        deleted.push(...(await host.deleteReceivedFiles([path])).deleted);
      },
    });
    return { q, host, deleted };
  }

  const ftpItem = (path: string, deleteOrgWhenUploadSuccess: boolean) =>
    new XFileUploadData({
      albumId: 'al',
      myMd5: `md5:${path}`,
      filePath: path,
      sourceFrom: SOURCE_FTP,
      memberTypeKey: 'level_10',
      deleteOrgWhenUploadSuccess,
    });

  it('a restored item waits while the host is down and uploads once it answers again', async () => {
    const { q, host } = overHost();
    // The original method is kept and bound before it is replaced; the replacement needs it to
    // answer normally once the host is back.
    const answers = host.receivedFileStat.bind(host);
    let down = true;
    host.receivedFileStat = (path) =>
      down ? Promise.reject(new DeviceHostError('The device host does not answer')) : answers(path);
    const item = ftpItem('/ftp/100TEST/A.JPG', false);
    await q.manage.addUploadDataList('al', [item], 'level_10', '', '');
    await q.manage.publicPhoto();
    // Three seconds with a retry each second: the source stays unreachable through several
    // attempts, and the item must still be waiting instead of failed.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(item.status).toBe(UpStatus.waiting);
    down = false;
    await vi.advanceTimersByTimeAsync(1_000);
    // The first second lets a retry find the host again; these ten more reach the registration
    // tick.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(item.status).toBe(UpStatus.sysAlbumSuccess);
  });

  it('deletes on the host only the uploaded file whose item asked for it', async () => {
    const { q, host, deleted } = overHost();
    const items = [ftpItem('/ftp/100TEST/A.JPG', true), ftpItem('/ftp/100TEST/B.JPG', false)];
    await q.manage.addUploadDataList('al', items, 'level_10', '', '');
    await q.manage.publicPhoto();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(items.map((item) => item.status)).toEqual([UpStatus.sysAlbumSuccess, UpStatus.sysAlbumSuccess]);
    // Both items end in the same status, so the deletion depends on the item's own flag and not on
    // the upload having succeeded.
    expect(deleted).toEqual(['/ftp/100TEST/A.JPG']);
    expect(host.files.map((file) => file.path)).toEqual(['/ftp/100TEST/B.JPG']);
  });
});
