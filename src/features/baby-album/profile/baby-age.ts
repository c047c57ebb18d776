import { tr } from '@/i18n';
import { daysInMonth, parseWallClock, uniformMillis, type WallClock, wallClockOf } from './wall-clock';

/** How much of a calendar age the age text spells out. */
export enum BabyDatePrecision {
  day = 'day',
  month = 'month',
  year = 'year',
}

/** Whether the short date of the timeline carries the time of day. */
export enum CalcDateType {
  timeline = 'timeline',
  upload = 'upload',
}

/**
 * An age: all parts absent (no age), only `day` (at most 100 days, in days), or all three
 * (a calendar age in years, months and days).
 */
export interface BabyAge {
  day?: number;
  month?: number;
  year?: number;
}

const DAY_MS = 86_400_000;
/** Up to this many days an age is told in days. */
const DAYS_ONLY = 100;

/** Whole days from `from` to `to`, fractions dropped. */
function wholeDays(from: WallClock, to: WallClock): number {
  return Math.floor((uniformMillis(to) - uniformMillis(from)) / DAY_MS);
}

/**
 * The age on `date` of a baby born on `birthday` (both "yyyy-MM-dd", optionally with a time).
 * No age without a birthday, for a text that is no date, or for a date before the birth.
 */
export function _calcBabyDayeFormat(date: unknown, birthday: unknown): BabyAge {
  const t = parseWallClock(date);
  const b = parseWallClock(birthday);
  if (!t || !b || uniformMillis(t) < uniformMillis(b)) return {};
  const elapsed = wholeDays(b, t);
  if (elapsed <= DAYS_ONLY) return { day: elapsed };
  let year = t.year - b.year;
  let month = t.month - b.month;
  let day = t.day - b.day;
  if (day < 0) {
    month -= 1;
    const anchorYear = t.month === 1 ? t.year - 1 : t.year;
    const anchorMonth = t.month === 1 ? 12 : t.month - 1;
    // A birthday on the 29th to 31st borrows from the last day of a shorter month.
    const anchorDay = Math.min(b.day, daysInMonth(anchorYear, anchorMonth));
    const anchor = { year: anchorYear, month: anchorMonth, day: anchorDay, hour: 0, minute: 0, second: 0 };
    day = wholeDays(anchor, { ...t, hour: 0, minute: 0, second: 0 });
  }
  if (month < 0) {
    month += 12;
    year -= 1;
  }
  return { day, month, year };
}

/** The age in whole days, counting a year as 365 days and a month as 30; no age is 0 days. */
export function getBabyAge(date: unknown, birthday: unknown): number {
  const age = _calcBabyDayeFormat(date, birthday);
  return (age.year ?? 0) * 365 + (age.month ?? 0) * 30 + (age.day ?? 0);
}

/**
 * The age text in the current language: "还未设置生日呢" without an age, days up to 100
 * ("宝宝满月了" on day 30), else years, months and days as far as `precision` keeps them.
 */
export function parseBabyDate(
  date: unknown,
  birthday: unknown,
  { precision = BabyDatePrecision.day }: { precision?: BabyDatePrecision } = {},
): string {
  const t = tr().babyAlbum;
  const age = _calcBabyDayeFormat(date, birthday);
  if (age.day === undefined) return t.noBirthday;
  if (age.year === undefined || age.month === undefined) {
    return age.day === 30 ? t.fullMonth : t.ageInDays(age.day);
  }
  const months = precision === BabyDatePrecision.year ? 0 : age.month;
  const days = precision === BabyDatePrecision.day ? age.day : 0;
  return t.calendarAge(age.year, months, days);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The timeline's short date: "MM-dd" in the current year, "yyyy-MM-dd" otherwise; the upload kind
 * adds " HH:mm". A text that is no date gives the empty text.
 */
export function calcDateForamt(
  time: unknown,
  { type = CalcDateType.timeline, now = new Date() }: { type?: CalcDateType; now?: Date } = {},
): string {
  const t = parseWallClock(time);
  if (!t) return '';
  const day = `${pad2(t.month)}-${pad2(t.day)}`;
  const date = t.year === wallClockOf(now).year ? day : `${t.year}-${day}`;
  return type === CalcDateType.upload ? `${date} ${pad2(t.hour)}:${pad2(t.minute)}` : date;
}

/** Now as "yyyy-MM-dd HH:mm:ss" local wall-clock text, the form the age functions read. */
export function nowText(now: Date = new Date()): string {
  const c = wallClockOf(now);
  return `${c.year}-${pad2(c.month)}-${pad2(c.day)} ${pad2(c.hour)}:${pad2(c.minute)}:${pad2(c.second)}`;
}
