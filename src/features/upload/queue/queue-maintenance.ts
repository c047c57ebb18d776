import { runInAction } from 'mobx';
import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { UpStatus } from './up-status';
import { type BaseUploadData, CameraHandleObject } from './upload-item';
import type { UploadManage } from './upload-manage';

const log = appLogger.scoped('upload');

/** Which records of an album the clear operation removes. */
export interface ClearChoice {
  clearFailed?: boolean;
  clearPending?: boolean;
  clearUploaded?: boolean;
}

/** Runs `task` over `items`, `size` at a time. */
async function inBatches<T>(
  items: readonly T[],
  size: number,
  task: (item: T) => Promise<unknown>,
): Promise<void> {
  for (let i = 0; i < items.length; i += size) {
    await Promise.all(items.slice(i, i + size).map(task));
  }
}

function forgetEverything(manage: UploadManage): void {
  runInAction(() => {
    manage.albumIdList = [];
    manage.albumUploadMap.clear();
    manage.countInfoMap.clear();
  });
  manage.deleteAfterUploadMap.clear();
}

/**
 * Leaves the queue of the account that was logged in for `account`'s: its work stops, what waits
 * to be saved lands with it, and its saved lists stay for its next login.
 */
export async function switchAccount(manage: UploadManage, account: string): Promise<void> {
  if (manage.account === account) return;
  for (const item of [...manage.albumUploadMap.values()].flat()) item.cancelWork('account changed');
  for (const timer of manage.registerTimers.values()) clearInterval(timer);
  manage.registerTimers.clear();
  await manage.flushSaves();
  forgetEverything(manage);
  manage.unansweredAlbums.clear();
  manage.account = account;
  await manage.setAwake(false);
}

export function checkHasUnFinishTask(manage: UploadManage): boolean {
  for (const albumId of manage.albumUploadMap.keys()) {
    if (manage.checkHasNextTask(albumId, true).hasNext) return true;
  }
  return false;
}

/**
 * Ends and forgets every task; running work is cancelled, not awaited. A tab that does not run
 * the queue has the running tab do it, then forgets what it showed.
 */
export async function deleteAllTask(manage: UploadManage): Promise<void> {
  if (manage.follower) {
    await manage.follower.deleteAll();
    forgetEverything(manage);
    return;
  }
  const albumIds = [
    ...manage.albumIdList,
    ...[...manage.albumUploadMap.keys()].filter((id) => !manage.albumIdList.includes(id)),
  ];
  const items = [...manage.albumUploadMap.values()].flat();
  for (const item of items) item.cancelWork('delete all upload tasks');
  for (const timer of manage.registerTimers.values()) clearInterval(timer);
  manage.registerTimers.clear();
  forgetEverything(manage);
  await inBatches(albumIds, 8, (albumId) => manage.saver.removeAlbumList(albumId));
  await manage.saveAlbumIdListToLocal();
  await inBatches(items, 8, (item) => manage.deleteUnUsedFile(item, { deleteThumb: true }));
  await manage.setAwake(false);
}

/** Gives the user's items the new membership and retries those refused for their size. */
export async function setRetryWhenUpgradeVip(manage: UploadManage, memberTypeKey: string): Promise<void> {
  const userId = manage.deps.currentUserId();
  for (const list of manage.albumUploadMap.values()) {
    for (const item of list) {
      if (item.memberTypeKey === memberTypeKey || item.memberUserId !== userId) continue;
      item.memberTypeKey = memberTypeKey;
      if (item.uploadStatusInfo?.errorCode === 10) item.setToNull();
    }
  }
  await manage.publicPhoto();
}

export function updateMemberInfo(manage: UploadManage, album: AlburmInfoEntity): void {
  const list = manage.albumUploadMap.get(album.id);
  if (!list) return;
  for (const item of list) {
    item.memberUserId = album.userId;
    item.memberTypeKey = album.memberTypeKey;
  }
  void manage.saveAlbumDataListToLocal(album.id);
}

/** Retry of failed items by their codes, then a new start; registered items keep their old codes. */
export async function dealException(manage: UploadManage, albumId?: string): Promise<void> {
  const items =
    albumId === undefined
      ? manage.albumIdList.flatMap((id) => manage.getTargetAlbumUploadList(id))
      : manage.getTargetAlbumUploadList(albumId);
  for (const item of items) {
    if (item.status === UpStatus.sysAlbumSuccess) continue;
    const code = item.uploadStatusInfo?.errorCode ?? 0;
    if (code === 13 || code === 22) item.setToPreSys(null);
    else if ([3, 4, 7, 9, 10, 14, 19].includes(code)) item.setToNull();
  }
  await manage.publicPhoto();
}

/** When every item of the album is registered (or none is left): their copies go, and the album. */
export async function deleteTaskListIfAllComplete(manage: UploadManage, albumId: string): Promise<void> {
  const list = manage.getTargetAlbumUploadList(albumId);
  if (!list.every((item) => item.status === UpStatus.sysAlbumSuccess)) return;
  await Promise.all(list.map((item) => manage.deleteUnUsedFile(item, { deleteThumb: true })));
  await manage.clearUploadDataList(albumId);
}

/** Clears the chosen kinds of the album's records under the queue lock; errors are logged. */
export function removeUploadRecords(
  manage: UploadManage,
  albumId: string,
  choice: ClearChoice,
): Promise<void> {
  const { clearFailed = false, clearPending = false, clearUploaded = false } = choice;
  if (!clearFailed && !clearPending && !clearUploaded) return Promise.resolve();
  return manage.queueLock
    .synchronized(async () => {
      const list = manage.getTargetAlbumUploadList(albumId);
      const removed = list.filter((item) => {
        if (item.status === UpStatus.sysAlbumSuccess) return clearUploaded;
        if (item.isTaskError()) return clearFailed;
        return clearPending;
      });
      for (const item of removed) {
        if (!item.isTaskError() && item.status !== UpStatus.sysAlbumSuccess)
          item.setToStopping({ persist: false });
      }
      const kept = list.filter((item) => !removed.includes(item));
      runInAction(() => manage.albumUploadMap.set(albumId, kept));
      await Promise.all(removed.map((item) => manage.deleteUnUsedFile(item, { deleteThumb: true })));
      if (kept.length === 0) {
        runInAction(() => {
          manage.albumIdList = manage.albumIdList.filter((id) => id !== albumId);
        });
        await manage.saveAlbumIdListToLocal();
        await manage.saver.removeAlbumList(albumId);
      } else {
        await manage.saveAlbumDataListToLocal(albumId);
      }
      manage.caculateSuccessCount(albumId);
    })
    .catch((error: unknown) => log.error(error, 'removeUploadRecords', { albumId }));
}

/**
 * Removes the item the user confirmed; `index` is where it was shown, but the list may have moved
 * since, so the item is found by identity. Answers whether it was still there.
 */
export function removeItemIndex(
  manage: UploadManage,
  albumId: string,
  index: number,
  confirmed: BaseUploadData,
): boolean {
  const list = manage.getTargetAlbumUploadList(albumId);
  const at = list[index] === confirmed ? index : list.indexOf(confirmed);
  if (at < 0) return false;
  confirmed.cancelWork('removed');
  runInAction(() => manage.albumUploadMap.set(albumId, list.toSpliced(at, 1)));
  void manage.saveAlbumDataListToLocal(albumId);
  void manage
    .deleteUnUsedFile(confirmed, { deleteThumb: true })
    .catch((error: unknown) => log.error(error, 'removeItemIndex files', { albumId }));
  return true;
}

/** Whether any album's list holds an item of a USB camera. */
export function hasOutCameraData(manage: UploadManage): boolean {
  for (const list of manage.albumUploadMap.values()) {
    if (list.some((item) => item instanceof CameraHandleObject)) return true;
  }
  return false;
}

/** Removes the album's items with these fingerprints and their local copies. */
export async function removeUploadDataList(
  manage: UploadManage,
  albumId: string,
  md5List: readonly string[],
): Promise<void> {
  if (!albumId || md5List.length === 0) return;
  const list = manage.getTargetAlbumUploadList(albumId);
  const removed = list.filter((item) => md5List.includes(item.myMd5));
  for (const item of removed) item.cancelWork('removed');
  runInAction(() =>
    manage.albumUploadMap.set(
      albumId,
      list.filter((item) => !removed.includes(item)),
    ),
  );
  await Promise.all(removed.map((item) => manage.deleteUnUsedFile(item, { deleteThumb: true })));
  await manage.saveAlbumDataListToLocal(albumId);
}
