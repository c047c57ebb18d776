/**
 * The one place that decides which file-system layer the app uses: the Origin Private File
 * System in the browser, an in-memory one where the browser has none. Node code and tests set
 * their own (`NodeFileSystem`, `MemoryFileSystem`) with `setFileSystem`.
 */
import { appLogger } from '@/base/app-logger';
import type { FileSystem } from './fs';
import { MemoryFileSystem } from './fs.fake';
import { OpfsFileSystem } from './fs.web';
import type { Gallery } from './gallery';
import { DownloadGallery } from './gallery.web';

export * from './fs';
export type { Gallery, GalleryResult } from './gallery';

let current: FileSystem | undefined;
let currentGallery: Gallery | undefined;

/** The app's file system, chosen on first use. */
export function fileSystem(): FileSystem {
  if (!current) {
    if (OpfsFileSystem.isSupported()) {
      current = new OpfsFileSystem();
    } else {
      appLogger.info('No Origin Private File System here; files are kept in memory for this run');
      current = new MemoryFileSystem();
    }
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
