import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { ImageDownloadManager } from './image-download-manager';
import { bodyOf } from './stream-download';

/** Download queues over a memory file system that fetch empty files and remember nothing. */
export function quietDownloads(): ImageDownloadManager {
  const fs = new MemoryFileSystem();
  return new ImageDownloadManager({
    fs: () => fs,
    open: async () => bodyOf(new Uint8Array()),
    downloadedIds: { addIds: async () => {} },
    saveImage: async () => true,
    toast: () => {},
    isDesktop: () => false,
  });
}
