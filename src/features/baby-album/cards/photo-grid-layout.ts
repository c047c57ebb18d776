/** Cells shown while folded: 9 on phones, 20 on large screens. */
export const FOLD_LIMIT = { phone: 9, largeScreen: 20 } as const;
/** On large screens a column is at least this many design units wide. */
export const LARGE_SCREEN_COLUMN_UNITS = 400;

export interface PhotoGridLayout {
  columns: number;
  /** Photos shown, from the first. */
  shown: number;
  /** Photos hidden behind the last shown cell ("+N"); 0 when none are. */
  hiddenCount: number;
  /** A fold cell ("收起") after the last photo. */
  foldCell: boolean;
}

/**
 * The photo grid of a day record: phones take one column per photo up to three, large screens as
 * many 400-unit columns as fit; folded, the grid shows up to its limit and counts the rest.
 */
export function photoGridLayout(
  count: number,
  { largeScreen, widthUnits, expanded }: { largeScreen: boolean; widthUnits: number; expanded: boolean },
): PhotoGridLayout {
  if (count <= 0) return { columns: 0, shown: 0, hiddenCount: 0, foldCell: false };
  const limit = largeScreen ? FOLD_LIMIT.largeScreen : FOLD_LIMIT.phone;
  const columns = largeScreen
    ? Math.max(1, Math.floor(widthUnits / LARGE_SCREEN_COLUMN_UNITS))
    : Math.min(count, 3);
  if (count <= limit) return { columns, shown: count, hiddenCount: 0, foldCell: false };
  if (expanded) return { columns, shown: count, hiddenCount: 0, foldCell: true };
  return { columns, shown: limit, hiddenCount: count - limit, foldCell: false };
}

/** The tags of a record's "tags" text, empty pieces dropped. */
export function tagPieces(tags: unknown): string[] {
  return typeof tags === 'string' ? tags.split(',').filter((tag) => tag !== '') : [];
}
