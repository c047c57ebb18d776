import { type CSSProperties, type ReactNode, type SyntheticEvent, useEffect, useRef, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { timeouts } from '@/config/tunables';
import type { CacheManager } from '@/services/image-cache';
import { pictureMemoryOf } from './picture-memory';

const log = appLogger.scoped('ui');

export type BoxFit = 'cover' | 'contain' | 'fitWidth' | 'fill' | 'none';

export interface NetworkImageProps {
  url: string;
  manager: CacheManager;
  width?: number;
  height?: number;
  fit: BoxFit;
  /** CSS object-position, e.g. "center". */
  position?: string;
  fadeInDuration: number;
  placeholder: () => ReactNode;
  error: () => ReactNode;
}

/**
 * Browsers sniff untyped raster pictures but never show an untyped SVG, so mark those; the
 * disk stores keep bytes without their content type.
 */
export function blobTypeOf(bytes: Uint8Array): string {
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart().toLowerCase();
  return head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))
    ? 'image/svg+xml'
    : '';
}

export type PicturePhase = { kind: 'loading' } | { kind: 'shown'; src: string } | { kind: 'failed' };

export interface Picture {
  phase: PicturePhase;
  /** For the picture element's error event: a failure of the address in use fails the picture. */
  onError: (event: SyntheticEvent<HTMLImageElement>) => void;
  /** For the element shown in place of a failed picture: the picture asks again as it comes back into view. */
  watchFailed: (element: HTMLElement | null) => void;
}

/** When the browser last said it is online again; 0 before it did in this run. */
let backOnlineAt = 0;
let watchingOnline = false;

function watchOnline(): void {
  if (watchingOnline || typeof window === 'undefined') return;
  watchingOnline = true;
  window.addEventListener('online', () => {
    backOnlineAt = Date.now();
  });
}

/**
 * While `failed`, calls `retry` when the browser goes online again (and once more a little later
 * when it failed just after that), and when `element` comes into view after it has been out of
 * view: a tile that failed offline and stayed drawn just beside the viewport is never mounted anew.
 */
function useRetryFailed(failed: boolean, element: HTMLElement | null, retry: () => void): void {
  const latest = useRef(retry);
  latest.current = retry;
  watchOnline();
  useEffect(() => {
    if (!failed) return;
    const onOnline = () => latest.current();
    window.addEventListener('online', onOnline);
    const justBack = backOnlineAt > 0 && Date.now() - backOnlineAt < timeouts.pictureRetryAfterOnlineMs;
    const again = justBack ? setTimeout(() => latest.current(), timeouts.pictureRetryDelayMs) : undefined;
    let observer: IntersectionObserver | undefined;
    if (element && typeof IntersectionObserver !== 'undefined') {
      let left = false;
      observer = new IntersectionObserver((entries) => {
        const inView = entries[entries.length - 1]?.isIntersecting ?? false;
        if (!inView) left = true;
        else if (left) latest.current();
      });
      observer.observe(element);
    }
    return () => {
      window.removeEventListener('online', onOnline);
      clearTimeout(again);
      observer?.disconnect();
    };
  }, [failed, element]);
}

/**
 * The picture of `url` read through a disk store: from memory at once when it is there, else from
 * the store (downloaded when missing); an object address while a view shows it.
 */
export function usePicture(url: string, manager: CacheManager): Picture {
  const memory = pictureMemoryOf(manager);
  // A picture still in memory shows at once, without a round through the disk store.
  const [phase, setPhase] = useState<PicturePhase>(() => {
    const src = url ? memory.peek(url) : undefined;
    return src ? { kind: 'shown', src } : { kind: 'loading' };
  });
  // The address in use; an error of an older, revoked one says nothing about this picture.
  const current = useRef<string | undefined>(undefined);
  // Raised to read a failed picture again.
  const [attempt, setAttempt] = useState(0);
  const [failedView, watchFailed] = useState<HTMLElement | null>(null);
  useRetryFailed(phase.kind === 'failed' && url !== '', failedView, () => setAttempt((n) => n + 1));

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new attempt reads the picture again
  useEffect(() => {
    let alive = true;
    let held = false;
    const remembered = url ? memory.take(url) : undefined;
    if (remembered) {
      held = true;
      current.current = remembered;
      setPhase((now) =>
        now.kind === 'shown' && now.src === remembered ? now : { kind: 'shown', src: remembered },
      );
    } else {
      setPhase((now) => (now.kind === 'loading' ? now : { kind: 'loading' }));
      (async () => {
        try {
          if (!url) throw new Error('empty picture address');
          const file = await manager.getSingleFile(url);
          const bytes = await manager.readBytes(file);
          const objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type: blobTypeOf(bytes) }));
          const shown = memory.put(url, objectUrl);
          if (!alive) {
            // Kept for the next view of the same picture: in a fling a view is often gone before its
            // picture is read, and each later view of it would read the file again.
            memory.release(url);
            return;
          }
          held = true;
          current.current = shown;
          setPhase({ kind: 'shown', src: shown });
        } catch (error) {
          // A picture no longer on screen has nothing to show or report.
          if (!alive) return;
          log.debug(`picture failed: ${error instanceof Error ? error.message : String(error)}`);
          setPhase({ kind: 'failed' });
        }
      })();
    }
    return () => {
      alive = false;
      if (held) memory.release(url);
    };
  }, [url, manager, memory, attempt]);

  const onError = (event: SyntheticEvent<HTMLImageElement>) => {
    if (event.currentTarget.getAttribute('src') === current.current) setPhase({ kind: 'failed' });
  };
  return { phase, onError, watchFailed };
}

/** Whether the picture element shows its picture yet; reset when the address changes. */
export function useLoaded(src: string | undefined): [boolean, () => void] {
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>(undefined);
  return [src !== undefined && loadedSrc === src, () => setLoadedSrc(src)];
}

/** A picture fetched through a disk store and shown from memory; a failure shows the error view. */
export function NetworkImage(props: NetworkImageProps) {
  const { phase, onError, watchFailed } = usePicture(props.url, props.manager);
  const [loaded, onLoad] = useLoaded(phase.kind === 'shown' ? phase.src : undefined);

  const box: CSSProperties = {
    position: 'relative',
    width: props.width,
    height: props.height,
    overflow: 'hidden',
  };
  if (phase.kind === 'failed')
    return (
      <div style={box} ref={watchFailed}>
        {props.error()}
      </div>
    );
  const fit = props.fit === 'fitWidth' ? 'cover' : props.fit;
  return (
    <div style={box}>
      {(phase.kind === 'loading' || !loaded) && (
        <div style={{ position: 'absolute', inset: 0 }}>{props.placeholder()}</div>
      )}
      {phase.kind === 'shown' && (
        <img
          src={phase.src}
          alt=""
          // Decoding off the main thread keeps a fling's frames free of picture work.
          decoding="async"
          onLoad={onLoad}
          onError={onError}
          style={{
            display: 'block',
            width: '100%',
            height: props.fit === 'fitWidth' ? 'auto' : '100%',
            objectFit: fit,
            objectPosition: props.position ?? 'center',
            opacity: loaded ? 1 : 0,
            transition: `opacity ${props.fadeInDuration}ms`,
          }}
        />
      )}
    </div>
  );
}
