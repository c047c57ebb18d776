/*
 * Checks the rules of the compression chips and the text of the size line, without drawing a
 * sheet. The chip tests go through PhotoCompressChoice with the real level list, so they also fix
 * the targets 1000, 2000 and 4000 and the order of the levels.
 */
import { describe, expect, it } from 'vitest';
import { type ChipState, compressLevels, PhotoCompressChoice, photoSizeLine } from './compress-levels';

describe('the per-photo compression chips', () => {
  const stateTable = (width: number, height: number): Record<string, ChipState> => {
    const choice = new PhotoCompressChoice(width, height);
    return Object.fromEntries(compressLevels().map((level) => [level.value, choice.stateOf(level)]));
  };

  // The long side decides. At 1500 only the target 1000 is smaller, so LEVEL_20 and LEVEL_30 are
  // disabled; 4001 is just above the largest target, so all stay open.
  it.each([
    ['a 1500 x 800 photo', 1500, 800, { LEVEL_10: 'normal', LEVEL_20: 'disabled', LEVEL_30: 'disabled' }],
    [
      'a long side of exactly 2000 (equal counts as disabled)',
      1200,
      2000,
      { LEVEL_10: 'normal', LEVEL_20: 'disabled', LEVEL_30: 'disabled' },
    ],
    ['a 4001 x 3000 photo', 4001, 3000, { LEVEL_10: 'normal', LEVEL_20: 'normal', LEVEL_30: 'normal' }],
    [
      '0 x 0 arriving as 100 x 100',
      100,
      100,
      { LEVEL_10: 'disabled', LEVEL_20: 'disabled', LEVEL_30: 'disabled' },
    ],
  ])('%s', (_name, width, height, fixed) => {
    // SMART has no target size, so it is expected to be normal at any size.
    expect(stateTable(width, height)).toEqual({ ...fixed, SMART: 'normal' });
  });

  it('confirms a level only on a second tap in a row on it, with no time limit', () => {
    const choice = new PhotoCompressChoice(1500, 800);
    const [sd, hd, , smart] = compressLevels();
    // The tap on smart breaks the row, so the third tap selects sd anew and only the fourth
    // confirms it.
    const taps = [sd, smart, sd, sd].map((level) => choice.tap(level));
    expect(taps).toEqual([undefined, undefined, undefined, 'LEVEL_10']);
    // With a long side of 1500 this level is disabled, so the tap neither confirms nor moves the
    // selection.
    expect(choice.tap(hd)).toBeUndefined();
    expect(choice.selected).toBe('LEVEL_10');
  });

  it('marks the chosen chip as selected', () => {
    const choice = new PhotoCompressChoice(6000, 4000);
    const [, hd] = compressLevels();
    choice.tap(hd);
    expect(compressLevels().map((level) => choice.stateOf(level))).toEqual([
      'normal',
      'selected',
      'normal',
      'normal',
    ]);
  });
});

describe('the size line', () => {
  // 2411724 bytes divided twice by 1024 is just under 2.3. The empty size has its own case because
  // Number would turn it into 0 and not into NaN.
  it.each([
    ['a size in bytes', '2411724', '当前照片大小：2.3 MB   1500*800'],
    ['a missing size', null, '当前照片大小：-   1500*800'],
    ['an empty size', '', '当前照片大小：-   1500*800'],
    ['a size that is no number', 'abc', '当前照片大小：-   1500*800'],
  ])('%s', (_name, fileSize, line) => {
    expect(photoSizeLine(fileSize, 1500, 800)).toBe(line);
  });
});
