/*
 * Draws the slots computed by `optionGridRows` as one CSS grid per row, stacked in a flex column.
 * The component holds two pieces of state, the measured width of its own box and whether it is
 * expanded, and each change of either computes the rows anew. The buttons it puts around the
 * hidden-count and collapse content are what switch the expanded state, so the builders supply
 * only what is shown inside them.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { cssSize, type Size } from '@/ui/theme/units';
import { type OptionGridViewType, optionGridRows, type Slot } from './option-grid-layout';
import './option-grid.css';

export interface OptionGridViewProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  crossAxisSpacing: number;
  mainAxisSpacing?: number;
  /** Fixed form: cells per row. */
  rowCount?: number;
  /** Width form: the smallest cell width, in CSS pixels. */
  minCrossAxisExtent?: number;
  maxVisibleItems?: number;
  hiddenItemBuilder?: (hiddenCount: number) => ReactNode | null;
  collapseItemBuilder?: () => ReactNode | null;
  type: OptionGridViewType;
}

/** A small grid inside a scrolling page, optionally collapsed to a number of cells. */
export function OptionGridView(props: OptionGridViewProps) {
  const box = useRef<HTMLDivElement>(null);
  // Zero until the box is measured, so the width form first renders a single column.
  const [width, setWidth] = useState(0);
  const [expanded, setExpanded] = useState(false);

  // A layout effect sets the measured width before the browser paints, so the single-column first
  // render is not seen.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    setWidth(element.clientWidth);
    // Without an observer the width measured on mount is kept.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const rows = optionGridRows(
    {
      type: props.type,
      itemCount: props.itemCount,
      rowCount: props.rowCount,
      minCrossAxisExtent: props.minCrossAxisExtent,
      maxVisibleItems: props.maxVisibleItems,
      hasHiddenBuilder: props.hiddenItemBuilder !== undefined,
      hasCollapseBuilder: props.collapseItemBuilder !== undefined,
    },
    width,
    expanded,
  );

  const slot = (s: Slot, key: number) => {
    if (s.kind === 'empty') return <div key={key} className="kit-og-empty" />;
    if (s.kind === 'collapse') {
      return (
        <button key={key} type="button" className="kit-og-slot kit-og-tap" onClick={() => setExpanded(false)}>
          {props.collapseItemBuilder?.() ?? null}
        </button>
      );
    }
    // The overlay follows the item inside the same slot, so the last visible item is still built
    // beneath it. `hiddenCount` is set on that one cell only, and only while collapsed.
    return (
      <div key={key} className="kit-og-slot" data-cell={s.index}>
        {props.itemBuilder(s.index)}
        {s.hiddenCount !== undefined && (
          <button type="button" className="kit-og-overlay kit-og-tap" onClick={() => setExpanded(true)}>
            {props.hiddenItemBuilder?.(s.hiddenCount) ?? null}
          </button>
        )}
      </div>
    );
  };

  // Zero or negative spacing leaves the column gap unset.
  const gap = props.crossAxisSpacing > 0 ? cssSize(props.crossAxisSpacing as Size) : undefined;
  return (
    <div
      ref={box}
      className="kit-og"
      style={{ display: 'flex', flexDirection: 'column', rowGap: cssSize(props.mainAxisSpacing ?? 0) }}
    >
      {rows.map((row, r) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the layout
          key={r}
          className="kit-og-row"
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${row.length}, minmax(0, 1fr))`,
            columnGap: gap,
            alignItems: 'start',
          }}
        >
          {row.map(slot)}
        </div>
      ))}
    </div>
  );
}
