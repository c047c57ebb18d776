import { calcFileSize } from '@/base/format/size-format';
import type { CapacityUsingEntity } from '@/data/records/vip/vip-records';

/** The remaining capacity: the total less the used, or "-" and the excess when more is used. */
export function calcRemainCapacity(maxSize: number, currentSize: number, precision: number): string {
  return maxSize >= currentSize
    ? calcFileSize(maxSize - currentSize, { precision })
    : `-${calcFileSize(currentSize - maxSize, { precision })}`;
}

/** The three sizes of a capacity record; reading one the server left out fails. */
export function capacitySizes(record: CapacityUsingEntity): {
  maxSize: number;
  currentSize: number;
  buySize: number;
} {
  return { maxSize: record.maxSize, currentSize: record.currentSize, buySize: record.buySize };
}

/** The filled share of the capacity bar: used over total, at most the whole bar; an empty bar for a total of 0. */
export function usedShare(total: number, used: number): number {
  if (!(total > 0) || !(used > 0)) return 0;
  return Math.min(1, used / total);
}

/** The standard price: grouped, two decimals, with no currency code ("1,234.50"). */
export function standardPriceNumber(price: number, languageTag: string): string {
  return new Intl.NumberFormat(languageTag, {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: true,
  }).format(price);
}
