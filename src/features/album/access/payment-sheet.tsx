import { Repository } from '@/app/repository';
import { appLogger } from '@/base/app-logger';
import { tr } from '@/i18n';
import { PayChannel } from '@/net/api/order-endpoints';
import { showBasicDialog } from '@/ui/dialogs';

/** The outcome of a payment; only `success` is told apart by the purchase flows. */
export enum PayStatus {
  success = 'success',
  fail = 'fail',
  cancel = 'cancel',
}

/** The title and the price text shown in the payment sheet. */
export interface MoneyPayConfig {
  title: string;
  showPrice: string;
}

export type PayResult = (status: PayStatus, extra: { msg?: string }) => void;
export type PaymentSheet = (
  onResult: PayResult,
  orderNo: string,
  options: { moneyPayConfig: MoneyPayConfig },
) => void;

/**
 * The least payment sheet: the order's title and price, paid from the balance. The ports hand
 * out this one until the purchase feature's full sheet exists.
 */
export const balancePaymentSheet: PaymentSheet = (onResult, orderNo, { moneyPayConfig }) => {
  const t = tr();
  let settled = false;
  const settle = (status: PayStatus, msg?: string) => {
    if (settled) return;
    settled = true;
    onResult(status, { msg });
  };
  const pay = async () => {
    try {
      const answer = await Repository.api.callPay(PayChannel.balance, orderNo, { type: 'dynamic' });
      settle(answer === null ? PayStatus.fail : PayStatus.success);
    } catch (error) {
      appLogger.error(error, 'balance payment');
      settle(PayStatus.fail);
    }
  };
  void showBasicDialog(
    <p className="album-buy-line">
      {t.toBePaid}：<span className="album-buy-price">{moneyPayConfig.showPrice}</span>
      {t.yuan}
    </p>,
    {
      title: moneyPayConfig.title,
      confirm: { text: t.pay, onTap: () => void pay() },
      // A cancel is no failure to announce: its message is empty.
      cancel: { onTap: () => settle(PayStatus.cancel, '') },
      clickMaskDismiss: false,
      backDismiss: false,
    },
  );
};

/** Opens the payment sheet for an existing order; the outcome arrives through `onResult`. */
export function showChoosePaymentSheet(
  onResult: PayResult,
  orderNo: string,
  options: { moneyPayConfig: MoneyPayConfig },
): void {
  Repository.ports.album.purchases.showChoosePaymentSheet(onResult, orderNo, options);
}
