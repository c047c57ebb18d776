/*
 * Checks equality and printing of menu choices, and the chip labels of upload days.
 */
import { describe, expect, it } from 'vitest';
import { CustomDate, MenuData } from './list-options';

describe('list options', () => {
  it('menu choices are equal by all four fields and print their fields', () => {
    const a = new MenuData('i', '照片', 1, 0);
    expect(a.equals(new MenuData('i', '照片', 1, 0))).toBe(true);
    expect(a.equals(new MenuData('i', 'Photo', 1, 0))).toBe(false);
    expect(String(a)).toBe('MenuData{icon: i, title: 照片, extraId: 1, type: 0}');
  });

  // "2025-3" splits into two parts instead of three, so it stays whole despite its year.
  it.each([
    ['2025-03-07', '03-07'],
    ['2024-12-30', '2024-12-30'],
    ['2025-3', '2025-3'],
    ['', ''],
  ])('the chip of %s reads %s in 2025', (date, label) => {
    // The fixed date keeps the labels independent of the clock.
    expect(CustomDate.of(date, new Date(2025, 5, 1))).toEqual(new CustomDate(label, date));
  });
});
