import type { Translations } from '@/i18n';
import { PaymentType } from './pay-types';

/** The Alipay row's name, the same in every language. */
const ALIPAY_NAME = '支付宝';

/** One row of the payment sheet: its channel, name, amount text (empty for none) and brand colour. */
export class PaymentData {
  constructor(
    readonly type: PaymentType,
    readonly name: string,
    readonly amount: string,
    readonly color: string,
  ) {}

  copyWith(amount: string): PaymentData {
    return new PaymentData(this.type, this.name, amount, this.color);
  }

  static wechat(t: Translations): PaymentData {
    return new PaymentData(PaymentType.wechat, t.payment.wechatPayment, '', '#2AAE67');
  }

  static ali(_t: Translations): PaymentData {
    return new PaymentData(PaymentType.ali, ALIPAY_NAME, '', '#00A0E9');
  }

  static money(t: Translations): PaymentData {
    return new PaymentData(PaymentType.money, t.payment.balancePayment, '', '#EED030');
  }

  static integral(t: Translations): PaymentData {
    return new PaymentData(PaymentType.integral, t.payment.pointPayment, '', '#EED030');
  }
}
