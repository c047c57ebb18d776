// Where the photo grid's tiles stand: their proportions, the masonry layout kept across renders
// and which tiles a scroll offset shows.
import { useRef } from 'react';
import type { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { MasonryLayout } from '@/ui/masonry';
import { columnsFollowWidth } from '@/ui/theme/screen';
import type { PhotoMasonryGridProps } from './grid-props';

const side = (n: number) => (n === 0 ? 100 : n);

/** Width to height of a tile: 2 in one column, the photo's own in waterfall, else square. */
export function getAspectRadio(columns: number, record: PhotoDetailPageRecords, pullMode = true): number {
  if (columns <= 1) return 2;
  return pullMode ? side(record.pixelX) / side(record.pixelY) : 1;
}

/** Columns on a tablet: the available width over 200. */
export function columnsFor(requested: number, width: number): number {
  return columnsFollowWidth() ? Math.max(1, Math.floor(width / 200)) : requested;
}

/** The indices from `start` to `end`, both included. */
export function drawnRange(start: number, end: number): number[] {
  return Array.from({ length: end - start + 1 }, (_, i) => start + i);
}

/** Tiles drawn beyond each end of the viewport, in rows. */
const OVERSCAN_ROWS = 4;

/**
 * The tiles in view of a list scrolled to `offset` (from the grid's top) and `height` tall, and
 * the tiles drawn: those and a few rows more at each end.
 */
export function tilesShown(
  layout: MasonryLayout,
  offset: number,
  height: number,
): { first: number; last: number; start: number; end: number } | null {
  if (layout.count === 0) return null;
  // A list not laid out yet (no height) still draws its first tiles.
  const span = layout.span(offset, offset + Math.max(1, height)) ?? [0, 0];
  const [first, last] = span;
  const extra = OVERSCAN_ROWS * layout.columns;
  return { first, last, start: Math.max(0, first - extra), end: Math.min(layout.count - 1, last + extra) };
}

interface LaidOut {
  layout: MasonryLayout;
  key: string;
  records: PhotoDetailPageRecords[];
  itemBuilder: PhotoMasonryGridProps['itemBuilder'];
}

/**
 * The grid's layout, kept across renders: a longer list with the same records in front adds only
 * its new tiles; other geometry, or an earlier record of another size, lays the grid out again.
 */
export function useLayout(
  props: PhotoMasonryGridProps,
  count: number,
  columns: number,
  cellWidth: number,
  gap: number,
  padTop: number,
  pullMode: boolean,
): MasonryLayout {
  const kept = useRef<LaidOut | null>(null);
  const key = `${columns} ${cellWidth} ${gap} ${padTop} ${pullMode}`;
  const heightOf = (record: PhotoDetailPageRecords) => cellWidth / getAspectRadio(columns, record, pullMode);
  let laid = kept.current;
  if (laid && (laid.key !== key || count < laid.layout.count)) laid = null;
  if (laid && laid.itemBuilder !== props.itemBuilder) {
    // A new list from the page: records replaced in place keep their tile where their size is unchanged.
    const { records, layout } = laid;
    for (let i = 0; i < layout.count; i += 1) {
      const record = props.itemBuilder(i);
      if (record === records[i]) continue;
      if (heightOf(record) !== layout.heights[i]) {
        laid = null;
        break;
      }
      records[i] = record;
    }
  }
  if (!laid)
    laid = {
      layout: new MasonryLayout(columns, gap, padTop),
      key,
      records: [],
      itemBuilder: props.itemBuilder,
    };
  laid.itemBuilder = props.itemBuilder;
  for (let i = laid.layout.count; i < count; i += 1) {
    const record = props.itemBuilder(i);
    laid.records.push(record);
    laid.layout.add(heightOf(record));
  }
  kept.current = laid;
  return laid.layout;
}
