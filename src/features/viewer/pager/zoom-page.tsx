import { reaction } from 'mobx';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type ReactZoomPanPinchRef, TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
// Loaded as a file: the page's security policy allows no injected <style>.
import 'react-zoom-pan-pinch/dist/styles.css';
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
  children: ReactNode;
}

/**
 * One zoomable page over the zoom library: scale and position reported to the record's
 * controllers in child-size units, limits from the fitted scale ×1 to the covered scale ×3, the
 * library's own double tap and wheel off (the viewer decides those).
 */
export function ZoomPage({ screen, child, view, scale, onScaleState, children }: ZoomPageProps) {
  const limits = zoomLimits(screen, child);
  const fitted = { width: child.width * limits.contained, height: child.height * limits.contained };
  const ref = useRef<ReactZoomPanPinchRef | null>(null);
  const last = useRef(PhotoViewScaleState.initial);
  const [zoomed, setZoomed] = useState(false);
  const [shown, setShown] = useState(limits.contained);

  useEffect(() => {
    if (!view) return;
    view.attach({
      setTransform: (target, _x, _y, animated) => {
        const k = Math.min(Math.max(target / limits.contained, 1), limits.max / limits.contained);
        if (animated) afterTheTouch(() => ref.current?.centerView(k, ZOOM_MS));
        else ref.current?.centerView(k, 0);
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

  return (
    <div data-testid="zoom-page" data-scale={shown.toFixed(2)} data-fitted={limits.contained.toFixed(2)}>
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
        onInit={() => view?.report(limits.contained, { x: 0, y: 0 })}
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
          {children}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
