import { DateUtil } from '@/base/format/date-util';
import { realNumberText } from '@/base/format/money';
import { tr } from '@/i18n';
import type { OrderData } from './order-records';

/** The status of an all-orders row: the invoice status first, else the payment status. */
export function statusText(order: Pick<OrderData, 'invoiceStatus' | 'status'>): string {
  const t = tr();
  switch (order.invoiceStatus) {
    case 10:
      return t.invoicing;
    case 20:
      return t.invoiced;
    case 30:
      return t.invoiceFailed;
    case 0:
      return paymentStatusText(order.status);
    default:
      return t.toBePaid;
  }
}

/** The payment status; a status outside the table shows nothing. */
function paymentStatusText(status: number | null): string {
  const t = tr();
  const texts: Record<number, string> = {
    0: t.toBePaid,
    10: t.paySuccess,
    20: t.payFailed,
    30: t.partRefunded,
    40: t.refunded,
  };
  return status === null ? '' : (texts[status] ?? '');
}

/** The payment channel, or null when the row shows no payment line (none, 0, or unknown). */
export function payChannelText(payChannel: number | null): string | null {
  const p = tr().payment;
  const texts: Record<number, string> = {
    1: p.wechatPayment,
    2: p.alipayPayment,
    3: p.balancePayment,
    4: p.bankCardPayment,
    5: p.iosPayment,
  };
  return payChannel === null ? null : (texts[payChannel] ?? null);
}

/** "￥10.0", "￥12.5": the amount of a row, 0 when absent. */
export const amountText = (order: Pick<OrderData, 'paidAmount'>) =>
  `￥${realNumberText(order.paidAmount ?? 0)}`;

/**
 * The order time as "yyyy-MM-dd HH:mm:ss", the form every order list shows whatever the language;
 * the text as received when it is no date-time.
 */
export function orderTimeText(createTime: string | null): string {
  if (!createTime) return '';
  const date = new Date(createTime.includes('T') ? createTime : createTime.replace(' ', 'T'));
  if (Number.isNaN(date.getTime())) return createTime;
  return DateUtil.formatDate(date);
}
