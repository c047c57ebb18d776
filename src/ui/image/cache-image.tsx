import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { appLogger } from '@/base/app-logger';
import { type CacheManager, CustomDefaultCacheManager } from '@/services/image-cache';
import { RoundButton } from '@/ui/buttons/round-button';
import { useStillOutOfView } from '@/ui/load-state/still-out-of-view';
import { du } from '@/ui/theme/units';
import { type BoxFit, NetworkImage } from './network-image';
import { pictureMemoryOf } from './picture-memory';
import './cache-image.css';

const log = appLogger.scoped('ui');

/** A cell that asks for a delayed start waits this long before it downloads anything. */
export const CACHE_IMAGE_DELAY_MS = 300;

export interface CacheImageProps {
  url: string;
  width?: number;
  height?: number;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  fit: BoxFit;
  cacheManager?: CacheManager;
  delayLoad?: boolean;
  fadeInDuration?: number;
  /** CSS object-position of the picture in its box. */
  alignment?: string;
}

function DefaultPlaceholder({ width, height }: { width?: number; height?: number }) {
  const still = useStillOutOfView<HTMLSpanElement>();
  return (
    <RoundButton width={width} height={height} alignment="center">
      <span
        ref={still}
        className="kit-cache-spinner"
        style={{ borderWidth: du(5) }}
        role="progressbar"
        aria-label="loading"
      />
    </RoundButton>
  );
}

function ErrorIcon() {
  return (
    <div className="kit-cache-error" role="img" aria-label="picture unavailable">
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          fill="#9e9e9e"
          d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4z"
        />
      </svg>
    </div>
  );
}

/**
 * Whether a picture may start now: at once without `delayLoad` or when it is in memory or stored;
 * else after `CACHE_IMAGE_DELAY_MS`. Decided once, for the first address.
 */
export function useDelayedStart(url: string, manager: CacheManager, delayLoad: boolean): boolean {
  const imageUrl = useRef(url).current;
  // A picture still in memory needs no wait.
  const [ready, setReady] = useState(
    () => !delayLoad || pictureMemoryOf(manager).peek(imageUrl) !== undefined,
  );

  // A layout effect: as a passive one, every frame of a fling that mounts or drops a picture made the
  // renderer schedule an after-paint pass (a frame callback and two timers). Nothing here draws.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the delay is decided once, at creation
  useLayoutEffect(() => {
    if (ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A picture the store has never held waits without asking it: a cell that a fling drops before
    // its delay then costs nothing beyond its own drawing.
    if (manager.indexHolds(imageUrl) === false) {
      timer = setTimeout(() => setReady(true), CACHE_IMAGE_DELAY_MS);
      return () => clearTimeout(timer);
    }
    let alive = true;
    manager.getFileFromCache(imageUrl).then(
      (found) => {
        if (!alive) return;
        if (found) setReady(true);
        else timer = setTimeout(() => setReady(true), CACHE_IMAGE_DELAY_MS);
      },
      (error) => {
        log.error(error, 'picture store lookup failed');
        if (alive) timer = setTimeout(() => setReady(true), CACHE_IMAGE_DELAY_MS);
      },
    );
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, []);
  return ready;
}

/** Every remote picture: through a disk store, with a placeholder, an error view and an optional delayed start. */
export function CacheImage(props: CacheImageProps) {
  const manager = props.cacheManager ?? CustomDefaultCacheManager.instance;
  const ready = useDelayedStart(props.url, manager, props.delayLoad ?? false);

  const placeholder = () =>
    props.placeholder ?? <DefaultPlaceholder width={props.width} height={props.height} />;
  if (!ready) return <>{placeholder()}</>;
  return (
    <NetworkImage
      url={props.url}
      manager={manager}
      width={props.width}
      height={props.height}
      fit={props.fit}
      position={props.alignment}
      fadeInDuration={props.fadeInDuration ?? 100}
      placeholder={placeholder}
      error={() => props.errorWidget ?? <ErrorIcon />}
    />
  );
}
