/*
 * Checks the scroll width, axis ranges and tooltip text that the growth charts derive from their
 * points.
 */
import { describe, expect, it } from 'vitest';
import { _getMaxY, type ChartPoint, chartBounds, chartTooltip, chartWidth } from './growth-chart-data';

const points = (...ys: number[]): ChartPoint[] => ys.map((y, x) => ({ x, y }));

describe('growth charts', () => {
  // Three points still get the width of five, 5 × 200 = 1000; eight get 8 × 200 = 1600.
  it.each([
    [0, 1000],
    [3, 1000],
    [5, 1000],
    [8, 1600],
  ])('%i points scroll over %i design units', (n, width) => {
    expect(chartWidth(points(...Array.from({ length: n }, () => 1)))).toBe(width);
  });

  // For 50 and 65, y ends at 65 + 10 = 75 and x at 1, the last place. Without points y still spans
  // 0 to 10.
  it.each([
    [[50, 65], 65, 75, 1],
    [[], 0, 10, 0],
    [[3.9], 3.9, 13.9, 0],
  ])('values %j: highest %d, y up to %d, x up to %d', (ys, max, maxY, maxX) => {
    expect(_getMaxY(points(...ys))).toBe(max);
    expect(chartBounds(points(...ys))).toEqual({ minX: -0.5, maxX, minY: 0, maxY });
  });

  // Both numbers are cut, not rounded: 3.9 reads 3kg.
  it.each([
    [{ x: 1, y: 3.9 }, 'kg', '1天\n3kg'],
    [{ x: 0, y: 7.5 }, 'kg', '0天\n7kg'],
    [{ x: 2.7, y: 65.0 }, 'cm', '2天\n65cm'],
  ])('the tooltip of %j reads %j', (point, unit, text) => {
    expect(chartTooltip(point, (x) => `${x}天`, unit)).toBe(text);
  });
});
