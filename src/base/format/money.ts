/**
 * Money in yuan, worked in whole fen so that sums and products carry no binary noise
 * (19.9 + 9.9 is 29.8 here, not 29.799999999999997).
 */

/** A real number in its "5.0" text form: whole values keep one zero after the point. */
export function realNumberText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return String(value);
}

/** Yuan to whole fen, rounded half away from zero; what is no finite number counts as 0. */
export function toFen(yuan: number): number {
  if (!Number.isFinite(yuan)) return 0;
  const text = String(Math.abs(yuan));
  // Shifting the decimal text rounds 1.005 up, as written; 1.005 * 100 is 100.49999….
  const fen = Math.round(text.includes('e') ? Math.abs(yuan) * 100 : Number(`${text}e2`));
  return yuan < 0 ? -fen : fen;
}

/** Whole fen back to yuan. */
export function fromFen(fen: number): number {
  return fen / 100;
}

/** The sum of the amounts, exact to the fen. */
export function moneySum(...amounts: readonly number[]): number {
  return fromFen(amounts.reduce((sum, amount) => sum + toFen(amount), 0));
}

/** A unit price times a count, exact to the fen. */
export function moneyTimes(price: number, count: number): number {
  return fromFen(Math.round(toFen(price) * count));
}

/** An amount as the app writes it: rounded to the fen, in its real-number text ("12.5", "0.0"). */
export function moneyText(yuan: number): string {
  return realNumberText(fromFen(toFen(yuan)));
}

/** An amount text read back as yuan; a text that is no number reads as 0. */
export function moneyValue(text: string | null | undefined): number {
  const value = Number((text ?? '').trim());
  return Number.isFinite(value) ? value : 0;
}

/** Whether `price` can be paid from `available` (an equal amount can), compared in fen. */
export function canPay(price: number, available: number): boolean {
  return toFen(price) <= toFen(available);
}
