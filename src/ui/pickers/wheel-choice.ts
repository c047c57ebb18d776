/** The columns of a wheel picker: a calendar day, a month of a year, or a time of day. */
export type WheelMode = 'date' | 'month' | 'time';

export interface WheelBounds {
  /** The earliest choosable moment. */
  min: Date;
  /** The latest choosable moment. */
  max: Date;
}

export type WheelColumn = 'year' | 'month' | 'day' | 'hour' | 'minute';

export const WHEEL_COLUMNS: Record<WheelMode, readonly WheelColumn[]> = {
  date: ['year', 'month', 'day'],
  month: ['year', 'month'],
  time: ['hour', 'minute'],
};

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

function parts(d: Date): Record<WheelColumn, number> {
  return {
    year: d.getFullYear(),
    month: d.getMonth(),
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
}

/**
 * The state of a wheel picker: the chosen value, kept within the bounds. A date picker chooses
 * midnight of a day, a month picker the first day of a month; a time picker keeps the initial day
 * and chooses hours and minutes.
 */
export class WheelChoice {
  private value: Date;

  constructor(
    initial: Date,
    readonly mode: WheelMode,
    readonly bounds: WheelBounds,
  ) {
    this.value = this.clamp(this.normalise(initial));
  }

  get current(): Date {
    return new Date(this.value);
  }

  private normalise(d: Date): Date {
    if (this.mode === 'date') return new Date(d.getFullYear(), d.getMonth(), d.getDate());
    if (this.mode === 'month') return new Date(d.getFullYear(), d.getMonth(), 1);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes());
  }

  private clamp(d: Date): Date {
    const { min, max } = this.bounds;
    const lowest = this.mode === 'time' ? min : this.normalise(min);
    if (d < lowest) return this.normalise(lowest);
    if (d > max) return this.normalise(max);
    return d;
  }

  /** The column's choosable values for the current value of the columns before it. */
  options(column: WheelColumn): number[] {
    const { min, max } = this.bounds;
    const v = parts(this.value);
    const lo = parts(min);
    const hi = parts(max);
    const sameYearLo = v.year === lo.year;
    const sameYearHi = v.year === hi.year;
    switch (column) {
      case 'year':
        return range(lo.year, hi.year);
      case 'month':
        return range(sameYearLo ? lo.month : 0, sameYearHi ? hi.month : 11);
      case 'day': {
        const first = sameYearLo && v.month === lo.month ? lo.day : 1;
        const last = sameYearHi && v.month === hi.month ? hi.day : daysIn(v.year, v.month);
        return range(first, last);
      }
      case 'hour':
        return range(0, 23);
      case 'minute':
        return range(0, 59);
    }
  }

  /** The column's current value. */
  selected(column: WheelColumn): number {
    return parts(this.value)[column];
  }

  /** Chooses a value of one column; the later columns keep theirs as far as the bounds allow. */
  pick(column: WheelColumn, picked: number): void {
    const v = { ...parts(this.value), [column]: picked };
    const day = Math.min(v.day, daysIn(v.year, v.month));
    this.value = this.clamp(new Date(v.year, v.month, day, v.hour, v.minute));
  }
}
