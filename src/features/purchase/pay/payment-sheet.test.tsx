// @vitest-environment jsdom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderStatus } from '@/data/records/auxiliary/order-status';
import { UserMoneyEntity, WechatPayEntity } from '@/data/records/wallet/wallet-records';
import { FakeAlipay } from '@/platform/alipay/alipay.fake';
import { FakeWeChatClient } from '@/platform/wechat/wechat.fake';
import { setBackHandler } from '@/ui/overlay/back-handler';
import { overlayManager } from '@/ui/overlay/overlay-manager';
import { OverlayRoot } from '@/ui/overlay/overlay-root';
import { setScreenOverride } from '@/ui/theme/screen';
import type { PayDeps } from './pay-deps';
import { PaymentType, PayStatus } from './pay-types';
import { integralPay, PayTags } from './payment-flows';
import { showChoosePaymentSheet } from './payment-sheet';

/**
 * One callback call flattened to status, channel and message. An absent message stays `undefined`,
 * which the comparisons keep apart from the empty text that the recharge path sends.
 */
type Outcome = [PayStatus, PaymentType | undefined, string | undefined];

const ORDER = 'M42';
/**
 * The defaults fill each field the WeChat and Alipay flows check before paying. `fields` is spread
 * last, so a test can blank a single one, such as `prepayId`, to reach a failure branch.
 */
const payEntity = (fields: Record<string, string> = {}) =>
  WechatPayEntity.fromJson({
    mchId: 'mch',
    prepayId: 'prepay',
    nonceStr: 'n',
    timeStamp: '1700000000',
    paySign: 'sign',
    body: 'alipay-order',
    message: '',
    codeUrl: 'weixin://wxpay/M42',
    ...fields,
  });
const money = (balance: number, integral = 0) => UserMoneyEntity.fromJson({ balance, integral });
const order = (status: number) => OrderStatus.fromJson({ orderNo: ORDER, status });

interface Harness {
  deps: PayDeps;
  wechat: FakeWeChatClient;
  alipay: FakeAlipay;
  outcomes: Outcome[];
  /**
   * Payment calls in the order they were made; `from` is filled in only by `callPayOrder`.
   */
  calls: { channel: number; from?: number }[];
  /** Order statuses answered one by one; the last one repeats. */
  statuses: (number | null)[];
  opened: string[];
}

/**
 * Builds the flows' dependencies on fakes and records what they do. The periods are a few
 * milliseconds because these tests run on real timers, while the 60,000 ms answer limit keeps the
 * no-answer path from firing during a test. `overrides` come last and replace whole functions, so
 * a replaced call no longer records itself in `calls` unless the test does it.
 */
function harness(overrides: Partial<PayDeps> = {}): Harness {
  const wechat = new FakeWeChatClient();
  const alipay = new FakeAlipay();
  const h: Harness = {
    wechat,
    alipay,
    outcomes: [],
    calls: [],
    statuses: [10],
    opened: [],
    deps: undefined as never,
  };
  // Assigned after `h` exists because the functions close over it. They read `h.statuses` at call
  // time, so a test can change the list after building the harness.
  h.deps = {
    callPayOrder: async (channel, _orderNo, from) => {
      h.calls.push({ channel, from });
      return payEntity();
    },
    callPaySettle: async (channel) => {
      h.calls.push({ channel });
      return '支付成功';
    },
    queryOrderStatus: async () => {
      // With `[0, 10]` the first query answers 0 and later ones 10. A `null` entry stands for a
      // query that returned no order.
      const status = h.statuses.length > 1 ? h.statuses.shift() : h.statuses[0];
      return status === null || status === undefined ? null : order(status);
    },
    requestJiFenData: async () => money(12.5, 100),
    // The order number travels as `extData`, which is what the flow compares to recognise the
    // response to its own payment.
    payForUser: async (_entity, orderNo) => wechat.pay({ extData: orderNo } as never),
    wechat,
    alipay,
    isDesktop: () => false,
    openRecharge: () => h.opened.push('moneyList'),
    qrCodePng: () => new Uint8Array([137, 80, 78, 71]),
    qrPollMs: 20,
    confirmPollMs: 5,
    confirmLimitMs: 60,
    answerLimitMs: 60_000,
    ...overrides,
  };
  return h;
}

/**
 * Waits one timer turn or longer inside `act`, so that promise chains already under way can finish
 * and their React updates are applied before the next assertion.
 */
const flush = (ms = 0) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/**
 * Opens the sheet for `ORDER` and collects outcomes in `h.outcomes`. Without a configuration the
 * options object is empty, which is the case that offers no balance row.
 */
async function open(h: Harness, moneyPayConfig?: { title?: string; showPrice?: string }) {
  await act(() =>
    showChoosePaymentSheet(
      h.deps,
      (status, { type, msg }) => h.outcomes.push([status, type, msg]),
      ORDER,
      moneyPayConfig ? { moneyPayConfig } : {},
    ),
  );
  await flush();
}

/** Waits until the expectation holds (the flows' polls run on real timers), then lets React settle. */
const settled = async (expectation: () => void) => {
  // The expectation is retried every 10 ms for up to 2 seconds, so it should describe the final
  // state and not one that already holds before the flow has run.
  await vi.waitFor(expectation, { timeout: 2000, interval: 10 });
  await flush();
};

const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await flush();
};
const isOpen = (tag: string) => overlayManager.findByTag(tag) !== undefined;

beforeEach(() => {
  // `??=` supplies these functions only where the environment lacks them, so an existing
  // implementation is kept.
  URL.createObjectURL ??= () => 'blob:qr';
  URL.revokeObjectURL ??= () => {};
  render(<OverlayRoot />);
});

// The overlay manager is shared by the whole module, so an overlay left open would leak into the
// next test. It is reset while the overlay root is still mounted, hence the `act`, and the root is
// unmounted afterwards.
afterEach(() => {
  act(() => overlayManager.reset());
  cleanup();
  vi.restoreAllMocks();
});

describe('the choose sheet', () => {
  it('without a configuration offers WeChat and Alipay, loads no balance and has no recharge', async () => {
    const h = harness({ requestJiFenData: vi.fn() });
    await open(h);
    expect([...document.querySelectorAll('.pay-row-name')].map((n) => n.textContent)).toEqual([
      '微信支付',
      '支付宝',
    ]);
    expect(screen.queryByText('余额支付')).toBeNull();
    expect(screen.queryByText('充值')).toBeNull();
    expect(h.deps.requestJiFenData).not.toHaveBeenCalled();
    expect(screen.getByText('请选择支付方式')).toBeTruthy();
  });

  // A zero balance does not block the row: whether the price is covered is checked only when the
  // pay button of the balance sheet is tapped.
  it('with a configuration adds the balance row with the loaded balance, 0 as 0.0, still tappable', async () => {
    const h = harness({ requestJiFenData: async () => money(0) });
    await open(h, { title: '购买会员', showPrice: '19.9' });
    expect(screen.getByTestId('pay-row-balance').textContent).toBe('0.0');
    await tap('pay-row-money');
    expect(screen.getByTestId('pay-money-sheet')).toBeTruthy();
  });

  it('reports one failure of the balance and shows no sheet when the balance cannot be loaded', async () => {
    const h = harness({ requestJiFenData: async () => undefined });
    await open(h, { showPrice: '1' });
    expect(h.outcomes).toEqual([[PayStatus.failed, PaymentType.money, '获取余额失败']]);
    expect(overlayManager.isDialogOpen()).toBe(false);
  });

  // The back key closes the sheet with neither a channel nor the recharge chosen, so the session
  // reports a cancel with an empty outcome; channel and message are both `undefined`.
  it('dismissed without a choice reports one cancel without a channel', async () => {
    const h = harness();
    await open(h);
    act(() => {
      overlayManager.handleBackKey();
    });
    await flush();
    expect(h.outcomes).toEqual([[PayStatus.cancel, undefined, undefined]]);
  });

  // The recharge choice is marked before the sheet closes, so the close handler takes the recharge
  // branch: it reports the cancel with an empty message, then opens the balance page. No payment
  // call is made.
  it('"充值" reports a cancel with an empty message and opens the balance page for a recharge', async () => {
    const h = harness();
    await open(h, { showPrice: '1' });
    fireEvent.click(screen.getByText('充值'));
    await flush();
    expect(h.outcomes).toEqual([[PayStatus.cancel, undefined, '']]);
    expect(h.opened).toEqual(['moneyList']);
    expect(h.calls).toEqual([]);
  });
});

describe('WeChat in the app', () => {
  // The first three rows fail before WeChat is asked to pay, and those paths leave the choose
  // sheet open for another try; once an answer has arrived the sheet is closed whatever the code.
  // For code 0 the order status decides: `[0, 10]` is asked twice and succeeds, while `[0]`
  // repeats every 5 ms until the 60 ms limit and fails. Code 5 has no outcome of its own, so only
  // the sheet and the loading overlay close.
  it.each<[string, (h: Harness) => void, Outcome[], boolean]>([
    // name, set-up, outcomes, choose sheet still open
    [
      'not installed: a failure, no order prepared',
      (h) => (h.wechat.installed = false),
      [[PayStatus.failed, PaymentType.wechat, undefined]],
      true,
    ],
    [
      'no payment parameters: a failure, the sheet stays',
      (h) => (h.deps.callPayOrder = async () => null),
      [[PayStatus.failed, PaymentType.wechat, undefined]],
      true,
    ],
    [
      'parameters missing a field: a failure',
      (h) => (h.deps.callPayOrder = async () => payEntity({ prepayId: '' })),
      [[PayStatus.failed, PaymentType.wechat, undefined]],
      true,
    ],
    [
      'code 0 confirmed as paid: a success',
      (h) => answer(h, 0, [0, 10]),
      [[PayStatus.success, PaymentType.wechat, undefined]],
      false,
    ],
    [
      'code 0 but the order failed: a failure',
      (h) => answer(h, 0, [20]),
      [[PayStatus.failed, PaymentType.wechat, undefined]],
      false,
    ],
    [
      'code 0 but the order stays awaiting: a failure in the end',
      (h) => answer(h, 0, [0]),
      [[PayStatus.failed, PaymentType.wechat, undefined]],
      false,
    ],
    [
      'code 0 for an order partly refunded: a failure',
      (h) => answer(h, 0, [30]),
      [[PayStatus.failed, PaymentType.wechat, undefined]],
      false,
    ],
    ['code -1: a failure', (h) => answer(h, -1), [[PayStatus.failed, PaymentType.wechat, undefined]], false],
    ['code -2: a cancel', (h) => answer(h, -2), [[PayStatus.cancel, PaymentType.wechat, undefined]], false],
    ['code 5: nothing reported, the sheet closed', (h) => answer(h, 5), [], false],
  ])('%s', async (_name, setUp, outcomes, sheetOpen) => {
    const h = harness();
    setUp(h);
    await open(h);
    await tap('pay-row-wechat');
    // The three values are compared together so that the wait covers all of them. In the code 5
    // row the outcomes are empty from the start, and only the closed sheet shows that the answer
    // was handled.
    await settled(() =>
      expect([h.outcomes, isOpen(PayTags.choose), overlayManager.isLoadingOpen()]).toEqual([
        outcomes,
        sheetOpen,
        false,
      ]),
    );
  });

  it('takes only its own order’s payment response and then stops listening', async () => {
    const h = harness();
    await open(h);
    await tap('pay-row-wechat');
    expect(h.calls).toEqual([{ channel: 1, from: undefined }]);
    // Neither response may end the payment: the first has another kind, the second another order
    // number. The flow returns before removing its listener, so it can still hear the response
    // that follows.
    act(() => {
      h.wechat.respond({ kind: 'share', errCode: 0 });
      h.wechat.respond({ kind: 'payment', errCode: 0, extData: 'another order' });
    });
    await flush(20);
    expect(h.outcomes).toEqual([]);
    act(() => h.wechat.respond({ kind: 'payment', errCode: -2, extData: ORDER }));
    await flush();
    expect(h.outcomes).toEqual([[PayStatus.cancel, PaymentType.wechat, undefined]]);
    // The listener is removed as soon as the matching response is accepted, so a repeated response
    // could not report a second outcome.
    expect(h.wechat.listenerCount).toBe(0);
  });

  // Tapping the row marks a channel as chosen, so closing the sheet afterwards adds no cancel; the
  // outcome is left to the WeChat flow.
  it('closing the sheet while the order is prepared reports nothing from the sheet', async () => {
    const h = harness();
    await open(h);
    await tap('pay-row-wechat');
    act(() => overlayManager.closeByTag(PayTags.choose));
    await flush();
    expect(h.outcomes).toEqual([]);
  });
});

/**
 * Makes the fake answer the pay request with the given code, echoing `extData` so that the flow
 * accepts the response as its own. `statuses` is what the server says when code 0 is being
 * confirmed; the other codes never query it.
 */
function answer(h: Harness, errCode: number, statuses: number[] = [10]) {
  h.statuses = statuses;
  h.wechat.onPay = async (request) => ({ kind: 'payment', errCode, extData: request.extData });
}

describe('WeChat by QR code on the desktop', () => {
  // In the first row the polls see 0, then no order, then 10: the first two keep the polling going
  // and the third ends it. Each row expects exactly one outcome, because the timer is cancelled
  // before the QR sheet closes and the sheet's own close handler then finds nothing left to
  // report.
  it.each<[string, (number | null)[], Outcome[]]>([
    [
      'paid after two polls: one success',
      [0, null, 10],
      [[PayStatus.success, PaymentType.wechat, undefined]],
    ],
    ['failed order: one failure', [0, 20], [[PayStatus.failed, PaymentType.wechat, undefined]]],
    ['refunded order: one failure', [0, 40], [[PayStatus.failed, PaymentType.wechat, undefined]]],
  ])('%s, the QR sheet closed', async (_name, statuses, outcomes) => {
    const h = harness({ isDesktop: () => true });
    h.statuses = statuses;
    await open(h);
    await tap('pay-row-wechat');
    // Channel 1 is WeChat and `from` 3 is the desktop QR code; the call in the app leaves `from`
    // out.
    expect(h.calls).toEqual([{ channel: 1, from: 3 }]);
    expect(isOpen(PayTags.choose)).toBe(false);
    expect(screen.getByTestId('pay-qr-sheet')).toBeTruthy();
    await settled(() => expect(h.outcomes).toEqual(outcomes));
    expect(isOpen(PayTags.qr)).toBe(false);
  });

  it('closed by its button: one cancel, and no poll in flight reports later', async () => {
    const h = harness({ isDesktop: () => true, qrPollMs: 10 });
    let release: (o: OrderStatus) => void = () => {};
    // Each query hangs until `release` is called. After 15 ms, with a 10 ms period, one poll is in
    // flight, and further ticks are skipped while it is.
    h.deps.queryOrderStatus = () => new Promise((resolve) => (release = resolve));
    await open(h);
    await tap('pay-row-wechat');
    await flush(15);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // The order comes back as paid only after the close. The poller is already cancelled and does
    // not check the result, so the cancel stays the single outcome.
    release(order(10));
    await flush(50);
    expect(h.outcomes).toEqual([[PayStatus.cancel, PaymentType.wechat, undefined]]);
  });

  it('stays open while the order awaits payment', async () => {
    const h = harness({ isDesktop: () => true });
    h.statuses = [0];
    await open(h);
    await tap('pay-row-wechat');
    // Long enough for several polls at 20 ms, each answering 0, which keeps the polling and the
    // sheet going.
    await flush(100);
    expect([h.outcomes, isOpen(PayTags.qr)]).toEqual([[], true]);
  });

  // The empty code address is caught before a QR picture is drawn or a poller started, so the
  // failure is the only trace.
  it('reports a failure without a QR sheet when the order has no code address', async () => {
    const h = harness({ isDesktop: () => true, callPayOrder: async () => payEntity({ codeUrl: '' }) });
    await open(h);
    await tap('pay-row-wechat');
    expect(h.outcomes).toEqual([[PayStatus.failed, PaymentType.wechat, undefined]]);
    expect(screen.queryByTestId('pay-qr-sheet')).toBeNull();
  });
});

describe('Alipay', () => {
  // The last column lists the recorded Alipay calls. It is empty in the second row because the
  // replaced `callPayOrder` does not record itself, not because no call was made. A result of
  // "9000" is still confirmed against the order status, so status 20 turns it into a failure
  // without a memo.
  it.each<[string, (h: Harness) => void, Outcome[], number[]]>([
    [
      'not installed: a failure without a server call',
      (h) => (h.alipay.installed = false),
      [[PayStatus.failed, PaymentType.ali, undefined]],
      [],
    ],
    [
      'no order text: a failure',
      (h) => (h.deps.callPayOrder = async () => null),
      [[PayStatus.failed, PaymentType.ali, undefined]],
      [],
    ],
    ['"9000" confirmed: a success', () => {}, [[PayStatus.success, PaymentType.ali, undefined]], [2]],
    [
      '"9000" for an order the server has as failed: a failure',
      (h) => (h.statuses = [20]),
      [[PayStatus.failed, PaymentType.ali, undefined]],
      [2],
    ],
    [
      'another result: a failure with its memo',
      (h) => (h.alipay.answer = async () => ({ resultStatus: '6001', memo: '用户取消' })),
      [[PayStatus.failed, PaymentType.ali, '用户取消']],
      [2],
    ],
  ])('%s', async (_name, setUp, outcomes, channels) => {
    const h = harness();
    setUp(h);
    await open(h);
    await tap('pay-row-ali');
    await settled(() => expect(h.outcomes).toEqual(outcomes));
    expect(h.calls.map((c) => c.channel).filter((c) => c === 2)).toEqual(channels);
    // Holds for the early failures too: the Alipay row closes the choose sheet before it checks
    // whether the app is installed, unlike WeChat in the app.
    expect(isOpen(PayTags.choose)).toBe(false);
  });
});

describe('the balance sheet', () => {
  // Goes through the choose sheet to the balance sheet and taps its pay button once, against the
  // harness balance of 12.5 unless the test overrides it.
  const payFromBalance = async (h: Harness, showPrice: string) => {
    await open(h, { title: '购买会员', showPrice });
    await tap('pay-row-money');
    fireEvent.click(screen.getByText('支付'));
    await flush();
  };

  it('shows the heading, the price and the balance', async () => {
    const h = harness();
    await open(h, { title: '购买会员', showPrice: '19.9' });
    await tap('pay-row-money');
    expect(screen.getByTestId('pay-money-price').textContent).toBe('19.9');
    expect(screen.getByText('购买会员')).toBeTruthy();
    expect(screen.getByText('余额支付 (￥12.5)')).toBeTruthy();
  });

  // With a balance of 12.5, a price of 12.51 is rejected before the server is called, and 12.5
  // itself is accepted. Only a success closes the sheet. A `null` from the server means the
  // refusal was already shown, so nothing is reported and the user can tap again.
  it.each<[string, string, string | null, Outcome[], number[], boolean]>([
    // name, price, server answer, outcomes, channels called, sheet still open
    [
      'a price above the balance fails without a call',
      '12.51',
      '支付成功',
      [[PayStatus.failed, PaymentType.money, '余额不足']],
      [],
      true,
    ],
    [
      'a price equal to the balance is paid',
      '12.5',
      '支付成功',
      [[PayStatus.success, PaymentType.money, '支付成功']],
      [3],
      false,
    ],
    ['a refused payment reports nothing and stays open', '1', null, [], [3], true],
  ])('%s', async (_name, price, answerText, outcomes, channels, sheetOpen) => {
    const h = harness();
    // The replacement has to record its channel itself, since it takes the place of the recording
    // default.
    h.deps.callPaySettle = async (channel) => {
      h.calls.push({ channel });
      return answerText;
    };
    await payFromBalance(h, price);
    expect(h.outcomes).toEqual(outcomes);
    expect(h.calls.map((c) => c.channel)).toEqual(channels);
    expect(isOpen(PayTags.money)).toBe(sheetOpen);
  });

  // The sheet reports a cancel on closing only if the pay button was never tapped. In the second
  // half the tap counts even though the payment was refused, so closing stays silent.
  it('closed before "支付" reports one cancel; closed after it reports nothing more', async () => {
    const h = harness();
    await open(h, { showPrice: '1' });
    await tap('pay-row-money');
    act(() => overlayManager.closeByTag(PayTags.money));
    await flush();
    expect(h.outcomes).toEqual([[PayStatus.cancel, undefined, undefined]]);

    const after = harness({ callPaySettle: async () => null });
    await open(after, { showPrice: '1' });
    await tap('pay-row-money');
    fireEvent.click(screen.getByText('支付'));
    await flush();
    act(() => overlayManager.closeByTag(PayTags.money));
    await flush();
    expect(after.outcomes).toEqual([]);
  });
});

describe('integralPay', () => {
  // The screen override and the back handler are module-wide and would otherwise carry over into
  // later tests.
  afterEach(() => {
    setScreenOverride({});
    setBackHandler(undefined);
  });

  // The harness loads 100 points, so a price of 101 is short and 100 is just covered. The refused
  // payment reports nothing, as the refusal has already been shown.
  it.each<[string, Partial<PayDeps>, string, Outcome[]]>([
    [
      'points not loaded',
      { requestJiFenData: async () => undefined },
      '10',
      [[PayStatus.failed, PaymentType.integral, '获取用户积分失败']],
    ],
    ['a price above the points', {}, '101', [[PayStatus.failed, PaymentType.integral, '积分不足']]],
    ['a price equal to the points', {}, '100', [[PayStatus.success, PaymentType.integral, '支付成功']]],
    ['a refused payment', { callPaySettle: async () => null }, '1', []],
  ])('%s', async (_name, overrides, price, outcomes) => {
    const h = harness(overrides);
    await act(() => integralPay(h.deps, (s, { type, msg }) => h.outcomes.push([s, type, msg]), ORDER, price));
    expect(h.outcomes).toEqual(outcomes);
  });

  // On success the large screen closes its topmost overlay and the phone goes one page back, both
  // before the callback. With points short the flow returns earlier, so the dialog is still open
  // when the failure is reported.
  it.each([
    ['a phone', false, '100', ['page back', 'told success']],
    ['a large screen', true, '100', ['told success']],
    ['a phone, with points short', false, '101', ['told failed']],
    ['a large screen, with points short', true, '101', ['told failed over the dialog']],
  ])(
    'on %s closes what is on top before the caller hears of a success',
    async (_name, large, price, steps) => {
      setScreenOverride({ isLargeScreen: large });
      const seen: string[] = [];
      setBackHandler(() => seen.push('page back'));
      if (large) overlayManager.show({ kind: 'dialog', tag: 'caller-dialog', render: () => null });
      // Looks for the dialog at the moment of the callback, so the suffix tells whether the close
      // came before or after it. Checking once everything had finished could not show that order.
      const told = (s: PayStatus) =>
        seen.push(`told ${s}${isOpen('caller-dialog') ? ' over the dialog' : ''}`);
      await act(() => integralPay(harness().deps, told, ORDER, price));
      expect(seen).toEqual(steps);
    },
  );
});
