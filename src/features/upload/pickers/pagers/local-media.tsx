import { useEffect, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { fileSystem } from '@/platform/fs';
import type { GalleryKit } from '@/platform/gallery';
import { ZoomablePage } from '@/ui/swiper/zoomable-page';
import type { VideoFileCopy } from '@/ui/video/native-big-video-view';
import type { DragHandlers } from './preview-pager';

const log = appLogger.scoped('upload');

/** A local file as an object URL, released when no longer needed; null when it cannot be read. */
export async function localFileUrl(
  path: string,
  cap = Number.POSITIVE_INFINITY,
): Promise<VideoFileCopy | null> {
  const fs = fileSystem();
  const stat = await fs.stat(path);
  if (!stat || stat.size > cap) return null;
  const url = URL.createObjectURL(new Blob([(await fs.readBytes(path)) as BlobPart]));
  return { url, release: () => URL.revokeObjectURL(url) };
}

/** The URL a loader gives, released with the view; undefined while it loads or when it gives none. */
export function useLoadedUrl(load: () => Promise<VideoFileCopy | null>, key: string): string | undefined {
  // The URL goes with the key it was loaded for: once the key changes the old URL is released, and
  // no render may hand it out again.
  const [loadedUrl, setLoadedUrl] = useState<{ key: string; url: string | undefined }>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names what is loaded
  useEffect(() => {
    let live = true;
    let copy: VideoFileCopy | null = null;
    load().then(
      (loaded) => {
        copy = loaded;
        if (live) setLoadedUrl({ key, url: loaded?.url });
        else loaded?.release();
      },
      (error: unknown) => {
        // A view that went may already have had its fetched file deleted: its read no longer matters.
        if (live) log.error(error, `pager page ${key}`);
      },
    );
    return () => {
      live = false;
      copy?.release();
    };
  }, [key]);
  return loadedUrl?.key === key ? loadedUrl.url : undefined;
}

/** The original of a gallery asset, through the gallery. */
export async function galleryOriginal(kit: GalleryKit, asset: Parameters<GalleryKit['originFile']>[0]) {
  const path = await kit.originFile(asset);
  return path ? localFileUrl(path) : null;
}

/**
 * Between "contained" and three times "covered": the cover scale over the contain scale, times
 * three, for a picture of that size on this screen.
 */
export function maxZoomOf(width: number, height: number): number {
  if (width <= 0 || height <= 0 || typeof window === 'undefined') return 3;
  const sx = window.innerWidth / width;
  const sy = window.innerHeight / height;
  return (3 * Math.max(sx, sy)) / Math.min(sx, sy);
}

/** A zoomable picture page whose downward drag goes to the pager. */
export function PicturePage({
  url,
  active,
  drag,
  width,
  height,
}: {
  url: string | undefined;
  active: boolean;
  drag: DragHandlers;
  width: number;
  height: number;
}) {
  if (!url) return <div className="kit-swiper-page" />;
  return (
    <ZoomablePage
      url={url}
      active={active}
      overlays={() => null}
      onSlide={(dy) => dy > 0 && drag.onSlide(dy)}
      onSlideEnd={(dy) => drag.onSlideEnd(Math.max(0, dy))}
      maxScale={maxZoomOf(width, height)}
    />
  );
}
