import { moneyText } from '@/base/format/money';
import { tr } from '@/i18n';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { type PaymentSheet, PayStatus } from '../pay/pay-types';
import type { Details } from './shop-cart-records';
import type { ShopService } from './shop-service';

/** A cart view that pays: its ticked entries, its total after discount, and whether it has closed. */
export interface PayingCart {
  readonly selected: readonly Details[];
  readonly totalPrice: number;
  readonly isClosed: boolean;
}

export interface CartPayDeps {
  shop: Pick<ShopService, 'order'>;
  showChoosePaymentSheet: PaymentSheet;
}

/**
 * "支付": orders the ticked entries and opens the payment sheet for the cart's total; `onPaid`
 * follows a payment that went through, a failed one is told. A cart closed meanwhile stops.
 */
export async function payCart(cart: PayingCart, deps: CartPayDeps, onPaid: () => void): Promise<void> {
  const t = tr();
  if (cart.selected.length === 0) {
    ToastUtil.showSuccess(t.toast.pleaseSelectFirst);
    return;
  }
  ToastUtil.showLoading();
  const orderNo = await deps.shop.order(cart.selected.map((d) => d.id ?? ''));
  await ToastUtil.hideLoading();
  if (orderNo === null || cart.isClosed) return;
  deps.showChoosePaymentSheet(
    (status, { msg }) => {
      if (status === PayStatus.success) onPaid();
      else ToastUtil.showSuccess(msg || t.payFailed);
    },
    orderNo,
    { moneyPayConfig: { title: t.buyPhotoOrVideo, showPrice: moneyText(cart.totalPrice) } },
  );
}
