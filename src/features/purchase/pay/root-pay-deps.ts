/*
 * Assembles the PayDeps that a PaySession works with, from the album service, the account calls,
 * the platform clients and the configured time limits. payDeps takes the two services as narrow
 * parts, so other callers can supply their own; rootPayDeps fills them from the app's services.
 */
import { pollIntervals, timeouts } from '@/config/tunables';
import { WechatPayEntity } from '@/data/records/wallet/wallet-records';
import type { MyServiceImpl } from '@/net/api/my-service-impl';
import { openDeclared } from '@/page/router/declared-pages';
import { getAlipay } from '@/platform/alipay';
import { weChatClient } from '@/platform/wechat';
import { QrCodeGenerator } from '@/services/qr-code-generator';
import { isDesktop } from '@/ui/theme/screen';
import type { PayServices } from '../index';
import type { PayDeps } from './pay-deps';

/** The payment flows over an album service and the login state's money and WeChat calls. */
export function payDeps(
  api: Pick<MyServiceImpl, 'callPay' | 'queryOrderStatus'>,
  account: Pick<PayDeps, 'requestJiFenData' | 'payForUser'>,
): PayDeps {
  return {
    // Both pay calls go through callPay and differ in the type asked for: here an entity with
    // WeChat's payment data, below a plain text. An answer of another kind becomes null, so the
    // flows have a single failure value to check.
    callPayOrder: async (payChannel, orderNo, from) => {
      const answer = await api.callPay(payChannel, orderNo, { from, type: 'WechatPayEntity' });
      return answer instanceof WechatPayEntity ? answer : null;
    },
    callPaySettle: async (payChannel, orderNo) => {
      const answer = await api.callPay(payChannel, orderNo, { type: 'String' });
      return typeof answer === 'string' ? answer : null;
    },
    // The clients below are fetched once per payDeps call, whereas isDesktop is passed as a
    // function and asked when needed.
    queryOrderStatus: (orderNo) => api.queryOrderStatus(orderNo),
    requestJiFenData: account.requestJiFenData,
    payForUser: account.payForUser,
    wechat: weChatClient(),
    alipay: getAlipay(),
    isDesktop,
    openRecharge: () => openDeclared('moneyList', { needPop: true }),
    qrCodePng: (text) => QrCodeGenerator.generate(text),
    qrPollMs: pollIntervals.wechatQrPayMs,
    confirmPollMs: pollIntervals.payConfirmMs,
    confirmLimitMs: timeouts.payConfirmMs,
    answerLimitMs: timeouts.wechatAnswerMs,
  };
}

/** The payment flows over the app's services and platform layers. */
export function rootPayDeps({ api, appService }: PayServices): PayDeps {
  // Wrapped in arrow functions because payDeps copies these as bare references; passing the
  // methods directly would lose appService as their this.
  return payDeps(api, {
    requestJiFenData: () => appService.requestJiFenData(),
    payForUser: (entity, orderNo) => appService.payForUser(entity, orderNo),
  });
}
