/*
 * Checks the tablet threshold of 600 on the shorter side, in either orientation: 1280 x 600
 * passes, while 1920 x 599.9 fails despite its long side.
 */
import { describe, expect, it } from 'vitest';
import { SystemInfoUtils } from '@/base/screen';

describe('SystemInfoUtils.isTablet', () => {
  it.each([
    { width: 600, height: 960, tablet: true },
    { width: 1280, height: 600, tablet: true },
    { width: 599.9, height: 1280, tablet: false },
    { width: 1920, height: 599.9, tablet: false },
    { width: 360, height: 800, tablet: false },
  ])('$width x $height is a tablet: $tablet', ({ width, height, tablet }) => {
    expect(SystemInfoUtils.isTablet({ width, height })).toBe(tablet);
  });
});
