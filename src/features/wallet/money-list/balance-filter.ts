import { DateUtil } from '@/base/format/date-util';
import type { Translations } from '@/i18n';

/** The entry types of the ledger filter, by their place in the picker. */
export enum BalanceType {
  all = 0,
  income = 1,
  expend = 2,
}

export const BALANCE_TYPES = [BalanceType.all, BalanceType.income, BalanceType.expend] as const;

/** The picker's label of a type in the current language. */
export function balanceTypeText(t: Translations, type: BalanceType): string {
  if (type === BalanceType.income) return t.income;
  if (type === BalanceType.expend) return t.expend;
  return t.all;
}

/** "incomeFlag" of the statistics: absent (undefined) for every type, else income or not. */
export function statisticsIncomeFlag(type: BalanceType): boolean | undefined {
  return type === BalanceType.all ? undefined : type === BalanceType.income;
}

/** "incomeFlag" of the ledger: sent for every type, without a value (null) for all of them. */
export function recordsIncomeFlag(type: BalanceType): boolean | null {
  return type === BalanceType.all ? null : type === BalanceType.income;
}

/** The first and last second of the date's month, and the month as "yyyy-MM". */
export interface MonthBounds {
  monthText: string;
  startTime: string;
  endTime: string;
}

export function monthBounds(date: Date): MonthBounds {
  return {
    monthText: DateUtil.formatDate(date, { format: 'yyyy-MM' }),
    startTime: DateUtil.getMonthStart(date),
    endTime: DateUtil.getMonthEnd(date),
  };
}

/** The first month the month picker offers: January 2022. */
export const FIRST_LEDGER_MONTH = new Date(2022, 0, 1);
