import { appLogger } from '@/base/app-logger';

const log = appLogger.scoped('ui');

export interface DayRange {
  from: Date;
  to: Date;
}

/** A selection of the range calendar, possibly half-made (only `from`). */
export interface CalendarRange {
  from?: Date;
  to?: Date;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function endOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

/** First selectable day of the calendars. */
export const FIRST_DAY = new Date(1970, 0, 1);

/** Last selectable day: 1 January fifty years after the current year. */
export function lastSelectableDay(now = new Date()): Date {
  return new Date(now.getFullYear() + 50, 0, 1);
}

/** The one-day picker's choice: always a day at 00:00. */
export class DayChoice {
  current: Date;

  constructor(initial: Date) {
    this.current = startOfDay(initial);
  }

  pick(day: Date | undefined): void {
    if (day) this.current = startOfDay(day);
  }
}

/**
 * The range picker's choice. The calendar's selection replaces it only once it holds both ends,
 * so a single tap never loses the range the user started with.
 */
export class RangeChoice {
  current: DayRange;

  constructor(initial: DayRange) {
    this.current = { from: initial.from, to: initial.to };
  }

  calendarChanged(selection: CalendarRange | undefined): void {
    log.debug(`date range selection: ${selection?.from?.toISOString()} - ${selection?.to?.toISOString()}`);
    if (selection?.from && selection.to) this.current = { from: selection.from, to: selection.to };
  }

  /** The range from 00:00 of its first day to 23:59:59.999 of its last. */
  result(): DayRange {
    return { from: startOfDay(this.current.from), to: endOfDay(this.current.to) };
  }
}

/** The calendar's next selection after a tap on `day`: a full or empty selection starts anew. */
export function nextCalendarSelection(selection: CalendarRange | undefined, day: Date): CalendarRange {
  if (!selection?.from || selection.to) return { from: day };
  const first = selection.from;
  return first <= day ? { from: first, to: day } : { from: day, to: first };
}
