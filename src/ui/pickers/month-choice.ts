/** A month as year and month index (0 = January). */
export interface YearMonth {
  year: number;
  month: number;
}

const key = (m: YearMonth) => m.year * 12 + m.month;

export function yearMonthOf(date: Date): YearMonth {
  return { year: date.getFullYear(), month: date.getMonth() };
}

/** The month picker's choice, kept between its earliest and latest month. */
export class MonthChoice {
  current: YearMonth;

  constructor(
    initial: Date,
    readonly first: YearMonth,
    readonly last: YearMonth,
  ) {
    this.current = this.clamp(yearMonthOf(initial));
  }

  private clamp(m: YearMonth): YearMonth {
    if (key(m) < key(this.first)) return { ...this.first };
    if (key(m) > key(this.last)) return { ...this.last };
    return m;
  }

  /** The years offered, earliest first. */
  get years(): number[] {
    const years: number[] = [];
    for (let y = this.first.year; y <= this.last.year; y++) years.push(y);
    return years;
  }

  /** The month indexes offered in the chosen year. */
  get months(): number[] {
    const from = this.current.year === this.first.year ? this.first.month : 0;
    const to = this.current.year === this.last.year ? this.last.month : 11;
    const months: number[] = [];
    for (let m = from; m <= to; m++) months.push(m);
    return months;
  }

  pickYear(year: number): void {
    this.current = this.clamp({ year, month: this.current.month });
  }

  pickMonth(month: number): void {
    this.current = this.clamp({ year: this.current.year, month });
  }

  /** The first day of the chosen month. */
  result(): Date {
    return new Date(this.current.year, this.current.month, 1);
  }
}
