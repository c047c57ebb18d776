import { type FileSystem, fileSystem } from '@/platform/fs';
import { readVideoThumbnail, type ThumbnailReader } from '@/ui/video';

/**
 * The thumbnail of a video in the app's file system: a path there is no address the page can
 * load, so the file's bytes are handed to the frame reader as an object URL for the read.
 */
export function localVideoThumbnailReader(
  fs: () => FileSystem = fileSystem,
  readFrame: ThumbnailReader = readVideoThumbnail,
): ThumbnailReader {
  return async (path) => {
    const url = URL.createObjectURL(await fs().readBlob(path));
    try {
      return await readFrame(url);
    } finally {
      URL.revokeObjectURL(url);
    }
  };
}

export const localVideoThumbnail = localVideoThumbnailReader();
