import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { tr } from '@/i18n';
import { FastMove, LightItems } from '@/ui/masonry/fast-move';
import { ToastUtil } from '@/ui/overlay/toast-util';
import type { ItemAt, SelectionManager } from '@/ui/selection/selection-manager';
import { cssInsets, cssSize, type Insets, type Size } from '@/ui/theme/units';
import type { Point } from './auto-scroll';
import { DomScroller } from './dom-scroller';
import { DragSelectGridController } from './drag-select-controller';
import './drag-select-grid.css';

export interface GridDelegate {
  crossAxisCount: number;
  mainAxisSpacing?: Size;
  crossAxisSpacing?: Size;
  /** Cell width divided by height (1 by default). */
  childAspectRatio?: number;
}

export interface DragSelectGridViewProps<T> {
  gridDelegate: GridDelegate;
  /** `order` is the item's 0-based place in the selection, or -1. */
  itemBuilder: (index: number, selected: boolean, order: number) => ReactNode;
  itemCount: number;
  itemAt: ItemAt<T>;
  padding: Insets;
  selection: SelectionManager<T>;
  /** How far beyond the visible area cells are prepared, in CSS pixels. */
  cacheExtent?: number;
  maxCount?: number;
  /** Loads more items when the end of the grid is reached. */
  onLoad?: () => Promise<unknown>;
  className?: string;
}

/** Time a finger rests before a long press starts a drag. */
export const LONG_PRESS_MS = 500;
/** Movement that makes a touch a drag or a scroll instead of a tap. */
const SLOP_PX = 8;
/** Distance from the end at which more items are loaded. */
const LOAD_MORE_PX = 300;
/** How long the grid rests before the rows it drew light are drawn in full. */
export const LIGHT_REST_MS = 150;

type Gesture = {
  kind: 'pending' | 'drag' | 'scroll';
  pointerId: number;
  start: Point;
  timer?: ReturnType<typeof setTimeout>;
};

/**
 * The picker grid: tap a cell to choose it, swipe sideways or long-press and move to choose a
 * run of cells, with auto-scroll at the top and bottom edges.
 */
export function DragSelectGridView<T>(props: DragSelectGridViewProps<T>) {
  const { gridDelegate, itemCount, selection } = props;
  const columns = Math.max(1, gridDelegate.crossAxisCount);
  const rows = Math.ceil(itemCount / columns);
  const scrollRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const [revision, redraw] = useReducer((n: number) => n + 1, 0);
  const [scroller] = useState(() => new DomScroller(() => scrollRef.current));
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);
  const gesture = useRef<Gesture | null>(null);
  // Rows that enter while the grid moves fast are drawn light, one element each whose ground shows
  // its cells as grey boxes, and in full once it slows down or rests: building every cell of a
  // fling costs more than a frame.
  const [motion] = useState(() => ({
    move: new FastMove(),
    light: new LightItems(),
    rest: undefined as ReturnType<typeof setTimeout> | undefined,
  }));

  const local = useCallback((clientX: number, clientY: number): Point => {
    const rect = scrollRef.current?.getBoundingClientRect();
    return { x: clientX - (rect?.left ?? 0), y: clientY - (rect?.top ?? 0) };
  }, []);

  const hitTest = useCallback((p: Point): number => {
    const rect = scrollRef.current?.getBoundingClientRect();
    const x = p.x + (rect?.left ?? 0);
    const y = p.y + (rect?.top ?? 0);
    for (const element of scrollRef.current?.querySelectorAll<HTMLElement>('[data-cell-index]') ?? []) {
      const box = element.getBoundingClientRect();
      if (x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) {
        return Number(element.dataset.cellIndex);
      }
    }
    return -1;
  }, []);

  const env = {
    selection,
    itemAt: props.itemAt,
    maxCount: props.maxCount ?? 0,
    hitTest,
    scroller,
    size: () => ({
      width: scrollRef.current?.clientWidth ?? 0,
      height: scrollRef.current?.clientHeight ?? 0,
    }),
    showMaxCountMessage: (count: number) => ToastUtil.showSuccess(tr().maxSelectCount(count)),
    redraw,
  };
  const [controller] = useState(() => new DragSelectGridController<T>(env));
  controller.setEnvironment(env);

  const rowEstimate = () =>
    (scrollRef.current?.clientWidth || 360) / columns / (gridDelegate.childAspectRatio ?? 1);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollRef.current,
    estimateSize: rowEstimate,
    overscan: props.cacheExtent ? Math.ceil(props.cacheExtent / rowEstimate()) : 2,
    scrollMargin: listRef.current?.offsetTop ?? 0,
    initialRect: { width: 360, height: 640 },
    // Rows are drawn in React's next pass, not inside every scroll event: a fling stays smooth.
    useFlushSync: false,
  });

  const maybeLoadMore = useCallback(() => {
    const el = scrollRef.current;
    const onLoad = props.onLoad;
    if (!el || !onLoad || loadingRef.current) return;
    if (el.scrollHeight - el.clientHeight - el.scrollTop > LOAD_MORE_PX) return;
    loadingRef.current = true;
    setLoading(true);
    onLoad()
      .catch((error: unknown) => console.error('grid load more failed', error))
      .finally(() => {
        loadingRef.current = false;
        setLoading(false);
      });
  }, [props.onLoad]);

  // A first page shorter than the grid never scrolls, so the end is checked whenever items change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again when the number of items changes
  useEffect(() => maybeLoadMore(), [itemCount, maybeLoadMore]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    // While a drag runs the page must not scroll under the finger.
    const blockTouchScroll = (event: TouchEvent) => {
      if (controller.isDragging || gesture.current?.kind === 'drag') event.preventDefault();
    };
    el.addEventListener('touchmove', blockTouchScroll, { passive: false });
    return () => {
      el.removeEventListener('touchmove', blockTouchScroll);
      scroller.cancel();
      clearTimeout(motion.rest);
    };
  }, [controller, scroller, motion]);

  const drawInFull = () => {
    motion.move.rest();
    if (motion.light.drawAllInFull()) redraw();
  };
  const reportMove = () => {
    const el = scrollRef.current;
    if (!el) return;
    // A drag chooses the cells under the finger as the grid scrolls under it: they stay whole.
    if (controller.isDragging) {
      clearTimeout(motion.rest);
      drawInFull();
      return;
    }
    const rowSize = virtualizer.getVirtualItems()[0]?.size || rowEstimate();
    const wasFast = motion.move.fast;
    motion.move.report(el.scrollTop, rowSize);
    clearTimeout(motion.rest);
    if (wasFast && !motion.move.fast) drawInFull();
    else motion.rest = setTimeout(drawInFull, LIGHT_REST_MS);
  };

  const endGesture = () => {
    const current = gesture.current;
    if (current?.timer) clearTimeout(current.timer);
    gesture.current = null;
    if (current?.kind === 'drag') controller.actionEnd();
  };

  const onPointerDown = (event: React.PointerEvent) => {
    if (event.button > 0) return;
    endGesture();
    const start = local(event.clientX, event.clientY);
    const pointerId = event.pointerId;
    const timer = setTimeout(() => {
      if (gesture.current?.kind !== 'pending' || gesture.current.pointerId !== pointerId) return;
      gesture.current = { kind: 'drag', pointerId, start };
      controller.actionStart(start);
    }, LONG_PRESS_MS);
    gesture.current = { kind: 'pending', pointerId, start, timer };
  };

  const onPointerMove = (event: React.PointerEvent) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const p = local(event.clientX, event.clientY);
    if (current.kind === 'pending') {
      const dx = p.x - current.start.x;
      const dy = p.y - current.start.y;
      if (Math.hypot(dx, dy) < SLOP_PX) return;
      clearTimeout(current.timer);
      if (Math.abs(dx) > Math.abs(dy)) {
        gesture.current = { kind: 'drag', pointerId: current.pointerId, start: current.start };
        event.currentTarget.setPointerCapture?.(event.pointerId);
        controller.actionStart(current.start);
      } else {
        gesture.current = { ...current, kind: 'scroll' };
        return;
      }
    }
    if (gesture.current?.kind === 'drag') controller.actionMove(p);
  };

  const onPointerUp = (event: React.PointerEvent) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (current.kind === 'pending') {
      clearTimeout(current.timer);
      gesture.current = null;
      controller.handleTapUp(local(event.clientX, event.clientY));
      return;
    }
    endGesture();
  };

  const mainGap = cssSize(gridDelegate.mainAxisSpacing ?? 0);
  // What every row and cell shares is set once here and read by the stylesheet: a row that comes
  // into view sets only its own place.
  const listStyle = {
    height: virtualizer.getTotalSize(),
    '--kit-dsg-columns': columns,
    '--kit-dsg-cross-gap': cssSize(gridDelegate.crossAxisSpacing ?? 0),
    '--kit-dsg-aspect': gridDelegate.childAspectRatio ?? 1,
  } as CSSProperties;

  const shownRows = virtualizer.getVirtualItems();
  motion.light.update(
    shownRows.map((row) => row.index),
    motion.move.fast,
  );

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: touch selection over the cells; cells carry their own controls
    <div
      ref={scrollRef}
      className={`kit-dsg${controller.isDragging ? ' kit-dsg-dragging' : ''}${props.className ? ` ${props.className}` : ''}`}
      data-testid="drag-select-grid"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={endGesture}
      onScroll={() => {
        reportMove();
        controller.handleScroll();
        maybeLoadMore();
      }}
      onContextMenu={(event) => event.preventDefault()}
    >
      <div className="kit-dsg-body" style={{ padding: cssInsets(props.padding) }}>
        <div ref={listRef} className="kit-dsg-list" style={listStyle}>
          {shownRows.map((row) => {
            const place: RowPlace = {
              row: row.index,
              items: Math.min(columns, itemCount - row.index * columns),
              columns,
              mainGap: row.index < rows - 1 ? mainGap : undefined,
              top: row.start - virtualizer.options.scrollMargin,
            };
            return motion.light.has(row.index) ? (
              <LightRow key={row.key} {...place} size={row.size} />
            ) : (
              <GridRow
                key={row.key}
                {...place}
                measure={virtualizer.measureElement}
                itemAt={props.itemAt as ItemAt<unknown>}
                itemBuilder={props.itemBuilder}
                selection={selection as SelectionManager<unknown>}
                revision={revision}
              />
            );
          })}
        </div>
        {props.onLoad && loading && (
          <div className="kit-dsg-footer">
            <div className="kit-dsg-spinner" role="progressbar" aria-label="loading" />
          </div>
        )}
      </div>
    </div>
  );
}

/** Where a row stands and how many of its cells are filled, drawn light or in full. */
interface RowPlace {
  row: number;
  /** Cells in this row: the column count but in a short last row. */
  items: number;
  columns: number;
  mainGap?: string;
  top: number;
}

/** A row drawn light: one element, as high as the row, whose ground draws a grey box per cell. */
const LightRow = memo(function LightRow({
  row,
  items,
  columns,
  mainGap,
  top,
  size,
}: RowPlace & { size: number }) {
  return (
    <div
      data-index={row}
      className="kit-dsg-row kit-dsg-light-row"
      data-light-cells={items}
      style={
        {
          transform: `translateY(${top}px)`,
          height: size,
          paddingBottom: mainGap,
          // A short last row draws only its own cells.
          width:
            items < columns
              ? `calc(${items} * (100% + var(--kit-dsg-cross-gap)) / ${columns} - var(--kit-dsg-cross-gap))`
              : undefined,
          '--kit-dsg-light-columns': items,
        } as CSSProperties
      }
    />
  );
});

interface GridRowProps extends RowPlace {
  measure: (node: HTMLElement | null) => void;
  itemAt: ItemAt<unknown>;
  itemBuilder: (index: number, selected: boolean, order: number) => ReactNode;
  selection: SelectionManager<unknown>;
  /** Only compared: every redraw of the grid (a choice changed) draws its rows again. */
  revision: number;
}

/**
 * One row of cells. The grid renders whenever a scroll shows another row; a row whose place,
 * cells and choice are unchanged is not rendered again, so a frame of a fling builds only new rows.
 */
const GridRow = memo(function GridRow({
  row,
  items,
  columns,
  mainGap,
  top,
  measure,
  itemAt,
  itemBuilder,
  selection,
}: GridRowProps) {
  return (
    <div
      ref={measure}
      data-index={row}
      className="kit-dsg-row"
      style={{ transform: `translateY(${top}px)`, paddingBottom: mainGap }}
    >
      {Array.from({ length: items }, (_, column) => {
        const index = row * columns + column;
        const item = itemAt(index, false);
        const order = item === null || item === undefined ? -1 : selection.orderOf(item);
        return (
          // Hit-testing finds a cell by its index attribute.
          <div key={index} data-cell-index={index} className="kit-dsg-cell">
            {itemBuilder(index, order >= 0, order)}
          </div>
        );
      })}
    </div>
  );
});
