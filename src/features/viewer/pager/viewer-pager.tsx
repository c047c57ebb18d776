import { observer } from 'mobx-react-lite';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { afterFrame } from '@/base/after-frame';
import type { ImageDetailController } from '../image-detail-controller';

/** Page turns and spring-backs last this long. */
const PAGE_MS = 200;
/** A finger moves this far before the pager or the dismiss drag takes it. */
const DRAG_SLOP = 8;
/** A released page turn goes on past this share of the width. */
const TURN_SHARE = 0.2;
/** A released drag down closes the viewer past this share of the height. */
const DISMISS_SHARE = 0.15;

/** The mounted pages: those next to any of the window's centres, and always the current one, in order. */
export function pagesAround(centres: number[], index: number, count: number): number[] {
  const pages = new Set<number>();
  for (const at of centres) {
    for (let i = Math.max(0, at - 1); i <= Math.min(count - 1, at + 1); i++) pages.add(i);
  }
  if (index >= 0 && index < count) pages.add(index);
  return [...pages].sort((a, b) => a - b);
}

type Drag = { kind: 'none' | 'page' | 'dismiss' | 'other'; x: number; y: number; dx: number; dy: number };

export interface ViewerPagerProps {
  controller: ImageDetailController;
  screen: { width: number; height: number };
  /** Drag-to-dismiss is off while the page is zoomed. */
  dismissEnabled: boolean;
  renderPage: (index: number) => ReactNode;
  onDismiss: () => void;
}

/**
 * The horizontal pager: only the current page and its two neighbours are mounted (for the tasks
 * right after a turn, the page just left behind too), so a list of any length costs three pages.
 * A drag down on a fitted page shrinks and fades the viewer and
 * closes it past the threshold.
 */
export const ViewerPager = observer(function ViewerPager({
  controller,
  screen,
  dismissEnabled,
  renderPage,
  onDismiss,
}: ViewerPagerProps) {
  const index = controller.currentIndex;
  const count = controller.dataList.length;
  const [drag, setDragState] = useState<Drag>({ kind: 'none', x: 0, y: 0, dx: 0, dy: 0 });
  // The drag as the handlers last left it: they decide from it, and the side effects of a
  // decision (the scrolling flag, the pointer capture) run in the handler, never while rendering.
  const dragNow = useRef(drag);
  const setDrag = (next: Drag) => {
    dragNow.current = next;
    setDragState(next);
  };
  const [animating, setAnimating] = useState(false);
  const pointers = useRef(new Set<number>());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    controller.setPagerAnimator((target) => {
      setAnimating(true);
      controller.setScrolling(true);
      controller.onPageChanged(target);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        setAnimating(false);
        controller.setScrolling(false);
      }, PAGE_MS);
    });
    return () => {
      controller.setPagerAnimator(undefined);
      clearTimeout(timer.current);
    };
  }, [controller]);

  // A turn moves the pages that are mounted already. The page that comes into reach is mounted
  // in a task after the turn's frame, and the one out of reach is let go in a task after that one,
  // so no task of a turn does the whole window's work.
  const [mountAt, setMountAt] = useState(index);
  const [keepAt, setKeepAt] = useState(index);
  useEffect(() => {
    if (mountAt !== index) return afterFrame(() => setMountAt(index));
    if (keepAt !== mountAt) return afterFrame(() => setKeepAt(mountAt));
  }, [index, mountAt, keepAt]);

  const zoomed = controller.isCurrentZoomed();

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.add(e.pointerId);
    if (pointers.current.size === 1) {
      controller.handleGesture({
        kind: 'down',
        x: e.clientX,
        y: e.clientY,
        pointers: 1,
        picture: controller.pictureFacts(),
        now: controller.deps.now(),
      });
      setDrag({ kind: 'none', x: e.clientX, y: e.clientY, dx: 0, dy: 0 });
    } else {
      setDrag({ ...dragNow.current, kind: 'other', dx: 0, dy: 0 });
    }
  };

  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    if (pointers.current.size === 1) {
      controller.handleGesture({
        kind: 'move',
        x: e.clientX,
        y: e.clientY,
        pointers: 1,
        scaleState: controller.scaleState,
        isDesktop: controller.deps.isDesktop(),
      });
    }
    const d = dragNow.current;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.kind === 'none' && Math.hypot(dx, dy) > DRAG_SLOP && pointers.current.size === 1 && !zoomed) {
      const kind = Math.abs(dx) > Math.abs(dy) ? 'page' : dy > 0 && dismissEnabled ? 'dismiss' : 'other';
      if (kind === 'page') controller.setScrolling(true);
      // The drag keeps its pointer even over the bars, which stop their own events.
      if (kind !== 'other') e.currentTarget.setPointerCapture?.(e.pointerId);
      setDrag({ ...d, kind, dx, dy });
    } else if (d.kind === 'page' || d.kind === 'dismiss') {
      setDrag({ ...d, dx, dy });
    }
  };

  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    controller.handleGesture({
      kind: 'up',
      x: e.clientX,
      y: e.clientY,
      now: controller.deps.now(),
      zoomed: controller.isCurrentZoomed(),
    });
    if (pointers.current.size > 0) return;
    const d = dragNow.current;
    setDrag({ kind: 'none', x: 0, y: 0, dx: 0, dy: 0 });
    if (d.kind === 'page') {
      const turn = Math.abs(d.dx) > screen.width * TURN_SHARE;
      const target = turn ? index + (d.dx < 0 ? 1 : -1) : index;
      if (target !== index && target >= 0 && target < count) controller.onPageChanged(target);
      setAnimating(true);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        setAnimating(false);
        controller.setScrolling(false);
      }, PAGE_MS);
    } else if (d.kind === 'dismiss') {
      if (d.dy > screen.height * DISMISS_SHARE) onDismiss();
      else {
        setAnimating(true);
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setAnimating(false), PAGE_MS);
      }
    }
  };

  const dx = drag.kind === 'page' ? drag.dx : 0;
  const dy = drag.kind === 'dismiss' ? Math.max(0, drag.dy) : 0;
  const progress = Math.min(dy / screen.height, 1);
  const shrink = 1 - progress * 0.5;
  const transition = animating && drag.kind === 'none' ? `transform ${PAGE_MS}ms ease` : 'none';
  const pages = pagesAround([mountAt, keepAt], index, count);

  return (
    <div
      className="viewer-pager"
      data-testid="viewer-pager"
      data-index={index}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: `rgb(0 0 0 / ${1 - progress})`,
        touchAction: 'none',
      }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onWheel={(e) => controller.handleGesture({ kind: 'wheel', deltaY: e.deltaY })}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translate(${dx}px, ${dy}px) scale(${shrink})`,
          opacity: 1 - progress * 0.5,
          transition: drag.kind === 'none' ? `transform ${PAGE_MS}ms ease, opacity ${PAGE_MS}ms` : 'none',
        }}
      >
        {pages.map((i) => (
          <div
            key={controller.dataList[i]?.id ?? i}
            data-testid={`viewer-page-${i}`}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: screen.width,
              height: screen.height,
              transform: `translateX(${(i - index) * screen.width}px)`,
              transition,
            }}
          >
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
});
