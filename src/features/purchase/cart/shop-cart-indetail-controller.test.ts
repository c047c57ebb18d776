/*
 * Runs the cart sheet's controller against doubles of its services, payment sheet and dialogs,
 * without rendering anything. A shared helper opens the controller with a given query answer and
 * returns the doubles with it; the tests then act on the controller and check amounts, calls,
 * toasts and bus events. Outcomes that arrive after a method has returned are awaited by polling,
 * with the listener attached before the action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { CanRewardEntity } from '@/data/records/reward/can-reward-entity';
import { UserDetailInfoEntity } from '@/data/records/user/user-detail-info-entity';
import { tr } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { PayStatus } from '../pay/pay-types';
import { ShopCartOrderEvent, ShopCartRefreshEvent } from './cart-events';
import { cartOf, fakePaymentSheet, fakeShop, recordToasts } from './cart-test-kit';
import { ShopCartIndetailController, type ShopCartIndetailDeps } from './shop-cart-indetail-controller';
import type { ShopCart } from './shop-cart-records';

/**
 * The id and `uniUid` differ on purpose of the checks: the chat must be given the latter.
 */
const creator = UserDetailInfoEntity.fromJson({ id: 'u9', nickname: 'Ann', uniUid: 'uni-9' });

/**
 * Resolves with the answer applied and the reactions run, so a test can read the totals at once.
 * `options` shapes the shop's other answers, and `more` replaces single dependencies because it is
 * spread last.
 */
async function opened(
  answer: ShopCart[] | null,
  options: Parameters<typeof fakeShop>[1] = {},
  more: Partial<ShopCartIndetailDeps> = {},
) {
  const shop = fakeShop(answer, options);
  const sheet = fakePaymentSheet();
  const close = vi.fn();
  const deps: ShopCartIndetailDeps = {
    shop,
    getAlbumInfo: async () => AlburmInfoEntity.fromJson({ id: 'A', userId: 'u9' }),
    getUserInfo: async () => creator,
    getCanRewardList: async () => [CanRewardEntity.fromJson({ amount: 1 })],
    showChoosePaymentSheet: sheet.showChoosePaymentSheet,
    // Confirms at once, so `remove` goes straight on to the deletion.
    confirm: (_message, onConfirm) => onConfirm(),
    close,
    jumpToTalkToUser: vi.fn(),
    showPayMoneyToUser: vi.fn(),
    ...more,
  };
  const c = new ShopCartIndetailController(undefined, deps);
  // Must come before the request, as the totals are computed by the reactions it installs.
  c.onInit();
  await c.request('A');
  return { c, shop, sheet, close, deps };
}

let toasts: string[];
// The spy and its list are made anew for each test, so toasts of one test are not counted in
// another.
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('the in-album cart sheet', () => {
  // The sum 60 + 50 = 110 meets the threshold 100 but not 200, so the first rule takes off 10 and
  // leaves 100.
  it('starts with every entry ticked and the best rule off the total', async () => {
    const { c, shop } = await opened([
      cartOf(
        'A',
        [60, 50],
        [
          [100, 10],
          [200, 30],
        ],
      ),
    ]);
    expect(shop.queryShopCart).toHaveBeenCalledWith('A');
    expect(c.selected.map((d) => d.id)).toEqual(['A-0', 'A-1']);
    expect(c.checkedPrice).toBe(110);
    expect(c.discount.id).toBe('A-rule-0');
    expect(c.totalPrice).toBe(100);
  });

  it('drops the rule when unticking falls below its threshold', async () => {
    const { c } = await opened([cartOf('A', [60, 50], [[100, 10]])]);
    // Unticking 60 leaves 50, below the threshold 100, so the rule goes and the total equals the
    // sum.
    c.toggle(c.entries[0]);
    expect(c.checkedPrice).toBe(50);
    expect(c.discount.discountPrice).toBeNull();
    expect(c.totalPrice).toBe(50);
    c.toggle(c.entries[0]);
    // A ticked entry is appended, so ticking again moves A-0 behind A-1 instead of restoring its
    // place.
    expect(c.selected.map((d) => d.id)).toEqual(['A-1', 'A-0']);
  });

  // An empty list and null take different paths in `request` and `setAnswer`, yet both must leave
  // the initial state.
  it.each([
    ['no record', []],
    ['a failed query', null],
  ])('stays empty with %s', async (_case, answer) => {
    const { c } = await opened(answer);
    expect(c.entries).toEqual([]);
    expect(c.totalPrice).toBe(0);
  });

  it('pays the ticked entries, announces exactly their resources and closes', async () => {
    const { c, shop, sheet, close } = await opened([cartOf('A', [9.9, 10.1, 5])]);
    // Leaves 9.9 + 10.1 ticked, which the sheet must show as "20.0", with one decimal even for a
    // whole sum.
    c.toggle(c.entries[2]);
    const heard: ShopCartOrderEvent[] = [];
    const sub = EventBusUtil.listen(ShopCartOrderEvent, (e) => heard.push(e));
    await c.pay();
    // The order is placed with the cart entries' ids, while the event below carries their resource
    // ids.
    expect(shop.order).toHaveBeenCalledWith(['A-0', 'A-1']);
    expect(sheet.opened[0].showPrice).toBe('20.0');
    // The payment double never answers by itself; the test plays the user's result through the
    // stored callback.
    sheet.opened[0].onResult(PayStatus.success, {});
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    // Ends the listening so that events of later tests do not reach this list.
    sub.unsubscribe();
    expect(heard.map((e) => e.albums)).toEqual([[{ albumId: 'A', resourceIds: ['r-A-0', 'r-A-1'] }]]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stays open after a failed payment', async () => {
    const { c, sheet, close } = await opened([cartOf('A', [1])]);
    // `pay` resolves once the payment sheet is open, not once it is answered, so `opened[0]` is
    // there to use.
    await c.pay();
    sheet.opened[0].onResult(PayStatus.cancel, {});
    expect(toasts).toEqual([tr().payFailed]);
    expect(close).not.toHaveBeenCalled();
  });

  it('removes even with nothing ticked, announces the removal and closes', async () => {
    const { c, shop, close } = await opened([cartOf('A', [1])]);
    c.toggle(c.entries[0]);
    const heard: string[] = [];
    const sub = EventBusUtil.listen(ShopCartRefreshEvent, (e) => heard.push(e.albumId));
    c.remove('A');
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    sub.unsubscribe();
    expect(close).toHaveBeenCalled();
    // With nothing ticked the deletion is still sent, with an empty list.
    expect(shop.deleteShopCart).toHaveBeenCalledWith([]);
    expect(heard).toEqual(['A']);
    expect(toasts).toEqual([tr().toast.deleteSuccess]);
  });

  it('stays as it was when the removal fails', async () => {
    const { c, close } = await opened([cartOf('A', [1])], { removed: null });
    c.remove('A');
    // `remove` returns nothing to await, so the test polls until the toast appears.
    await vi.waitFor(() => expect(toasts).toEqual([tr().toast.deleteFail]));
    expect(close).not.toHaveBeenCalled();
    expect(c.selected).toHaveLength(1);
  });

  it('writes to the creator in the chat, closing the sheet first', async () => {
    const { c, close, deps } = await opened([cartOf('A', [1])]);
    await c.contactCreator();
    expect(close).toHaveBeenCalled();
    expect(deps.jumpToTalkToUser).toHaveBeenCalledWith('Ann', 'uni-9');
  });

  it('opens the reward sheet over the cart sheet', async () => {
    const { c, close, deps } = await opened([cartOf('A', [1])]);
    await c.reward();
    expect(deps.showPayMoneyToUser).toHaveBeenCalledWith([expect.any(CanRewardEntity)], creator);
    expect(close).not.toHaveBeenCalled();
  });

  // Each null answer ends the reward with its own toast. The lookup that throws shows none from
  // this controller, hence the empty list.
  it.each([
    ['no album', { getAlbumInfo: async () => null }, [tr().toast.getAlbumInfoFail]],
    ['no creator', { getUserInfo: async () => null }, [tr().toast.getUserInfoFail]],
    ['no reward amounts', { getCanRewardList: async () => null }, [tr().toast.getInfoFail]],
    [
      'an album that asks for its password',
      {
        getAlbumInfo: async () => {
          throw new Error('code 2');
        },
      },
      [],
    ],
  ] as [string, Partial<ShopCartIndetailDeps>, string[]][])(
    'stops the reward with %s',
    async (_case, more, shown) => {
      const { c, deps } = await opened([cartOf('A', [1])], {}, more);
      await c.reward();
      expect(deps.showPayMoneyToUser).not.toHaveBeenCalled();
      expect(toasts).toEqual(shown);
    },
  );
});
