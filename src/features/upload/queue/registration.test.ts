/*
 * Exercises the step that registers stored files with an album, from grouping and sending to the
 * handling of each kind of answer. The tests put items straight into the queue's album map, choose
 * the back end's answer, and then look at item states, sent calls, toasts and events. Some call
 * `submitToServer` directly to run one registration; the later ones go through `upToServer`, which
 * decides whether to register now or wait for a tick. Fake timers drive those ticks, so they must
 * be installed before a queue is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SavePhotoEntity } from '@/data/records/upload/upload-records';
import { APhotoUploadSuccessEvent } from '@/features/album/events';
import { BadRequestException } from '@/net/http/http-exception';
import { FileUtils } from '@/services/file-utils';
import { emptyGalleryAssets } from './gallery-assets';
import { disposeQueues, failEntry, fileItem, makeQueue, settle } from './queue-test-kit';
import { onUpSuccess } from './registration';
import { UpStatus } from './up-status';
import { AssetEntityWithSize, AssetType, SOURCE_LOCAL_FOLDER, XFileUploadData } from './upload-item';

beforeEach(() => {
  vi.useFakeTimers();
});
// Queues are disposed while the fake clock is still installed, so their intervals are cleared by
// the same timers that created them.
afterEach(() => {
  disposeQueues();
  FileUtils.resetForTests();
  vi.useRealTimers();
});

describe('registration', () => {
  // Creates items that look already uploaded: `preSysAlbum` with an address is the state that
  // registration picks up. The map holds the returned array itself, and a second call for the same
  // queue would replace the album's list.
  async function storedItems(q: ReturnType<typeof makeQueue>, count: number, values = {}) {
    const items = [];
    for (let i = 0; i < count; i++) {
      items.push(await fileItem(q.fs, values, { status: UpStatus.preSysAlbum, ossUrl: `http://o/${i}` }));
    }
    q.manage.albumUploadMap.set('al', items);
    q.manage.albumIdList.push('al');
    return items;
  }

  it('hands the group id of the first answer on to later files of the same batch', async () => {
    const q = makeQueue();
    const first = (await storedItems(q, 2)).map((i) => i.myMd5);
    // Still uploading, so the first call leaves it out. It shares the creation time of the two
    // stored items, and the group id of an answer is written to the album's items with that time,
    // sent or not.
    const later = await fileItem(q.fs, { createTime: 1000 }, { status: UpStatus.uploading });
    q.manage.getTargetAlbumUploadList('al').push(later);
    await q.manage.submitToServer('al');
    expect(q.sent[0]).toMatchObject({ groupId: undefined, md5s: first });
    expect(later.groupId).toBe('g-1');
    // Now waiting for registration with a group id of its own, so it is grouped by that id and the
    // second call names `g-1`, where the first call sent undefined.
    later.setToPreSys('http://o/later');
    await q.manage.submitToServer('al');
    expect(q.sent[1]).toMatchObject({ groupId: 'g-1', md5s: [later.myMd5] });
  });

  // An "已存在" refusal depends on the file type: 11 for a video, 12 for an image. Another message
  // gives 14 and is kept as the item's own error text.
  it.each([
    ['视频已存在的文件', AssetType.video, UpStatus.sysAlbumFailed, 11, null],
    ['图片已存在', AssetType.image, UpStatus.sysAlbumFailed, 12, null],
    ['审核不通过', AssetType.image, UpStatus.sysAlbumFailed, 14, '审核不通过'],
  ])('a fail entry "%s" marks the item', async (message, assetType, status, code, detail) => {
    const q = makeQueue();
    const [item, other] = await storedItems(q, 2, { assetType });
    // Only the first item is named in the fail list. A file that the answer does not mention
    // counts as registered, so the event carries just the other fingerprint.
    q.setAnswer(async () =>
      SavePhotoEntity.fromJson({ groupId: 'g', failList: [failEntry(item.myMd5, message).toJson()] }),
    );
    await q.manage.submitToServer('al');
    expect(item.uploadStatusInfo).toMatchObject({ status, errorCode: code, customErrorMsg: detail });
    const success = q.events.find((e) => e instanceof APhotoUploadSuccessEvent) as APhotoUploadSuccessEvent;
    expect(success.md5List).toEqual([other.myMd5]);
    // Both items are finished, one of them failed, so the closing toast counts 1.
    expect(q.toasts).toEqual(['1个照片上传失败，请及时处理']);
  });

  // Neither error has custom code 1 or 2, so both take the path where the files may have been
  // registered already and their sent marks stay.
  it.each([
    ['lost on the way back', () => Promise.reject(new Error('socket hang up'))],
    [
      'a gateway error',
      () => Promise.reject(new BadRequestException({ customCode: 502, message: 'Bad Gateway' })),
    ],
  ])(
    'after a registration answer %s, "已存在" for the same files counts as registered',
    async (_case, lost) => {
      const q = makeQueue();
      const items = await storedItems(q, 4);
      q.setAnswer(lost as never);
      await q.manage.submitToServer('al');
      // The second call refuses all four files as existing. Their marks from the first call show
      // that the earlier request put them there, so they finish as registered and not with code
      // 12.
      q.setAnswer(async (sent) =>
        SavePhotoEntity.fromJson({
          groupId: 'g',
          failList: sent.map((item) => failEntry(item.argUploadData?.myMd5 ?? '', '文件已存在').toJson()),
        }),
      );
      await q.manage.submitToServer('al');
      expect(q.sent).toHaveLength(2);
      expect(items.map((item) => item.status)).toEqual(Array(4).fill(UpStatus.sysAlbumSuccess));
      // One toast for two calls: the failed first call returns before the closing step.
      expect(q.toasts).toEqual(['文件上传完成']);
    },
  );

  // Without an earlier sent mark, and with no matching stored address in the fail entry, the
  // existing file is someone else's upload and the item fails.
  it('"已存在" for a file this queue never sent before still marks it', async () => {
    const q = makeQueue();
    const [item] = await storedItems(q, 1);
    q.setAnswer(async () =>
      SavePhotoEntity.fromJson({ groupId: 'g', failList: [failEntry(item.myMd5, '文件已存在').toJson()] }),
    );
    await q.manage.submitToServer('al');
    expect(item.uploadStatusInfo).toMatchObject({ status: UpStatus.sysAlbumFailed, errorCode: 12 });
  });

  it('marks the group with code 22 on a refused upload password, forgets it and shows no toast', async () => {
    const q = makeQueue();
    const items = await storedItems(q, 2);
    q.setAnswer(async () => {
      // Custom code 2 stands for the refused password. The whole group fails with 22, and the call
      // returns before the closing step, which is why no toast appears.
      throw new BadRequestException({ customCode: 2, message: 'wrong' });
    });
    await q.manage.submitToServer('al');
    expect(items.map((i) => i.uploadStatusInfo?.errorCode)).toEqual([22, 22]);
    expect(q.deps.forgetUploadPwd).toHaveBeenCalledWith('al');
    expect(q.toasts).toEqual([]);
  });

  it('aborts a missing album once when the registration call names it missing', async () => {
    const q = makeQueue();
    const [item] = await storedItems(q, 1);
    // Aborting needs both custom code 1 and exactly this message; the tests after this one vary
    // each half.
    q.setAnswer(async () =>
      Promise.reject(new BadRequestException({ customCode: 1, message: '相册不存在' })),
    );
    await q.manage.submitToServer('al');
    expect(q.manage.isAbortedAlbum('al')).toBe(true);
    expect(q.manage.albumUploadMap.has('al')).toBe(false);
    expect(q.store.data.has('sp_upload_photolist1_al')).toBe(false);
    // Aborting cancels the item's work but does not give it a failed state.
    expect(item.status).toBe(UpStatus.preSysAlbum);
    // The album is already in the aborted set, so this second call returns at once and the toast
    // list keeps its single entry.
    await q.manage._abortMissingAlbum('al');
    expect(q.toasts).toEqual(['相册不存在，已中断该相册的批量上传任务']);
  });

  // The first row names the album missing inside an answer for one file, the second rejects the
  // whole call with code 1 but other words. Neither may abort the album, since only the whole call
  // with the exact message does.
  it.each([
    ['a per-file "相册不存在"', () => failEntry('md5-first', '相册不存在').toJson(), true],
    ['code 1 with another message', null, false],
  ])('%s leaves the item unchanged and the album running', async (_name, entry, answered) => {
    const q = makeQueue();
    const [item, other] = await storedItems(q, 2);
    q.setAnswer(async () => {
      if (!answered) throw new BadRequestException({ customCode: 1, message: '相册已关闭' });
      // The fingerprint is overwritten with the real one, because the table is built before the
      // item exists.
      return SavePhotoEntity.fromJson({
        groupId: 'g',
        failList: [{ ...(entry?.() ?? {}), fileMd5: item.myMd5 }],
      });
    });
    await q.manage.submitToServer('al');
    expect(item.status).toBe(UpStatus.preSysAlbum);
    expect(item.uploadStatusInfo?.errorCode).toBe(0);
    // With an answer, the unmentioned file is registered. With the rejection, both files stay
    // waiting and only their failure count goes up.
    expect(other.status).toBe(answered ? UpStatus.sysAlbumSuccess : UpStatus.preSysAlbum);
    expect(q.manage.isAbortedAlbum('al')).toBe(false);
    expect(q.manage.albumUploadMap.get('al')).toHaveLength(2);
    // An item still waits for registration in both rows, so the closing step shows nothing.
    expect(q.toasts).toEqual([]);
  });

  it('holds the queue lock while the gallery-delete offer is open', async () => {
    let answer: (yes: boolean) => void = () => undefined;
    const asked: string[] = [];
    const q = makeQueue();
    // Keeps the dialog open until the test calls `answer`, so the first submit stays inside its
    // closing step.
    q.deps.ui.confirm = (message) => {
      asked.push(message);
      return new Promise((resolve) => (answer = resolve));
    };
    await storedItems(q, 1);
    const asset = {
      id: 'g1',
      mediaType: 'image' as const,
      width: 4,
      height: 3,
      orientation: 0,
      size: 0,
      modifiedMs: 0,
      duration: 0,
    };
    // Filled by hand, because the offer is made only when this list has an entry; the stored file
    // item would not add one.
    q.manage.deleteAfterUploadMap.set('al', [new AssetEntityWithSize(asset, { albumId: 'al' })]);
    const first = q.manage.submitToServer('al');
    await settle(100);
    expect(asked).toEqual(['上传已完成，是否删除手机相册中已传完的照片？']);
    const later = await fileItem(
      q.fs,
      { albumId: 'b' },
      { status: UpStatus.preSysAlbum, ossUrl: 'http://o/b' },
    );
    q.manage.albumUploadMap.set('b', [later]);
    const second = q.manage.submitToServer('b');
    await settle();
    // The second album is ready to send but must wait: the first call still holds the lock while
    // its dialog is open.
    expect(q.sent.map((call) => call.albumId)).toEqual(['al']);
    answer(false);
    await Promise.all([first, second]);
    expect(q.sent.map((call) => call.albumId)).toEqual(['al', 'b']);
    // The list is emptied after a refusal too, so the same photos are not offered again.
    expect(q.manage.deleteAfterUploadMap.get('al')).toEqual([]);
  });

  it('a registered file of a chosen folder that asked for it is deleted there; one that did not stays', async () => {
    const deleted: string[] = [];
    const q = makeQueue({ deleteChosenFolderFile: async (path) => void deleted.push(path) });
    // Both the deletion wish and the path matter, so the source is the same for the three files
    // and only those two vary.
    const file = (path: string, deleteOrgWhenUploadSuccess: boolean) =>
      new XFileUploadData({
        albumId: 'al',
        filePath: path,
        sourceFrom: SOURCE_LOCAL_FOLDER,
        deleteOrgWhenUploadSuccess,
      });
    await onUpSuccess(q.manage, file('/local/w1/A.JPG', true), []);
    await onUpSuccess(q.manage, file('/local/w1/B.JPG', false), []);
    // Asks for deletion as well, but its path lies outside the chosen folders, so the folder
    // deletion is not called for it.
    await onUpSuccess(q.manage, file('/cache/upload-picks/C.JPG', true), []);
    expect(deleted).toEqual(['/local/w1/A.JPG']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a registered gallery asset that asked for it is kept for deletion where the gallery deletes (%s)',
    async (canDelete, kept) => {
      // Only `canDelete` differs between the rows. Where the gallery cannot delete, the asset is
      // not collected, so no offer is made that would fail.
      const q = makeQueue({ gallery: () => ({ ...emptyGalleryAssets, canDelete }) });
      const asset = { id: 'g1', mediaType: 'image' as const, width: 4, height: 3 };
      const item = new AssetEntityWithSize(
        { ...asset, orientation: 0, size: 0, modifiedMs: 0, duration: 0 },
        { albumId: 'al', deleteOrgWhenUploadSuccess: true },
      );
      await onUpSuccess(q.manage, item, []);
      // The map has no entry for the album when nothing was kept, hence the fallback to an empty
      // list.
      expect(q.manage.deleteAfterUploadMap.get('al') ?? []).toHaveLength(kept);
    },
  );

  it('fails with code 13 without an answer or with an answer of the wrong shape', async () => {
    const q = makeQueue();
    const items = await storedItems(q, 2);
    // Null is not a usable answer. The queue asks which fingerprints are held, and the items not
    // found there fail with 13.
    q.setAnswer(async () => null);
    await q.manage.submitToServer('al');
    expect(items[0].uploadStatusInfo).toMatchObject({ status: UpStatus.sysAlbumFailed, errorCode: 13 });
    // Puts only the second item back to waiting. The first keeps its failed state, so the next
    // call sends one file and tests the wrongly shaped answer alone.
    items[1].setToPreSys(null);
    q.setAnswer(async () => ({ unexpected: true }) as unknown as SavePhotoEntity);
    await q.manage.submitToServer('al');
    expect(items[1].uploadStatusInfo?.errorCode).toBe(13);
  });

  it('retries another failure on later ticks, then gives up with code 13', async () => {
    const q = makeQueue();
    const [item] = await storedItems(q, 1);
    q.setAnswer(async () => Promise.reject(new BadRequestException({ customCode: 500, message: 'busy' })));
    // Calls 1 to 4 raise the item's failure count to 4, below `MAX_IGNORED_FAILURES`, so it stays
    // waiting. The fifth call reaches 5 and gives up.
    for (let tick = 1; tick < 5; tick++) {
      await q.manage.submitToServer('al');
      expect(item.status).toBe(UpStatus.preSysAlbum);
    }
    await q.manage.submitToServer('al');
    expect(item.uploadStatusInfo).toMatchObject({ status: UpStatus.sysAlbumFailed, errorCode: 13 });
    // From the second call on, the queue first asks what the back end holds. Finding nothing
    // there, it sends again, which makes five requests in all.
    expect(q.sent).toHaveLength(5);
  });

  it('sends nothing twice when ticks overlap, and toasts only once nothing is in progress', async () => {
    const q = makeQueue();
    const [item] = await storedItems(q, 1);
    const waiting = await fileItem(q.fs);
    waiting.markWaiting();
    q.manage.getTargetAlbumUploadList('al').push(waiting);
    // The first call registers the item and changes its state, so the overlapping ones find
    // nothing left to send.
    await Promise.all([
      q.manage.submitToServer('al'),
      q.manage.submitToServer('al'),
      q.manage.submitToServer('al'),
    ]);
    expect(q.sent.map((s) => s.md5s)).toEqual([[item.myMd5]]);
    // The waiting file keeps the album in progress, so the closing toast is held back although one
    // file was registered.
    expect(q.toasts).toEqual([]);
  });

  it('registers a batch whose last transfer ended at once, and waits for the tick while one still runs', async () => {
    const q = makeQueue();
    const [done] = await storedItems(q, 1);
    const running = await fileItem(q.fs, {}, { status: UpStatus.uploading });
    q.manage.getTargetAlbumUploadList('al').push(running);
    q.manage.upToServer('al');
    await vi.advanceTimersByTimeAsync(0);
    // One file is still uploading, so the check only starts the timer. The finished file waits for
    // a tick or for the next check.
    expect(q.sent).toEqual([]);
    // Now both files wait only for registration, and the next check sends them at once, in one
    // call, because they share a creation time.
    running.setToPreSys('http://o/running');
    q.manage.upToServer('al');
    await vi.advanceTimersByTimeAsync(0);
    expect(q.sent.map((s) => s.md5s)).toEqual([[done.myMd5, running.myMd5]]);
    // The closing step after a complete registration also clears the timer, so no empty tick
    // follows.
    expect(q.manage.registerTimers.has('al')).toBe(false);
  });

  it('joins checks asked for while one waits for the queue lock, and checks again once it ran', async () => {
    const q = makeQueue();
    const waiting = await fileItem(q.fs);
    waiting.markWaiting();
    q.manage.albumUploadMap.set('al', [waiting]);
    const checks = vi.spyOn(q.manage, 'checkHasNextTask');
    let release: () => void = () => {};
    // Takes the queue lock and holds it until `release` is called, so the checks below have to
    // wait.
    void q.manage.queueLock.synchronized(() => new Promise<void>((resolve) => (release = resolve)));
    for (let i = 0; i < 3; i++) q.manage.upToServer('al');
    await vi.advanceTimersByTimeAsync(0);
    expect(checks).toHaveBeenCalledTimes(0);
    release();
    await vi.advanceTimersByTimeAsync(0);
    // Three requests made during the wait end in a single check.
    expect(checks).toHaveBeenCalledTimes(1);
    q.manage.upToServer('al');
    await vi.advanceTimersByTimeAsync(0);
    // Once the joined check has run, a new request is no longer absorbed by it and gets its own
    // check.
    expect(checks).toHaveBeenCalledTimes(2);
    q.manage.dispose();
  });

  it('keeps ticking every 10 s while items are in progress and stops when done', async () => {
    const q = makeQueue();
    const waiting = await fileItem(q.fs);
    waiting.markWaiting();
    q.manage.albumUploadMap.set('al', [waiting]);
    q.manage.upToServer('al');
    await vi.advanceTimersByTimeAsync(0);
    expect(q.manage.registerTimers.has('al')).toBe(true);
    // The interval looks the method up on the queue at each tick, so a spy installed after the
    // timer started still sees the calls.
    const submit = vi.spyOn(q.manage, 'submitToServer');
    await vi.advanceTimersByTimeAsync(30_000);
    // 30 seconds at one tick per 10 seconds give 3 calls.
    expect(submit).toHaveBeenCalledTimes(3);
    // A failed upload is no longer in progress, so the next check finds nothing left and stops the
    // timer.
    waiting.setToUploadFailed(6);
    q.manage.upToServer('al');
    await vi.advanceTimersByTimeAsync(0);
    expect(q.manage.registerTimers.has('al')).toBe(false);
  });
});
