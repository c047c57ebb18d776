/*
 * Checks which values are read as a baby profile, with one wrongly typed field rejecting the
 * whole, and how an age is worded from two dates.
 */
import { describe, expect, it } from 'vitest';
import { parseBabyDate, tryBabyFieldExt } from './baby-profile';

describe('baby profile of an album', () => {
  it.each([
    [
      { sex: '男孩', birthday: '2024-01-02' },
      { sex: '男孩', birthday: '2024-01-02' },
    ],
    [{ petName: null, sex: '女孩' }, { sex: '女孩' }],
    [{ sex: 1 }, undefined],
    ['{"sex":"男孩"}', undefined],
    [null, undefined],
    [[1, 2], undefined],
  ])('%j reads as %j', (json, profile) => {
    expect(tryBabyFieldExt(json)).toEqual(profile);
  });
});

describe('baby age text', () => {
  // From 2024-03-01 to 2026-05-11 is 2 years, 2 months and 10 days; parts that are zero are left
  // out, so an exact year reads 1岁.
  it.each([
    ['2024-03-10 08:00:00', '', '还未设置生日呢'],
    ['2024-03-10 08:00:00', 'soon', '还未设置生日呢'],
    ['2024-03-10 08:00:00', '2024-03-01', '宝宝9天'],
    ['2024-03-31 08:00:00', '2024-03-01', '宝宝满月了'],
    ['2024-04-03 08:00:00', '2024-03-01', '1个月2天'],
    ['2025-03-01 08:00:00', '2024-03-01', '1岁'],
    ['2026-05-11 08:00:00', '2024-03-01', '2岁2个月10天'],
    ['2024-03-01 08:00:00', '2024-03-05', undefined],
  ])('on %s, born %s: %s', (today, birthday, text) => {
    expect(parseBabyDate(today, birthday)).toBe(text);
  });
});
