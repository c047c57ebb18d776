/**
 * The one place that decides which file-system layer the app uses: the Origin Private File
 * System in the browser, an in-memory one where the browser has none, with the read-only folders
 * mounted on it (the device host's received files under "/ftp", the folders the user chose under
 * "/local"). Node code and tests set their own (`NodeFileSystem`, `MemoryFileSystem`) with
 * `setFileSystem`.
 */
import { appLogger } from '@/base/app-logger';
import { deviceHost } from '@/platform/device-host';
import { HostReceivedFolder, RECEIVED_FILES_ROOT } from '@/platform/device-host/received-folder';
import { type FileSystem, pathSegments } from './fs';
import { MemoryFileSystem } from './fs.fake';
import { MountedFileSystem, type ReadOnlyFolder } from './fs.mounted';
import { OpfsFileSystem } from './fs.web';
import type { Gallery } from './gallery';
import { DownloadGallery } from './gallery.web';
import { LOCAL_FOLDERS_ROOT, LocalFolders } from './local-folders';
import { IdbFolderHandleStore } from './local-folders.web';

export * from './fs';
export { ReadOnlyPathError, SourceUnavailableError } from './fs.mounted';
export type { Gallery, GalleryResult } from './gallery';
export { LOCAL_FOLDERS_ROOT, type LocalFolders } from './local-folders';

let current: FileSystem | undefined;
let currentGallery: Gallery | undefined;
let currentLocalFolders: LocalFolders | undefined;

/** The folders the user chose in this app. */
export function localFolders(): LocalFolders {
  currentLocalFolders ??= new LocalFolders(
    typeof indexedDB === 'undefined' ? null : new IdbFolderHandleStore(),
    () => crypto.randomUUID(),
  );
  return currentLocalFolders;
}

function ownFileSystem(): FileSystem {
  if (OpfsFileSystem.isSupported()) return new OpfsFileSystem();
  appLogger.info('No Origin Private File System here; files are kept in memory for this run');
  return new MemoryFileSystem();
}

/** Whether the path lies in a read-only folder (received files, a chosen folder), not the app's own. */
export function isReadOnlyPath(path: string): boolean {
  const first = pathSegments(path)[0];
  return first !== undefined && [RECEIVED_FILES_ROOT, LOCAL_FOLDERS_ROOT].includes(`/${first}`);
}

/** The app's file system, chosen on first use. */
export function fileSystem(): FileSystem {
  if (!current) {
    const mounts = new Map<string, ReadOnlyFolder>([[LOCAL_FOLDERS_ROOT, localFolders()]]);
    const host = deviceHost();
    if (host) mounts.set(RECEIVED_FILES_ROOT, new HostReceivedFolder(host));
    current = new MountedFileSystem(ownFileSystem(), mounts);
  }
  return current;
}

/** Replaces the app's file system (Node tools, tests); `undefined` returns to the default choice. */
export function setFileSystem(fs: FileSystem | undefined): void {
  current = fs;
}

/** The gallery that saved pictures and videos go to: a download in the browser. */
export function gallery(): Gallery {
  currentGallery ??= new DownloadGallery(fileSystem);
  return currentGallery;
}

/** Replaces the gallery (tests); `undefined` returns to the default. */
export function setGallery(value: Gallery | undefined): void {
  currentGallery = value;
}
