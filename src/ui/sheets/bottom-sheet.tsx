import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useKeyboardInset } from '@/ui/overlay/keyboard-inset';
import { type OverlayHandle, overlayManager } from '@/ui/overlay/overlay-manager';
import { isLargeScreen } from '@/ui/theme/screen';
import { du, hu } from '@/ui/theme/units';
import { showCenterSheet } from './center-sheet';
import './bottom-sheet.css';

export interface BottomSheetOptions {
  /** Default: the large-screen flag. True shows a centred card instead. */
  bShowCenterSheet?: boolean;
  backgroundColor?: string;
  barrierColor?: string;
  hasMinHeight?: boolean;
  header?: ReactNode;
  /** The sheet's accessible name. */
  label?: string;
  lineColor?: string;
  /** Maximum body height as a fraction of the available height. */
  maxHeight?: number;
  noRadius?: boolean;
  /** Overlay tag, so that the code that opened the sheet can close exactly this one. */
  tag?: string;
  useSystem?: boolean;
  /** Upper bound of the sheet's width in CSS pixels; a narrower sheet stands in the middle. */
  maxWidth?: number;
  /** A CSS length: the sheet and its mask end this far above the screen's bottom, leaving it uncovered. */
  bottomInset?: string;
  /** A downward swipe anywhere on the sheet, with its content scrolled to the top, drags it as the grab bar does. */
  swipeDownCloses?: boolean;
}

/** A drag of the grab area further than this share of the sheet's height closes it. */
const DRAG_CLOSE_SHARE = 0.25;
/** A touch on the sheet moves this far down, more than sideways, before it drags the sheet. */
const SWIPE_SLOP = 10;

function BottomSheet({
  child,
  options,
  handle,
}: {
  child: ReactNode;
  options: BottomSheetOptions;
  handle: OverlayHandle;
}) {
  const keyboard = useKeyboardInset();
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; pointer: number } | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { startY: event.clientY, pointer: event.pointerId };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (drag.current?.pointer === event.pointerId)
      setOffset(Math.max(0, event.clientY - drag.current.startY));
  };
  const release = (moved: number) => {
    const height = sheet.current?.offsetHeight ?? 0;
    if (height > 0 && moved > height * DRAG_CLOSE_SHARE) handle.close();
    else setOffset(0);
  };
  const onPointerEnd = () => {
    if (!drag.current) return;
    drag.current = null;
    release(offset);
  };

  const releaseNow = useRef(release);
  releaseNow.current = release;
  const content = useRef<HTMLDivElement>(null);
  const swipeDownCloses = options.swipeDownCloses === true;
  useEffect(() => {
    // The whole sheet, header included: a finger on the grab bar is often taken for the header's
    // button just above it, and the drag must still move the sheet.
    const node = sheet.current;
    if (!swipeDownCloses || !node) return;
    // Touch events, not pointer ones: the browser cancels the pointer as soon as it starts a pan.
    let start: { x: number; y: number; atTop: boolean } | null = null;
    let dragging = false;
    let moved = 0;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) {
        start = null;
        return;
      }
      start = { x: touch.clientX, y: touch.clientY, atTop: (content.current?.scrollTop ?? 0) <= 0 };
      dragging = false;
      moved = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dy = touch.clientY - start.y;
      if (!dragging) {
        if (!start.atTop || dy < SWIPE_SLOP || Math.abs(touch.clientX - start.x) > dy) {
          // A scroll of the content or a sideways move: not ours.
          if (Math.abs(dy) >= SWIPE_SLOP || Math.abs(touch.clientX - start.x) >= SWIPE_SLOP) start = null;
          return;
        }
        dragging = true;
      }
      if (event.cancelable) event.preventDefault();
      moved = Math.max(0, dy);
      setOffset(moved);
    };
    const onEnd = () => {
      if (dragging) releaseNow.current(moved);
      start = null;
      dragging = false;
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onEnd);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, [swipeDownCloses]);

  const maxHeight = options.maxHeight ?? 0.75;
  return (
    <div
      className="kit-bottom-sheet"
      ref={sheet}
      style={{
        transform: offset ? `translateY(${offset}px)` : undefined,
        maxWidth: options.maxWidth,
        marginInline: options.maxWidth === undefined ? undefined : 'auto',
      }}
    >
      {options.header}
      <div
        className="kit-bottom-body"
        data-testid="bottom-sheet-body"
        style={{
          background: options.backgroundColor ?? '#fff',
          borderRadius: options.noRadius ? 0 : `${du(35)} ${du(35)} 0 0`,
          minHeight: options.hasMinHeight === false ? undefined : 150,
          maxHeight: `calc(${maxHeight} * (100dvh - ${options.bottomInset ?? '0px'}))`,
          paddingBottom: `calc(${keyboard}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <div ref={content} className="kit-bottom-child" style={{ marginTop: hu(15) }}>
          {child}
        </div>
        <div
          className="kit-bottom-grab"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          style={{ height: hu(45) }}
        >
          <span
            className="kit-bottom-bar"
            style={{
              width: du(150),
              height: hu(15),
              marginTop: hu(15),
              borderRadius: hu(20),
              background: options.lineColor ?? '#EBEDF2',
            }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Shows `child` in a sheet rising from the bottom edge, or in a centred card on large screens.
 * Completes with the result handed to the close call (none when dismissed).
 */
export function showBasicBottomSheet(child: ReactNode, options: BottomSheetOptions = {}): Promise<unknown> {
  if (options.bShowCenterSheet ?? isLargeScreen()) {
    return showCenterSheet(child, {
      backgroundColor: options.backgroundColor,
      useSystem: options.useSystem,
      label: options.label,
      tag: options.tag,
    });
  }
  const handle = overlayManager.show({
    kind: 'sheet',
    placement: 'bottom',
    tag: options.tag,
    label: options.label,
    maskColor: options.barrierColor,
    bottomInset: options.bottomInset,
    render: (entry) => <BottomSheet child={child} options={options} handle={entry} />,
  });
  return handle.closed;
}

/** A bottom sheet as tall as the screen allows, square, white, with `header` above it. */
export function showFullScreenBottomSheet(
  child: ReactNode,
  header?: ReactNode,
  { bottomInset }: Pick<BottomSheetOptions, 'bottomInset'> = {},
): Promise<unknown> {
  return showBasicBottomSheet(child, {
    header,
    backgroundColor: '#fff',
    maxHeight: 1.0,
    noRadius: true,
    bottomInset,
    swipeDownCloses: true,
  });
}
