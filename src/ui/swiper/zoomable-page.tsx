/*
 * Shows one picture that can be pinched, panned and double-tapped to zoom, and reports vertical
 * drags of the unzoomed picture to its owner. The picture is preloaded first; until that succeeds
 * a spinner or a broken mark is drawn instead. The pointer handlers keep the fingers and the
 * current gesture in refs and write the visible result to the zoom state. Pan and pinch compute
 * from the zoom saved at their start, so a new touch first stops a running double-tap animation,
 * which writes the same state.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { TapTracker } from '@/ui/gestures/tap-counters';
import {
  clamp,
  DOUBLE_TAP_MS,
  doubleTapTarget,
  IDENTITY,
  MAX_SCALE,
  MIN_SCALE,
  PINCH_MAX,
  PINCH_MIN,
  type Zoom,
  zoomAround,
} from './zoom';

export interface ZoomablePageProps {
  url: string;
  /**
   * Turning this false stops a running zoom animation and puts the picture back to its unzoomed
   * state.
   */
  active: boolean;
  /**
   * Drawn inside the transformed box, so these nodes move and scale with the picture.
   */
  overlays: () => ReactNode;
  /** A vertical drag of the unzoomed picture: the distance so far, and its release. */
  onSlide: (dy: number) => void;
  onSlideEnd: (dy: number) => void;
  /** The largest scale of the picture, relative to its contained size ({@link MAX_SCALE} by default). */
  maxScale?: number;
}

type Load = 'loading' | 'loaded' | 'failed';

/** One picture of the swiper: pinch, pan and double-tap zoom, and the slide-out drag. */
export function ZoomablePage({
  url,
  active,
  overlays,
  onSlide,
  onSlideEnd,
  maxScale = MAX_SCALE,
}: ZoomablePageProps) {
  const [load, setLoad] = useState<Load>('loading');
  const [zoom, setZoom] = useState<Zoom>(IDENTITY);
  // The double-tap callback is created once and would otherwise see the zoom of the first render.
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;
  const box = useRef<HTMLDivElement>(null);
  const animation = useRef<number | undefined>(undefined);
  // Fingers currently down, by pointer id, in client coordinates; two entries make a pinch.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The saved zoom is the one on screen when the last finger went down, and dist is the finger
  // distance at the start of a pinch. A drag stays none until it has moved more than 8 pixels.
  const gesture = useRef<{
    kind: 'none' | 'pan' | 'slide' | 'page' | 'pinch';
    start: { x: number; y: number };
    zoom: Zoom;
    dist: number;
  }>({
    kind: 'none',
    start: { x: 0, y: 0 },
    zoom: IDENTITY,
    dist: 0,
  });
  const lastDown = useRef({ x: 0, y: 0 });

  const stopAnimation = useCallback(() => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
  }, []);

  /** Relative to the picture's centre. */
  const centred = (clientX: number, clientY: number) => {
    const rect = box.current?.getBoundingClientRect();
    return {
      x: clientX - (rect ? rect.left + rect.width / 2 : 0),
      y: clientY - (rect ? rect.top + rect.height / 2 : 0),
    };
  };

  const [tracker] = useState(
    () =>
      new TapTracker<unknown>({
        moveTolerance: 10,
        onTap: () => {},
        onDoubleTap: () => {
          const point = lastDown.current;
          const from = zoomRef.current;
          const target = doubleTapTarget(from.scale);
          stopAnimation();
          const start = performance.now();
          const step = (now: number) => {
            const t = Math.min((now - start) / DOUBLE_TAP_MS, 1);
            // Going from scale 1 to 3, half the time gives 1 + 2 * 0.5 = 2.
            const scale = from.scale + (target - from.scale) * t;
            setZoom(target === 1 && t === 1 ? IDENTITY : zoomAround(from, point, scale));
            animation.current = t < 1 ? requestAnimationFrame(step) : undefined;
          };
          animation.current = requestAnimationFrame(step);
        },
      }),
  );

  useEffect(() => {
    setLoad('loading');
    const image = new Image();
    image.onload = () => setLoad('loaded');
    image.onerror = () => setLoad('failed');
    image.src = url;
    return () => {
      // A late result for the previous address must not change the state of the new one.
      image.onload = null;
      image.onerror = null;
    };
  }, [url]);

  useEffect(() => {
    if (!active) {
      stopAnimation();
      setZoom(IDENTITY);
    }
  }, [active, stopAnimation]);

  useEffect(
    () => () => {
      stopAnimation();
      tracker.dispose();
    },
    [tracker, stopAnimation],
  );

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render.
  if (load !== 'loaded') {
    return (
      <div className="kit-swiper-page kit-swiper-state" data-state={load}>
        {load === 'loading' ? (
          <div className="kit-swiper-spinner" role="progressbar" />
        ) : (
          <span className="kit-swiper-broken">✕</span>
        )}
      </div>
    );
  }

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  // Unzoomed, pan-x leaves horizontal drags to the browser and sends vertical ones here. Above
  // scale 1, none gives this component the drags in both directions.
  return (
    <div
      ref={box}
      className="kit-swiper-page"
      style={{ touchAction: zoom.scale > 1 ? 'none' : 'pan-x' }}
      onPointerDown={(event) => {
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        lastDown.current = centred(event.clientX, event.clientY);
        tracker.down({ x: event.clientX, y: event.clientY });
        stopAnimation();
        const g = gesture.current;
        if (pointers.current.size === 2) {
          gesture.current = { kind: 'pinch', start: g.start, zoom: zoomRef.current, dist: distance() };
        } else {
          gesture.current = {
            kind: 'none',
            start: { x: event.clientX, y: event.clientY },
            zoom: zoomRef.current,
            dist: 0,
          };
        }
      }}
      onPointerMove={(event) => {
        // Moves without a press, such as those of a hovering mouse, are ignored.
        if (!pointers.current.has(event.pointerId)) return;
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        const g = gesture.current;
        const dx = event.clientX - g.start.x;
        const dy = event.clientY - g.start.y;
        if (g.kind === 'pinch') {
          const d = distance();
          if (g.dist > 0 && d > 0) {
            const [a, b] = [...pointers.current.values()];
            const mid = centred((a.x + b.x) / 2, (a.y + b.y) / 2);
            // Fingers that were 100 px apart at scale 2 and are now 150 px apart ask for 2 * 150 /
            // 100 = 3, before the clamp.
            setZoom(
              zoomAround(
                g.zoom,
                mid,
                clamp((g.zoom.scale * d) / g.dist, PINCH_MIN, Math.max(PINCH_MAX, maxScale)),
              ),
            );
          }
          return;
        }
        if (g.kind === 'none' && Math.hypot(dx, dy) > 8) {
          // The kind is set once and kept for the rest of the drag, so a slide that bends sideways
          // stays a slide. The kind page has no further handling here.
          if (g.zoom.scale > 1) g.kind = 'pan';
          else g.kind = Math.abs(dy) > Math.abs(dx) ? 'slide' : 'page';
          // Capture keeps the moves coming when the finger leaves the box.
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        if (g.kind === 'pan') setZoom({ ...g.zoom, x: g.zoom.x + dx, y: g.zoom.y + dy });
        else if (g.kind === 'slide') onSlide(dy);
      }}
      onPointerUp={(event) => {
        pointers.current.delete(event.pointerId);
        tracker.up({ x: event.clientX, y: event.clientY }, event);
        const g = gesture.current;
        if (g.kind === 'slide') onSlideEnd(event.clientY - g.start.y);
        // The scale may pass its limits while both fingers are down; lifting one settles it
        // between MIN_SCALE and maxScale. The kind stays pinch until the last finger lifts, so the
        // remaining one does not pan.
        if (g.kind === 'pinch' && pointers.current.size < 2) {
          const scale = clamp(zoomRef.current.scale, MIN_SCALE, maxScale);
          setZoom(scale === 1 ? IDENTITY : { ...zoomRef.current, scale });
        }
        if (pointers.current.size === 0) gesture.current = { ...g, kind: 'none' };
      }}
      onPointerCancel={(event) => {
        pointers.current.delete(event.pointerId);
        // A drag cancelled by the browser ends with 0 instead of its distance.
        if (gesture.current.kind === 'slide') onSlideEnd(0);
        gesture.current = { ...gesture.current, kind: 'none' };
      }}
    >
      <div
        className="kit-swiper-zoom"
        data-testid="swiper-zoom"
        data-scale={zoom.scale}
        style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
      >
        <img className="kit-swiper-img" src={url} alt="" draggable={false} />
        {overlays()}
      </div>
    </div>
  );
}
