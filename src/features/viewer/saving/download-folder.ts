import { appLogger } from '@/base/app-logger';
import {
  basename,
  type FileSystem,
  fileSystem,
  type Gallery,
  type GalleryResult,
  setGallery,
} from '@/platform/fs';
import { boxStore } from '@/platform/storage';
import { FileUtils } from '@/services/file-utils';
import { SP_DOWNLOAD_PATH } from '@/services/sp-keys';
import type { SPUtils } from '@/services/sp-utils';
import type { ImageDetailController } from '../image-detail-controller';

const log = appLogger.scoped('viewer');

const BOX = 'download_folder';
const KEY = 'handle';

/** The texts of these toasts are the same in every language. */
export const SET_SUCCESS = '设置成功';
export const CANNOT_OPEN_FOLDER = '无法打开下载目录';

type DirectoryPicker = (options?: { mode?: 'readwrite' }) => Promise<FileSystemDirectoryHandle>;

function picker(): DirectoryPicker | undefined {
  return (globalThis as { showDirectoryPicker?: DirectoryPicker }).showDirectoryPicker;
}

/** Saved pictures written into the folder the user picked. */
export class DirectoryGallery implements Gallery {
  constructor(
    private readonly folder: FileSystemDirectoryHandle,
    private readonly files: () => FileSystem = fileSystem,
  ) {}

  async save(path: string): Promise<GalleryResult> {
    try {
      const file = await this.files().readBlob(path);
      const handle = await this.folder.getFileHandle(basename(path), { create: true });
      const writable = await handle.createWritable();
      await writable.write(file);
      await writable.close();
      return { saved: true };
    } catch (error) {
      return { saved: false, reason: error };
    }
  }
}

/** Restores the picked folder of an earlier run as the gallery, when it is still allowed. */
export async function restoreDownloadFolder(): Promise<void> {
  try {
    const handle = await boxStore().box<FileSystemDirectoryHandle>(BOX).get(KEY);
    if (!handle) return;
    const permission = await (
      handle as unknown as { queryPermission?: (o: object) => Promise<string> }
    ).queryPermission?.({
      mode: 'readwrite',
    });
    if (permission === 'granted') setGallery(new DirectoryGallery(handle));
  } catch (error) {
    log.error(error, 'download folder not restored');
  }
}

/** Lets the user pick the download folder; its handle is kept, its name stored under "sp_download_path". */
export async function setDownloadFolder(
  controller: ImageDetailController,
  preferences: Pick<SPUtils, 'setLocalStorage'>,
): Promise<void> {
  const pick = picker();
  if (!pick) {
    controller.deps.toast(CANNOT_OPEN_FOLDER);
    return;
  }
  try {
    const handle = await pick({ mode: 'readwrite' });
    await boxStore().box<FileSystemDirectoryHandle>(BOX).put(KEY, handle);
    await FileUtils.setWindowsDownloadDirectory(handle.name, preferences);
    setGallery(new DirectoryGallery(handle));
    controller.deps.toast(SET_SUCCESS);
  } catch (error) {
    log.debug(`no download folder chosen: ${String(error)}`);
  }
}

/** A browser cannot show a folder in the system's file manager: the toast says so. */
export async function openDownloadFolder(
  controller: ImageDetailController,
  preferences: Pick<SPUtils, 'getString'>,
): Promise<void> {
  const folder = preferences.getString(SP_DOWNLOAD_PATH);
  log.debug(`download folder "${folder}" cannot be opened from the browser`);
  controller.deps.toast(CANNOT_OPEN_FOLDER);
}
