import { moneySum, toFen } from '@/base/format/money';
import { type Details, DiscountItemList } from './shop-cart-records';

/** The rule that applies to no amount. */
export const emptyRule = (): DiscountItemList => new DiscountItemList();

/**
 * The rule that applies to `checkedPrice`: among the rules whose threshold (absent as 0) the
 * amount reaches, the largest amount off, then the largest threshold, then the first in server
 * order; the empty rule when none is reached.
 */
export function chooseDiscount(rules: readonly DiscountItemList[], checkedPrice: number): DiscountItemList {
  let best: DiscountItemList | undefined;
  for (const rule of rules) {
    if (toFen(rule.conditionPrice ?? 0) > toFen(checkedPrice)) continue;
    if (!best) {
      best = rule;
      continue;
    }
    const off = (rule.discountPrice ?? 0) - (best.discountPrice ?? 0);
    const threshold = (rule.conditionPrice ?? 0) - (best.conditionPrice ?? 0);
    if (off > 0 || (off === 0 && threshold > 0)) best = rule;
  }
  return best ?? emptyRule();
}

/** The sum of the entries' prices (absent as 0), exact to the fen. */
export function priceSum(entries: readonly Pick<Details, 'price'>[]): number {
  return moneySum(...entries.map((entry) => entry.price ?? 0));
}

/** The amount after the rule's discount (absent as 0), exact to the fen. */
export function afterDiscount(checkedPrice: number, discount: DiscountItemList): number {
  return moneySum(checkedPrice, -(discount.discountPrice ?? 0));
}
