import { useEffect, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { FileNotFoundError, fileSystem, SourceUnavailableError } from '@/platform/fs';
import { CACHE_IMAGE_DELAY_MS } from '@/ui/image/cache-image';

const log = appLogger.scoped('upload');

/**
 * A file that is gone (a restored item's lost pick, a copy deleted after its upload) or out of reach
 * (a received file while the device host is down) leaves the tile blank.
 */
function thumbnailFailed(error: unknown): void {
  if (error instanceof FileNotFoundError || error instanceof SourceUnavailableError)
    log.info(`wait sheet thumbnail: ${error.message}`);
  else log.error(error, 'wait sheet thumbnail');
}

/**
 * A local picture as an object URL, released with the tile. Reading starts once the tile has stayed
 * on screen for the kit's delay, so that a fling does not read every file it passes.
 */
export function useLocalImage(path: string): string | undefined {
  // The URL goes with the path it was read for: it is released once the path changes.
  const [loaded, setLoaded] = useState<{ path: string; url: string }>();
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    const timer = setTimeout(() => {
      fileSystem()
        .readBytes(path)
        .then((bytes) => {
          if (!live) return;
          made = URL.createObjectURL(new Blob([bytes as BlobPart]));
          setLoaded({ path, url: made });
        }, thumbnailFailed);
    }, CACHE_IMAGE_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return loaded?.path === path ? loaded.url : undefined;
}

/** A tile's local picture, a blank box until it is read. */
export function LocalImage({ path }: { path: string }) {
  const url = useLocalImage(path);
  return url ? (
    <img className="wait-tile-picture" src={url} alt="" decoding="async" />
  ) : (
    <div className="wait-tile-picture" />
  );
}
