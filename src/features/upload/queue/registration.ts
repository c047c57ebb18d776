import { appLogger } from '@/base/app-logger';
import { pollIntervals } from '@/config/tunables';
import type { SavePhotoEntity } from '@/data/records/upload/upload-records';
import { APhotoUploadSuccessEvent, reloadMenuData, ShowTypeEvent } from '@/features/album';
import { tr } from '@/i18n/locale-settings';
import { CAMERA_UPLOAD_CHANNEL, type UploadItem } from '@/net/api/api-types';
import { BadRequestException } from '@/net/http/http-exception';
import { isInside, joinPath, normalizePath, rootPath } from '@/platform/fs/fs';
import { LOCAL_FOLDERS_ROOT } from '@/platform/fs/fs.mounted';
import { PICKED_FILES_FOLDER } from './picked-files';
import { buildThumbPath } from './thumbnails';
import { isInProgress, UpStatus } from './up-status';
import { queueText } from './upload-error-texts';
import {
  AssetEntityWithSize,
  type BaseUploadData,
  CameraHandleObject,
  SOURCE_FTP,
  XFileUploadData,
} from './upload-item';
import type { UploadManage } from './upload-manage';

const log = appLogger.scoped('upload');

/** Ticks a group may fail without an answer we act on before its items fail with code 13. */
export const MAX_IGNORED_FAILURES = 5;
const ALBUM_MISSING = '相册不存在';
const SETTLED = [
  UpStatus.uploadFailed,
  UpStatus.sysAlbumFailed,
  UpStatus.sysAlbumSuccess,
  UpStatus.stop,
  UpStatus.preSysAlbum,
];

/** The registration check, run under the queue lock. */
export async function checkBody(manage: UploadManage, albumId: string): Promise<void> {
  if (manage.isAbortedAlbum(albumId) || manage.disposed) return;
  const { hasNext } = manage.checkHasNextTask(albumId, false);
  if (hasNext) {
    startTimer(manage, albumId);
    // Once no file of the album is on its way any more, its finished files are registered now:
    // the owner would otherwise wait for the next tick with nothing to show.
    if (onlyRegistrationLeft(manage, albumId)) void manage.submitToServer(albumId);
    return;
  }
  stopTimer(manage, albumId);
  void manage.submitToServer(albumId);
  await releaseAwakeWhenSettled(manage);
}

/** Every item still in progress only waits for its registration. */
function onlyRegistrationLeft(manage: UploadManage, albumId: string): boolean {
  return manage
    .getTargetAlbumUploadList(albumId)
    .every((item) => !isInProgress(item.status, false) || item.status === UpStatus.preSysAlbum);
}

async function releaseAwakeWhenSettled(manage: UploadManage): Promise<void> {
  const all = [...manage.albumUploadMap.values()].flat();
  if (all.every((item) => item.status !== undefined && SETTLED.includes(item.status)))
    await manage.setAwake(false);
}

/** Registers the album on every tick from now on, unless it already does. */
function startTimer(manage: UploadManage, albumId: string): void {
  if (manage.registerTimers.has(albumId)) return;
  manage.registerTimers.set(
    albumId,
    setInterval(
      () => void manage.submitToServer(albumId),
      manage.deps.registerTickMs ?? pollIntervals.uploadRegisterTickMs,
    ),
  );
}

function stopTimer(manage: UploadManage, albumId: string): void {
  const timer = manage.registerTimers.get(albumId);
  if (timer !== undefined) clearInterval(timer);
  manage.registerTimers.delete(albumId);
}

/** Groups the album's stored items and registers each group, under the queue lock. */
export async function submitBody(manage: UploadManage, albumId: string): Promise<void> {
  const list = manage.getTargetAlbumUploadList(albumId);
  if (list.length === 0) return;
  if (isUnanswered(manage, albumId, list) && !(await settleBeforeSending(manage, albumId, list))) return;
  const byGroup = new Map<string, BaseUploadData[]>();
  const byTime = new Map<number, BaseUploadData[]>();
  for (const item of waitingItems(list)) {
    if (item.groupId) {
      const group = byGroup.get(item.groupId) ?? [];
      group.push(item);
      byGroup.set(item.groupId, group);
    } else {
      const group = byTime.get(item.createTime) ?? [];
      group.push(item);
      byTime.set(item.createTime, group);
    }
  }
  for (const [groupId, group] of byGroup) {
    await upToServerByGroup(manage, albumId, group, list, { groupId });
    if (manage.isAbortedAlbum(albumId)) return;
  }
  for (const [createTime, group] of byTime) {
    await upToServerByGroup(manage, albumId, group, list, { createTime });
    if (manage.isAbortedAlbum(albumId)) return;
  }
}

/** Some registration of the album got no answer, in this run or (by the saved mark) before it. */
function isUnanswered(manage: UploadManage, albumId: string, list: readonly BaseUploadData[]): boolean {
  const waiting = waitingItems(list);
  return (
    waiting.length > 0 &&
    (manage.unansweredAlbums.has(albumId) || waiting.some((item) => item.registrationSent))
  );
}

/**
 * A registration is never sent twice: after one without an answer, what the back end already
 * holds is finished first. False when nothing is to be sent now.
 */
async function settleBeforeSending(
  manage: UploadManage,
  albumId: string,
  list: readonly BaseUploadData[],
): Promise<boolean> {
  if (await settleUnanswered(manage, albumId, waitingItems(list))) {
    if (waitingItems(list).length > 0) return true;
    await finishWhenDone(manage, albumId);
    return false;
  }
  // Asked again on the next ticks; the items fail once that has not helped a few times.
  countIgnoredFailure(manage, waitingItems(list));
  await manage.saveAlbumDataListToLocal(albumId);
  if (waitingItems(list).length > 0) startTimer(manage, albumId);
  else stopTimer(manage, albumId);
  return false;
}

/** The items stored and waiting for their registration. */
function waitingItems(list: readonly BaseUploadData[]): BaseUploadData[] {
  return list.filter((item) => item.status === UpStatus.preSysAlbum && item.argUploadData);
}

/**
 * After a registration that got no answer: asks which fingerprints the back end holds and
 * finishes those items as registered. False when the back end cannot tell; the album then stays
 * marked and nothing is sent.
 */
async function settleUnanswered(
  manage: UploadManage,
  albumId: string,
  items: readonly BaseUploadData[],
): Promise<boolean> {
  const held = await manage.deps.getUploadedMd5List(albumId);
  if (held === null) {
    manage.unansweredAlbums.add(albumId);
    return false;
  }
  manage.unansweredAlbums.delete(albumId);
  const fingerprints = new Set(held.map((entry) => entry.fileMd5));
  const md5List: string[] = [];
  for (const item of items) {
    if (!fingerprints.has(item.myMd5)) continue;
    manage.ignoredFailures.delete(item);
    await onUpSuccess(manage, item, md5List);
  }
  await manage.saveAlbumDataListToLocal(albumId);
  if (md5List.length > 0) manage.deps.fire(new APhotoUploadSuccessEvent(albumId, md5List));
  return true;
}

function uploadItemOf(item: BaseUploadData): UploadItem {
  const arg = item.argUploadData!;
  return {
    argUploadData: { ...arg, fieldExt: arg.fieldExt.toJson(), selectLabel: arg.selectLabel },
    uploadStatusInfo: item.uploadStatusInfo,
    uploadChannel: item instanceof CameraHandleObject ? CAMERA_UPLOAD_CHANNEL : 'other',
  };
}

function isAnswer(value: unknown): value is SavePhotoEntity {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as SavePhotoEntity).groupId === 'string' &&
    Array.isArray((value as SavePhotoEntity).failList)
  );
}

/** Registers one group and handles the answer. */
export async function upToServerByGroup(
  manage: UploadManage,
  albumId: string,
  group: BaseUploadData[],
  albumList: BaseUploadData[],
  named: { groupId?: string; createTime?: number },
): Promise<void> {
  if (group.length === 0) return;
  const sentBefore = new Set(group.filter((item) => item.registrationSent));
  for (const item of group) {
    item.registrationSent = true;
    manage.updateUploadData(albumId, item);
  }
  // The stored address and the mark must be on disk before the back end holds the files.
  await manage.flushSaves(albumId);
  let answer: unknown;
  try {
    answer = await manage.deps.saveImageListToAlbum(
      albumId,
      group.map(uploadItemOf),
      named.groupId,
      group[0].recordTime,
    );
  } catch (error) {
    if (error instanceof BadRequestException && error.customCode === 2) {
      manage.deps.forgetUploadPwd(albumId);
      for (const item of group) {
        item.registrationSent = false;
        item.setToSysAlbumFailed(22);
      }
      return;
    }
    if (error instanceof BadRequestException && error.customCode === 1 && error.message === ALBUM_MISSING) {
      await abortMissingAlbum(manage, albumId);
      return;
    }
    // The back end may have registered them before the answer was lost: their marks stay.
    log.error(error, 'upToServerByGroup');
    countIgnoredFailure(manage, group);
    return;
  }
  if (!isAnswer(answer)) {
    // The files may be registered and only the answer lost: what the back end holds is done.
    await settleUnanswered(manage, albumId, group);
    for (const item of group) if (item.status === UpStatus.preSysAlbum) item.setToSysAlbumFailed(13);
  } else {
    if (named.createTime !== undefined && answer.groupId) {
      for (const item of albumList) {
        if (item.createTime === named.createTime) item.groupId = answer.groupId;
      }
      void manage.saveAlbumDataListToLocal(albumId);
    }
    const md5List: string[] = [];
    for (const item of group) {
      manage.ignoredFailures.delete(item);
      const fails = answer.failList.filter((fail) => fail.fileMd5 === item.myMd5);
      item.registrationSent = false;
      if (fails.length === 0) {
        await onUpSuccess(manage, item, md5List);
        continue;
      }
      const message = fails[0].errMsg ?? '';
      // Already there by this item's own registration: an earlier one without an answer, or this
      // very request handled twice (the stored address there is this item's).
      const own =
        sentBefore.has(item) ||
        (fails[0].fileUrl !== '' && fails[0].fileUrl === item.uploadStatusInfo?.ossUrl);
      if (message.includes('已存在') && own) await onUpSuccess(manage, item, md5List);
      else if (message.includes('已存在'))
        item.setToSysAlbumFailed(item.argUploadData?.fileType === 1 ? 12 : 11);
      // A file named missing with its album stays as it is; only the whole call can abort the album.
      else if (!message.includes(ALBUM_MISSING)) item.setToSysAlbumFailed(14, { customErrorMsg: message });
    }
    await manage.saveAlbumDataListToLocal(albumId);
    if (md5List.length > 0) manage.deps.fire(new APhotoUploadSuccessEvent(albumId, md5List));
  }
  await finishWhenDone(manage, albumId);
}

/** Once nothing of the album is in progress: the closing toast, the gallery offer and the reload. */
async function finishWhenDone(manage: UploadManage, albumId: string): Promise<void> {
  const { hasNext, errorCount } = manage.checkHasNextTask(albumId, false);
  if (hasNext) return;
  // Nothing is left to register: no further tick is needed, and the device may sleep.
  stopTimer(manage, albumId);
  await releaseAwakeWhenSettled(manage);
  manage.deps.ui.toast(
    errorCount === 0 ? tr().toast.uploadFileSuccess : tr().toast.photosUploadFailed(errorCount),
  );
  await deleteUploadSuccessPhotos(manage, albumId);
  manage.deps.fire(new ShowTypeEvent(5, albumId, reloadMenuData()));
}

/** A failure without an answer to act on: the next tick tries again, a few times. */
function countIgnoredFailure(manage: UploadManage, group: BaseUploadData[]): void {
  for (const item of group) {
    const count = (manage.ignoredFailures.get(item) ?? 0) + 1;
    if (count >= MAX_IGNORED_FAILURES) {
      manage.ignoredFailures.delete(item);
      item.setToSysAlbumFailed(13);
    } else {
      manage.ignoredFailures.set(item, count);
    }
  }
}

/** Follow-up of one registered item. */
export async function onUpSuccess(
  manage: UploadManage,
  item: BaseUploadData,
  md5List: string[],
): Promise<void> {
  item.registrationSent = false;
  item.setToSysAlbumSuccess();
  md5List.push(item.myMd5);
  if (item instanceof AssetEntityWithSize) await buildThumbPath(manage, item);
  await deleteUnUsedFile(manage, item, false);
  if (!item.deleteOrgWhenUploadSuccess) return;
  if (item instanceof AssetEntityWithSize) {
    // A gallery that deletes nothing would only be offered a deletion that fails.
    if (manage.deps.gallery().canDelete !== true) return;
    const list = manage.deleteAfterUploadMap.get(item.albumId) ?? [];
    list.push(item);
    manage.deleteAfterUploadMap.set(item.albumId, list);
  } else if (item instanceof CameraHandleObject) {
    const handler = item.handleObject.handler;
    // The upload is done either way; a camera that keeps the object only costs the user space there.
    void manage.deps
      .camera()
      .deleteObjectByHandlerId(handler)
      .catch((error: unknown) => log.error(error, 'Deleting an uploaded camera object', { handler }));
  } else if (item instanceof XFileUploadData && item.sourceFrom === SOURCE_FTP) {
    // Only the uploaded file leaves the host; the other received files stay.
    await manage.deps
      .deleteReceivedFile?.(item.filePath)
      .catch((error: unknown) => log.error(error, `received file ${item.filePath} not deleted`));
  } else if (item instanceof XFileUploadData && item.filePath.startsWith(`${LOCAL_FOLDERS_ROOT}/`)) {
    // A folder whose writing the browser withholds keeps the file; the upload is done either way.
    await manage.deps
      .deleteChosenFolderFile?.(item.filePath)
      .catch((error: unknown) => log.error(error, `chosen folder's file ${item.filePath} not deleted`));
  }
}

/** Where the app keeps copies it made for uploads; nothing outside them is ever deleted here. */
export const OWN_COPY_FOLDERS = [
  PICKED_FILES_FOLDER,
  joinPath(rootPath('cache'), 'compress'),
  joinPath(rootPath('temp'), 'MyImages', 'tmp'),
];

/** Deletes the item's own copies; files of the gallery, of the user's folders and of the FTP folder stay. */
export async function deleteUnUsedFile(
  manage: UploadManage,
  item: BaseUploadData,
  deleteThumb: boolean,
): Promise<void> {
  await deleteCopyFile(manage, item.filePath);
  if (item.compressFilePath && item.compressFilePath !== item.filePath)
    await deleteCopyFile(manage, item.compressFilePath);
  if (deleteThumb && item.thumbPath) await deleteCopyFile(manage, item.thumbPath);
}

/** Deletes a file only inside the app's own copy folders, by its normal path. Never fails. */
async function deleteCopyFile(manage: UploadManage, path: string): Promise<void> {
  if (!path) return;
  try {
    const normal = normalizePath(path);
    if (!OWN_COPY_FOLDERS.some((folder) => normal !== folder && isInside(normal, folder))) return;
    const fs = manage.deps.fs();
    if ((await fs.stat(normal))?.kind === 'file') await fs.delete(normal);
  } catch (error) {
    log.error(error, `copy ${path} not deleted`);
  }
}

export async function deleteUploadSuccessPhotos(manage: UploadManage, albumId: string): Promise<void> {
  const list = manage.deleteAfterUploadMap.get(albumId) ?? [];
  const ui = manage.deps.ui;
  if (manage.checkHasNextTask(albumId, false).hasNext || list.length === 0) return;
  if (!manage.deps.isForeground() || ui.isDialogOpen('uploadcomplete')) return;
  const confirmed = await ui.confirm(queueText('deleteUploadedAsk'), 'uploadcomplete');
  if (confirmed) {
    ui.showLoading();
    try {
      await manage.deps.gallery().deleteWithIds(list.map((item) => (item as AssetEntityWithSize).asset.id));
    } catch (error) {
      log.error(error, 'deleteUploadSuccessPhotos');
    } finally {
      ui.hideLoading();
    }
  }
  manage.deleteAfterUploadMap.set(albumId, []);
}

/** Stops and forgets an album that no longer exists; once per run. */
export async function abortMissingAlbum(manage: UploadManage, albumId: string): Promise<void> {
  if (manage.abortedAlbums.has(albumId)) return;
  manage.abortedAlbums.add(albumId);
  stopTimer(manage, albumId);
  for (const item of manage.getTargetAlbumUploadList(albumId)) {
    if (item.status !== UpStatus.sysAlbumSuccess) item.cancelWork('album not exist');
  }
  await manage.clearUploadDataList(albumId);
  manage.deps.ui.toast(queueText('albumMissingAborted'));
}
