import type { Alipay, AlipayResult } from './alipay';

/** An Alipay for tests and development builds: records the orders and answers with `answer`. */
export class FakeAlipay implements Alipay {
  installed = true;
  readonly orders: string[] = [];
  answer: (orderString: string) => Promise<AlipayResult> = async () => ({ resultStatus: '9000' });

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(orderString: string): Promise<AlipayResult> {
    this.orders.push(orderString);
    return this.answer(orderString);
  }
}
