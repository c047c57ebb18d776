/*
 * Runs PaySession end to end against a test server, with fakes in place of the WeChat and Alipay
 * apps. Each test makes a fresh order, scripts what WeChat does through onPay, starts the payment
 * with pay(), and polls the collected outcomes. The server, its request log and the service are
 * shared by all tests, so checks are tied to an order number. The rule tested most is that the
 * order's status on the server decides the outcome, not WeChat's own answer.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { UserMoneyEntity } from '@/data/records/wallet/wallet-records';
import { startCaptureServer } from '@/net/api/capture-test-server.test-support';
import { MyServiceImpl } from '@/net/api/my-service-impl';
import { NO_SESSION } from '@/net/api/service-session';
import { FakeAlipay } from '@/platform/alipay/alipay.fake';
import { FakeWeChatClient } from '@/platform/wechat/wechat.fake';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import type { PayDeps } from './pay-deps';
import { PaymentType, PayStatus } from './pay-types';
import { type MoneySheetContent, PaySession, type PaySheetViews } from './payment-flows';
import { payDeps } from './root-pay-deps';

/**
 * The callback's arguments flattened as status, type, message, so a whole run can be compared with
 * one toEqual, which also catches a callback that fired twice.
 */
type Outcome = [PayStatus, PaymentType | undefined, string | undefined];

let env: Awaited<ReturnType<typeof startCaptureServer>>;
let service: MyServiceImpl;

beforeAll(async () => {
  env = await startCaptureServer();
  // The token registered here has to be the one the client below is created with, as the orders
  // and the balance belong to that user.
  env.app.api.tokens.put('token-buyer', '1002', 3_600_000);
  service = new MyServiceImpl(env.client('token-buyer'), NO_SESSION);
});
afterAll(() => env.close());
// The overlay manager is shared module state; a sheet or loading overlay left open by one test
// would otherwise show up in the next.
afterEach(() => overlayManager.reset());

/** A fresh membership order of the buyer. */
const newOrder = async () => (await service.createVipMemberOrder('m15')) ?? '';
const statusOf = async (orderNo: string) => (await service.queryOrderStatus(orderNo))?.status;
/** The stand-in's development control, as the SDK fakes of development builds call it. */
const settle = (orderNo: string, status: number) =>
  env.app.inject({ method: 'POST', url: `/dev/orders/${orderNo}/settle`, payload: { status } });

/**
 * Builds dependencies with the real service, fake apps and short waits. Overrides are spread last,
 * so a test can replace any of them. The fake WeChat client is returned too, and payForUser pays
 * through that same instance, so an onPay set by the test is the one that runs. The order number
 * travels as extData, which lets onPay settle the right order.
 */
function deps(overrides: Partial<PayDeps> = {}): { deps: PayDeps; wechat: FakeWeChatClient } {
  const wechat = new FakeWeChatClient();
  const base = payDeps(service, {
    requestJiFenData: async () => (await service.getUserMoneyInfo()) ?? undefined,
    payForUser: (_entity, orderNo) => wechat.pay({ extData: orderNo } as never),
  });
  return {
    wechat,
    deps: {
      ...base,
      wechat,
      alipay: new FakeAlipay(),
      // Phone behaviour is the default. Confirming gets 100 ms at 5 ms steps, so failures show
      // quickly, while the 60-second answer limit stays out of the way unless a test lowers it.
      isDesktop: () => false,
      qrPollMs: 10,
      confirmPollMs: 5,
      confirmLimitMs: 100,
      answerLimitMs: 60_000,
      ...overrides,
    },
  };
}

/** Views that pay at once in the balance sheet and keep the QR sheet open until closed. */
const views: PaySheetViews = {
  // The promise never settles, so the session sees a payment but no closing of the sheet.
  showMoneySheet: (content: MoneySheetContent) => {
    content.onPay();
    return new Promise(() => {});
  },
  showQrSheet: () => new Promise(() => {}),
};

/**
 * Skips the choosing sheet and starts the payment directly. choose() is not awaited, so the
 * returned array may still be empty and fills later; callers must poll it. The balance is set
 * before choose(), as in the real sheet.
 */
async function pay(d: PayDeps, orderNo: string, type: PaymentType, withMoney?: UserMoneyEntity) {
  const outcomes: Outcome[] = [];
  const session = new PaySession(d, views, (s, { type: t, msg }) => outcomes.push([s, t, msg]), orderNo, {
    title: '购买会员',
    showPrice: '88.2',
  });
  session.money = withMoney;
  session.choose(type);
  return outcomes;
}

describe('payments against the stand-in back end', () => {
  it('settles a balance payment: the server’s text, and the order is paid', async () => {
    const orderNo = await newOrder();
    const money = (await service.getUserMoneyInfo()) ?? undefined;
    const outcomes = await pay(deps().deps, orderNo, PaymentType.money, money);
    await expect.poll(() => outcomes).toEqual([[PayStatus.success, PaymentType.money, '支付成功']]);
    expect(await statusOf(orderNo)).toBe(10);
  });

  it('takes a WeChat success only once the server has the order as paid', async () => {
    const { deps: d, wechat } = deps();
    wechat.onPay = async (request) => {
      // Settled before the answer is returned, so the order is already paid when the session asks
      // the server.
      await settle(request.extData, 10);
      return { kind: 'payment', errCode: 0, extData: request.extData };
    };
    const paid = await newOrder();
    const outcomes = await pay(d, paid, PaymentType.wechat);
    await expect.poll(() => outcomes).toEqual([[PayStatus.success, PaymentType.wechat, undefined]]);
  });

  // WeChat answers errCode 0 in both cases; only the server differs. With null the order is left
  // unsettled and stays at status 0, with 20 it is marked as failed.
  it.each<[string, number | null, PayStatus]>([
    ['a WeChat success the server never saw is a failure', null, PayStatus.failed],
    ['a WeChat success for an order the server failed is a failure', 20, PayStatus.failed],
  ])('%s', async (_name, serverStatus, status) => {
    const { deps: d, wechat } = deps();
    wechat.onPay = async (request) => {
      if (serverStatus !== null) await settle(request.extData, serverStatus);
      return { kind: 'payment', errCode: 0, extData: request.extData };
    };
    const orderNo = await newOrder();
    const outcomes = await pay(d, orderNo, PaymentType.wechat);
    await expect.poll(() => outcomes).toEqual([[status, PaymentType.wechat, undefined]]);
    expect(await statusOf(orderNo)).toBe(serverStatus ?? 0);
  });

  it.each<[string, number | null, PayStatus]>([
    ['an unpaid order is a failure', null, PayStatus.failed],
    ['an order the server has as paid is a success', 10, PayStatus.success],
  ])(
    'takes a WeChat that never answers away with its loading overlay: %s',
    async (_name, serverStatus, status) => {
      // Lowered from 60 seconds to 50 ms so that the missing answer runs into the limit during the
      // test.
      const { deps: d, wechat } = deps({ answerLimitMs: 50 });
      wechat.onPay = async (request) => {
        if (serverStatus !== null) await settle(request.extData, serverStatus);
        return undefined;
      };
      const orderNo = await newOrder();
      const outcomes = await pay(d, orderNo, PaymentType.wechat);
      // Waits until the request has reached WeChat; the overlay check that follows must then land
      // before the 50 ms are over.
      await expect.poll(() => wechat.payments.length).toBe(1);
      expect(overlayManager.isLoadingOpen()).toBe(true);
      await expect.poll(() => outcomes).toEqual([[status, PaymentType.wechat, undefined]]);
      expect(overlayManager.isLoadingOpen()).toBe(false);
      // The session has stopped listening, which is why the late answer below cannot add a second
      // outcome.
      expect(wechat.listenerCount).toBe(0);
      // A late answer changes nothing.
      wechat.respond({ kind: 'payment', errCode: 0, extData: orderNo });
      // Gives a wrongly handled late answer time to arrive; checking at once could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(outcomes).toHaveLength(1);
    },
  );

  it('pays a desktop QR order once the server has it paid, at the second poll', async () => {
    const orderNo = await newOrder();
    const outcomes = await pay(deps({ isDesktop: () => true }).deps, orderNo, PaymentType.wechat);
    await expect.poll(() => outcomes).toEqual([[PayStatus.success, PaymentType.wechat, undefined]]);
    // The log also holds other tests' requests, hence the filter by order number. The test never
    // settles the order itself; two status queries were enough to see it paid.
    expect(env.requests.filter((r) => r.path.endsWith(`/getOrder/${orderNo}`)).length).toBe(2);
  });

  it('reports a failure for an order number the server does not know', async () => {
    const outcomes = await pay(deps().deps, 'no-such-order', PaymentType.wechat);
    await expect.poll(() => outcomes).toEqual([[PayStatus.failed, PaymentType.wechat, undefined]]);
  });
});
