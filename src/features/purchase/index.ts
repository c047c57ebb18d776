import { appLogger } from '@/base/app-logger';
import type { MoneyPayConfig, PayResult } from './pay/pay-types';

const log = appLogger.scoped('purchase');

export { type ShopCartOrderAlbumData, ShopCartOrderEvent, ShopCartRefreshEvent } from './cart/cart-events';
export { cartImageUrl, Details, DiscountItemList, OrderList, ShopCart } from './cart/shop-cart-records';
export { parseShopCarts, type ShopService, ShopServiceImpl } from './cart/shop-service';
export { FutureTimer, type FutureTimerOptions } from './pay/future-timer';
export {
  type MoneyPayConfig,
  type PaymentSheet,
  PaymentType,
  type PayOutcome,
  type PayResult,
  PayStatus,
  paymentTypeText,
  payStatusText,
} from './pay/pay-types';
export type { PurchasePorts, PurchaseSheetPorts, PurchaseUploadPorts } from './ports';

const logged = (what: string) => (error: unknown) => log.error(error, what);

/** Development builds, and builds made with VITE_PAYMENT_FAKES=1 (browser tests); never a release. */
const paymentFakesAllowed = import.meta.env.DEV || import.meta.env.VITE_PAYMENT_FAKES === '1';

const devFakes = () =>
  paymentFakesAllowed ? import('./pay/dev-payment-fakes').then((m) => m.installDevPaymentFakes()) : undefined;

/** The payment module loads with its first use, as its own chunk. */
const payModule = async () => {
  await devFakes();
  return Promise.all([
    import('./pay/payment-sheet'),
    import('./pay/payment-flows'),
    import('./pay/root-pay-deps'),
  ]);
};

/**
 * Opens the payment sheet for an order the back end has created; the outcome arrives through
 * `onResult`. The balance row is offered only with `moneyPayConfig`.
 */
export function showChoosePaymentSheet(
  onResult: PayResult,
  orderNo: string,
  options: { moneyPayConfig?: MoneyPayConfig } = {},
): void {
  payModule()
    .then(([sheet, , deps]) => sheet.showChoosePaymentSheet(deps.rootPayDeps(), onResult, orderNo, options))
    .catch(logged('payment sheet'));
}

/** Opens the cart sheet of one album; its outcome travels by the cart's events. */
export function showShopCart(albumId: string): void {
  import('./cart/shop-cart-indetail-bottom-sheet')
    .then((sheet) => sheet.showShopCart(albumId, sheet.rootShopCartDeps(showChoosePaymentSheet)))
    .catch(logged('cart sheet'));
}

/** Pays an order with points, without a sheet; completes once the payment has finished. */
export async function integralPay(onResult: PayResult, orderNo: string, price: string): Promise<void> {
  const [, flows, deps] = await payModule();
  await flows.integralPay(deps.rootPayDeps(), onResult, orderNo, price);
}
