import { useEffect, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import type { GalleryAsset, GalleryKit } from '@/platform/gallery';
import { CACHE_IMAGE_DELAY_MS } from '@/ui/image/cache-image';
import './gallery-thumb.css';

const log = appLogger.scoped('upload');

/** Grid cells and wait-sheet tiles draw from thumbnails of this size, in pixels. */
export const CELL_THUMB_SIZE = 200;
/** Thumbnails kept as object URLs, so that scrolling back draws without asking the gallery again. */
const KEPT_THUMBS = 400;

const kept = new Map<string, string>();
const pending = new Map<string, Promise<string | null>>();

function keyOf(asset: GalleryAsset, size: number): string {
  return `${asset.id}@${asset.modifiedMs}/${size}`;
}

function keep(key: string, url: string): void {
  kept.set(key, url);
  if (kept.size <= KEPT_THUMBS) return;
  const [oldest, oldUrl] = kept.entries().next().value as [string, string];
  kept.delete(oldest);
  URL.revokeObjectURL(oldUrl);
}

/** The asset's JPEG thumbnail as an object URL; null when the gallery makes none. */
export function galleryThumbUrl(kit: GalleryKit, asset: GalleryAsset, size: number): Promise<string | null> {
  const key = keyOf(asset, size);
  const ready = kept.get(key);
  if (ready) {
    // Most recently used last.
    kept.delete(key);
    kept.set(key, ready);
    return Promise.resolve(ready);
  }
  let running = pending.get(key);
  if (!running) {
    running = kit
      .thumbnail(asset, size, size, 80)
      .then((bytes) => {
        if (!bytes) return null;
        const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
        keep(key, url);
        return url;
      })
      .catch((error: unknown) => {
        // A picture that does not decode keeps the grey ground.
        log.info(`gallery thumbnail of ${asset.id} (${String(error)})`);
        return null;
      })
      .finally(() => pending.delete(key));
    pending.set(key, running);
  }
  return running;
}

/** The thumbnail covering its box on the grey ground; the ground alone until and unless it comes. */
export function GalleryThumb({
  kit,
  asset,
  size = CELL_THUMB_SIZE,
  className,
}: {
  kit: GalleryKit;
  asset: GalleryAsset;
  size?: number;
  className?: string;
}) {
  const [url, setUrl] = useState(() => kept.get(keyOf(asset, size)) ?? null);
  useEffect(() => {
    let live = true;
    const load = () =>
      void galleryThumbUrl(kit, asset, size).then((made) => {
        if (live) setUrl(made);
      });
    // A thumbnail not made yet is asked for once its cell has stayed on screen a moment, so that a
    // fling does not make one for every cell it passes.
    const timer = kept.has(keyOf(asset, size)) ? undefined : setTimeout(load, CACHE_IMAGE_DELAY_MS);
    if (!timer) load();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [kit, asset, size]);
  return (
    <div className={`gallery-thumb${className ? ` ${className}` : ''}`}>
      {url && <img src={url} alt="" decoding="async" draggable={false} />}
    </div>
  );
}
