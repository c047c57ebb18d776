/** Where every item of a masonry grid sits, from heights known before anything is drawn. */
export interface MasonryPlacement {
  readonly count: number;
  readonly lanes: number;
  readonly top: Float64Array;
  readonly height: Float64Array;
  readonly lane: Int32Array;
  /** The items of each column, top to bottom. */
  readonly columns: readonly Int32Array[];
  /** Bottom of the longest column, without a gap after it. */
  readonly totalHeight: number;
}

/**
 * Places items in `lanes` columns: the first row in order, then each item under the column that
 * ends highest (of two that end level, the one whose last item came first).
 */
export function placeMasonry(
  count: number,
  lanes: number,
  gap: number,
  heightOf: (index: number) => number,
): MasonryPlacement {
  const laneCount = Math.max(1, Math.floor(lanes));
  const top = new Float64Array(count);
  const height = new Float64Array(count);
  const lane = new Int32Array(count);
  const ends = new Float64Array(laneCount);
  const lastIndex = new Int32Array(laneCount).fill(-1);
  const sizes = new Int32Array(laneCount);
  for (let i = 0; i < count; i += 1) {
    let best = 0;
    if (i < laneCount) best = i;
    else {
      for (let l = 1; l < laneCount; l += 1) {
        const end = ends[l] as number;
        const bestEnd = ends[best] as number;
        if (end < bestEnd || (end === bestEnd && (lastIndex[l] as number) < (lastIndex[best] as number)))
          best = l;
      }
    }
    const h = Math.max(0, heightOf(i));
    const start = i < laneCount ? 0 : (ends[best] as number) + gap;
    top[i] = start;
    height[i] = h;
    lane[i] = best;
    ends[best] = start + h;
    lastIndex[best] = i;
    sizes[best] = (sizes[best] as number) + 1;
  }
  const columns = Array.from({ length: laneCount }, (_, l) => new Int32Array(sizes[l] as number));
  const filled = new Int32Array(laneCount);
  for (let i = 0; i < count; i += 1) {
    const l = lane[i] as number;
    (columns[l] as Int32Array)[filled[l] as number] = i;
    filled[l] = (filled[l] as number) + 1;
  }
  let totalHeight = 0;
  for (const end of ends) totalHeight = Math.max(totalHeight, end);
  return { count, lanes: laneCount, top, height, lane, columns, totalHeight };
}

/** The first position in `column` whose item ends below `y`. */
function firstEndingBelow(placement: MasonryPlacement, column: Int32Array, y: number): number {
  let lo = 0;
  let hi = column.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const index = column[mid] as number;
    if ((placement.top[index] as number) + (placement.height[index] as number) <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The items that reach into the band from `from` to `to`, in list order. */
export function itemsInBand(placement: MasonryPlacement, from: number, to: number): number[] {
  const found: number[] = [];
  for (const column of placement.columns) {
    for (let k = firstEndingBelow(placement, column, from); k < column.length; k += 1) {
      const index = column[k] as number;
      if ((placement.top[index] as number) >= to) break;
      found.push(index);
    }
  }
  return found.sort((a, b) => a - b);
}
