import { reaction } from 'mobx';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { type ReactZoomPanPinchRef, TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
// Loaded as a file: the page's security policy allows no injected <style>.
import 'react-zoom-pan-pinch/dist/styles.css';
import './zoom-page.css';
import { afterFrame } from '@/base/after-frame';
import {
  type PhotoViewController,
  PhotoViewScaleState,
  type PhotoViewScaleStateController,
  scaleStateOf,
  zoomLimits,
} from '../zoom/zoom-controllers';

const ZOOM_MS = 200;

/**
 * A double tap is decided on the pointer release, before the zoom library sees the touch end;
 * the library then ends its own pan with an animation that would stop ours, so ours starts after.
 */
function afterTheTouch(run: () => void): void {
  setTimeout(run, 0);
}

export interface ZoomPageProps {
  screen: { width: number; height: number };
  /** The child size in CSS pixels (width = screen width). */
  child: { width: number; height: number };
  view: PhotoViewController | undefined;
  scale: PhotoViewScaleStateController | undefined;
  onScaleState: (state: PhotoViewScaleState) => void;
  /** True while the page is current and no turn is in flight. */
  settled: { get(): boolean };
  children: ReactNode;
}

/** A transform asked for before the zoom library is on the page; applied as it starts. */
type Pending = { k: number; animated: boolean };

/**
 * The place of the page's content in whichever frame holds it: the content is drawn once into a
 * holder of its own, which moves from the plain frame into the zoom library's, so the pictures
 * are not made again (nor faded in again) when the library takes the page over.
 */
function useHolder(children: ReactNode): [(slot: HTMLDivElement | null) => void, ReactNode] {
  const [{ holder, place }] = useState(() => {
    const element = document.createElement('div');
    element.className = 'zoom-page-holder';
    return {
      holder: element,
      place: (slot: HTMLDivElement | null) => {
        if (slot && element.parentNode !== slot) slot.appendChild(element);
      },
    };
  });
  return [place, createPortal(children, holder)];
}

/**
 * One zoomable page over the zoom library: scale and position reported to the record's
 * controllers in child-size units, limits from the fitted scale ×1 to the covered scale ×3, the
 * library's own double tap and wheel off (the viewer decides those).
 *
 * Until the page is first settled, touched or asked to zoom it is a plain frame with the fitted
 * picture centred exactly where the library puts it: the library measures the page as it starts,
 * which a turn's frame should not pay for the page coming into reach.
 */
export function ZoomPage({ screen, child, view, scale, onScaleState, settled, children }: ZoomPageProps) {
  const limits = zoomLimits(screen, child);
  const fitted = { width: child.width * limits.contained, height: child.height * limits.contained };
  const ref = useRef<ReactZoomPanPinchRef | null>(null);
  const last = useRef(PhotoViewScaleState.initial);
  const pending = useRef<Pending | undefined>(undefined);
  const [live, setLive] = useState(false);
  const [zoomed, setZoomed] = useState(false);
  const [shown, setShown] = useState(limits.contained);
  const [place, content] = useHolder(children);

  useEffect(() => {
    if (live) return;
    let cancel: (() => void) | undefined;
    const stop = reaction(
      () => settled.get(),
      (now) => {
        cancel?.();
        cancel = now ? afterFrame(() => setLive(true)) : undefined;
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      cancel?.();
    };
  }, [live, settled]);

  useEffect(() => {
    if (!view) return;
    view.attach({
      setTransform: (target, _x, _y, animated) => {
        const k = Math.min(Math.max(target / limits.contained, 1), limits.max / limits.contained);
        const zoom = ref.current;
        if (!zoom) {
          pending.current = { k, animated };
          setLive(true);
        } else if (animated) afterTheTouch(() => ref.current?.centerView(k, ZOOM_MS));
        else zoom.centerView(k, 0);
      },
    });
    return () => view.attach(undefined);
  }, [view, limits.contained, limits.max]);

  useEffect(() => {
    if (!scale) return;
    return reaction(
      () => scale.resetCount,
      () => afterTheTouch(() => ref.current?.resetTransform(ZOOM_MS)),
    );
  }, [scale]);

  // The plain frame reports the fitted picture as the library does when it starts.
  useEffect(() => {
    if (!live) view?.report(limits.contained, { x: 0, y: 0 });
  }, [live, view, limits.contained]);

  const onInit = (zoom: ReactZoomPanPinchRef) => {
    view?.report(limits.contained, { x: 0, y: 0 });
    const asked = pending.current;
    pending.current = undefined;
    if (asked) zoom.centerView(asked.k, asked.animated ? ZOOM_MS : 0);
  };

  return (
    <div
      data-testid="zoom-page"
      data-scale={shown.toFixed(2)}
      data-fitted={limits.contained.toFixed(2)}
      // A touch wakes the library before the touch's own events reach the page.
      onPointerDownCapture={live ? undefined : () => setLive(true)}
    >
      {live ? (
        <TransformWrapper
          ref={ref}
          minScale={1}
          maxScale={limits.max / limits.contained}
          centerOnInit
          limitToBounds
          doubleClick={{ disabled: true }}
          wheel={{ disabled: true }}
          trackPadPanning={{ disabled: true }}
          panning={{ disabled: !zoomed, velocityDisabled: true }}
          onInit={onInit}
          onTransform={(_r, state) => {
            const k = state.scale;
            if (k > 1.001 !== zoomed) setZoomed(k > 1.001);
            // Centre-relative position: 0 when centred, (h·k − H)/2 at a tall picture's top edge.
            const x = state.positionX - (screen.width - fitted.width * k) / 2;
            const y = state.positionY - (screen.height - fitted.height * k) / 2;
            view?.report(k * limits.contained, { x, y });
            setShown(k * limits.contained);
            const next = scaleStateOf(k * limits.contained, limits.contained);
            if (next !== last.current) {
              last.current = next;
              scale?.setState(next);
              onScaleState(next);
            }
          }}
        >
          <TransformComponent
            wrapperStyle={{ width: screen.width, height: screen.height }}
            contentStyle={{ width: fitted.width, height: fitted.height }}
            disableStyleInjection
          >
            <div ref={place} className="zoom-page-slot" />
          </TransformComponent>
        </TransformWrapper>
      ) : (
        <div className="zoom-page-plain" style={{ width: screen.width, height: screen.height }}>
          <div
            className="zoom-page-plain-content"
            style={{
              width: fitted.width,
              height: fitted.height,
              // Where the library centres it: from the rounded sizes it reads off the page.
              transform: `translate(${(screen.width - Math.round(fitted.width)) / 2}px, ${(screen.height - Math.round(fitted.height)) / 2}px) scale(1)`,
            }}
          >
            <div ref={place} className="zoom-page-slot" />
          </div>
        </div>
      )}
      {content}
    </div>
  );
}
