import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { CompressConfig } from '../media/compress-config';
import type { BaseUploadData } from '../queue/upload-item';

/** Marks an item whose price lies outside the album's range with code 17; true when it fails. */
export function checkHasError(album: AlburmInfoEntity, item: BaseUploadData): boolean {
  const video = item.isVideo();
  const min = (video ? album.minVideoPrice : album.minPhotoPrice) ?? 0;
  const max = video ? album.maxVideoPrice : album.maxPhotoPrice;
  const outside = item.price < min || (max != null && max > 0 && item.price > max);
  if (outside) item.setToUploadFailed(17, { customErrorMsg: `${min} ~ ${max ?? ''} 元` });
  return outside;
}

/**
 * Stamps the preset (and the delete choice when given) on every item and checks the prices.
 * Answers true when some item failed; otherwise closes the sheet and runs `onSuccess`.
 */
export async function checkBeforeComplete(
  album: AlburmInfoEntity,
  items: BaseUploadData[],
  preset: CompressConfig,
  closeSheet: () => void,
  onSuccess: (items: BaseUploadData[]) => Promise<void>,
  deleteWhenUploadSuccess?: boolean,
): Promise<boolean> {
  let failed = false;
  for (const item of items) {
    item.compressConfig = preset;
    if (deleteWhenUploadSuccess !== undefined) item.deleteOrgWhenUploadSuccess = deleteWhenUploadSuccess;
    if (checkHasError(album, item)) failed = true;
    else if (item.uploadStatusInfo?.errorCode === 17) item.setToNull({ persist: false });
  }
  if (failed) return true;
  closeSheet();
  await onSuccess(items);
  return false;
}
