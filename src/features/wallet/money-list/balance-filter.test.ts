/*
 * Pins the strings and flags that the two balance requests are built from: a date turned into its
 * month's text and bounds, and an entry type turned into the flag of each request.
 */
import { describe, expect, it } from 'vitest';
import { BalanceType, monthBounds, recordsIncomeFlag, statisticsIncomeFlag } from './balance-filter';

describe('month bounds', () => {
  // Months count from 0 in Date, so (2024, 1, 3) is 3 February, which ends on the 29th in 2024.
  it.each([
    [new Date(2024, 11, 15), '2024-12', '2024-12-01 00:00:00', '2024-12-31 23:59:59'],
    [new Date(2024, 1, 3), '2024-02', '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    [new Date(2025, 4, 31, 23, 59), '2025-05', '2025-05-01 00:00:00', '2025-05-31 23:59:59'],
    [new Date(2023, 1, 28), '2023-02', '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
  ])('%s is %s from %s to %s', (date, monthText, startTime, endTime) => {
    expect(monthBounds(date)).toEqual({ monthText, startTime, endTime });
  });
});

describe('incomeFlag of each entry type', () => {
  it.each([
    [BalanceType.all, undefined, null],
    [BalanceType.income, true, true],
    [BalanceType.expend, false, false],
  ])('type %s: statistics %s, records %s', (type, statistics, records) => {
    expect(statisticsIncomeFlag(type)).toBe(statistics);
    expect(recordsIncomeFlag(type)).toBe(records);
  });
});
