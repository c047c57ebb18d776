import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { tr } from '@/i18n';
import type { MyServiceImpl } from '@/net/api';
import { extractFileNameFromUrl, safeFileName } from '@/services/file-utils-names';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { resourcesOf } from './multiselect-rules';

/** The batch requests of the multi-select actions. */
export type BatchPhotoService = Pick<
  MyServiceImpl,
  'deleteSelectedPhotos' | 'setEssence' | 'albumPhotoTopSort' | 'transferToNewLabel' | 'getAlbumInfo'
>;

/** Runs one request under the loading overlay; no answer (null) shows the failure toast. */
async function underLoading(request: () => Promise<unknown>, failText: string): Promise<boolean> {
  ToastUtil.showLoading();
  let answer: unknown = null;
  try {
    answer = await request();
  } finally {
    await ToastUtil.hideLoading();
  }
  if (answer === null || answer === undefined) {
    ToastUtil.showSuccess(failText);
    return false;
  }
  return true;
}

/** Deletes the selection; true when the album took it. */
export function deleteSelection(
  service: BatchPhotoService,
  selected: readonly PhotoDetailPageRecords[],
): Promise<boolean> {
  const items = resourcesOf(selected);
  return underLoading(() => service.deleteSelectedPhotos(items), tr().toast.deleteFail);
}

/** Marks the selection as essence; true when the album took it. */
export function setEssenceOfSelection(
  service: BatchPhotoService,
  albumId: string,
  selected: readonly PhotoDetailPageRecords[],
): Promise<boolean> {
  const ids = selected.map((r) => r.id).filter((id) => id !== '');
  return underLoading(() => service.setEssence(albumId, ids, true), tr().toast.setEssenceFail);
}

/** Pins (true) or restores (false) the selection; both directions share one failure toast. */
export function pinSelection(
  service: BatchPhotoService,
  albumId: string,
  selected: readonly PhotoDetailPageRecords[],
  pin: boolean,
): Promise<boolean> {
  const items = resourcesOf(selected);
  return underLoading(() => service.albumPhotoTopSort(albumId, pin ? 1 : 2, items), tr().toast.setTopFail);
}

/** Moves the selection into label `labelId` ("-1" takes it out of every label). */
export function moveSelectionToLabel(
  service: BatchPhotoService,
  albumId: string,
  labelId: string,
  selected: readonly PhotoDetailPageRecords[],
): Promise<boolean> {
  const items = resourcesOf(selected);
  return underLoading(() => service.transferToNewLabel(albumId, labelId, items), tr().toast.operationFail);
}

/** The `fileMd5` values a successful delete announces. */
export function deletedMd5List(selected: readonly PhotoDetailPageRecords[]): string[] {
  return selected.map((r) => r.fileMd5);
}

/**
 * The name a downloaded file is saved under: with the album's watermark the record's cache name
 * and ".jpg" (the watermarked file is always JPEG); otherwise its original name, or its id and the
 * URL file's suffix. Names from outside are reduced to a safe base name before they reach a folder.
 */
export function downloadFileName(
  record: PhotoDetailPageRecords,
  album: Pick<AlburmInfoEntity, 'watermarkFlag'>,
): string {
  if (album.watermarkFlag === true) return `${record.getCacheName()}.jpg`;
  if (record.originalName) return safeFileName(record.originalName);
  const fileName = extractFileNameFromUrl(record.url);
  const dot = fileName.lastIndexOf('.');
  return safeFileName(`${record.id}.${dot < 0 ? fileName : fileName.slice(dot + 1)}`);
}
