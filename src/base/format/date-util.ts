const pad2 = (n: number) => (n < 10 ? `0${n}` : `${n}`);

function replaceToken(pattern: string, single: string, value: number): string {
  if (!pattern.includes(single)) return pattern;
  const double = single + single;
  if (pattern.includes(double)) return pattern.split(double).join(pad2(value));
  return pattern.split(single).join(String(value));
}

/** Date texts by pattern, in local time. */
export const DateUtil = {
  /**
   * The date as text by `format` ("yyyy", "yy", "M", "MM", "d", "dd", "H", "HH", "m", "mm", "s",
   * "ss"); replacement is textual, other characters stay. An absent or invalid date gives "".
   */
  formatDate(date: Date | null | undefined, options: { format?: string } = {}): string {
    if (!date || Number.isNaN(date.getTime())) return '';
    let text = options.format ?? 'yyyy-MM-dd HH:mm:ss';
    const year = String(date.getFullYear());
    if (text.includes('yy')) {
      text = text.includes('yyyy') ? text.split('yyyy').join(year) : text.split('yy').join(year.slice(-2));
    }
    text = replaceToken(text, 'M', date.getMonth() + 1);
    text = replaceToken(text, 'd', date.getDate());
    text = replaceToken(text, 'H', date.getHours());
    text = replaceToken(text, 'm', date.getMinutes());
    text = replaceToken(text, 's', date.getSeconds());
    return text;
  },

  /** The first day of the date's month at 00:00:00, default pattern. */
  getMonthStart(date: Date): string {
    return DateUtil.formatDate(new Date(date.getFullYear(), date.getMonth(), 1));
  },

  /** The last day of the date's month at 23:59:59, default pattern. */
  getMonthEnd(date: Date): string {
    return DateUtil.formatDate(new Date(date.getFullYear(), date.getMonth() + 1, 0, 23, 59, 59));
  },
};

const DAY_MS = 24 * 60 * 60 * 1000;

const daysInMonth = (year: number, month1: number) => new Date(year, month1, 0).getDate();

/** Calendar operations on a local date-time; each returns a new date. */
export const DateTimeExtensions = {
  /** This date's day with the other's time of day. */
  copyTimeFrom(date: Date, other: Date): Date {
    return new Date(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      other.getHours(),
      other.getMinutes(),
      other.getSeconds(),
      other.getMilliseconds(),
    );
  },
  endOfDay(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
  },
  endOfMonth(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth() + 1, 0, 23, 59, 59, 999);
  },
  startOfYear(date: Date): Date {
    return new Date(date.getFullYear(), 0, 1);
  },
  endOfYear(date: Date): Date {
    return new Date(date.getFullYear(), 11, 31, 23, 59, 59, 999);
  },
  /**
   * Calendar arithmetic: months and years first (the day clamped to the target month's length),
   * at 00:00, then `days` × 24 hours.
   */
  addOrSubtract(date: Date, delta: { days?: number; months?: number; years?: number } = {}): Date {
    let month = date.getMonth() + 1 + (delta.months ?? 0);
    let year = date.getFullYear() + (delta.years ?? 0);
    while (month > 12) {
      month -= 12;
      year += 1;
    }
    while (month < 1) {
      month += 12;
      year -= 1;
    }
    const day = Math.min(date.getDate(), daysInMonth(year, month));
    return new Date(new Date(year, month - 1, day).getTime() + (delta.days ?? 0) * DAY_MS);
  },
};
