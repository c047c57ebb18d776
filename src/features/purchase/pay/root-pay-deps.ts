import { PageConfig } from '@/app/page-config/page-config';
import { Repository } from '@/app/repository';
import { pollIntervals, timeouts } from '@/config/tunables';
import { WechatPayEntity } from '@/data/records/wallet/wallet-records';
import { getAlipay } from '@/platform/alipay';
import { weChatClient } from '@/platform/wechat';
import { QrCodeGenerator } from '@/services/qr-code-generator';
import { isDesktop } from '@/ui/theme/screen';
import type { PayDeps } from './pay-deps';

/** The payment flows over the app's own services and platform layers. */
export function rootPayDeps(): PayDeps {
  return {
    callPayOrder: async (payChannel, orderNo, from) => {
      const answer = await Repository.api.callPay(payChannel, orderNo, { from, type: 'WechatPayEntity' });
      return answer instanceof WechatPayEntity ? answer : null;
    },
    callPaySettle: async (payChannel, orderNo) => {
      const answer = await Repository.api.callPay(payChannel, orderNo, { type: 'String' });
      return typeof answer === 'string' ? answer : null;
    },
    queryOrderStatus: (orderNo) => Repository.api.queryOrderStatus(orderNo),
    requestJiFenData: () => Repository.appService.requestJiFenData(),
    payForUser: (entity, orderNo) => Repository.appService.payForUser(entity, orderNo),
    wechat: weChatClient(),
    alipay: getAlipay(),
    isDesktop,
    openRecharge: () => PageConfig.jumpToMoneyList({ needPop: true }),
    qrCodePng: (text) => QrCodeGenerator.generate(text),
    qrPollMs: pollIntervals.wechatQrPayMs,
    confirmPollMs: pollIntervals.payConfirmMs,
    confirmLimitMs: timeouts.payConfirmMs,
  };
}
