import { appLogger } from '@/base/app-logger';
import { settings } from '@/config/settings';
import { setAlipay } from '@/platform/alipay';
import { FakeAlipay } from '@/platform/alipay/alipay.fake';
import { setWeChatClient } from '@/platform/wechat';
import { FakeWeChatClient } from '@/platform/wechat/wechat.fake';

/** The preference that switches the fakes on, and what each channel answers: "paid", "failed" or "cancel". */
export const DEV_PAYMENT_FAKES_KEY = 'dev:paymentFakes';

type Answer = 'paid' | 'failed' | 'cancel';
interface FakeSetting {
  wechat?: Answer;
  alipay?: Answer;
}

const log = appLogger.scoped('dev payment fakes');

/** The stand-in back end's development control: the payment provider's word that an order is settled. */
async function settle(orderNo: string, status: 10 | 20, payChannel: number): Promise<void> {
  const response = await fetch(`${settings.apiHost}dev/orders/${encodeURIComponent(orderNo)}/settle`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status, payChannel }),
  });
  if (!response.ok) throw new Error(`settling ${orderNo} answered ${response.status}`);
}

function readSetting(): FakeSetting | undefined {
  const text = localStorage.getItem(DEV_PAYMENT_FAKES_KEY);
  if (!text) return undefined;
  try {
    return JSON.parse(text) as FakeSetting;
  } catch (error) {
    log.error(error, 'unreadable fake setting');
    return undefined;
  }
}

/**
 * Development builds only: when the preference asks for them, WeChat and Alipay fakes stand in
 * for the SDKs, settling the order at the stand-in back end as the real provider would.
 */
export function installDevPaymentFakes(): void {
  const setting = readSetting();
  if (!setting) return;
  if (setting.wechat) {
    const answer = setting.wechat;
    const wechat = new FakeWeChatClient();
    wechat.onPay = async (request) => {
      if (answer !== 'cancel') await settle(request.extData, answer === 'paid' ? 10 : 20, 1);
      const errCode = answer === 'paid' ? 0 : answer === 'failed' ? -1 : -2;
      return { kind: 'payment', errCode, extData: request.extData };
    };
    setWeChatClient(wechat);
  }
  if (setting.alipay) {
    const answer = setting.alipay;
    const alipay = new FakeAlipay();
    alipay.answer = async (orderString) => {
      const orderNo = new URLSearchParams(orderString).get('out_trade_no') ?? '';
      if (answer !== 'cancel') await settle(orderNo, answer === 'paid' ? 10 : 20, 2);
      return answer === 'paid' ? { resultStatus: '9000' } : { resultStatus: '6001', memo: '用户中途取消' };
    };
    setAlipay(alipay);
  }
  log.info(`payment fakes on: ${JSON.stringify(setting)}`);
}
