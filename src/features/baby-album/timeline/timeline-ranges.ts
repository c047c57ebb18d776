import { daysInMonth, type WallClock } from '../profile/wall-clock';

const pad2 = (n: number) => String(n).padStart(2, '0');

function text(year: number, month: number, day: number, time: string): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)} ${time}`;
}

/**
 * The months summarised beside the day records: from 1 January of the anchor's year to the end
 * of the month before the anchor's (for a January anchor, 31 December of the year before).
 */
export function monthRange(anchor: WallClock): [string, string] {
  const year = anchor.month === 1 ? anchor.year - 1 : anchor.year;
  const month = anchor.month === 1 ? 12 : anchor.month - 1;
  return [text(anchor.year, 1, 1, '00:00:00'), text(year, month, daysInMonth(year, month), '23:59:59')];
}

/** The years summarised below the months: the 99 years before the anchor's year. */
export function yearRange(anchor: WallClock): [string, string] {
  return [text(anchor.year - 99, 1, 1, '00:00:00'), text(anchor.year - 1, 12, 31, '23:59:59')];
}
