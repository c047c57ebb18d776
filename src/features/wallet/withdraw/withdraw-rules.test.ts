import { describe, expect, it } from 'vitest';
import {
  amountRefusal,
  expectedAmountText,
  feePercent,
  limitsLine,
  parameterNumber,
  UNREAD,
} from './withdraw-rules';

const EMPTY = '请输入提现金额';

describe('the amount checks', () => {
  it.each([
    ['9.99', '不能少于金额 10.0'],
    ['10', undefined],
    ['50000', undefined],
    ['50000.01', '不能超出金额 50000.0'],
    ['50000.001', '不能超出金额 50000.0'],
    ['abc', '不能少于金额 10.0'],
    ['1.234', '不能少于金额 10.0'],
    ['-100', '不能少于金额 10.0'],
    [' 100 ', undefined],
    ['', EMPTY],
    ['   ', EMPTY],
  ])('with limits 10 and 50000, %j gives %s', (text, refusal) => {
    expect(amountRefusal(text, 10, 50000, EMPTY)).toBe(refusal);
  });

  it.each([
    ['abc', UNREAD, UNREAD, undefined],
    ['5', 0, 0, undefined],
    ['5', 10, UNREAD, '不能少于金额 10.0'],
    ['999999', UNREAD, 50000, '不能超出金额 50000.0'],
    ['0.5', 0.5, 0.5, undefined],
  ])('%j with limits %s and %s gives %s', (text, min, max, refusal) => {
    expect(amountRefusal(text, min, max, EMPTY)).toBe(refusal);
  });
});

describe('the fee', () => {
  it.each([
    [0.006, '100', '99.4'],
    [0.006, '1', '0.99'],
    [0.1, '100', '90'],
    [0.006, '100.50', '99.9'],
    [0.006, 'abc', ''],
    [0.006, '', ''],
    [0, '100', ''],
  ])('rate %s and amount %j expect %j', (rate, text, expected) => {
    expect(expectedAmountText(rate, text, 'before')).toBe(expected);
  });

  it('keeps the shown amount while no rate is known', () => {
    expect(expectedAmountText(UNREAD, '100', 'before')).toBe('before');
  });

  it.each([
    [0.006, '0.6'],
    [0.05, '5'],
    [0, '0'],
    [UNREAD, undefined],
  ])('rate %s is %s %%', (rate, percent) => {
    expect(feePercent(rate)).toBe(percent);
  });
});

describe('the limits line', () => {
  it.each([
    [10, 50000, '单笔限额10.0~50000.0元。'],
    [0, 0.5, '单笔限额0.0~0.5元。'],
    [UNREAD, 50000, undefined],
    [10, UNREAD, undefined],
  ])('limits %s and %s read %s', (min, max, line) => {
    expect(limitsLine(min, max)).toBe(line);
  });
});

describe('public parameters', () => {
  it.each([
    ['10', 10],
    ['0.006', 0.006],
    [' 5 ', 5],
    ['ten', undefined],
    ['', undefined],
    [null, undefined],
    [10, undefined],
  ])('%j reads as %s', (value, number) => {
    expect(parameterNumber(value)).toBe(number);
  });
});
