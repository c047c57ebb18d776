import { Outcamera, type OutcameraPlatform } from '@/platform/outcamera';
import { FileUtils } from '@/services/file-utils';
import { type CacheManager, CustomDefaultCacheManager } from '@/services/image-cache';
import { type BaseUploadData, CameraHandleObject } from './upload-item';

export interface CameraThumbDeps {
  cache: () => CacheManager;
  camera: () => OutcameraPlatform;
}

const liveDeps: CameraThumbDeps = {
  cache: () => CustomDefaultCacheManager.instance,
  camera: () => Outcamera,
};

/** The object's cached thumbnail file; fetched from the camera and cached on a miss; null when it has none. */
export async function getThumbCacheFile(
  item: CameraHandleObject,
  deps: CameraThumbDeps = liveDeps,
): Promise<string | null> {
  const cache = deps.cache();
  const key = item.getThumbKey();
  const cached = await cache.getFileFromCache(key);
  if (cached) return cached.file;
  const info = await deps.camera().getThumbPicture(item.handleObject.handler);
  if (!info?.thumb || info.thumb.length === 0) return null;
  return cache.putFile(key, info.thumb);
}

/** Gives a camera item without a thumbnail a copy of its thumbnail in the temporary folder. */
export async function buildThumbPath(item: BaseUploadData, deps: CameraThumbDeps = liveDeps): Promise<void> {
  if (!(item instanceof CameraHandleObject) || item.thumbPath) return;
  const file = await getThumbCacheFile(item, deps);
  if (!file) return;
  const copy = await FileUtils.copyFile(file, await FileUtils.buildTmpPath(`${item.getThumbKey()}.jpg`));
  if (copy) item.thumbPath = copy;
}

/** The object's full-size file fetched into `savePath` (a folder ending with "/"); null when none came. */
export function getOrgData(
  item: CameraHandleObject,
  savePath: string,
  camera: OutcameraPlatform = Outcamera,
): Promise<string | null> {
  return camera.getOrgData(item.handleObject.handler, item.handleObject.type, savePath);
}
