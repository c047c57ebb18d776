/*
 * Supplies the zh-tw names of the payment methods, under the same keys as the zh-cn table.
 */
import type { RootRef } from '../../tree';
import type { TranslationsPaymentZhCn } from '../zh-cn/payment';

export const paymentZhTw = (_root: RootRef): TranslationsPaymentZhCn => ({
  pointPayment: '積分支付',
  balancePayment: '餘額支付',
  wechatPayment: '微信支付',
  title: '支付方式',
  alipayPayment: '支付寶支付',
  bankCardPayment: '銀行卡',
  iosPayment: 'iOS內購',
});
