import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { FastMove, LightItems } from '@/ui/masonry/fast-move';
import { useEasyRefresh2ScrollElement } from './easy-refresh2';
import './virtual-list.css';

export interface VirtualListProps {
  count: number;
  /** Estimated height of one row in CSS pixels; rows are measured once shown. */
  estimateSize: number;
  renderItem: (index: number) => ReactNode;
  /** Items per row (a grid); 1 by default. */
  columns?: number;
  /** Gap between rows and columns in CSS pixels. */
  gap?: number;
  overscan?: number;
  /** Key of the item at an index; the index by default. */
  getKey?: (index: number) => string | number;
  /** False where every row is exactly `estimateSize` high: rows are then never measured. */
  measured?: boolean;
  /**
   * Rows that enter while the list moves fast are drawn light, one element each whose ground shows
   * its items as grey boxes, and in full once it slows down or rests; false draws every row in full,
   * and a function draws light only the rows it gives true for (a button a fling may stop at).
   */
  lightRows?: boolean | ((row: number) => boolean);
}

/** How long the list rests before the rows it drew light are drawn in full. */
export const LIGHT_REST_MS = 150;
/** A scroll step longer than this, or than a row, is a fast move. */
export const LONG_STEP_PX = 64;

interface RowProps {
  row: number;
  /** Items in this row: `columns` but in a short last row. */
  items: number;
  columns: number;
  top: number;
  measure?: (node: HTMLElement | null) => void;
  renderItem: (index: number) => ReactNode;
  getKey?: (index: number) => string | number;
}

/**
 * One row of the list. A scroll renders the list in every frame that shows another row; a row
 * whose place and items are unchanged is not rendered again, so a frame renders only what it adds.
 */
const Row = memo(function Row({ row, items, columns, top, measure, renderItem, getKey }: RowProps) {
  const grid = columns > 1;
  return (
    <div
      data-index={row}
      ref={measure}
      className={grid ? 'kit-vl-row kit-vl-grid' : 'kit-vl-row'}
      style={{ transform: `translateY(${top}px)` }}
    >
      {Array.from({ length: items }, (_, i) => {
        const index = row * columns + i;
        return <div key={getKey ? getKey(index) : index}>{renderItem(index)}</div>;
      })}
    </div>
  );
});

/** A row drawn light: one element, as high as the row, whose ground draws a grey box per item. */
const LightRow = memo(function LightRow({
  row,
  items,
  columns,
  top,
  size,
}: {
  row: number;
  items: number;
  columns: number;
  top: number;
  size: number;
}) {
  return (
    <div
      data-index={row}
      className="kit-vl-row kit-vl-light-row"
      style={
        {
          transform: `translateY(${top}px)`,
          height: size,
          // A short last row draws only its own items.
          width:
            items < columns
              ? `calc(${items} * (100% + var(--kit-vl-gap)) / ${columns} - var(--kit-vl-gap))`
              : undefined,
          '--kit-vl-light-columns': items,
        } as CSSProperties
      }
    />
  );
});

/**
 * A list or grid inside `EasyRefresh2` that renders only the rows near the viewport, so the page
 * stays small with thousands of items.
 */
export function VirtualList({
  count,
  estimateSize,
  renderItem,
  columns = 1,
  gap = 0,
  overscan = 4,
  getKey,
  measured = true,
  lightRows = true,
}: VirtualListProps) {
  const scrollElement = useEasyRefresh2ScrollElement();
  // Told of every scroll before the virtualizer, whose listener renders the rows it brings in.
  const [motion] = useState(() => ({
    move: new FastMove(),
    light: new LightItems(),
    rest: undefined as ReturnType<typeof setTimeout> | undefined,
  }));
  const [, settle] = useReducer((n: number) => n + 1, 0);
  // A step of a row, or of a tall row's top part, is more than anyone reads in a frame.
  const longStep = Math.min(estimateSize + gap, LONG_STEP_PX);
  const lightOn = lightRows !== false;
  useLayoutEffect(() => {
    if (!scrollElement || !lightOn) return;
    const drawInFull = () => {
      motion.move.rest();
      if (motion.light.drawAllInFull()) settle();
    };
    const onScroll = () => {
      const wasFast = motion.move.fast;
      motion.move.report(scrollElement.scrollTop, longStep);
      clearTimeout(motion.rest);
      if (wasFast && !motion.move.fast) drawInFull();
      else motion.rest = setTimeout(drawInFull, LIGHT_REST_MS);
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scrollElement.removeEventListener('scroll', onScroll);
      clearTimeout(motion.rest);
    };
  }, [scrollElement, lightOn, longStep, motion]);
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const rows = Math.ceil(count / columns);

  // Read when the list or its item count changes, never per scrolled frame: a layout read after
  // every render forces a layout in each frame of a fling.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new count can move what sits above the list
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list && scrollElement) setScrollMargin(list.offsetTop - scrollElement.offsetTop);
  }, [scrollElement, count]);

  // The virtualizer recomputes every row's position when its key function changes, and a scroll
  // renders the list each frame: the function stays the same while the count and the keys at both
  // ends do, so a long list is not walked whole in every frame of a fling.
  const keyRef = useRef(getKey);
  keyRef.current = getKey;
  const rowKeys = getKey && columns === 1;
  const firstKey = rowKeys && count > 0 ? getKey(0) : undefined;
  const lastKey = rowKeys && count > 0 ? getKey(count - 1) : undefined;
  // biome-ignore lint/correctness/useExhaustiveDependencies: renewed when the ends or the count change
  const getItemKey = useMemo(
    () => (rowKeys ? (index: number) => keyRef.current?.(index) ?? index : undefined),
    [rowKeys, count, firstKey, lastKey],
  );
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize + gap,
    overscan,
    scrollMargin,
    getItemKey,
  });

  const shownRows = virtualizer.getVirtualItems();
  if (lightOn) {
    motion.light.update(
      shownRows.map((row) => row.index),
      motion.move.fast,
    );
  }

  return (
    <div
      ref={listRef}
      className="kit-vl"
      style={
        {
          height: virtualizer.getTotalSize(),
          '--kit-vl-gap': `${gap}px`,
          '--kit-vl-columns': columns,
        } as CSSProperties
      }
    >
      {shownRows.map((row) =>
        lightOn && motion.light.has(row.index) && (lightRows === true || lightRows(row.index)) ? (
          <LightRow
            key={row.key}
            row={row.index}
            items={Math.min(columns, count - row.index * columns)}
            columns={columns}
            top={row.start - scrollMargin}
            size={row.size}
          />
        ) : (
          <Row
            key={row.key}
            row={row.index}
            items={Math.min(columns, count - row.index * columns)}
            columns={columns}
            top={row.start - scrollMargin}
            measure={measured ? virtualizer.measureElement : undefined}
            renderItem={renderItem}
            getKey={getKey}
          />
        ),
      )}
    </div>
  );
}
