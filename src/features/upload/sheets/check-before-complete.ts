import { appLogger } from '@/base/app-logger';
import { realNumberText } from '@/base/format/money';
import type { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { SelectionManager } from '@/ui/selection/selection-manager';
import type { CompressConfig } from '../media/compress-config';
import { type BaseUploadData, CameraHandleObject } from '../queue/upload-item';

const log = appLogger.scoped('upload');

/**
 * Marks an item whose price lies outside its kind's range (absent bounds count as 0) with code 17;
 * true when it fails. A passing item keeps an earlier failure: the caller resets it.
 */
export function checkHasError(item: BaseUploadData, album: AlburmInfoEntity): boolean {
  const video = item.isVideo();
  const min = (video ? album.minVideoPrice : album.minPhotoPrice) ?? 0;
  const max = (video ? album.maxVideoPrice : album.maxPhotoPrice) ?? 0;
  if (item.price >= min && item.price <= max) return false;
  item.setToUploadFailed(17, { customErrorMsg: `${realNumberText(min)} ~ ${realNumberText(max)} 元` });
  return true;
}

export interface CompleteRequest {
  /** True when called from the open wait-upload panel. */
  fromSheet: boolean;
  /** Closes the open wait-upload panel. */
  closeSheet(): void;
  /** Called on a failed price when not from the panel (which already shows the failures). */
  onError(): void;
  /** Given the selection's own list of chosen items. */
  onComplete(items: BaseUploadData[]): Promise<void>;
  compressConfig: CompressConfig;
  selection: SelectionManager<BaseUploadData>;
  /** Given: every item takes it; absent: each keeps its own. */
  deleteWhenUploadSuccessed?: boolean;
  /** The thumbnail file a camera item needs before it is queued. */
  buildCameraThumb(item: CameraHandleObject): Promise<void>;
}

/**
 * The last step of every source before the queue: stamps preset and delete choice, tests every price.
 * Answers true when some item failed (nothing handed on), false when the items were handed on.
 */
export async function checkBeforeComplete(
  album: AlburmInfoEntity,
  request: CompleteRequest,
): Promise<boolean> {
  const items = request.selection.selected;
  let failed = false;
  for (const item of items) {
    item.compressConfig = request.compressConfig;
    if (checkHasError(item, album)) failed = true;
    if (request.deleteWhenUploadSuccessed !== undefined) {
      item.deleteOrgWhenUploadSuccess = request.deleteWhenUploadSuccessed;
    }
  }
  if (failed) {
    if (!request.fromSheet) request.onError();
    return true;
  }
  if (request.fromSheet) request.closeSheet();
  for (const item of items) {
    if (!(item instanceof CameraHandleObject)) continue;
    // A missing thumbnail leaves the row grey; it does not stop the upload.
    await request.buildCameraThumb(item).catch((error: unknown) => log.error(error, 'buildThumbPath'));
  }
  await request.onComplete(items);
  return false;
}
