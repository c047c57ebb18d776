/*
 * Runs the controller without a page, against stubbed requests that a test can override one at a
 * time. The toast calls are replaced by spies, and the success texts land in a shared list that is
 * emptied before each test. The cases follow a load into its success or error state, then a
 * purchase from the notice through the order to the result the payment sheet reports. The payment
 * callback is taken from the mocked sheet and called by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacityUsingEntity } from '@/data/records/vip/vip-records';
import { stateWarnings } from '@/test/state-warnings.test-support';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { type PayResult, PayStatus } from '../pay/pay-types';
import { RongLiangController, type RongLiangDeps } from './rong-liang-controller';

const GB = 2 ** 30;
const capacity = (json: object) => CapacityUsingEntity.fromJson(json as never);
/**
 * Uses more than the total, so the remainder is 10 GB less 11.5 GB and reads "-1.5 GB".
 */
const FULL = {
  maxSize: 10 * GB,
  currentSize: 11.5 * GB,
  buySize: 0,
  hasBuyCapacity: false,
  memberSize: 10 * GB,
};
/**
 * The first size is a string and the second a number, as the goods reader accepts both. In each
 * entry the two prices differ, so a mix-up of monthly price and order total would show.
 */
const GOODS = [
  { id: 's1', capacitySize: '10', buyDay: 365, showPrice: 10, actualPrice: 9.9 },
  { id: 's2', capacitySize: 100, buyDay: 365, showPrice: 80, actualPrice: 79.9 },
];

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Refusals and errors also go through showSuccess, so this one spy catches every text that the
  // purchase tells.
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'hideLoading').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The defaults make a load and an order succeed; overrides are spread last and so replace them.
 */
function deps(overrides: Partial<RongLiangDeps> = {}): RongLiangDeps {
  return {
    userId: '1001',
    getUserCapacity: async () => capacity(FULL),
    getPublicParams: async () => '0.1',
    getStoreGoodsList: async () => GOODS,
    storeGoodsOrder: vi.fn(async () => 'C1'),
    showChoosePaymentSheet: vi.fn(),
    ...overrides,
  };
}

/**
 * Calls requestData directly, since the promise can then be awaited; onInit drops it.
 */
async function loaded(d: RongLiangDeps) {
  const c = new RongLiangController(undefined, d);
  await c.requestData();
  return c;
}

describe('RongLiangController loading', () => {
  it('fills the figures, the price and the first goods', async () => {
    const c = await loaded(deps());
    expect(c.loadState).toBe(LoadState.State_Success);
    expect([c.totalText, c.usedText, c.remainText, c.buyText]).toEqual([
      '10 GB',
      '11.5 GB',
      '-1.5 GB',
      '0 B',
    ]);
    expect([c.standardPrice, c.selectedGoods?.id, c.selectedIndex, c.goodsList.length]).toEqual([
      0.1,
      's1',
      0,
      2,
    ]);
  });

  // The rows fail at different points: a null record is found after the other two requests,
  // missing sizes throw when read, "cheap" becomes NaN, and goods without a price are dropped
  // until the list is empty.
  it.each<[string, Partial<RongLiangDeps>]>([
    ['no capacity record', { getUserCapacity: async () => null }],
    [
      'a record without its sizes',
      { getUserCapacity: async () => capacity({ maxSize: 10 * GB, hasBuyCapacity: false }) },
    ],
    ['a failed capacity request', { getUserCapacity: async () => Promise.reject(new Error('down')) }],
    ['a price that is no number', { getPublicParams: async () => 'cheap' }],
    ['an empty goods list', { getStoreGoodsList: async () => [] }],
    [
      'goods without "showPrice" only',
      { getStoreGoodsList: async () => [{ id: 's1', capacitySize: '10', actualPrice: 9.9 }] },
    ],
    ['goods that are no list', { getStoreGoodsList: async () => ({ id: 's1' }) }],
  ])('shows the error state for %s', async (_name, overrides) => {
    const c = await loaded(deps(overrides));
    expect(c.loadState).toBe(LoadState.State_Error);
  });

  it('keeps the price at 0 when the parameter has no value, and leaves incomplete goods out', async () => {
    const c = await loaded(
      deps({
        // A null parameter returns before the price is written, so the initial 0 stays. The goods
        // entry "x" goes because "big" is no number.
        getPublicParams: async () => null,
        getStoreGoodsList: async () => [
          { id: 'x', capacitySize: 'big', showPrice: 1, actualPrice: 1 },
          ...GOODS,
        ],
      }),
    );
    expect([c.loadState, c.standardPrice, c.goodsList.map((g) => g.id)]).toEqual([
      LoadState.State_Success,
      0,
      ['s1', 's2'],
    ]);
  });

  it('after two reloads keeps one card per goods with the first selected', async () => {
    const c = await loaded(deps());
    // Moves the choice off the first card, so the later check proves that a reload resets it.
    c.select(1);
    await c.requestData();
    await c.requestData();
    expect([c.goodsList.length, c.selectedIndex, c.selectedGoods?.id]).toEqual([2, 0, 's1']);
  });
});

describe('RongLiangController state', () => {
  it('changes what its page shows inside actions, through a load, a choice and a purchase', async () => {
    const d = deps();
    const c = new RongLiangController(undefined, d);
    // Attached before the first load, so the writes of that load are covered too.
    const warnings = stateWarnings(c);
    await c.requestData();
    c.retry();
    await c.requestData();
    c.select(1);
    c.toggleAgree();
    await c.buy();
    expect(warnings).toEqual([]);
  });
});

describe('RongLiangController buying', () => {
  it('asks for the notice first and makes no request', async () => {
    const d = deps();
    const c = await loaded(d);
    // Two toggles bring the agreement back to false, which is the state that must stop the
    // purchase.
    c.toggleAgree();
    c.toggleAgree();
    await c.buy();
    expect(toasts).toEqual(['请同意购买须知']);
    expect(d.storeGoodsOrder).not.toHaveBeenCalled();
  });

  it.each<[string, PayStatus, string | undefined, string[]]>([
    ['a success reloads without a toast', PayStatus.success, undefined, []],
    ['a failure shows its message', PayStatus.failed, '余额不足', ['余额不足']],
    ['a cancel without a message says the payment failed', PayStatus.cancel, undefined, ['支付失败']],
  ])('orders the highlighted goods and pays it: %s', async (_name, status, msg, said) => {
    const d = deps();
    // Wrapped before the first load so that the count includes it: 1 after loading, 2 once a paid
    // order has reloaded the page.
    const load = vi.fn(d.getUserCapacity);
    d.getUserCapacity = load;
    const c = await loaded(d);
    c.select(1);
    c.setAgree(true);
    await c.buy();
    expect(d.storeGoodsOrder).toHaveBeenCalledWith('s2');
    const [callback, orderNo, options] = vi.mocked(d.showChoosePaymentSheet).mock.calls[0] as [
      PayResult,
      string,
      object,
    ];
    // The sheet shows and checks the balance against the total the order costs, not the monthly price.
    expect([orderNo, options]).toEqual(['C1', { moneyPayConfig: { title: '购买空间', showPrice: '79.9' } }]);
    // Plays the payment sheet's answer. The callback returns no promise, hence the wait on the
    // request count below.
    callback(status, { msg });
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(status === PayStatus.success ? 2 : 1));
    expect(toasts).toEqual(said);
  });

  it('shows the failure of the order and opens no sheet', async () => {
    const d = deps({ storeGoodsOrder: async () => Promise.reject(new Error('商品不存在')) });
    const c = await loaded(d);
    c.setAgree(true);
    await c.buy();
    // The "Error: " prefix comes from turning the whole error into a string, not just its message.
    expect(toasts).toEqual(['Error: 商品不存在']);
    expect(d.showChoosePaymentSheet).not.toHaveBeenCalled();
  });
});
