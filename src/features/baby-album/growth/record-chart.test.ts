/*
 * Checks the configuration that recordChartConfig builds, without a canvas or a mounted component.
 * One configuration is made from three points, and the cases read its axis bounds, labels, tooltip
 * texts and animation. The callbacks are called directly, in the way the chart library would call
 * them.
 */
import { describe, expect, it } from 'vitest';
import { recordChartConfig } from './record-chart';

const points = [
  { x: 0, y: 50 },
  { x: 1, y: 65 },
  { x: 2, y: 3.9 },
];
const label = (x: number) => `${x * 30}天`;

describe('the growth chart', () => {
  const config = recordChartConfig(points, label, 'kg');
  const scales = config.options?.scales as Record<
    string,
    { min: number; max: number; ticks: { callback: (v: number) => string } }
  >;
  const tooltip = config.options?.plugins?.tooltip?.callbacks as unknown as {
    title: (items: { parsed: { x: number; y: number } }[]) => string;
    label: (item: { parsed: { x: number; y: number } }) => string;
  };

  it('runs y from 0 to the largest value plus 10 and x from -0.5 to the last point', () => {
    expect([scales.y?.min, scales.y?.max, scales.x?.min, scales.x?.max]).toEqual([0, 75, -0.5, 2]);
  });

  // The fraction is cut toward zero: 1.7 becomes 1 and gives 30, while -0.5 becomes -0, which a
  // template text prints as 0.
  it.each([
    [1.7, '30天'],
    [-0.5, '0天'],
  ])('labels the bottom axis at %s with the day of its whole part', (x, text) => {
    expect(scales.x?.ticks.callback(x)).toBe(text);
  });

  it('tells the day and the whole value with its unit on touch', () => {
    // The value 3.9 is cut, not rounded, so the tooltip reads 3 and not 4.
    const item = { parsed: { x: 2, y: 3.9 } };
    expect([tooltip.title([item]), tooltip.label(item)]).toEqual(['60天', '3kg']);
  });

  it('animates a change for 150 ms, linearly, through the points in order', () => {
    expect(config.options?.animation).toEqual({ duration: 150, easing: 'linear' });
    expect(config.data.datasets[0]?.data).toEqual(points);
  });
});
