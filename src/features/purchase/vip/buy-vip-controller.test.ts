/*
 * Drives BuyVipController with stubbed dependencies and checks its paging, selection, load states
 * and purchase flow. deps() builds the stubs around a product list; opened() runs onInit and waits
 * until the first load and the opening jump have settled, so assertions don't race the controller.
 * ToastUtil is mocked before each test, and `toasts` collects what the user would be told. The
 * payment sheet is a plain mock: the tests take the callback out of its first call and play the
 * payment result themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { UserMemberPermissions } from '@/data/records/vip/user-member-permissions';
import { VippageEntity } from '@/data/records/vip/vip-records';
import { LoadState } from '@/ui/load-state/load-state';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { PaymentType, type PayResult, PayStatus } from '../pay/pay-types';
import { BuyVipController, type BuyVipDeps } from './buy-vip-controller';

/** A product of `key`; `available` false marks one that cannot be bought. */
const product = (n: number, key: string, available = true) => ({
  id: `p${n}`,
  key,
  name: `产品${n}`,
  validPeriod: '1',
  validPeriodUnit: '4',
  putawayFlag: '1',
  originalPrice: 100 + n,
  currentPrice: 90 + n,
  experientialPrice: 0,
  canUseExperientialPrice: false,
  discountPrice: n,
  actualPrice: 90,
  integral: 0,
  sort: n,
  buyDay: '365',
  dayUnitPrice: 0.3,
  buyChannel: '1',
  endTime: `2026-0${n % 9 || 1}-01`,
  updateTime: '',
  createTime: '',
  isSelected: false,
  availableFlag: available,
});

/**
 * p1 is unavailable, so the first selectable product is p2. Page 0 holds level_15 alone, page 1
 * mixes level_20 with level_30, and page 2 holds just p7; the page numbers expected below depend
 * on this order.
 */
const SEVEN = [
  product(1, 'level_15', false),
  product(2, 'level_15'),
  product(3, 'level_15'),
  product(4, 'level_20'),
  product(5, 'level_20'),
  product(6, 'level_30'),
  product(7, 'level_40'),
];

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'showSuccess').mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => {});
  // Resolves because buy() awaits hideLoading before it shows a toast or the sheet.
  vi.spyOn(ToastUtil, 'hideLoading').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Overrides are spread last, so a test can replace one dependency and keep the other stubs.
 */
function deps(products: object[], overrides: Partial<BuyVipDeps> = {}) {
  const user = UserDetailInfoEntity.fromJson({ id: '1001', userMemberType: { memberTypeKey: 'level_15' } });
  const sheet = vi.fn();
  const d: BuyVipDeps = {
    refreshUserInfo: vi.fn(async () => user),
    // No entry exists for level_30 or level_40, so a page led by one of them shows an empty
    // UserMemberPermissions.
    getAllUserMemberPermission: async () =>
      ['level_10', 'level_15', 'level_20'].map((key) =>
        UserMemberPermissions.fromJson({ memberTypeKey: key, name: key }),
      ),
    getVipPageList: async () =>
      VippageEntity.fromJson({ records: products, total: products.length, size: 10, current: 1, pages: 1 }),
    createVipMemberOrder: vi.fn(async () => 'M1'),
    setRetryWhenUpgradeVip: vi.fn(),
    showChoosePaymentSheet: sheet,
    ...overrides,
  };
  return d;
}

async function opened(d: BuyVipDeps, vipLevel = '', isUpgrade = false) {
  const c = new BuyVipController(undefined, d, vipLevel, isUpgrade);
  c.onInit();
  await vi.waitFor(() => expect(c.loadState).toBe(LoadState.State_Success));
  // loadState turns to success inside requestData, before start() resumes and jumps to the named
  // level's page. The zero timeout lets those pending promise steps finish; without it pageIndex
  // could still read 0.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return c;
}

const ids = (c: BuyVipController) => c.getGroupedRecords().map((g) => g.map((r) => r.id));

describe('BuyVipController', () => {
  it('groups seven products into pages of three, three and one, and selects the first available', async () => {
    const c = await opened(deps(SEVEN));
    expect(ids(c)).toEqual([['p1', 'p2', 'p3'], ['p4', 'p5', 'p6'], ['p7']]);
    expect(c.selected?.id).toBe('p2');
    // The figures are those of p2: actualPrice 90, discountPrice 2, and an end date whose month
    // comes from 2 % 9.
    expect([c.totalText, c.deductionText, c.validText, c.shownLevel]).toEqual([
      '90.0',
      '2.0',
      '2026-02-01',
      'level_15',
    ]);
    expect(c.getRecordsByIndex(9)).toEqual([]);
    expect(c.indexOfGroupPage(c.records[6])).toBe(2);
    expect(c.vipLevelIndexOfInGroup('level_99')).toBe(-1);
  });

  // level_20 starts on page 1, so an upgrade opens page 2; level_15 starts on page 0, so its
  // upgrade opens page 1.
  it.each([
    ['level_20', false, 1],
    ['level_20', true, 2],
    ['level_15', true, 1],
    // The level above the last page stays on the named level's page; an unknown level stays put.
    ['level_40', true, 2],
    ['level_99', true, 0],
  ])('opens for %s (upgrade %s) on page %s', async (level, upgrade, page) => {
    const c = await opened(deps(SEVEN), level, upgrade);
    expect(c.pageIndex).toBe(page);
  });

  it('hides the buy area on a page without available products and shows it again with one', async () => {
    const c = await opened(
      deps([
        product(1, 'level_15', false),
        product(2, 'level_15', false),
        product(3, 'level_15', false),
        product(4, 'level_20'),
      ]),
    );
    // The load looks for an available product across all pages, so p4 on page 1 keeps the buy area
    // visible although page 0 is showing.
    expect(c.buyHidden).toBe(false);
    c.onPageChanged(0);
    // Page 0 has nothing to select, so p4 stays selected while the level shown follows the page's
    // first card.
    expect([c.buyHidden, c.selected?.id, c.shownLevel]).toEqual([true, 'p4', 'level_15']);
    c.onPageChanged(1);
    expect([c.buyHidden, c.selected?.id, c.shownPermission.memberTypeKey]).toEqual([false, 'p4', 'level_20']);
  });

  it('ignores a tap on an unavailable card', async () => {
    const c = await opened(deps(SEVEN));
    c.clickVipBtn(c.records[0]);
    expect(c.selected?.id).toBe('p2');
  });

  it('tells the upload queue the level at every load and shows the error state when the user cannot load', async () => {
    const d = deps(SEVEN);
    const c = await opened(d);
    await c.requestData();
    // One call comes from opening the page and one from the explicit reload.
    expect(d.setRetryWhenUpgradeVip).toHaveBeenCalledTimes(2);
    expect(d.setRetryWhenUpgradeVip).toHaveBeenCalledWith('level_15');
    const failing = new BuyVipController(
      undefined,
      deps(SEVEN, { refreshUserInfo: async () => undefined }),
      '',
      false,
    );
    // onInit is not run here, so awaiting requestData is enough to see the final state.
    await failing.requestData();
    expect(failing.loadState).toBe(LoadState.State_Error);
    const noProducts = new BuyVipController(
      undefined,
      deps(SEVEN, { getVipPageList: async () => null }),
      '',
      false,
    );
    await noProducts.requestData();
    expect(noProducts.loadState).toBe(LoadState.State_Error);
  });

  it('asks for the agreement before any order', async () => {
    const d = deps(SEVEN);
    const c = await opened(d);
    await c.buy();
    expect(toasts).toEqual(['请先勾选会员协议']);
    expect(d.createVipMemberOrder).not.toHaveBeenCalled();
  });

  // The last column counts refreshUserInfo calls: one for the opening load, plus one when a
  // success triggers the reload.
  it.each<[string, PayStatus, string | undefined, string[], number]>([
    ['a success reloads and says so', PayStatus.success, undefined, ['购买成功'], 2],
    ['a failure shows its message', PayStatus.failed, '余额不足', ['余额不足'], 1],
    ['a failure without a message says the purchase failed', PayStatus.failed, undefined, ['购买失败'], 1],
    ['a cancel says nothing', PayStatus.cancel, undefined, [], 1],
  ])('pays the selected product through the sheet: %s', async (_name, status, msg, said, loads) => {
    const d = deps(SEVEN);
    const c = await opened(d);
    c.vipPageIsAgreeProtocol();
    await c.buy();
    expect(d.createVipMemberOrder).toHaveBeenCalledWith('p2');
    const [callback, orderNo, options] = vi.mocked(d.showChoosePaymentSheet).mock.calls[0] as [
      PayResult,
      string,
      object,
    ];
    expect([orderNo, options]).toEqual(['M1', { moneyPayConfig: { title: '购买会员', showPrice: '90.0' } }]);
    // The callback returns before onPaid has finished its asynchronous work, hence the waits that
    // follow.
    callback(status, { type: PaymentType.money, msg });
    await vi.waitFor(() => expect(toasts).toEqual(said));
    await vi.waitFor(() => expect(d.refreshUserInfo).toHaveBeenCalledTimes(loads));
  });

  it('says the order failed when no order number comes', async () => {
    const d = deps(SEVEN, { createVipMemberOrder: async () => null });
    const c = await opened(d);
    c.vipPageIsAgreeProtocol();
    await c.buy();
    expect(toasts).toEqual(['创建订单失败']);
    expect(d.showChoosePaymentSheet).not.toHaveBeenCalled();
  });
});
