/** Digits, at most one decimal point, at most two decimals: the prices and amounts a field takes. */
export const PRICE_PATTERN = /^\d+\.?\d{0,2}$/;

/** A filter that refuses an edit breaking the pattern: the edited text, or the old one. */
export function allowedPrice(edited: string, old: string): string {
  return edited === '' || PRICE_PATTERN.test(edited) ? edited : old;
}
