/*
 * Checks designScale on upright, landscape, very low and large screens.
 */
import { describe, expect, it } from 'vitest';
import { designScale } from './design-units';

describe('design scale', () => {
  // At 360 × 400 the width is 360 / 1080, while the height uses the 700 floor instead of 400. At
  // 844 × 390 the short side, 390, sets the width.
  it.each([
    { size: { width: 1080, height: 2400 }, large: false, expected: { width: 1, height: 1 } },
    { size: { width: 360, height: 800 }, large: false, expected: { width: 1 / 3, height: 1 / 3 } },
    { size: { width: 360, height: 400 }, large: false, expected: { width: 1 / 3, height: 700 / 2400 } },
    { size: { width: 800, height: 360 }, large: false, expected: { width: 1 / 3, height: 700 / 2400 } },
    { size: { width: 844, height: 390 }, large: false, expected: { width: 390 / 1080, height: 700 / 2400 } },
    { size: { width: 1280, height: 800 }, large: true, expected: { width: 0.5, height: 0.5 } },
  ])('$size.width×$size.height (large $large)', ({ size, large, expected }) => {
    const scale = designScale(size, large);
    // By default toBeCloseTo accepts a difference below 0.005, which absorbs division rounding.
    expect(scale.width).toBeCloseTo(expected.width);
    expect(scale.height).toBeCloseTo(expected.height);
  });
});
