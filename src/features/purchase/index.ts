import { appLogger } from '@/base/app-logger';
import type { ViewServices } from '@/page/services-context';
import type { MoneyPayConfig, PaymentSheet, PayResult } from './pay/pay-types';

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

/** The services a payment reaches: the order calls and the login state's money and WeChat calls. */
export type PayServices = Pick<ViewServices, 'api' | 'appService'>;

/**
 * The payment sheet over `services`: it opens for an order the back end has created; the outcome
 * arrives through `onResult`. The balance row is offered only with `moneyPayConfig`.
 */
export function paymentSheetFor(services: PayServices): PaymentSheet {
  return (onResult: PayResult, orderNo: string, options: { moneyPayConfig?: MoneyPayConfig } = {}) => {
    payModule()
      .then(([sheet, , deps]) =>
        sheet.showChoosePaymentSheet(deps.rootPayDeps(services), onResult, orderNo, options),
      )
      .catch(logged('payment sheet'));
  };
}

/** The cart sheet of one album over `services`; its outcome travels by the cart's events. */
export function shopCartFor(services: PayServices & Pick<ViewServices, 'shop' | 'ports'>) {
  return (albumId: string): void => {
    import('./cart/shop-cart-indetail-bottom-sheet')
      .then((sheet) =>
        sheet.showShopCart(albumId, sheet.rootShopCartDeps(services, paymentSheetFor(services))),
      )
      .catch(logged('cart sheet'));
  };
}

/** Pays an order with points over `services`, without a sheet; completes once the payment has finished. */
export function integralPayFor(services: PayServices) {
  return async (onResult: PayResult, orderNo: string, price: string): Promise<void> => {
    const [, flows, deps] = await payModule();
    await flows.integralPay(deps.rootPayDeps(services), onResult, orderNo, price);
  };
}
