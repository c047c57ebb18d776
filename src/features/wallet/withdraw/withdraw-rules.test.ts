/*
 * Pins down the pure rules behind the withdrawal form: the amount checks, the canonical amount,
 * the fee, the limits line and the reading of public parameters. The tables concentrate on the
 * edges, such as exact limits, unread values and texts that Number() would accept but the form
 * must not. The functions keep no state, so each row stands alone.
 */
import { describe, expect, it } from 'vitest';
import {
  amountRefusal,
  expectedAmountText,
  feePercent,
  limitsLine,
  parameterNumber,
  plainAmount,
  UNREAD,
} from './withdraw-rules';

/**
 * The three texts differ, so a result also tells which check refused the amount.
 */
const TEXTS = { empty: '请输入提现金额', notAnAmount: '请输入正确的金额', aboveBalance: '余额不足' };
const EMPTY = TEXTS.empty;
const NOT_AN_AMOUNT = TEXTS.notAnAmount;

describe('the amount checks', () => {
  // Both limits are inclusive. In fen, 999 is below 1000 and 5000001 is above 5000000, while 10
  // and 50000 themselves pass.
  it.each([
    ['9.99', '不能少于金额 10.0'],
    ['10', undefined],
    ['50000', undefined],
    ['50000.01', '不能超出金额 50000.0'],
    [' 100 ', undefined],
    ['', EMPTY],
    ['   ', EMPTY],
  ])('with limits 10 and 50000, %j gives %s', (text, refusal) => {
    expect(amountRefusal(text, 10, 50000, undefined, TEXTS)).toBe(refusal);
  });

  // A limit of 0 or UNREAD switches off its own side only. In the last row 50 fen equals both
  // bounds and passes.
  it.each([
    ['5', 0, 0, undefined],
    ['5', 10, UNREAD, '不能少于金额 10.0'],
    ['999999', UNREAD, 50000, '不能超出金额 50000.0'],
    ['0.5', 0.5, 0.5, undefined],
  ])('%j with limits %s and %s gives %s', (text, min, max, refusal) => {
    expect(amountRefusal(text, min, max, undefined, TEXTS)).toBe(refusal);
  });

  // Number() would take '1e2' as 100, '0x10' as 16 and '.5' as 0.5; the pattern stops them. '0'
  // and '0.00' do match it and are refused because their fen is not above 0.
  it.each([
    'abc',
    '1e2',
    '0x10',
    '+5',
    '-100',
    '1.234',
    '50000.001',
    '.5',
    '5.',
    '1 000',
    '0',
    '0.00',
    'Infinity',
  ])('refuses %j as no plain amount above 0, even with no limits published', (text) => {
    expect(amountRefusal(text, UNREAD, UNREAD, undefined, TEXTS)).toBe(NOT_AN_AMOUNT);
  });

  // A balance of 0 is known and refuses even 0.01, whereas undefined means not loaded and checks
  // nothing.
  it.each([
    ['128.51', 128.5, '余额不足'],
    ['128.50', 128.5, undefined],
    ['0.01', 0, '余额不足'],
    ['1000', undefined, undefined],
  ])('%j against a balance of %s gives %s', (text, balance, refusal) => {
    expect(amountRefusal(text, UNREAD, UNREAD, balance, TEXTS)).toBe(refusal);
  });
});

describe('the canonical amount', () => {
  // '007.05' loses its leading zeros but keeps the fraction '05', giving 7 × 100 + 5 = 705 fen.
  // '12.00' loses its whole fraction and the point with it.
  it.each([
    ['100', '100', 10000],
    [' 100.50 ', '100.5', 10050],
    ['007.05', '7.05', 705],
    ['0.10', '0.1', 10],
    ['12.00', '12', 1200],
  ])('%j is sent as %j (%s fen)', (text, canonical, fen) => {
    expect(plainAmount(text)).toEqual({ text: canonical, fen });
  });
});

describe('the fee', () => {
  // 1 × 0.994 = 0.994 shows as '0.99', and 100.5 × 0.994 = 99.897 as '99.9'. A rate of 0 clears
  // the previous text instead of keeping it.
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

  // A rate of 0 is known and reads '0'; only a negative rate such as UNREAD gives undefined.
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
  // A published limit of 0 still appears in the line, although amountRefusal does not enforce it.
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
  // The number 10 is refused for its type alone. ' 5 ' passes because Number() ignores blanks at
  // the ends.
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
