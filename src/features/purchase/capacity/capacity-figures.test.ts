/*
 * Pins the figures of the capacity page as exact strings and shares, so a change in rounding, unit
 * choice or spacing shows up here. Sizes are built from powers of 1024, and each table row is one
 * case run against a pure function. Remainders, file sizes, the bar's share and the price are
 * tested apart from the controller.
 */
import { describe, expect, it } from 'vitest';
import { calcFileSize } from '@/base/format/size-format';
import { calcRemainCapacity, standardPriceNumber, usedShare } from './capacity-figures';

const GB = 2 ** 30;
const MB = 2 ** 20;

describe('calcRemainCapacity', () => {
  it.each([
    [10 * GB, 4 * GB, 1, '6 GB'],
    [10 * GB, 10 * GB, 1, '0 B'],
    [10 * GB, 11.5 * GB, 1, '-1.5 GB'],
    [GB, GB + 1.257 * MB, 2, '-1.26 MB'],
    [GB, 0.25 * GB, 2, '768 MB'],
    [0, 0, 1, '0 B'],
  ])('total %s, used %s, precision %s: %s', (total, used, precision, text) => {
    expect(calcRemainCapacity(total, used, precision)).toBe(text);
  });
});

describe('calcFileSize boundaries', () => {
  // The unit is chosen before rounding: one byte under 1 MB is 1023.999 KB, which one decimal
  // turns into "1024.0 KB" and not "1 MB". Whole values carry no decimals.
  it.each([
    [-1, undefined, '0B'],
    [0, undefined, '0 B'],
    [1023, undefined, '1023 B'],
    [1024, undefined, '1 KB'],
    [MB - 1, 1, '1024.0 KB'],
    [MB, undefined, '1 MB'],
    [GB, undefined, '1 GB'],
    [1.25 * GB, 1, '1.3 GB'],
    [1.25 * GB, 2, '1.25 GB'],
    [2 ** 40, undefined, '1 TB'],
  ])('%s bytes (precision %s) read %s', (bytes, precision, text) => {
    expect(calcFileSize(bytes, precision === undefined ? {} : { precision })).toBe(text);
  });
});

describe('usedShare', () => {
  it.each([
    [100, 25, 0.25],
    [100, 150, 1],
    [0, 10, 0],
    [0, 0, 0],
  ])('total %s, used %s fills %s of the bar', (total, used, share) => {
    expect(usedShare(total, used)).toBe(share);
  });
});

describe('standardPriceNumber', () => {
  it.each([
    [0.1, 'en', '0.10'],
    [1234.5, 'en', '1,234.50'],
    [0.1, 'zh-CN', '0.10'],
    [12345.678, 'zh-TW', '12,345.68'],
    [0, 'en', '0.00'],
  ])('%s in %s reads %s, with no currency code', (price, tag, text) => {
    expect(standardPriceNumber(price, tag)).toBe(text);
  });
});
