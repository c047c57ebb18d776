import { createContext } from 'react';

/**
 * The width of the area a page gives the masonry grids inside it, for their first pass, when nothing
 * has been laid out yet (a desktop home's content area beside its navigation column). Without it,
 * a grid takes the window's width.
 */
export const MasonryAreaWidth = createContext<(() => number) | undefined>(undefined);

/**
 * Where the tiles of a masonry grid sit. Each tile goes below the lane that ends highest (on a tie,
 * the lane whose last tile came first), so appending tiles never moves those already placed: a new
 * page costs its own tiles only, however long the list already is.
 */
export class MasonryLayout {
  /** Top of each tile, from the grid's top. Never decreases with the index: see `span`. */
  readonly tops: number[] = [];
  readonly heights: number[] = [];
  readonly lanes: number[] = [];
  /** The lowest bottom among tiles 0..i; grows with i, so a search by halving finds the first tile below an offset. */
  private readonly reach: number[] = [];
  private readonly laneEnds: number[];
  private readonly laneLast: number[];
  readonly columns: number;

  constructor(
    columns: number,
    /** Space below each tile, before the next one in its lane. */
    readonly gap: number,
    /** Space above the first tile of each lane. */
    readonly padTop: number,
  ) {
    this.columns = Math.max(1, Math.floor(columns));
    this.laneEnds = new Array<number>(this.columns).fill(padTop);
    this.laneLast = new Array<number>(this.columns).fill(-1);
  }

  get count(): number {
    return this.tops.length;
  }

  /** Places the next tile, `height` tall (a negative height counts as none). */
  add(tall: number): void {
    const height = Math.max(0, tall);
    const index = this.tops.length;
    let lane = 0;
    if (index < this.columns) lane = index;
    else {
      for (let l = 1; l < this.columns; l += 1) {
        const end = this.laneEnds[l] as number;
        const best = this.laneEnds[lane] as number;
        if (end < best || (end === best && (this.laneLast[l] as number) < (this.laneLast[lane] as number)))
          lane = l;
      }
    }
    const top = this.laneEnds[lane] as number;
    const bottom = top + height;
    this.tops.push(top);
    this.heights.push(height);
    this.lanes.push(lane);
    this.reach.push(Math.max(bottom, index > 0 ? (this.reach[index - 1] as number) : bottom));
    this.laneEnds[lane] = bottom + this.gap;
    this.laneLast[lane] = index;
  }

  /** Where the next tile goes: the end of the highest lane, its gap included. */
  get nextTop(): number {
    return Math.min(...this.laneEnds);
  }

  /** Where the lowest lane ends, its gap included; the top padding when nothing is placed. */
  get bottom(): number {
    return Math.max(...this.laneEnds);
  }

  /** Where the lowest tile ends, without the gap below it; 0 when nothing is placed. */
  get totalHeight(): number {
    return this.count === 0 ? 0 : this.bottom - this.gap;
  }

  /**
   * The first and last tile reaching into the band from `from` to `to`, or null when none does.
   * A tile's top is the end of the then highest lane, which only grows, so tops are in index order.
   */
  span(from: number, to: number): [number, number] | null {
    const n = this.tops.length;
    let lo = 0;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((this.reach[mid] as number) > from) hi = mid;
      else lo = mid + 1;
    }
    const first = lo;
    lo = first;
    hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((this.tops[mid] as number) < to) lo = mid + 1;
      else hi = mid;
    }
    const last = lo - 1;
    return first <= last ? [first, last] : null;
  }
}

/** The tiles that reach into the band from `from` to `to`, in list order. */
export function itemsInBand(layout: MasonryLayout, from: number, to: number): number[] {
  const span = layout.span(from, to);
  if (!span) return [];
  const found: number[] = [];
  for (let i = span[0]; i <= span[1]; i += 1) {
    // Between the first and the last, a short tile of another lane may end above the band.
    if ((layout.tops[i] as number) + (layout.heights[i] as number) > from) found.push(i);
  }
  return found;
}

/**
 * How many of the first `count` tiles reach above `depth`, counted from heights that are at most
 * the true ones (`atMost`). Taller tiles only leave every lane lower, so with the true heights no
 * tile after these starts above `depth`: their true heights are all that a band down there needs.
 */
export function tilesAbove(
  lanes: number,
  gap: number,
  depth: number,
  count: number,
  atMost: (index: number) => number,
): number {
  const layout = new MasonryLayout(lanes, gap, 0);
  while (layout.count < count && layout.nextTop < depth) layout.add(atMost(layout.count));
  return layout.count;
}
