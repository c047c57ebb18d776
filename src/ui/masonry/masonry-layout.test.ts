import { describe, expect, it } from 'vitest';
import { itemsInBand, placeMasonry } from './masonry-layout';

const place = (heights: number[], lanes: number, gap = 0) =>
  placeMasonry(heights.length, lanes, gap, (i) => heights[i] as number);

describe('placeMasonry', () => {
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
    expect([...placed.lane]).toEqual(lane);
    expect([...placed.top]).toEqual(top);
    expect(placed.totalHeight).toBe(total);
    // Every column lists its items top to bottom.
    for (const column of placed.columns) {
      const tops = [...column].map((i) => placed.top[i] as number);
      expect(tops).toEqual([...tops].sort((a, b) => a - b));
    }
  });

  it('takes a negative height as none', () => {
    expect(place([-5, 10, 3], 2).top[2]).toBe(0);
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
