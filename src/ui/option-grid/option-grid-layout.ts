/**
 * Turns an item count, a width and an expanded flag into rows of slots, each saying what one grid
 * position holds: an item, the collapse control or nothing. The shape decides whether the columns
 * are a fixed number or as many as the width allows. The result depends on the arguments alone, so
 * it can be computed again on each render.
 */
export enum OptionGridViewType {
  fixedRowCount = 'fixedRowCount',
  minCrossAxisExtent = 'minCrossAxisExtent',
}

export type Slot =
  { kind: 'cell'; index: number; hiddenCount?: number } | { kind: 'collapse' } | { kind: 'empty' };

export interface OptionGridShape {
  type: OptionGridViewType;
  itemCount: number;
  /** Cells per row of the fixed form. */
  rowCount?: number;
  minCrossAxisExtent?: number;
  maxVisibleItems?: number;
  hasHiddenBuilder: boolean;
  hasCollapseBuilder: boolean;
}

/** The rows of slots of the grid at width `width`; collapsed rows past the limit are empty. */
export function optionGridRows(shape: OptionGridShape, width: number, expanded: boolean): Slot[][] {
  const { itemCount, maxVisibleItems } = shape;
  let columns: number;
  let rows: number;
  if (shape.type === OptionGridViewType.minCrossAxisExtent) {
    // With cells of at least 400, a width of 1000 gives 2 columns; 300 gives 0, raised to 1 so
    // that the row count has a divisor.
    columns = Math.max(Math.floor(width / (shape.minCrossAxisExtent ?? 1)), 1);
    rows = Math.max(Math.ceil(itemCount / columns), 1);
  } else {
    columns = Math.max(shape.rowCount ?? 1, 1);
    rows = Math.ceil(itemCount / columns);
  }
  // The collapse cell takes index `itemCount`: with 12 items in 3 columns, index 12 opens a fifth
  // row.
  if (expanded && maxVisibleItems !== undefined) rows += 1;
  const limit =
    maxVisibleItems === undefined || maxVisibleItems >= itemCount || expanded ? itemCount : maxVisibleItems;
  const result: Slot[][] = [];
  for (let r = 0; r < rows; r++) {
    const row: Slot[] = [];
    for (let i = 0; i < columns; i++) {
      const d = r * columns + i;
      if (d < limit) {
        const hidden = itemCount - limit;
        // With 12 items and a limit of 9, index 8 is still a cell and carries the 3 items after
        // it.
        const overlay = d === limit - 1 && shape.hasHiddenBuilder && hidden >= 1 && !expanded;
        row.push(overlay ? { kind: 'cell', index: d, hiddenCount: hidden } : { kind: 'cell', index: d });
      } else if (maxVisibleItems !== undefined && shape.hasCollapseBuilder && d === itemCount && expanded) {
        row.push({ kind: 'collapse' });
      } else {
        row.push({ kind: 'empty' });
      }
    }
    result.push(row);
  }
  return result;
}
