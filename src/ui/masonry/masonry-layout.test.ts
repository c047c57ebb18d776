import { describe, expect, it } from 'vitest';
import { itemsInBand, MasonryLayout, tilesAbove } from './masonry-layout';

const laid = (columns: number, heights: number[], gap = 10, padTop = 5) => {
  const layout = new MasonryLayout(columns, gap, padTop);
  for (const h of heights) layout.add(h);
  return layout;
};
const place = (heights: number[], lanes: number, gap = 0) => laid(lanes, heights, gap, 0);

describe('masonry placement', () => {
  it.each([
    // A tile goes to the lane that ends highest.
    [2, [100, 50, 30, 30, 80], [0, 1, 1, 1, 0], [5, 5, 65, 105, 115], 205],
    // On a tie, the lane whose last tile came first.
    [2, [50, 50, 20], [0, 1, 0], [5, 5, 65], 95],
    [3, [10, 20, 30, 5, 5], [0, 1, 2, 0, 1], [5, 5, 5, 25, 35], 50],
    // Fewer tiles than lanes: each in its own lane from the top.
    [3, [40], [0], [5], 55],
    [2, [], [], [], 5],
  ])('%i lanes, heights %j: lanes %j, tops %j, bottom %d', (columns, heights, lanes, tops, bottom) => {
    const layout = laid(columns, heights);
    expect(layout.lanes).toEqual(lanes);
    expect(layout.tops).toEqual(tops);
    expect(layout.bottom).toBe(bottom);
  });

  it('appending page by page places every tile where laying the whole list at once does', () => {
    const heights = Array.from({ length: 230 }, (_, i) => 40 + ((i * 37) % 90));
    const whole = laid(2, heights);
    const paged = new MasonryLayout(2, 10, 5);
    for (let start = 0; start < heights.length; start += 50) {
      for (const h of heights.slice(start, start + 50)) paged.add(h);
      expect(paged.tops).toEqual(whole.tops.slice(0, paged.count));
    }
    expect(paged.lanes).toEqual(whole.lanes);
    expect(paged.bottom).toBe(whole.bottom);
  });
});

describe('tiles reaching into a band', () => {
  const heights = Array.from({ length: 300 }, (_, i) => 20 + ((i * 53) % 160));
  const layout = laid(3, heights, 7, 11);
  const brute = (from: number, to: number) => {
    const hits = layout.tops
      .map((top, i) => [top, top + (layout.heights[i] as number), i] as const)
      .filter(([top, bottom]) => bottom > from && top < to)
      .map(([, , i]) => i);
    return hits.length ? [Math.min(...hits), Math.max(...hits)] : null;
  };

  it('holds every tile that a search of all tiles finds, from the first of them', () => {
    for (let from = -50; from < layout.bottom + 50; from += 97) {
      for (const size of [1, 60, 844]) {
        const to = from + size;
        const found = layout.span(from, to);
        const expected = brute(from, to);
        if (!expected || !found) {
          expect(found, `band ${from}+${size}`).toEqual(expected);
          continue;
        }
        // The last one may be a short tile that ends above the band: drawn, a few pixels off screen.
        expect(found[0], `band ${from}+${size}`).toBe(expected[0]);
        expect(found[1]).toBeGreaterThanOrEqual(expected[1] as number);
        expect(layout.tops[found[1]]).toBeLessThan(to);
      }
    }
  });

  it.each([
    ['above every tile', -100, 0, null],
    ['in the top padding', 0, 5, null],
    ['below every tile', 1e9, 1e9 + 10, null],
  ])('a band %s holds none', (_name, from, to, expected) => {
    expect(layout.span(from, to)).toEqual(expected);
  });
});

describe('a list placed at once', () => {
  it.each([
    // heights, lanes, gap, lanes placed, tops placed, total height
    { heights: [10, 20, 30], lanes: 3, gap: 0, lane: [0, 1, 2], top: [0, 0, 0], total: 30 },
    { heights: [10, 20, 5, 5], lanes: 2, gap: 0, lane: [0, 1, 0, 0], top: [0, 0, 10, 15], total: 20 },
    // Level columns: the one whose last item came first.
    { heights: [10, 10, 7, 7], lanes: 2, gap: 0, lane: [0, 1, 0, 1], top: [0, 0, 10, 10], total: 17 },
    { heights: [20, 10, 10, 5], lanes: 2, gap: 0, lane: [0, 1, 1, 0], top: [0, 0, 10, 20], total: 25 },
    { heights: [10, 30, 10], lanes: 2, gap: 4, lane: [0, 1, 0], top: [0, 0, 14], total: 30 },
    { heights: [5, 5], lanes: 1, gap: 2, lane: [0, 0], top: [0, 7], total: 12 },
    { heights: [5, 5], lanes: 0, gap: 0, lane: [0, 0], top: [0, 5], total: 10 },
    { heights: [], lanes: 2, gap: 3, lane: [], top: [], total: 0 },
  ])('$heights in $lanes lanes, gap $gap', ({ heights, lanes, gap, lane, top, total }) => {
    const placed = place(heights, lanes, gap);
    expect(placed.lanes).toEqual(lane);
    expect(placed.tops).toEqual(top);
    expect(placed.totalHeight).toBe(total);
  });

  it('takes a negative height as none', () => {
    expect(place([-5, 10, 3], 2).tops[2]).toBe(0);
  });
});

describe('itemsInBand', () => {
  // Columns: 0 at 0-10, 2 at 10-15, 3 at 15-25; 1 at 0-20, 4 at 20-45.
  const placed = place([10, 20, 5, 10, 25], 2);
  it.each([
    { from: 0, to: 1, items: [0, 1] },
    { from: 10, to: 15, items: [1, 2] },
    { from: 9.5, to: 10.5, items: [0, 1, 2] },
    { from: 20, to: 30, items: [3, 4] },
    { from: 30, to: 100, items: [4] },
    { from: 40, to: 100, items: [4] },
    { from: 45, to: 100, items: [] },
    { from: -50, to: 0, items: [] },
    { from: -50, to: 100, items: [0, 1, 2, 3, 4] },
  ])('from $from to $to', ({ from, to, items }) => {
    expect(itemsInBand(placed, from, to)).toEqual(items);
  });
});

describe('tilesAbove', () => {
  // True heights, and heights that are at most those (the same, a fixed part, none of the variable part).
  const heights = Array.from({ length: 120 }, (_, i) => 60 + ((i * 53) % 140));
  it.each([
    ['the true heights', (i: number) => heights[i] as number],
    ['half of them', (i: number) => (heights[i] as number) / 2],
    ['their least', () => 60],
    ['none', () => 0],
  ])('counted from %s, holds every tile that starts above the depth', (_, atMost) => {
    for (const lanes of [1, 2, 6]) {
      const layout = place(heights, lanes, 10);
      for (const depth of [0, 1, 300, 844, 5000]) {
        const count = tilesAbove(lanes, 10, depth, heights.length, atMost);
        const above = layout.tops.filter((top) => top < depth).length;
        expect(count, `${lanes} lanes, depth ${depth}`).toBeGreaterThanOrEqual(above);
        // Every lane then reaches the depth, unless the list ends first.
        if (count < heights.length)
          expect(Math.min(...laneEnds(layout, count, lanes))).toBeGreaterThanOrEqual(depth);
      }
    }
    // With the true heights it is exactly the tiles that start above the depth.
    expect(tilesAbove(2, 10, 844, heights.length, (i) => heights[i] as number)).toBe(
      place(heights, 2, 10).tops.filter((top) => top < 844).length,
    );
  });
});

/** Where each lane ends after the first `count` tiles, their gaps included. */
function laneEnds(layout: MasonryLayout, count: number, lanes: number): number[] {
  const ends = new Array<number>(lanes).fill(0);
  for (let i = 0; i < count; i += 1) {
    const lane = layout.lanes[i] as number;
    ends[lane] = Math.max(
      ends[lane] as number,
      (layout.tops[i] as number) + (layout.heights[i] as number) + layout.gap,
    );
  }
  return ends;
}
