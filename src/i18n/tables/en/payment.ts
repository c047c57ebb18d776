/*
 * English names of the payment methods, plus the title; all are fixed strings and need nothing
 * from the root.
 */
import type { RootRef } from '../../tree';
import type { TranslationsPaymentZhCn } from '../zh-cn/payment';

export const paymentEn = (_root: RootRef): TranslationsPaymentZhCn => ({
  pointPayment: 'Point Payment',
  balancePayment: 'Balance Payment',
  wechatPayment: 'Wechat Payment',
  title: 'Payment',
  alipayPayment: 'Alipay Payment',
  bankCardPayment: 'Bank Card Payment',
  iosPayment: 'Ios Payment',
});
