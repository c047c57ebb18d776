/**
 * The one place that decides which file-system layer the app uses: the Origin Private File
 * System in the browser, an in-memory one where the browser has none, with the read-only folders
 * mounted on it (the device host's received files under "/ftp", the folders the user chose under
 * "/local"). Node code and tests set their own (`NodeFileSystem`, `MemoryFileSystem`) with
 * `setFileSystem`.
 */
import { appLogger } from '@/base/app-logger';
import type { FileSystem } from './fs';
import { MemoryFileSystem } from './fs.fake';
import {
  LazyFolder,
  LOCAL_FOLDERS_ROOT,
  MountedFileSystem,
  RECEIVED_FILES_ROOT,
  type ReadOnlyFolder,
} from './fs.mounted';
import { OpfsFileSystem } from './fs.web';
import type { Gallery } from './gallery';
import { DownloadGallery } from './gallery.web';

const log = appLogger.scoped('platform/fs');

export * from './fs';
export {
  isReadOnlyPath,
  LOCAL_FOLDERS_ROOT,
  RECEIVED_FILES_ROOT,
  ReadOnlyPathError,
  SourceUnavailableError,
} from './fs.mounted';
export type { Gallery, GalleryResult } from './gallery';

let current: FileSystem | undefined;
let currentGallery: Gallery | undefined;

function ownFileSystem(): FileSystem {
  if (OpfsFileSystem.isSupported()) return new OpfsFileSystem();
  log.info('No Origin Private File System here; files are kept in memory for this run');
  return new MemoryFileSystem();
}

/** The device host's received files, when this start has a host. */
async function receivedFiles(): Promise<ReadOnlyFolder | null> {
  const [{ deviceHost }, { HostReceivedFolder }] = await Promise.all([
    import('@/platform/device-host'),
    import('@/platform/device-host/received-folder'),
  ]);
  const host = deviceHost();
  return host ? new HostReceivedFolder(host) : null;
}

/** The app's file system, chosen on first use. */
export function fileSystem(): FileSystem {
  current ??= new MountedFileSystem(
    ownFileSystem(),
    new Map([
      [LOCAL_FOLDERS_ROOT, new LazyFolder(async () => (await import('./local-folders.web')).localFolders())],
      [RECEIVED_FILES_ROOT, new LazyFolder(receivedFiles)],
    ]),
  );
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
