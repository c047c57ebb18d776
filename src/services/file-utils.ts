import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n/locale-settings';
import {
  dirname,
  type FileStat,
  type FileSystem,
  fileSystem,
  type Gallery,
  gallery,
  isInside,
  joinPath,
  normalizePath,
  ROOT_NAMES,
  rootPath,
} from '@/platform/fs';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { getFileExtension, safeFileName } from './file-utils-names';
import { SP_DOWNLOAD_PATH } from './sp-keys';
import type { SPUtils } from './sp-utils';

const log = appLogger.scoped('services');

/** The error of emptying a folder that does not exist; its message is "目录不存在: " + the path. */
export class DirectoryNotFoundException extends Error {
  constructor(readonly path: string) {
    super(`目录不存在: ${path}`);
    this.name = 'DirectoryNotFoundException';
  }
}

/** What `FileUtils` reaches beyond the file system; tests and later issues replace parts of it. */
export interface FileUtilsDeps {
  fs: () => FileSystem;
  gallery: () => Gallery;
  /** Gallery access; a download in the browser needs none. */
  checkPhotosPermission: () => Promise<boolean>;
  showToast: (text: string) => void;
  /** The toast texts, in the current language. */
  texts: { openStoragePermission: () => string; saveFail: () => string };
}

const defaultDeps: FileUtilsDeps = {
  fs: fileSystem,
  gallery,
  checkPhotosPermission: async () => true,
  showToast: (text) => ToastUtil.showSuccess(text),
  texts: {
    openStoragePermission: () => tr().toast.pleaseOpenStoragePermission,
    saveFail: () => tr().toast.saveFail,
  },
};

let deps: FileUtilsDeps = defaultDeps;

const IMAGE_ROOT_NAME = 'MyImages';

/**
 * The client's folder layout and shared file operations, on the file-system layer.
 * The image root is "MyImages" in the temporary folder: the browser has no external storage.
 * Every path is a virtual path of that layer.
 */
export class FileUtils {
  /** The desktop download folder; empty until chosen. */
  static windowsDownloadDirectory = '';

  /** Replaces some of the dependencies (tests, later issues); returns the previous set. */
  static configure(changes: Partial<FileUtilsDeps>): FileUtilsDeps {
    const previous = deps;
    deps = { ...deps, ...changes };
    return previous;
  }

  /** Returns to the default dependencies. */
  static resetForTests(): void {
    deps = defaultDeps;
    FileUtils.windowsDownloadDirectory = '';
  }

  /** The image root, created when missing. */
  static async getCustomImageDirectory(): Promise<string> {
    const folder = joinPath(rootPath('temp'), IMAGE_ROOT_NAME);
    await deps.fs().mkdirs(folder);
    return folder;
  }

  /** The folder of that name in the image root, created when missing. */
  static async createDirectoryByName(name: string): Promise<string> {
    const folder = joinPath(await FileUtils.getCustomImageDirectory(), safeFileName(name));
    await deps.fs().mkdirs(folder);
    return folder;
  }

  /** "tmp": files that outlive a restart (upload thumbnails, camera pictures, update packages). */
  static getTmpDirectory(): Promise<string> {
    return FileUtils.createDirectoryByName('tmp');
  }

  /** "temp": short-lived work files, emptied at every start. */
  static getTempDirectory(): Promise<string> {
    return FileUtils.createDirectoryByName('temp');
  }

  /** "ftp": files received by the in-app FTP server. */
  static getFtpDirectory(): Promise<string> {
    return FileUtils.createDirectoryByName('ftp');
  }

  /** The path of a file named `name` in "tmp" (the file itself is not created). */
  static async buildTmpPath(name: string): Promise<string> {
    return joinPath(await FileUtils.getTmpDirectory(), safeFileName(name));
  }

  /** The path of a file named `name` in "temp" (the file itself is not created). */
  static async buildTempPath(name: string): Promise<string> {
    return joinPath(await FileUtils.getTempDirectory(), safeFileName(name));
  }

  /** The path of a file named `name` in the image root (the file itself is not created). */
  static async buildCustomImagePath(name: string): Promise<string> {
    return joinPath(await FileUtils.getCustomImageDirectory(), safeFileName(name));
  }

  /** Copies the file and gives the target's path; null when the source is missing or the copy fails. Never fails. */
  static async copyFile(source: string, target: string): Promise<string | null> {
    const fs = deps.fs();
    try {
      if ((await fs.stat(source))?.kind !== 'file') {
        log.debug('源文件不存在');
        return null;
      }
      await fs.copy(source, target);
      log.debug(`文件成功拷贝到: ${target}`);
      return target;
    } catch (error) {
      log.error(error, '文件拷贝失败');
      return null;
    }
  }

  /**
   * Deletes a temporary copy: only a file that lies inside the app's own folders (documents, cache,
   * temporary), by its normalised path, so that no path with ".." or outside them is ever deleted.
   * Anything else is left alone. Never fails.
   */
  static async deleteCopyFile(path: string): Promise<void> {
    if (!path) return;
    let normal: string;
    try {
      normal = normalizePath(path);
    } catch (error) {
      log.debug(`deleteCopyFile left ${path} alone: ${(error as Error).message}`);
      return;
    }
    if (!ROOT_NAMES.some((root) => normal !== rootPath(root) && isInside(normal, rootPath(root)))) return;
    const fs = deps.fs();
    try {
      if ((await fs.stat(normal))?.kind === 'file') await fs.delete(normal);
    } catch (error) {
      log.error(error, `Copy ${normal} cannot be deleted`);
    }
  }

  /**
   * Saves a picture or video to the gallery (a download in the browser) and gives whether the
   * gallery took it. A refused permission or a refusing gallery shows a toast and gives false; any
   * other error reaches the caller (after the file is back under its own name). A file without an
   * extension is handed over as `fileName` (made safe), else with ".jpg" (".mp4" for a video).
   */
  static async saveImage(
    file: string,
    isVideo: boolean,
    deleteFileOnComplete = false,
    fileName?: string,
  ): Promise<boolean> {
    const fs = deps.fs();
    let saved = false;
    if (!(await deps.checkPhotosPermission())) {
      deps.showToast(deps.texts.openStoragePermission());
    } else {
      let handed = file;
      if (getFileExtension(file) === '') {
        handed = fileName
          ? joinPath(dirname(file), safeFileName(fileName))
          : `${file}${isVideo ? '.mp4' : '.jpg'}`;
        await fs.rename(file, handed);
      }
      try {
        const result = await deps.gallery().save(handed, { isVideo });
        if (result.saved) {
          saved = true;
        } else {
          deps.showToast(deps.texts.saveFail());
          log.error(result.reason, 'The gallery refused the file');
        }
      } finally {
        if (handed !== file) await fs.rename(handed, file);
      }
    }
    if (deleteFileOnComplete) {
      try {
        await fs.delete(file);
      } catch (error) {
        log.error(error, `Saved file ${file} cannot be deleted`);
      }
    }
    return saved;
  }

  /**
   * Deletes every file of the folder's tree, keeps the folders, and gives the number deleted.
   * Fails with `DirectoryNotFoundException` when the folder does not exist, and with the first
   * deletion error (the walk stops there).
   */
  static async clearDirectory(path: string): Promise<number> {
    const fs = deps.fs();
    if ((await fs.stat(path))?.kind !== 'directory') throw new DirectoryNotFoundException(path);
    let count = 0;
    for (const entry of await fs.list(path, { recursive: true })) {
      if (entry.kind === 'directory') continue;
      try {
        await fs.delete(entry.path);
        count++;
      } catch (error) {
        log.error(error, `删除 ${entry.path} 失败`);
        log.error(error, '清空目录失败');
        throw error;
      }
    }
    return count;
  }

  /** Empties "temp"; every error is logged and swallowed. */
  static async clearTempDirectory(): Promise<void> {
    try {
      await FileUtils.clearDirectory(await FileUtils.getTempDirectory());
    } catch (error) {
      log.error(error, 'The temp folder cannot be emptied');
    }
  }

  /**
   * The files of the folder's tree whose extension (compared in lower case) is one of
   * `extensions` (lower case, with their dot), newest first. Fails when the folder is missing.
   */
  static async getAllFilesInDirectory(folder: string, extensions: readonly string[]): Promise<FileStat[]> {
    const fs = deps.fs();
    const matching = (await fs.list(folder, { recursive: true })).filter((entry) => {
      if (entry.kind !== 'file') return false;
      const pieces = entry.path.toLowerCase().split('.');
      return extensions.includes(`.${pieces[pieces.length - 1]}`);
    });
    const stats = await Promise.all(matching.map((entry) => fs.stat(entry.path)));
    return stats.filter((stat): stat is FileStat => stat !== null).sort((a, b) => b.mtimeMs - a.mtimeMs);
  }

  /** The stored path, unchanged (the upload queue passes every restored path through it). */
  static rebaseFilePath(path: string): string {
    return path;
  }

  /** Keeps the desktop download folder and stores it under "sp_download_path"; completes when stored. */
  static async setWindowsDownloadDirectory(
    path: string,
    preferences: Pick<SPUtils, 'setLocalStorage'>,
  ): Promise<void> {
    FileUtils.windowsDownloadDirectory = path;
    await preferences.setLocalStorage(SP_DOWNLOAD_PATH, path);
  }
}
