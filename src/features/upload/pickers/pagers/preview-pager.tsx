import { X } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { isLargeScreen } from '@/ui/theme/screen';
import { dismissDrag, mouseSwipeTarget } from './pager-rules';
import '@/ui/swiper/media-swiper.css';
import './preview-pager.css';

/** A turn started by a mouse drag. */
const MOUSE_TURN_MS = 220;

/** What a page reports of a downward drag of its content. */
export interface DragHandlers {
  onSlide(dy: number): void;
  onSlideEnd(dy: number): void;
}

export interface PreviewPagerProps {
  count: number;
  initialIndex: number;
  /** Told each page that settles on screen. */
  onPageChanged(index: number): void;
  page(index: number, active: boolean, drag: DragHandlers): ReactNode;
  /** The bar's end: the Select button of the pickers' pagers. */
  barEnd?: (index: number) => ReactNode;
  onClose(): void;
  /** Mouse drags turn pages (the file pager on large screens). */
  mouseSwipe?: boolean;
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * A full-screen pager on black: pages built as they come into view, a bar with the close button and
 * the counter, and a downward drag that shrinks the page and closes past 15 % of its height.
 */
export function PreviewPager(props: PreviewPagerProps) {
  const { count } = props;
  const [index, setIndex] = useState(() => Math.min(Math.max(0, props.initialIndex), Math.max(0, count - 1)));
  const [drag, setDrag] = useState({ dy: 0, dragging: false });
  const pager = useRef<HTMLDivElement>(null);
  const press = useRef<{ id: number; x: number; y: number; index: number } | null>(null);
  const animation = useRef<number | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is placed once
  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = index * el.clientWidth;
    return () => {
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    };
  }, []);

  const height = typeof window === 'undefined' ? 1 : window.innerHeight || 1;
  const look = dismissDrag(drag.dy, height);

  const handlers: DragHandlers = {
    onSlide: (dy) => setDrag({ dy, dragging: true }),
    onSlideEnd: (dy) => {
      if (dismissDrag(dy, height).closes) props.onClose();
      setDrag({ dy: 0, dragging: false });
    },
  };

  const turnTo = (target: number) => {
    const el = pager.current;
    if (!el) return;
    const from = el.scrollLeft;
    const to = target * el.clientWidth;
    const start = performance.now();
    // Smooth scrolling would fight the snap points; the turn is drawn frame by frame.
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / MOUSE_TURN_MS);
      el.scrollLeft = from + (to - from) * easeOutCubic(t);
      if (t < 1) animation.current = requestAnimationFrame(step);
      else {
        animation.current = undefined;
        el.style.scrollSnapType = '';
      }
    };
    animation.current = requestAnimationFrame(step);
  };

  const mouseSwipe = props.mouseSwipe && isLargeScreen();

  return (
    <div
      className="preview-pager"
      data-testid="preview-pager"
      style={{ background: `rgb(0 0 0 / ${look.backgroundOpacity})` }}
      onPointerDownCapture={(event) => {
        if (!mouseSwipe || event.pointerType !== 'mouse' || event.button !== 0) return;
        press.current = { id: event.pointerId, x: event.clientX, y: event.clientY, index };
      }}
      onPointerUpCapture={(event) => {
        const pressed = press.current;
        if (!pressed || pressed.id !== event.pointerId) return;
        press.current = null;
        const target = mouseSwipeTarget({
          pressIndex: pressed.index,
          currentIndex: index,
          count,
          dx: event.clientX - pressed.x,
          dy: event.clientY - pressed.y,
        });
        if (target !== null) turnTo(target);
      }}
      onPointerCancelCapture={(event) => {
        if (press.current?.id === event.pointerId) press.current = null;
      }}
    >
      <div
        className="preview-pager-content"
        style={{
          transform: `translateY(${look.offsetFraction * 100}%) scale(${look.scale})`,
          transition: drag.dragging ? 'none' : `transform ${Math.round(look.springBackMs || 200)}ms`,
        }}
      >
        <div
          ref={pager}
          className="preview-pager-track"
          data-testid="preview-pager-track"
          onScroll={(event) => {
            const el = event.currentTarget;
            const next = Math.round(el.scrollLeft / (el.clientWidth || 1));
            if (next !== index && next >= 0 && next < count) {
              setIndex(next);
              props.onPageChanged(next);
            }
          }}
        >
          {Array.from({ length: count }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions of the list
            <div key={i} className="preview-pager-slot" data-page={i}>
              {Math.abs(i - index) <= 1 && props.page(i, i === index, handlers)}
            </div>
          ))}
        </div>
      </div>
      <div className="preview-pager-bar">
        <button type="button" className="preview-pager-close" aria-label="close" onClick={props.onClose}>
          <X color="#fff" />
        </button>
        <span className="preview-pager-counter" data-testid="pager-counter">{`${index + 1}/${count}`}</span>
        <div className="preview-pager-end">{props.barEnd?.(index)}</div>
      </div>
    </div>
  );
}

/** A page's area whose downward drags report to the pager (pages without their own zoom gestures). */
export function DragArea({ drag, children }: { drag: DragHandlers; children: ReactNode }) {
  const start = useRef<{ id: number; x: number; y: number; sliding: boolean } | null>(null);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a drag surface; the page's controls are inside
    <div
      className="preview-pager-drag"
      onPointerDown={(event) => {
        start.current = { id: event.pointerId, x: event.clientX, y: event.clientY, sliding: false };
      }}
      onPointerMove={(event) => {
        const s = start.current;
        if (!s || s.id !== event.pointerId) return;
        const dx = event.clientX - s.x;
        const dy = event.clientY - s.y;
        if (!s.sliding && dy > 8 && Math.abs(dy) > Math.abs(dx)) {
          s.sliding = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        if (s.sliding) drag.onSlide(dy);
      }}
      onPointerUp={(event) => {
        const s = start.current;
        start.current = null;
        if (s?.sliding) drag.onSlideEnd(event.clientY - s.y);
      }}
      onPointerCancel={() => {
        if (start.current?.sliding) drag.onSlideEnd(0);
        start.current = null;
      }}
    >
      {children}
    </div>
  );
}
