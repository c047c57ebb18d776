/*
 * Supplies the Simplified Chinese names of the payment methods, plus the heading under title.
 */
import type { RootRef } from '../../tree';

export const paymentZhCn = (_root: RootRef) => ({
  pointPayment: '积分支付',
  balancePayment: '余额支付',
  wechatPayment: '微信支付',
  title: '支付方式',
  alipayPayment: '支付宝支付',
  bankCardPayment: '银行卡',
  iosPayment: 'iOS内购',
});

/**
 * Inferred from the object, so renaming a key here breaks compilation of the zh-tw version until
 * it follows.
 */
export type TranslationsPaymentZhCn = ReturnType<typeof paymentZhCn>;
