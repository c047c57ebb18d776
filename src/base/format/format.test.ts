/*
 * Checks the date, duration and size texts, mostly through tables of input and expected text. The
 * rows sit where the output changes form: unit limits, month ends, leap years and bad input. Dates
 * are built from local parts and read back as local text, so the results do not hang on the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeExtensions, DateUtil } from './date-util';
import { durationIndicatorBuilder, getDoubleTime, getTimeString, getTimeString2 } from './durations';
import { calcFileSize, formatNumber, getCapacitySize, toFixed } from './size-format';

/**
 * Months count from 0, so 2 is March. Single-digit parts make padded and unpadded patterns give
 * different texts.
 */
const march5 = new Date(2024, 2, 5, 9, 7, 3);
const local = (d: Date) => DateUtil.formatDate(d, { format: 'yyyy-MM-dd HH:mm:ss' });

describe('DateUtil.formatDate', () => {
  // The undefined row falls back to the default pattern.
  it.each([
    [undefined, '2024-03-05 09:07:03'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['yy年', '24年'],
    ['M月', '3月'],
    ['MM-dd HH:mm', '03-05 09:07'],
    ['yyyy-MM-dd/HH', '2024-03-05/09'],
    ['yyyy年 MM月 dd日', '2024年 03月 05日'],
    ['H:m:s', '9:7:3'],
  ])('pattern %s gives %s', (format, expected) => {
    expect(DateUtil.formatDate(march5, { format })).toBe(expected);
  });

  it.each([null, undefined, new Date(Number.NaN)])(
    'absent or invalid date %s gives an empty text',
    (date) => {
      expect(DateUtil.formatDate(date)).toBe('');
    },
  );

  it('gives month bounds', () => {
    // The end is day 0 of the following month, which is the last day of this one: 29 in the leap
    // year 2024.
    expect(DateUtil.getMonthEnd(new Date(2024, 1, 10))).toBe('2024-02-29 23:59:59');
    expect(DateUtil.getMonthStart(new Date(2024, 1, 10, 13))).toBe('2024-02-01 00:00:00');
  });
});

describe('DateTimeExtensions', () => {
  // March 31 less one month is clamped to February 29, and its 15:00 is dropped. December plus 2
  // is month 14, which becomes February of the next year. In the last row the month goes first:
  // January 31 becomes February 29, and 24 hours more give March 1.
  it.each([
    [new Date(2024, 2, 31, 15), { months: -1 }, '2024-02-29 00:00:00'],
    [new Date(2024, 1, 29), { years: -1 }, '2023-02-28 00:00:00'],
    [new Date(2024, 11, 15), { months: 2 }, '2025-02-15 00:00:00'],
    [new Date(2024, 0, 31), { days: 1, months: 1 }, '2024-03-01 00:00:00'],
  ])('addOrSubtract %s by %o', (date, delta, expected) => {
    expect(local(DateTimeExtensions.addOrSubtract(date, delta))).toBe(expected);
  });

  it('gives the ends of day, month and year', () => {
    const d = new Date(2023, 1, 10, 8);
    expect(DateTimeExtensions.endOfDay(d).getTime()).toBe(new Date(2023, 1, 10, 23, 59, 59, 999).getTime());
    expect(DateTimeExtensions.endOfMonth(d).getDate()).toBe(28);
    expect(local(DateTimeExtensions.startOfYear(d))).toBe('2023-01-01 00:00:00');
    expect(DateTimeExtensions.endOfYear(d).getMilliseconds()).toBe(999);
    expect(local(DateTimeExtensions.copyTimeFrom(d, march5))).toBe('2023-02-10 09:07:03');
  });
});

describe('durations', () => {
  // Both sides of each change of form: 59 and 60 seconds, 3599 and 3600. Negative and NaN input
  // counts as 0.
  it.each([
    [59, '00:59'],
    [60, '01:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('getTimeString(%s) = %s', (s, text) => {
    expect(getTimeString(s)).toBe(text);
  });

  it.each([
    [3599, '59:59'],
    [3723, '01:02:03'],
  ])('durationIndicatorBuilder(%s) = %s', (s, text) => {
    expect(durationIndicatorBuilder(s)).toBe(text);
  });

  it('reads milliseconds from text and pads single digits', () => {
    // The milliseconds are cut, not rounded: 61999 is 61 seconds.
    expect(getTimeString2('61999')).toBe('01:01');
    expect(getTimeString2('abc')).toBe('00:00');
    expect([getDoubleTime(9), getDoubleTime(10)]).toEqual(['09', '10']);
  });
});

describe('sizes and numbers', () => {
  // Units step by 1024, so 1536 is 1.5 KB. A real zero reads "0 B" with a space, while negative,
  // null and NaN input reads "0B".
  it.each([
    [1536, '1.5 KB'],
    [1048576, '1 MB'],
    [0, '0 B'],
    [-1, '0B'],
    [null, '0B'],
    [Number.NaN, '0B'],
    [1.5 * 2 ** 30, '1.5 GB'],
    [2 ** 40, '1 TB'],
  ])('calcFileSize(%s) = %s', (bytes, text) => {
    expect(calcFileSize(bytes)).toBe(text);
  });

  // The precision is an upper bound: 12.0 at one decimal is written "12".
  it.each([
    [1, 2.26, '2.3'],
    [2, 2.25, '2.25'],
    [1, 12.0, '12'],
    [1, Number.NaN, '0'],
  ])('formatNumber(%d, %s) = %s', (precision, value, text) => {
    expect(formatNumber(precision, value)).toBe(text);
  });

  // Part of a unit counts as a whole one, so 1025 gives 2kB while exactly 1048576 stays 1MB.
  // Unreadable text gives an empty text, not a zero size.
  it.each([
    ['1025', '2kB'],
    ['1048576', '1MB'],
    [String(2 ** 30 + 1), '2GB'],
    ['abc', ''],
    ['', ''],
    [null, ''],
  ])('getCapacitySize(%s) = %s', (bytes, text) => {
    expect(getCapacitySize(bytes)).toBe(text);
  });

  // Digits past the first decimal are cut, so 0.99 does not become 1.0, and a whole value keeps
  // its ".0".
  it.each([
    [1.25, '1.2'],
    [0.99, '0.9'],
    [3.0, '3.0'],
  ])('toFixed(%s) = %s', (value, text) => {
    expect(toFixed(value)).toBe(text);
  });
});
