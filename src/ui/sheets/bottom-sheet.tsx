import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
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
}

/** A drag of the grab area further than this share of the sheet's height closes it. */
const DRAG_CLOSE_SHARE = 0.25;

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
  const onPointerEnd = () => {
    if (!drag.current) return;
    drag.current = null;
    const height = sheet.current?.offsetHeight ?? 0;
    if (height > 0 && offset > height * DRAG_CLOSE_SHARE) handle.close();
    else setOffset(0);
  };

  const maxHeight = options.maxHeight ?? 0.75;
  return (
    <div
      className="kit-bottom-sheet"
      ref={sheet}
      style={{ transform: offset ? `translateY(${offset}px)` : undefined }}
    >
      {options.header}
      <div
        className="kit-bottom-body"
        data-testid="bottom-sheet-body"
        style={{
          background: options.backgroundColor ?? '#fff',
          borderRadius: options.noRadius ? 0 : `${du(35)} ${du(35)} 0 0`,
          minHeight: options.hasMinHeight === false ? undefined : 150,
          maxHeight: `calc(${maxHeight} * 100dvh)`,
          paddingBottom: `calc(${keyboard}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <div className="kit-bottom-child" style={{ marginTop: hu(15) }}>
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
    render: (entry) => <BottomSheet child={child} options={options} handle={entry} />,
  });
  return handle.closed;
}

/** A bottom sheet as tall as the screen allows, square, white, with `header` above it. */
export function showFullScreenBottomSheet(child: ReactNode, header?: ReactNode): Promise<unknown> {
  return showBasicBottomSheet(child, { header, backgroundColor: '#fff', maxHeight: 1.0, noRadius: true });
}
