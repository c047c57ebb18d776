/*
 * Checks that sums, products and comparisons of yuan amounts come out exact to the fen, mostly by
 * way of the text `moneyText` writes.
 */
import { describe, expect, it } from 'vitest';
import { canPay, moneySum, moneyText, moneyTimes, moneyValue, realNumberText } from './money';

describe('money', () => {
  it.each([
    [[19.9, 9.9], '29.8'],
    [[0.1, 0.2], '0.3'],
    [[12.5], '12.5'],
    [[], '0.0'],
    [[10, -2.35], '7.65'],
    [[-0.1, -0.2], '-0.3'],
    [[98], '98.0'],
  ])('sums %j to %s', (amounts, text) => {
    expect(moneyText(moneySum(...amounts))).toBe(text);
  });

  it.each([
    [0.1, 3, '0.3'],
    [0.1, 7, '0.7'],
    [19.9, 2, '39.8'],
    [0.01, 0, '0.0'],
    [-1.1, 3, '-3.3'],
  ])('multiplies %s by %s to %s', (price, count, text) => {
    expect(moneyText(moneyTimes(price, count))).toBe(text);
  });

  // 1.005 is shifted as text to 100.5 fen and rounds up to 101. -0.004 rounds to a negative zero,
  // which is written without its sign.
  it.each([
    [0, '0.0'],
    [12.5, '12.5'],
    [0.30000000000000004, '0.3'],
    [1.005, '1.01'],
    [-0.004, '0.0'],
    [Number.NaN, '0.0'],
  ])('writes %s as %s', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  it('writes real numbers with one zero after whole values', () => {
    expect([realNumberText(5), realNumberText(5.25), realNumberText(-3)]).toEqual(['5.0', '5.25', '-3.0']);
  });

  // 19.9 + 9.9 is slightly under 29.8 in binary, yet both sides round to 2980 fen. "abc" reads as
  // 0, which a balance of 0 covers.
  it.each([
    ['19.9', '19.9', true],
    ['19.91', '19.9', false],
    ['0', '0.0', true],
    ['29.8', String(19.9 + 9.9), true],
    ['abc', '0', true],
  ])('price %s payable from %s: %s', (price, balance, payable) => {
    expect(canPay(moneyValue(price), moneyValue(balance))).toBe(payable);
  });
});
