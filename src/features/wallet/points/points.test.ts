/*
 * Checks the points feature without rendering it: the exchange decision and row texts as pure
 * functions, then the points page's controller and the two ledger controllers against fake
 * services. Records are built through the real `fromJson`, so missing fields behave as they do in
 * the app. The fakes answer with resolved promises, and `flush` lets loads finish that the code
 * starts without awaiting. Toasts are recorded afresh for each test and compared as whole lists,
 * so an unexpected message fails too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VippageEntity } from '@/data/records/vip/vip-records';
import {
  JifenIntegalrecordEntity,
  JifenIntegalrecordRecords,
  UserMoneyEntity,
} from '@/data/records/wallet/wallet-records';
import { PayStatus } from '@/features/purchase';
import { LoadState } from '@/ui/load-state/load-state';
import { recordToasts } from '../wallet-test-kit';
import { exchangeDecision } from './exchange-decision';
import { JiFenListController, JiFenUseListController } from './ji-fen-list-controller';
import { BUY_CHANNEL_POINTS, MyJiFenController, type MyJiFenDeps } from './my-ji-fen-controller';
import { pointsRowText } from './points-record-text';

/**
 * The type on sale in the fakes. Its key equals the default level of `pointsDeps`, so an exchange
 * reaches the dialog unless a test changes the level or the points.
 */
const LEVEL_20 = {
  id: '7',
  key: 'level_20',
  name: '黄金会员',
  validPeriod: '1',
  validPeriodUnit: '3',
  integral: 3000,
};
const vipPage = (records: object[]) => VippageEntity.fromJson({ records, total: records.length });
type EntryJson = Record<string, unknown>;
/**
 * The points default to the entry's number; passing them separately allows values such as 12.9.
 */
const entryJson = (n: number, integral: number = n): EntryJson => ({
  id: `p${n}`,
  typeName: '创建相册',
  createTime: '2024-05-01 10:20:30',
  integral,
});
const entry = (n: number, integral?: number) =>
  JifenIntegalrecordRecords.fromJson(entryJson(n, integral) as never);
/**
 * Undefined leaves `records` out of the answer altogether, which the controllers treat differently
 * from an empty list. The total of 99 matches no page here: paging has to end on a short page, not
 * on this number.
 */
const ledgerPage = (records: EntryJson[] | undefined) =>
  JifenIntegalrecordEntity.fromJson((records === undefined ? { total: 0 } : { records, total: 99 }) as never);
/**
 * A timer callback runs after the pending promise callbacks, so one turn is enough for fakes that
 * resolve without timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let recorded: ReturnType<typeof recordToasts>;
beforeEach(() => {
  recorded = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

// The order of the checks matters: 0 points on the free level must report too few points, not stay
// silent. A missing level key must not match a missing type key either, or a user without a level
// could redeem a type without a key.
describe('the exchange decision', () => {
  // Each case overrides parts of an exchange that could be afforded. An explicit undefined
  // overrides as well, so `price: undefined` really removes the 3000.
  const base = { points: 3000, price: 3000, typeKey: 'level_20', levelName: '黄金会员' };
  it.each([
    ['one point short', { points: 2999, levelKey: 'level_20' }, { kind: 'notEnough' }],
    ['short before any level test', { points: 0, levelKey: 'level_10' }, { kind: 'notEnough' }],
    ['the free level', { levelKey: 'level_10' }, { kind: 'silent' }],
    ['an empty level key', { levelKey: '' }, { kind: 'silent' }],
    ['exactly the price, the level held', { levelKey: 'level_20' }, { kind: 'confirm' }],
    [
      'another level',
      { levelKey: 'level_30', levelName: '钻石会员' },
      { kind: 'otherLevel', levelName: '钻石会员' },
    ],
    ['no member type', { levelKey: undefined, levelName: undefined }, { kind: 'otherLevel', levelName: '' }],
    [
      'a type without a key',
      { levelKey: undefined, typeKey: undefined },
      { kind: 'otherLevel', levelName: '黄金会员' },
    ],
    ['a type without a price', { levelKey: 'level_20', price: undefined }, { kind: 'silent' }],
  ])('%s', (_, changes, decision) => {
    expect(exchangeDecision({ ...base, ...changes } as Parameters<typeof exchangeDecision>[0])).toEqual(
      decision,
    );
  });
});

// 12.9 points show as 12, cut rather than rounded to 13, and the time is dropped from the date.
describe('the points rows', () => {
  it.each([
    [true, '分', { amount: '+12分', typeName: '创建相册', date: '2024-05-01' }],
    [false, '分', { amount: '-12分', typeName: '创建相册', date: '2024-05-01' }],
    [true, '', { amount: '+12', typeName: '创建相册', date: '2024-05-01' }],
  ])('earned %s with unit "%s"', (earned, unit, text) => {
    expect(pointsRowText(entry(1, 12.9), earned, unit)).toEqual(text);
  });

  // An entry without points shows a bare "-", with neither sign nor unit, so it can't be taken for
  // a consumed amount.
  it('shows "-" and empty texts for what an entry lacks', () => {
    expect(pointsRowText(JifenIntegalrecordRecords.fromJson({}), true, '分')).toEqual({
      amount: '-',
      typeName: '',
      date: '',
    });
  });
});

/**
 * Fakes for a complete, successful exchange: 5000 points, the matching level, order "M1", a
 * confirmed dialog and a payment that reports success. Tests change one answer at a time.
 */
function pointsDeps(named: { integral?: number; level?: { key: string | null; name: string | null } } = {}) {
  // Shared by the account's getter and `lowerIntegral`, so a lowering shows up on the next read. A
  // plain property would stay at the starting points.
  let money: UserMoneyEntity | undefined = UserMoneyEntity.fromJson({ integral: named.integral ?? 5000 });
  const d = {
    service: {
      getVipPageList: vi.fn(async () => vipPage([LEVEL_20])),
      createVipMemberOrder: vi.fn(async (): Promise<string | null> => 'M1'),
      getJiFenPageList: vi.fn(async (_s: number, positive: boolean) =>
        ledgerPage(positive ? [entryJson(1), entryJson(2)] : [entryJson(3)]),
      ),
    },
    account: {
      get userMoney() {
        return money;
      },
      requestJiFenData: vi.fn(async () => money),
      currentLevel: vi.fn(() => named.level ?? { key: 'level_20', name: '黄金会员' }),
      lowerIntegral: vi.fn((points: number) => {
        money = UserMoneyEntity.fromJson({ integral: (money?.integral ?? 0) - points });
      }),
    },
    integralPay: vi.fn(async (onResult: Parameters<MyJiFenDeps['integralPay']>[0]) =>
      onResult(PayStatus.success, {}),
    ),
    confirm: vi.fn(async () => true),
  } satisfies MyJiFenDeps;
  return d;
}

/**
 * `onInit` starts three loads without returning a promise, so the flush is what makes the lists
 * ready for use, such as `vipList[0]` in the exchange tests.
 */
async function startedPoints(d: MyJiFenDeps) {
  const c = new MyJiFenController(undefined, d);
  c.onInit();
  await flush();
  return c;
}

describe('MyJiFenController', () => {
  it('loads the points types and the three latest entries of each ledger', async () => {
    const d = pointsDeps();
    const c = await startedPoints(d);
    expect(d.service.getVipPageList).toHaveBeenCalledWith(BUY_CHANNEL_POINTS);
    // The types and the two ledgers load independently; the 3 is the preview's size, asked for on
    // page 1.
    expect(d.service.getJiFenPageList.mock.calls).toEqual([
      [1, true, 3],
      [1, false, 3],
    ]);
    expect(c.loadState).toBe(LoadState.State_Success);
    expect(c.earnedList.map((r) => r.id)).toEqual(['p1', 'p2']);
    expect(c.consumedList.map((r) => r.id)).toEqual(['p3']);
  });

  it('shows the error view when the types fail, and keeps the entries when a ledger fails', async () => {
    const d = pointsDeps();
    const c = await startedPoints(d);
    // Set after the first load has filled the lists, and used up by one call each, so the failures
    // hit just the two reloads below.
    d.service.getVipPageList.mockResolvedValueOnce(null as never);
    d.service.getJiFenPageList.mockResolvedValueOnce(null as never);
    await c.requestData();
    await c.requestIntegralRecord(true);
    expect(c.loadState).toBe(LoadState.State_Error);
    expect(c.earnedList).toHaveLength(2);
  });

  // A missing price turns into "-" and an unknown unit into nothing, while the slash stays in both
  // cases.
  it.each([
    [{ validPeriodUnit: '3', validPeriod: '6' }, '3000/半年'],
    [{ validPeriodUnit: '3', validPeriod: '3' }, '3000/月'],
    [{ validPeriodUnit: '9' }, '3000/'],
    [{ integral: undefined }, '-/月'],
  ])('prices %j as %s', async (changes, text) => {
    const c = await startedPoints(pointsDeps());
    const type = vipPage([{ ...LEVEL_20, ...changes }]).records[0];
    expect(c.returnVipListPrice(type)).toBe(text);
  });

  it('exchanges for the level held: asks, orders, pays with points, lowers the points in place', async () => {
    const d = pointsDeps({ integral: 5000 });
    const c = await startedPoints(d);
    await c.integralExchangeMember(c.vipList[0]);
    // The success callback reloads the page without awaiting it, so the reloads need this turn to
    // settle.
    await flush();
    expect(d.confirm).toHaveBeenCalledWith('确定要消耗3000积分来兑换黄金会员吗？');
    expect(d.service.createVipMemberOrder).toHaveBeenCalledWith('7');
    expect(d.integralPay).toHaveBeenCalledWith(expect.any(Function), 'M1', '3000');
    expect(recorded.toasts).toEqual(['兑换成功']);
    // 5000 less the price of 3000, lowered locally without asking for the balance again.
    expect(d.account.userMoney?.integral).toBe(2000);
    // Once on start and once after the payment; likewise the ledgers' four calls are two on each
    // occasion.
    expect(d.service.getVipPageList).toHaveBeenCalledTimes(2);
    expect(d.service.getJiFenPageList).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['a cancel in the dialog', { confirm: false }, []],
    ['a failed payment', { pay: PayStatus.failed }, []],
    ['no order number', { orderNo: null }, ['创建订单失败']],
  ])(
    'after %s nothing is paid or lowered',
    async (_, named: { confirm?: boolean; pay?: PayStatus; orderNo?: null }, toasts) => {
      // Each case breaks the exchange at a different step: before the order, at the order, or at
      // the payment. The points may be lowered only after a payment reported as successful.
      const d = pointsDeps();
      if (named.confirm === false) d.confirm.mockResolvedValue(false);
      if (named.orderNo === null) d.service.createVipMemberOrder.mockResolvedValue(null);
      if (named.pay)
        d.integralPay.mockImplementation(async (onResult) => onResult(PayStatus.failed, { msg: 'x' }));
      const c = await startedPoints(d);
      await c.integralExchangeMember(c.vipList[0]);
      expect(d.account.lowerIntegral).not.toHaveBeenCalled();
      expect(recorded.toasts).toEqual(toasts);
      if (named.confirm === false) expect(d.service.createVipMemberOrder).not.toHaveBeenCalled();
    },
  );

  // These end at the decision, before the dialog. The toast for another level names the level the
  // user holds, not the one on the tapped card.
  it.each([
    ['too few points', { integral: 10 }, ['积分不足']],
    ['the free level', { level: { key: 'level_10', name: '免费会员' } }, []],
    ['another level', { level: { key: 'level_30', name: '钻石会员' } }, ['您当前只能用积分兑换钻石会员']],
  ])('%s: no dialog', async (_, named, toasts) => {
    const d = pointsDeps(named);
    const c = await startedPoints(d);
    await c.integralExchangeMember(c.vipList[0]);
    expect(d.confirm).not.toHaveBeenCalled();
    expect(recorded.toasts).toEqual(toasts);
  });
});

describe('the points ledgers', () => {
  // Serves one scripted answer per page: rows, a failure as null, or an answer without records.
  // Asking past the script's end fails as well.
  const ledgerService = (pages: readonly (readonly EntryJson[] | 'fail' | 'none')[]) => {
    const getJiFenPageList = vi.fn(async (source: number) => {
      // Pages count from 1, so page 1 is the entry at index 0.
      const p = pages[source - 1];
      if (p === 'fail' || p === undefined) return null;
      return ledgerPage(p === 'none' ? undefined : [...p]);
    });
    return { getJiFenPageList };
  };
  // Exactly one page of 20, so the list expects more; starting numbers 0 and 20 keep the ids
  // distinct.
  const full = (from: number) => Array.from({ length: 20 }, (_, i) => entryJson(from + i));

  it('pages the consumed entries by "source" 1, 2, 3 and ends on a short page', async () => {
    const service = ledgerService([full(0), full(20), [entryJson(40)]]);
    const c = new JiFenUseListController(undefined, service);
    await c.refresh();
    await c.loadMore();
    await c.loadMore();
    expect(service.getJiFenPageList.mock.calls).toEqual([
      [1, false, 20],
      [2, false, 20],
      [3, false, 20],
    ]);
    // 20 + 20 + 1 rows; the single row of page 3 is shorter than a page and ends the list.
    expect(c.items).toHaveLength(41);
    expect(c.hasMore).toBe(false);
    expect(c.loadState).toBe(LoadState.State_Success);
  });

  // An empty list and a missing one must stay apart: the first is a valid ledger without entries,
  // the second counts as a failed load.
  it.each([
    ['an empty ledger', [[]], LoadState.State_Empty],
    ['a failed first page', ['fail'], LoadState.State_Error],
    ['a first page without records', ['none'], LoadState.State_Error],
  ] as const)('%s', async (_, pages, state) => {
    const c = new JiFenListController(undefined, ledgerService(pages));
    await c.refresh();
    expect(c.loadState).toBe(state);
    expect(c.items).toHaveLength(0);
  });

  // A failure on page 3 replaces the 40 rows with the error view, so the retry has to begin again
  // and ends with 20 rows, not 60.
  it('shows the error view for a failed later page, and its retry loads page 1 again', async () => {
    const service = ledgerService([full(0), full(20), 'fail']);
    const c = new JiFenListController(undefined, service);
    await c.refresh();
    await c.loadMore();
    await c.loadMore();
    expect(c.loadState).toBe(LoadState.State_Error);
    // Not awaited here, hence the flush before the checks.
    c.onRetry();
    await flush();
    expect(service.getJiFenPageList).toHaveBeenLastCalledWith(1, true, 20);
    expect(c.loadState).toBe(LoadState.State_Success);
    expect(c.items).toHaveLength(20);
  });

  // Unlike a null answer, a later page without records leaves the load state alone and adds
  // nothing, so the first 20 rows stay visible.
  it('keeps the rows when a later page comes without records', async () => {
    const c = new JiFenListController(undefined, ledgerService([full(0), 'none']));
    await c.refresh();
    await c.loadMore();
    expect(c.loadState).toBe(LoadState.State_Success);
    expect(c.items).toHaveLength(20);
  });
});
