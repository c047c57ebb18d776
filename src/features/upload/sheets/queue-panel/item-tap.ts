import { appLogger } from '@/base/app-logger';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { BadRequestException } from '@/net/http/http-exception';
import { UpStatus } from '../../queue/up-status';
import type { BaseUploadData } from '../../queue/upload-item';
import type { UploadManage } from '../../queue/upload-manage';

/** What the file-size warning sheet is shown with. */
export interface FileSizeSheetRequest {
  fileSize: number;
  memberTypeKey: string;
  photoDefinitionLimit: string;
  videoDefinitionLimit: string;
  /** 1 video, 2 anything else. */
  kind: 1 | 2;
  onCompress: (limit: number) => void;
  noDealCallBack: () => void;
}

/** The queue and the outside world as a tap on a queue item reaches them. */
export interface ItemTapDeps {
  manage: Pick<UploadManage, 'dealException' | 'publicPhoto' | 'updateUploadData' | 'updateMemberInfo'>;
  toast(text: string): void;
  fileExistsText(): string;
  /** The upload-password sheet; `onAccepted` gets the entered password. */
  showAlbumUploadPwd(albumId: string, onAccepted: (pwd: string) => void): void;
  updateAlbumUploadPwd(albumId: string, pwd: string): void;
  getAlbumPwd(albumId: string): string;
  showLoading(): void;
  hideLoading(): void;
  /** Throws the bad-request error of a wrong album password. */
  getAlbumInfo(albumId: string, pwd: string): Promise<AlburmInfoEntity | null>;
  jumpToPhotoDetail(albumId: string): void;
  showFileSizeWarningSheet(request: FileSizeSheetRequest): void;
  openPreview(list: readonly BaseUploadData[], index: number): void;
}

export interface TapState {
  isFailed: boolean;
  isStopped: boolean;
  inProgress: boolean;
}

const log = appLogger.scoped('upload panel');

/** The album record again, for the owner's newest membership; false when the password is wrong. */
async function reloadMember(deps: ItemTapDeps, albumId: string): Promise<boolean> {
  deps.showLoading();
  try {
    const album = await deps.getAlbumInfo(albumId, deps.getAlbumPwd(albumId));
    if (album) deps.manage.updateMemberInfo(album);
    return true;
  } catch (error) {
    if (error instanceof BadRequestException && error.customCode === 2) {
      deps.jumpToPhotoDetail(albumId);
      return false;
    }
    // The sheet still works from the member data the item holds.
    log.warn('album reload for the size sheet', { albumId, error: String(error) });
    return true;
  } finally {
    deps.hideLoading();
  }
}

async function tapTooLarge(
  deps: ItemTapDeps,
  item: BaseUploadData,
  list: readonly BaseUploadData[],
): Promise<void> {
  const albumId = item.albumId;
  if (!(await reloadMember(deps, albumId))) return;
  deps.showFileSizeWarningSheet({
    fileSize: item.fileSize,
    memberTypeKey: item.memberTypeKey,
    photoDefinitionLimit: item.photoDefinitionLimit,
    videoDefinitionLimit: item.videoDefinitionLimit,
    kind: item.isVideo() ? 1 : 2,
    onCompress: (limit) => {
      log.debug('compress within', { limit });
      for (const each of list) {
        if (each.uploadStatusInfo?.errorCode === 10) each.autoCompressSize = true;
      }
      void deps.manage.dealException(albumId);
    },
    noDealCallBack: () => {
      item.setToNull();
      void deps.manage.publicPhoto();
    },
  });
}

/** A tap on a grid cell, or on a row's pause or retry button. */
export async function handleItemTap(
  deps: ItemTapDeps,
  item: BaseUploadData,
  index: number,
  list: readonly BaseUploadData[],
  { isFailed, isStopped, inProgress }: TapState,
): Promise<void> {
  const albumId = item.albumId;
  const code = item.uploadStatusInfo?.errorCode ?? 0;
  if (item.status === UpStatus.sysAlbumFailed) {
    if (code === 12 || code === 11) deps.toast(deps.fileExistsText());
    else if (code === 22)
      deps.showAlbumUploadPwd(albumId, (pwd) => {
        deps.updateAlbumUploadPwd(albumId, pwd);
        void deps.manage.dealException(albumId);
      });
    else await deps.manage.dealException(albumId);
    return;
  }
  if (isFailed || isStopped) {
    if (isFailed && code === 10) return tapTooLarge(deps, item, list);
    if (isFailed && [7, 9, 19].includes(code)) return deps.manage.dealException(albumId);
    item.setToNull({ persist: false });
    deps.manage.updateUploadData(albumId, item);
    await deps.manage.publicPhoto();
    return;
  }
  if (inProgress) {
    item.setToStopping();
    return;
  }
  deps.openPreview(list, index);
}
