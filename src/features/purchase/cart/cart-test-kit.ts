import { vi } from 'vitest';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import type { PayResult } from '../pay/pay-types';
import { ShopCart } from './shop-cart-records';
import type { ShopService } from './shop-service';

/** A cart record of album `albumId` with entries of the given prices (ids `<album>-<n>`). */
export function cartOf(
  albumId: string,
  prices: readonly (number | null)[],
  rules: readonly [number | null, number | null][] = [],
): ShopCart {
  return ShopCart.fromJson({
    albumId,
    albumName: `Album ${albumId}`,
    details: prices.map((price, n) => ({
      id: `${albumId}-${n}`,
      albumId,
      resourceId: `r-${albumId}-${n}`,
      price,
    })),
    discountItemList: rules.map(([conditionPrice, discountPrice], n) => ({
      id: `${albumId}-rule-${n}`,
      albumId,
      conditionPrice,
      discountPrice,
    })),
  });
}

/** A cart service over a fixed answer that records what it is asked. */
export function fakeShop(
  answer: ShopCart[] | null,
  options: { removed?: boolean | null; orderNo?: string | null } = {},
) {
  const shop = {
    queryShopCart: vi.fn(async (_albumId: string) => answer),
    deleteShopCart: vi.fn(async (_ids: readonly string[]) =>
      options.removed === undefined ? true : options.removed,
    ),
    order: vi.fn(async (_ids: readonly string[]) =>
      options.orderNo === undefined ? 'NO1' : options.orderNo,
    ),
  } satisfies Pick<ShopService, 'queryShopCart' | 'deleteShopCart' | 'order'>;
  return shop;
}

/** The payment sheet double: what it was opened with, and the callback to answer it. */
export function fakePaymentSheet() {
  const opened: { orderNo: string; showPrice?: string; title?: string; onResult: PayResult }[] = [];
  return {
    opened,
    showChoosePaymentSheet: (
      onResult: PayResult,
      orderNo: string,
      options?: { moneyPayConfig?: { title?: string; showPrice?: string } },
    ) => {
      opened.push({ orderNo, onResult, ...options?.moneyPayConfig });
    },
  };
}

/** The texts of the toasts shown from now on. */
export function recordToasts(): string[] {
  const texts: string[] = [];
  vi.spyOn(overlayManager, 'showToast').mockImplementation((text) => {
    texts.push(text);
  });
  return texts;
}
