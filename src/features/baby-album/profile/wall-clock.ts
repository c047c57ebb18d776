/** A local wall-clock date-time read from text, field by field (no time zone involved). */
export interface WallClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const DATE_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*$/;

/** Days in a month of a year (month 1 to 12). */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads "yyyy-MM-dd" with an optional time "HH:mm" or "HH:mm:ss" (space or "T" between), as the
 * wall-clock fields written; no time is midnight. Undefined for any other text or an impossible date.
 */
export function parseWallClock(text: unknown): WallClock | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DATE_TIME.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return { year, month, day, hour, minute, second };
}

/** The wall clock of a local date-time. */
export function wallClockOf(date: Date): WallClock {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

/**
 * Milliseconds of the fields counted on one uniform clock: differences are wall-clock time, so a
 * daylight-saving change between two dates adds or removes no hour.
 */
export function uniformMillis(clock: WallClock): number {
  return Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second);
}

/** The local date-time of the fields. */
export function localDateOf(clock: WallClock): Date {
  return new Date(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second);
}

/** A date text of the growth album as a local date-time, or undefined when it is none. */
export function localDateOfText(text: unknown): Date | undefined {
  const clock = parseWallClock(text);
  return clock ? localDateOf(clock) : undefined;
}
