/*
 * Checks the age texts, the day counts and the short dates against tables of worked examples. The
 * texts run once per language, and the age and date tables run in two time zones, because a day
 * count must not shift with the zone or its clock changes. Language and zone are settings of the
 * whole process, so each suite changes them around its own cases.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppLocale, LocaleSettings } from '@/i18n';
import {
  _calcBabyDayeFormat,
  BabyDatePrecision,
  CalcDateType,
  calcDateForamt,
  getBabyAge,
  parseBabyDate,
} from './baby-age';

const { day, month, year } = BabyDatePrecision;

describe('the age text in the language shown', () => {
  afterEach(async () => {
    // The suites below expect Chinese texts, so the shared locale is put back after each case.
    await LocaleSettings.instance.setLocale(AppLocale.zhCn);
  });

  it.each([
    [AppLocale.en, ['Birthday not set yet', 'One month old', '31 days old', '1 yr 2 mo 3 d', '1 yr']],
    [AppLocale.zhTw, ['還未設置生日呢', '寶寶滿月了', '寶寶31天', '1歲2個月3天', '1歲']],
    [AppLocale.zhCn, ['还未设置生日呢', '宝宝满月了', '宝宝31天', '1岁2个月3天', '1岁']],
  ])('%s', async (locale, texts) => {
    await LocaleSettings.instance.setLocale(locale);
    expect([
      parseBabyDate('2024-01-14', '2024-01-15'),
      parseBabyDate('2024-02-14', '2024-01-15'),
      parseBabyDate('2024-02-15', '2024-01-15'),
      parseBabyDate('2025-03-18', '2024-01-15'),
      parseBabyDate('2025-03-18', '2024-01-15', { precision: year }),
    ]).toEqual(texts);
  });
});

describe.each(['Asia/Shanghai', 'America/New_York'])('baby ages in %s', (zone) => {
  const before = process.env.TZ;
  beforeAll(() => {
    // Node applies a changed TZ to the dates handled afterwards, so the cases run in the zone
    // named.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  // Up to 100 days the count is exact. Beyond that it is added up from the age parts, with 365
  // days a year and 30 a month: 1 year, 2 months and 3 days give 365 + 60 + 3 = 428. So 24 and 25
  // April both give 100, the second as 3 × 30 + 10.
  it.each([
    // date, birthday, text, days
    ['2024-01-15', '2024-01-15', '宝宝0天', 0],
    ['2024-02-13 09:00:00', '2024-01-15', '宝宝29天', 29],
    ['2024-02-14', '2024-01-15', '宝宝满月了', 30],
    ['2024-02-15', '2024-01-15', '宝宝31天', 31],
    ['2024-04-24', '2024-01-15', '宝宝100天', 100],
    ['2024-04-25', '2024-01-15', '3个月10天', 100],
    ['2024-04-05', '2023-12-20', '3个月16天', 106],
    ['2024-03-10', '2023-03-20', '11个月19天', 349],
    ['2025-01-15', '2024-01-15', '1岁', 365],
    ['2025-03-18', '2024-01-15', '1岁2个月3天', 428],
    ['2025-01-20', '2024-01-15', '1岁5天', 370],
    ['2024-03-10 08:00:00', '2024-03-01', '宝宝9天', 9],
    ['2026-05-11 08:00:00', '2024-03-01', '2岁2个月10天', 800],
    // A birthday with a time of day: 30 days later at noon is 29 whole days.
    ['2024-02-14 12:00:00', '2024-01-15 20:00:00', '宝宝29天', 29],
    // Born on the 31st, seen on 1 March: the borrow starts from the last day of February.
    ['2025-03-01', '2024-01-31', '1岁1个月1天', 396],
    ['2024-03-01', '2023-10-31', '4个月1天', 121],
    // Across the spring daylight-saving change of New York.
    ['2024-03-11 00:00:00', '2024-03-09 00:00:00', '宝宝2天', 2],
    // No age.
    ['2024-01-14', '2024-01-15', '还未设置生日呢', 0],
    ['2024-01-14', '', '还未设置生日呢', 0],
    ['2024-01-14', null, '还未设置生日呢', 0],
    ['2024-01-14', 'soon', '还未设置生日呢', 0],
    ['2024-01-14', '2024-02-30', '还未设置生日呢', 0],
    ['not a date', '2024-01-15', '还未设置生日呢', 0],
  ])('on %s, born %s: %s, %i days', (date, birthday, text, days) => {
    expect(parseBabyDate(date, birthday)).toBe(text);
    // Zero stands for the day of birth as well as for no age; the text tells the two apart.
    expect(getBabyAge(date, birthday)).toBe(days);
  });

  // Precision drops the smaller parts of a years-and-months age, which leaves nothing at 6 months
  // in whole years. The texts for the first 100 days ignore it.
  it.each([
    ['2025-03-18', day, '1岁2个月3天'],
    ['2025-03-18', month, '1岁2个月'],
    ['2025-03-18', year, '1岁'],
    ['2024-08-01', year, ''],
    ['2024-04-24', year, '宝宝100天'],
    ['2024-04-24', month, '宝宝100天'],
    ['2024-02-14', year, '宝宝满月了'],
  ])('on %s with %s precision: "%s"', (date, precision, text) => {
    expect(parseBabyDate(date, '2024-01-15', { precision })).toBe(text);
  });

  // The record has just `day` during the first 100 days, all three parts after them, zeros
  // included, and no part when there is no age.
  it.each([
    ['2024-04-24', { day: 100 }],
    ['2024-04-25', { day: 10, month: 3, year: 0 }],
    ['2025-01-15', { day: 0, month: 0, year: 1 }],
    ['2024-01-14', {}],
  ])('the age record on %s', (date, record) => {
    expect(_calcBabyDayeFormat(date, '2024-01-15')).toEqual(record);
  });

  it.each([
    ['2019-03-05 08:07:00', CalcDateType.upload, '2019-03-05 08:07', '03-05 08:07'],
    ['2019-03-05 08:07:00', CalcDateType.timeline, '2019-03-05', '03-05'],
    ['2019-12-31', CalcDateType.upload, '2019-12-31 00:00', '12-31 00:00'],
    ['soon', CalcDateType.timeline, '', ''],
  ])('the short date of %s (%s)', (time, type, otherYear, sameYear) => {
    // `now` is passed in so the results do not depend on the clock: the year is left out when it
    // equals that of `now`.
    expect(calcDateForamt(time, { type, now: new Date(2026, 5, 1) })).toBe(otherYear);
    expect(calcDateForamt(time, { type, now: new Date(2019, 0, 1) })).toBe(sameYear);
  });
});
