import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useEasyRefresh2ScrollElement } from './easy-refresh2';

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
}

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
}: VirtualListProps) {
  const scrollElement = useEasyRefresh2ScrollElement();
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

  return (
    <div ref={listRef} style={{ position: 'relative', height: virtualizer.getTotalSize(), flex: 'none' }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - scrollMargin}px)`,
            paddingBottom: gap,
            boxSizing: 'border-box',
            display: columns > 1 ? 'grid' : 'block',
            gridTemplateColumns: columns > 1 ? `repeat(${columns}, minmax(0, 1fr))` : undefined,
            columnGap: columns > 1 ? gap : undefined,
          }}
        >
          {Array.from({ length: Math.min(columns, count - row.index * columns) }, (_, i) => {
            const index = row.index * columns + i;
            return <div key={getKey ? getKey(index) : index}>{renderItem(index)}</div>;
          })}
        </div>
      ))}
    </div>
  );
}
