import { type Alipay, type AlipayResult, AlipayUnavailableError } from './alipay';

/** A browser has no Alipay app to hand an order to: it counts as not installed. */
export class WebAlipay implements Alipay {
  async isInstalled(): Promise<boolean> {
    return false;
  }

  async pay(_orderString: string): Promise<AlipayResult> {
    throw new AlipayUnavailableError();
  }
}
