import { useEffect, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { fileSystem } from '@/platform/fs';
import { CACHE_IMAGE_DELAY_MS } from '@/ui/image/cache-image';
import { getThumbCacheFile } from '../../queue/camera-thumb';
import type { CameraHandleObject } from '../../queue/upload-item';
import { useLocalImage } from '../../sheets/local-image';
import { holdThumb, releaseThumb, thumbSettled } from './thumb-holds';
import './camera-views.css';

const log = appLogger.scoped('upload');

type Face =
  { state: 'waiting' } | { state: 'loading' } | { state: 'error' } | { state: 'success'; file: string };

/**
 * A camera object's thumbnail, from the long-lived cache or the camera. It asks once, for the
 * object it was created with; a late answer after it is gone is dropped, and its file deleted.
 */
export function CameraSmallImageView({
  item,
  load = getThumbCacheFile,
  delayMs = CACHE_IMAGE_DELAY_MS,
}: {
  item: CameraHandleObject;
  load?: (item: CameraHandleObject) => Promise<string | null>;
  /** The view asks once it has stayed this long, so that a fling does not ask for every cell it passes. */
  delayMs?: number;
}) {
  // Until it asks, nothing is drawn: a fling passes cells without starting a spinner in each.
  const [face, setFace] = useState<Face>({ state: delayMs > 0 ? 'waiting' : 'loading' });
  // biome-ignore lint/correctness/useExhaustiveDependencies: a view keeps what it loaded for its first object
  useEffect(() => {
    let live = true;
    let fetched: string | null = null;
    const key = item.getThumbKey();
    holdThumb(key);
    const ask = () => {
      if (live) setFace((now) => (now.state === 'waiting' ? { state: 'loading' } : now));
      return thumbSettled(key)
        .then(() => load(item))
        .then(
          (file) => {
            fetched = file;
            if (live) setFace(file ? { state: 'success', file } : { state: 'error' });
          },
          (error: unknown) => {
            log.error(error, 'A camera thumbnail', { key });
            if (live) setFace({ state: 'error' });
          },
        );
    };
    const timer = delayMs > 0 ? setTimeout(ask, delayMs) : undefined;
    if (!timer) void ask();
    return () => {
      live = false;
      clearTimeout(timer);
      // The next view of this object misses the cache and asks the camera again.
      releaseThumb(key, fetched, (path) => fileSystem().delete(path));
    };
  }, []);
  // The cell's own black ground stands for a view that has not asked yet: a fling passes hundreds.
  if (face.state === 'waiting') return null;
  return (
    <div className="camera-thumb" data-state={face.state}>
      {face.state === 'loading' && (
        <span className="camera-spinner" role="progressbar" aria-label="loading" />
      )}
      {face.state === 'error' && <span className="camera-thumb-error" role="img" aria-label="error" />}
      {face.state === 'success' && <Thumb file={face.file} />}
    </div>
  );
}

function Thumb({ file }: { file: string }) {
  const url = useLocalImage(file);
  return url ? <img className="camera-thumb-picture" src={url} alt="" decoding="async" /> : null;
}
