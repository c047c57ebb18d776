/*
 * Checks how MasonryLayout places tiles in lanes and how its span finds the tiles that reach into
 * a vertical band. The first group compares worked lanes, tops and bottoms, then feeds one list in
 * pages and as a whole. The second runs span against a plain search over all tiles, for bands
 * above, inside and below the grid. Both groups build layouts through laid, which adds the heights
 * one by one in list order.
 */
import { describe, expect, it } from 'vitest';
import { MasonryLayout } from './masonry-layout';

const laid = (columns: number, heights: number[], gap = 10, padTop = 5) => {
  const layout = new MasonryLayout(columns, gap, padTop);
  for (const h of heights) layout.add(h);
  return layout;
};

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
    // The bottom counts the gap under the lowest tile: in the first case 115 + 80 + 10 = 205. With
    // no tile it is the top padding, 5.
    expect(layout.bottom).toBe(bottom);
  });

  it('appending page by page places every tile where laying the whole list at once does', () => {
    const heights = Array.from({ length: 230 }, (_, i) => 40 + ((i * 37) % 90));
    const whole = laid(2, heights);
    const paged = new MasonryLayout(2, 10, 5);
    for (let start = 0; start < heights.length; start += 50) {
      for (const h of heights.slice(start, start + 50)) paged.add(h);
      // Compared after each page, not just at the end: a later page must leave the tops already
      // given as they were.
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
    // The walk starts above the grid and ends past its bottom, so empty bands are met too.
    for (let from = -50; from < layout.bottom + 50; from += 97) {
      for (const size of [1, 60, 844]) {
        const to = from + size;
        const found = layout.span(from, to);
        const expected = brute(from, to);
        // When either side is null, both must be.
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
