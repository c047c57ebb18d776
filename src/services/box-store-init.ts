import { appLogger } from '@/base/app-logger';
import { isDesktopVariant } from '@/base/platform-variant';
import { type FileSystem, fileSystem, joinPath, rootPath } from '@/platform/fs';
import { type BoxStore, boxStore } from '@/platform/storage';

const log = appLogger.scoped('services');

/** Mobile runs clean up old box files; the desktop variant (Windows, Linux, macOS in the Part) does not. */
export type DevicePlatform = 'mobile' | 'desktop';

/** The platform the app runs on: the variant of this start. */
export function currentPlatform(): DevicePlatform {
  return isDesktopVariant() ? 'desktop' : 'mobile';
}

/** Whether the path is a box or lock file of the older box store. */
export function isBoxFile(path: string): boolean {
  return path.endsWith('.hive') || path.endsWith('.lock');
}

export interface InitHiveOptions {
  platform?: DevicePlatform;
  fs?: FileSystem;
  store?: BoxStore;
}

/**
 * Deletes the box and lock files of older versions from the documents folder, files only, at any
 * depth (on mobile only), and returns how many were deleted. A missing documents folder deletes
 * nothing; a file that cannot be deleted is logged and left.
 */
export async function cleanOldBoxFiles(fs: FileSystem, platform: DevicePlatform): Promise<number> {
  if (platform !== 'mobile') return 0;
  const documents = rootPath('documents');
  if (!(await fs.exists(documents))) return 0;
  let deleted = 0;
  for (const entry of await fs.list(documents, { recursive: true })) {
    if (entry.kind !== 'file' || !isBoxFile(entry.path)) continue;
    try {
      await fs.delete(entry.path);
      deleted++;
    } catch (error) {
      log.error(error, `Old box file ${entry.path} cannot be deleted`);
    }
  }
  return deleted;
}

/**
 * Start-up's box store (`initHive`): cleans up the box files of older versions, creates
 * the folder "hive" in the cache folder and opens the box store. Never fails: a file system or an
 * IndexedDB that cannot be used is logged, and start-up goes on (the boxes' owners then meet the
 * failure on their own operations).
 */
export async function initHive(options: InitHiveOptions = {}): Promise<void> {
  const fs = options.fs ?? fileSystem();
  const platform = options.platform ?? currentPlatform();
  try {
    await cleanOldBoxFiles(fs, platform);
  } catch (error) {
    log.error(error, 'Old box files cannot be cleaned up');
  }
  try {
    await fs.mkdirs(joinPath(rootPath('cache'), 'hive'));
  } catch (error) {
    log.error(error, 'The box store folder cannot be created');
  }
  try {
    await (options.store ?? boxStore()).open();
  } catch (error) {
    log.error(error, 'The box store cannot be opened');
  }
}
