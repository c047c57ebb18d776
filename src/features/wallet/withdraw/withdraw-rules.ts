import { moneyText, moneyTimes, toFen } from '@/base/format/money';
import { formatNumber } from '@/base/format/size-format';

/** A public parameter that has not been read (or could not be). */
export const UNREAD = -1;

export const WITHDRAW_MIN_LIMIT = 'WITHDRAW_MIN_LIMIT';
export const WITHDRAW_MAX_LIMIT = 'WITHDRAW_MAX_LIMIT';
export const USER_WITHDRAW_RATE = 'USER_WITHDRAW_RATE';

/** A public parameter's value: the number its text holds, or undefined for anything else. */
export function parameterNumber(value: unknown): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A typed amount as a number, or undefined when the text is no number. */
export function typedAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const number = Number(trimmed);
  return Number.isFinite(number) ? number : undefined;
}

/** The limits line, shown only when both limits have been published. */
export function limitsLine(min: number, max: number): string | undefined {
  if (min < 0 || max < 0) return undefined;
  return `单笔限额${moneyText(min)}~${moneyText(max)}元。`;
}

/** The fee as a percentage of the rate (0.006 gives "0.6"), or undefined while no rate is known. */
export function feePercent(rate: number): string | undefined {
  if (rate < 0) return undefined;
  return formatNumber(1, rate * 100);
}

/**
 * The expected amount after the fee for the typed text: empty when it is no number or there is no
 * fee; `previous` while no rate is known.
 */
export function expectedAmountText(rate: number, text: string, previous: string): string {
  if (rate < 0) return previous;
  if (rate === 0) return '';
  const amount = typedAmount(text);
  if (amount === undefined) return '';
  return formatNumber(2, moneyTimes(amount, 1 - rate));
}

/** A plain amount: digits with at most two decimals, no sign, exponent or other base. */
const PLAIN_AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/;

/**
 * A typed amount in its canonical text ("007.50" gives "7.5") and in fen, or undefined when the
 * text (blanks at both ends removed) is not a plain amount.
 */
export function plainAmount(text: string): { text: string; fen: number } | undefined {
  const match = PLAIN_AMOUNT.exec(text.trim());
  if (!match) return undefined;
  const whole = (match[1] ?? '').replace(/^0+(?=\d)/, '');
  const fraction = (match[2] ?? '').replace(/0+$/, '');
  const fen = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return { text: fraction === '' ? whole : `${whole}.${fraction}`, fen };
}

/** The texts of the amount's refusals. */
export interface AmountRefusalTexts {
  empty: string;
  notAnAmount: string;
  aboveBalance: string;
}

/**
 * The refusal of a typed amount, or undefined when it may be sent: it must be a plain amount above
 * 0, within the published limits (a limit of 0 or below checks nothing) and, once the balance is
 * known, not above it.
 */
export function amountRefusal(
  text: string,
  min: number,
  max: number,
  balance: number | undefined,
  texts: AmountRefusalTexts,
): string | undefined {
  if (text.replace(/\s/g, '') === '') return texts.empty;
  const amount = plainAmount(text);
  if (amount === undefined || amount.fen <= 0) return texts.notAnAmount;
  if (min > 0 && amount.fen < toFen(min)) return `不能少于金额 ${moneyText(min)}`;
  if (max > 0 && amount.fen > toFen(max)) return `不能超出金额 ${moneyText(max)}`;
  if (balance !== undefined && amount.fen > toFen(balance)) return texts.aboveBalance;
  return undefined;
}
