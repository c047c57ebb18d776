/*
 * Makes a reduced JPEG of a gallery asset, stores it in the temporary directory and records its
 * path on the item. The size comes from the sides after orientation. The path is set last, so a
 * failed write leaves the item without one and a later call tries again.
 */
import { appLogger } from '@/base/app-logger';
import { joinPath } from '@/platform/fs/fs';
import { UuidUtils } from '@/services/utils/uuid-utils';
import { orientedSize } from './gallery-assets';
import type { AssetEntityWithSize } from './upload-item';
import type { UploadManage } from './upload-manage';

const log = appLogger.scoped('upload');

const MAX_SIDE = 1080;

/** Both sides within 1080, keeping the aspect ratio (halves round away from zero). */
export function scaleToMaxSize(width: number, height: number): { width: number; height: number } {
  if (width <= MAX_SIDE && height <= MAX_SIDE) return { width, height };
  // The longer side sets the divisor: 4000 by 3000 gives about 3.704, so the result is 1080 by
  // 810.
  const ratio = Math.max(width / MAX_SIDE, height / MAX_SIDE);
  return { width: Math.round(width / ratio), height: Math.round(height / ratio) };
}

/** A JPEG thumbnail of a gallery item in "tmp", once. */
export async function buildThumbPath(manage: UploadManage, item: AssetEntityWithSize): Promise<void> {
  if (item.thumbPath) return;
  const oriented = orientedSize(item.asset);
  const size = scaleToMaxSize(oriented.width, oriented.height);
  try {
    const data = await manage.deps.gallery().thumbnail(item.asset, size.width, size.height, 95);
    if (!data) return;
    const path = joinPath(await manage.deps.prepare.tmpDirectory(), `${UuidUtils.getUuid()}.jpg`);
    await manage.deps.fs().writeBytes(path, data);
    item.thumbPath = path;
  } catch (error) {
    // A failure is logged and not rethrown, so the caller sees a normal return.
    log.error(error, 'buildThumbPath');
  }
}
