import { fileSystem } from '@/platform/fs';
import { CustomDefaultCacheManager } from '@/services/image-cache';
import { blobTypeOf } from '@/ui/image/network-image';

/** A stored picture ready to show: its address for `<img>` and its pixel size. */
export interface StoredPicture {
  src: string;
  width: number;
  height: number;
  release(): void;
}

export type WelcomeImageLoader = (url: string) => Promise<StoredPicture>;

function imageSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('picture size cannot be read'));
    image.src = src;
  });
}

/**
 * Downloads the whole picture into the general store (unless it is there) and reads its size.
 * Fails when the download fails, the stored file is missing or the picture cannot be decoded.
 */
export const loadStoredPicture: WelcomeImageLoader = async (url) => {
  const fs = fileSystem();
  const path = await CustomDefaultCacheManager.instance.getSingleFile(url);
  if (!(await fs.exists(path))) throw new Error(`stored picture missing: ${path}`);
  const bytes = await fs.readBytes(path);
  // an SVG only decodes when its blob says so; other formats are sniffed by the browser
  const src = URL.createObjectURL(new Blob([bytes as BlobPart], { type: blobTypeOf(bytes) }));
  try {
    const size = await imageSize(src);
    return { src, ...size, release: () => URL.revokeObjectURL(src) };
  } catch (error) {
    URL.revokeObjectURL(src);
    throw error;
  }
};

/** The first zoom and placement of a picture of `image` size in a view of `view` size. */
export function firstPlacement(
  view: { width: number; height: number },
  image: { width: number; height: number },
) {
  const contained = Math.min(view.width / image.width, view.height / image.height);
  const covered = Math.max(view.width / image.width, view.height / image.height);
  const wide = view.width / view.height > image.width / image.height;
  return {
    contained,
    covered,
    minScale: contained,
    maxScale: covered * 2,
    scale: wide ? covered : contained,
    alignTop: wide,
  };
}
