/*
 * Drives MoneyListController against mocked services, money record and navigation, with a fixed
 * clock and recorded toasts. The cases follow its flows in turn: filters and totals, page loading
 * and its states, the withdrawal gate, and the recharge from product choice to payment result.
 * Cases that go through onInit or callRefresh must flush before they check, since those methods
 * start requests without awaiting them; the others await the method under test directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BalanceRecordEntity,
  BalanceStatisticsEntity,
  RechargeEntity,
  UserMoneyEntity,
} from '@/data/records/wallet/wallet-records';
import { PayStatus } from '@/features/purchase';
import { EventBusUtil } from '@/net/event-bus';
import { LoadState } from '@/ui/load-state/load-state';
import { EasyRefresh2State } from '@/ui/refresh/easy-refresh2-state';
import { CloseSettingSubPageEvent } from '../events';
import { recordToasts } from '../wallet-test-kit';
import { BalanceType } from './balance-filter';
import { CUSTOM_AMOUNT_INDEX, MoneyListController, type MoneyListDeps } from './money-list-controller';

/**
 * A fixed day in December 2024, so the month a controller starts on does not depend on when the
 * tests run.
 */
const NOW = new Date(2024, 11, 20, 9, 30);
const entry = (n: number) => ({
  id: `l${n}`,
  typeName: '相册销售',
  changeAmount: n,
  createTime: '2024-12-01 10:00:00',
});
/**
 * With undefined the answer has no records field at all, which the controller treats differently
 * from an empty list: the first ends in an error state, the second in an empty one.
 */
const page = (records: object[] | undefined) =>
  BalanceRecordEntity.fromJson(records === undefined ? { total: 0 } : { records, total: records.length });
const goods = (list: object[]) => list.map((g) => RechargeEntity.fromJson(g as never));

/**
 * Taken anew before each test, so toasts and loading counts of one case do not add to the next.
 */
let recorded: ReturnType<typeof recordToasts>;
beforeEach(() => {
  recorded = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Every dependency answers with success unless a case overrides it. The default balance of 0 still
 * passes the withdrawal gate, which stops only amounts below zero.
 */
function deps(overrides: Partial<MoneyListDeps['service']> = {}, money?: Partial<MoneyListDeps['money']>) {
  const d = {
    service: {
      getBalanceStatistics: vi.fn(async () =>
        BalanceStatisticsEntity.fromJson({ incomeAmount: 125.5, paidAmount: 50 }),
      ),
      getBalanceRecord: vi.fn(async () => page([entry(1)])),
      withdrawHasPassword: vi.fn(async (): Promise<unknown> => true),
      getRechargeList: vi.fn(async () =>
        goods([
          { id: '1', amount: 6.5 },
          { id: '2', amount: 30 },
        ]),
      ),
      rechargeOrder: vi.fn(async (): Promise<unknown> => 'R1'),
      ...overrides,
    },
    money: {
      userMoney: UserMoneyEntity.fromJson({ balance: 0, integral: 0 }),
      requestJiFenData: vi.fn(async () => undefined),
      ...money,
    },
    navigation: { jumpToWithdrawalMethodPage: vi.fn(), jumpToSetTiXianPwd: vi.fn() },
    showChoosePaymentSheet: vi.fn(),
    openRechargeSheet: vi.fn(),
    now: () => NOW,
  } satisfies MoneyListDeps;
  return d;
}

/**
 * Runs onInit, which sets the month and starts the statistics request, and with needPop also the
 * recharge. Neither is awaited there, so callers flush before reading results.
 */
function started(d: MoneyListDeps, named: { needPop?: boolean } = {}) {
  const c = new MoneyListController(undefined, d, named);
  c.onInit();
  return c;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so mocks that resolve at once
 * have been handled by then. It needs real timers: under fake ones it would wait until they are
 * advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MoneyListController filters', () => {
  it('starts on the current month and every type, and asks for its totals', async () => {
    const d = deps();
    const c = started(d);
    await flush();
    expect([c.monthText, c.startTime, c.endTime]).toEqual([
      '2024-12',
      '2024-12-01 00:00:00',
      '2024-12-31 23:59:59',
    ]);
    expect(d.service.getBalanceStatistics).toHaveBeenCalledWith(
      '2024-12-01 00:00:00',
      '2024-12-31 23:59:59',
      undefined,
    );
    expect([c.incomeAmount, c.paidAmount]).toEqual([125.5, 50]);
  });

  it('asks for the chosen month and type, and refreshes the list from page 1', async () => {
    const d = deps();
    const c = started(d);
    c.chooseMonth(new Date(2024, 1, 10));
    // Three statistics requests go out in this case: December for every type at start, February
    // for every type, then February with false for expenses. Hence the check looks at the last
    // call.
    c.getTypeValue(BalanceType.expend);
    await flush();
    expect(d.service.getBalanceStatistics).toHaveBeenLastCalledWith(
      '2024-02-01 00:00:00',
      '2024-02-29 23:59:59',
      false,
    );
    expect(d.service.getBalanceRecord).toHaveBeenLastCalledWith(
      '2024-02-01 00:00:00',
      '2024-02-29 23:59:59',
      false,
      c.pageSize,
      1,
    );
  });

  it('a refresh from outside (after a withdrawal) shows the new totals, not only the new ledger', async () => {
    const d = deps();
    const c = started(d);
    await flush();
    // The answer changes only after the first load has shown 50, so 80 can come only from a second
    // statistics request made by callRefresh.
    vi.mocked(d.service.getBalanceStatistics).mockResolvedValue(
      BalanceStatisticsEntity.fromJson({ incomeAmount: 125.5, paidAmount: 80 }),
    );
    c.callRefresh();
    await flush();
    expect(c.paidAmount).toBe(80);
  });

  // The second choice falls into the refresh begun by the first. What counts is the last ledger
  // request: it must carry February and the expense flag together, not the filter of the refresh
  // that was already running.
  it('a filter chosen while the shown list refreshes loads its own ledger in the end', async () => {
    // Installed before the list is created, so that its timers are the fake ones advanced below.
    vi.useFakeTimers();
    try {
      const d = deps();
      const c = started(d);
      // Puts a row in place first, so the refresh happens over a list that is already shown.
      c.items.push(...page([entry(9)]).records);
      const list = new EasyRefresh2State({ onRefresh: () => c.refresh(), onLoad: async () => [] });
      // Connects the controller's callRefresh to a real refresh state, which in turn calls back
      // into refresh on the controller.
      c.refreshController.attach(() => list.callRefresh());
      c.chooseMonth(new Date(2024, 1, 10));
      // Leaves the first refresh 300 ms old when the type is chosen; the 5000 ms after it give the
      // follow-up time to end.
      await vi.advanceTimersByTimeAsync(300);
      c.getTypeValue(BalanceType.expend);
      await vi.advanceTimersByTimeAsync(5000);
      expect(d.service.getBalanceRecord).toHaveBeenLastCalledWith(
        '2024-02-01 00:00:00',
        '2024-02-29 23:59:59',
        false,
        c.pageSize,
        1,
      );
      list.dispose();
    } finally {
      // In finally, because a failed check would otherwise leave the fake timers on and flush in
      // later tests would hang.
      vi.useRealTimers();
    }
  });

  it('keeps the totals when the statistics fail', async () => {
    const c = started(deps({ getBalanceStatistics: vi.fn(async () => null) }));
    // Values other than the initial 0 show that a null answer returns before setTotals, rather
    // than writing zeros.
    c.setTotals(3, 4);
    await c.requestData();
    expect([c.incomeAmount, c.paidAmount]).toEqual([3, 4]);
  });
});

describe('MoneyListController pages', () => {
  // Columns after the name: page number, records, whether a row is already shown, expected state,
  // and number of records returned. An empty answer means an empty ledger only on page 1; on page
  // 2 it is just the end of the list, so the state stays a success.
  it.each<[string, number, object[] | undefined | null, boolean, LoadState, number]>([
    ['a first page with records', 1, [entry(1)], false, LoadState.State_Success, 1],
    ['an empty first page', 1, [], false, LoadState.State_Empty, 0],
    ['an empty later page', 2, [], true, LoadState.State_Success, 0],
    ['a failed first page', 1, null, false, LoadState.State_Error, 0],
    ['a failed later page', 3, null, true, LoadState.State_Error, 0],
    ['a first page without records', 1, undefined, false, LoadState.State_Error, 0],
  ])('%s: page %s gives %s', async (_, pageNum, records, shown, state, count) => {
    // null stands for a failed request, undefined for an answer that lacks its records.
    const answer = records === null ? null : page(records);
    const c = new MoneyListController(undefined, deps({ getBalanceRecord: vi.fn(async () => answer) }));
    if (shown) c.items.push(...page([entry(9)]).records);
    const list = await c.loadData({ pageNum });
    expect([c.loadState, list.length]).toEqual([state, count]);
  });

  it('shows loading while no row is shown', async () => {
    let seen: LoadState | undefined;
    const c: MoneyListController = new MoneyListController(
      undefined,
      deps({
        getBalanceRecord: vi.fn(async () => {
          // Read while the request is under way, since the state has moved on by the time loadData
          // returns.
          seen = c.loadState;
          return page([entry(1)]);
        }),
      }),
    );
    // Starts from success, so the loading state seen in the request can only have been set by
    // loadData.
    c.loadState = LoadState.State_Success;
    await c.loadData({ pageNum: 1 });
    expect(seen).toBe(LoadState.State_Loading);
  });
});

describe('the withdrawal gate', () => {
  // Columns after the name: balance, password flag, expected toasts, expected pages. A null flag
  // opens nothing and adds no toast here, because the controller acts only on true or false.
  it.each<[string, number, unknown, string[], string[]]>([
    ['a negative balance', -0.01, true, ['余额不足'], []],
    ['a zero balance with a password', 0, true, [], ['accounts']],
    ['a balance without a password', 12.5, false, [], ['password']],
    ['a failed flag request', 12.5, null, [], []],
  ])('%s', async (_, balance, flag, toasts, opened) => {
    const d = deps(
      { withdrawHasPassword: vi.fn(async () => flag) },
      { userMoney: UserMoneyEntity.fromJson({ balance, integral: 0 }) },
    );
    const c = new MoneyListController(undefined, d);
    await c.withdraw();
    // Reduces the calls of both jumps to one list, so a case also fails when the wrong page opens
    // besides the right one.
    const went = [
      ...d.navigation.jumpToWithdrawalMethodPage.mock.calls.map(() => 'accounts'),
      ...d.navigation.jumpToSetTiXianPwd.mock.calls.map(() => 'password'),
    ];
    expect(recorded.toasts).toEqual(toasts);
    expect(went).toEqual(opened);
    // A negative balance returns before the flag is requested, hence no call at -0.01 and one at 0
    // or 12.5.
    expect(d.service.withdrawHasPassword).toHaveBeenCalledTimes(balance < 0 ? 0 : 1);
    // Equal counts mean that each loading overlay shown was hidden again, also when the flag
    // request fails.
    expect(recorded.loading.hidden).toBe(recorded.loading.shown);
  });

  it('leads on to the accounts page after the password is set', async () => {
    const d = deps({ withdrawHasPassword: vi.fn(async () => false) });
    await new MoneyListController(undefined, d).withdraw();
    expect(d.navigation.jumpToSetTiXianPwd).toHaveBeenCalledWith({ nextRoute: 'withdrawalMethodPage' });
  });

  it('loads the balance first when none is known', async () => {
    const requestJiFenData = vi.fn(async () => UserMoneyEntity.fromJson({ balance: -1, integral: 0 }));
    // An explicit undefined overrides the default record in the spread, which makes withdraw
    // request one. Its balance of -1 then has to reach the gate to give the toast.
    const d = deps({}, { userMoney: undefined, requestJiFenData });
    await new MoneyListController(undefined, d).withdraw();
    expect(requestJiFenData).toHaveBeenCalled();
    expect(recorded.toasts).toEqual(['余额不足']);
  });
});

describe('recharge', () => {
  // Only needPop set to true opens the sheet; false and a missing value both leave it closed.
  it.each([
    [{ needPop: true }, 1],
    [{ needPop: false }, 0],
    [{}, 0],
  ])('opens the sheet at start with %j: %s time(s)', async (named, times) => {
    const d = deps();
    started(d, named);
    await flush();
    expect(d.openRechargeSheet).toHaveBeenCalledTimes(times);
  });

  it('preselects the first product and orders it by its id', async () => {
    const d = deps();
    const c = new MoneyListController(undefined, d);
    await c.showRecharge();
    // showRecharge selects index 0 of the loaded list, so the amount is the first product's 6.5.
    // The order then sends the id alone, without that amount.
    expect([c.selectedGoodsIndex, c.rechargeAmount]).toEqual([0, 6.5]);
    await c.recharge();
    expect(d.service.rechargeOrder).toHaveBeenCalledWith({ id: '1' });
    expect(d.showChoosePaymentSheet).toHaveBeenCalledWith(expect.any(Function), 'R1');
  });

  it('orders a custom 50 without a product', async () => {
    const d = deps();
    const c = new MoneyListController(undefined, d);
    await c.showRecharge();
    c.onCustomFocus();
    // The letter and the point are stripped, so "5a0." becomes "50" and the amount 50. The index
    // of -1 set by the focus is what makes the order go by amount instead of by product id.
    c.onCustomChanged('5a0.');
    expect([c.customAmountText, c.selectedGoodsIndex, c.rechargeAmount]).toEqual([
      '50',
      CUSTOM_AMOUNT_INDEX,
      50,
    ]);
    await c.recharge();
    expect(d.service.rechargeOrder).toHaveBeenCalledWith({ amount: 50 });
  });

  it('refuses a custom amount emptied back to nothing', async () => {
    const d = deps();
    const c = new MoneyListController(undefined, d);
    await c.showRecharge();
    c.onCustomFocus();
    c.onCustomChanged('50');
    // Emptying the field sets the amount to 0, which is refused before any order request is made.
    c.onCustomChanged('');
    await c.recharge();
    expect(recorded.toasts).toEqual(['请输入正确的金额']);
    expect(d.service.rechargeOrder).not.toHaveBeenCalled();
    expect(d.showChoosePaymentSheet).not.toHaveBeenCalled();
  });

  it('a tile after the custom field empties the field', async () => {
    const c = new MoneyListController(undefined, deps());
    await c.showRecharge();
    c.onCustomChanged('80');
    // Index 1 is the 30 product; selecting it replaces the typed 80 and clears its text, so the
    // two choices cannot both look active.
    c.selectGoods(1);
    expect([c.customAmountText, c.selectedGoodsIndex, c.rechargeAmount]).toEqual(['', 1, 30]);
  });

  it('opens no sheet without the products', async () => {
    // null means the list request failed. An empty list would be different: it selects the custom
    // amount and still opens the sheet.
    const d = deps({ getRechargeList: vi.fn(async () => null) });
    await new MoneyListController(undefined, d).showRecharge();
    expect(recorded.toasts).toEqual(['获取充值列表失败']);
    expect(d.openRechargeSheet).not.toHaveBeenCalled();
  });

  it('opens no payment sheet when the order is refused', async () => {
    // A null answer yields no order number, and recharge then ends quietly after hiding the
    // loading overlay.
    const d = deps({ rechargeOrder: vi.fn(async () => null) });
    const c = new MoneyListController(undefined, d);
    await c.showRecharge();
    await c.recharge();
    expect(d.showChoosePaymentSheet).not.toHaveBeenCalled();
    expect(recorded.loading.hidden).toBe(recorded.loading.shown);
  });

  it('announces a paid recharge and resets the choice', async () => {
    const heard: unknown[] = [];
    const subscription = EventBusUtil.listen(CloseSettingSubPageEvent, (e) => heard.push(e));
    const c = new MoneyListController(undefined, deps());
    await c.showRecharge();
    c.onPayResult(PayStatus.success);
    await flush();
    // Ends the subscription before the checks, so a failing one does not leave the listener on the
    // shared bus.
    subscription.unsubscribe();
    expect(recorded.toasts).toEqual(['充值成功']);
    expect(c.rechargeGoods).toEqual([]);
    expect(heard).toHaveLength(1);
  });

  // The message of the payment wins when there is one; without it the general failure text is
  // shown.
  it.each([
    [PayStatus.cancel, undefined, '充值失败'],
    [PayStatus.failed, '余额不足', '余额不足'],
  ])('a payment ending %s shows %s', (status, msg, toast) => {
    new MoneyListController(undefined, deps()).onPayResult(status, msg);
    expect(recorded.toasts).toEqual([toast]);
  });
});
