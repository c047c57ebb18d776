/*
 * Exercises the cart's rule choice and the cart page controller with a fake shop, a fake payment
 * sheet and recorded toasts, without rendering anything. The controller tests go through
 * `started`, which loads a cart and hands back the controller with its fakes. They then tick, pay
 * or remove, and check both what reached the fakes and what the controller holds. Entry ids follow
 * album and position, so `A-1` is the second photo of album A, and `r-A-1` is its resource id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '@/i18n';
import { LoadState } from '@/ui/load-state/load-state';
import { PayStatus } from '../pay/pay-types';
import { chooseDiscount } from './cart-amounts';
import { cartOf, fakePaymentSheet, fakeShop, recordToasts } from './cart-test-kit';
import { DiscountItemList, type ShopCart } from './shop-cart-records';
import { ShoppingCardController } from './shopping-card-controller';

/**
 * Builds a controller whose first load is finished. A null `answer` stands for a failed query, and
 * `options` sets what the fake returns for an order or a removal.
 */
async function started(answer: ShopCart[] | null, options: Parameters<typeof fakeShop>[1] = {}) {
  const shop = fakeShop(answer, options);
  const sheet = fakePaymentSheet();
  const confirms: string[] = [];
  const c = new ShoppingCardController(undefined, {
    shop,
    showChoosePaymentSheet: sheet.showChoosePaymentSheet,
    // Records the question and accepts it at once, so a removal is already under way when
    // `removeBySelect` or `removeByAlbum` returns.
    confirm: (message, onConfirm) => {
      confirms.push(message);
      onConfirm();
    },
  });
  c.onInit();
  // `onInit` does not hand out the promise of its load, so the end of loading is read from the
  // load state.
  await vi.waitFor(() => expect(c.loadState).not.toBe(LoadState.State_Loading));
  return { c, shop, sheet, confirms };
}

let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The default id spells out threshold and amount, such as `200/10`, so the tables can name the
 * expected rule. Rules with equal numbers need an explicit id to be told apart.
 */
const rule = (
  conditionPrice: number | null,
  discountPrice: number | null,
  id = `${conditionPrice}/${discountPrice}`,
) => DiscountItemList.fromJson({ id, conditionPrice, discountPrice });

describe('the rule choice', () => {
  // The order of precedence is reached threshold, then larger amount, then larger threshold, then
  // server order. At 120 both 100/10 and 50/20 are reached, and 20 beats 10; at 99.9 the threshold
  // of 100 is missed and the chosen id is null.
  it.each([
    ['equal amounts: the larger threshold', [rule(100, 10), rule(200, 10)], 250, '200/10'],
    ['only reached thresholds count', [rule(100, 10), rule(200, 10)], 150, '100/10'],
    ['the larger amount wins over the larger threshold', [rule(100, 10), rule(50, 20)], 120, '50/20'],
    ['a rule without threshold applies to 0', [rule(null, 5)], 0, 'null/5'],
    ['full ties: the first in server order', [rule(100, 10, 'a'), rule(100, 10, 'b')], 100, 'a'],
    ['no rule reached: the empty rule', [rule(100, 10)], 99.9, null],
  ])('%s', (_case, rules, amount, chosen) => {
    expect(chooseDiscount(rules, amount).id).toBe(chosen);
  });
});

describe('the cart page', () => {
  it('loads the whole cart into its own records, one group per album', async () => {
    const answer = [cartOf('A', [9.9]), cartOf('B', [1])];
    const { c, shop } = await started(answer);
    expect(shop.queryShopCart).toHaveBeenCalledWith('');
    expect(c.loadState).toBe(LoadState.State_Success);
    expect(c.groups.map((g) => g.albumId)).toEqual(['A', 'B']);
    // Same content but another object: removals assign `details` on the controller's records,
    // which would otherwise alter the shop's answer.
    expect(c.shopCarts[0]).not.toBe(answer[0]);
    expect(c.shopCarts[0].toJson()).toEqual(answer[0].toJson());
  });

  it.each([
    ['an empty cart', [], LoadState.State_Empty],
    ['a failed query', null, LoadState.State_Error],
  ])('%s sets its load state', async (_case, answer, state) => {
    const { c } = await started(answer);
    expect(c.loadState).toBe(state);
  });

  // Ticking the album after `A-1` appends only the entries not yet selected, hence `A-1`, `A-0`,
  // `A-2`. Unticking `A-1` also unticks the album and leaves 1 + 3 = 4.
  it('keeps the tick order: photo, album, photo again', async () => {
    const { c } = await started([cartOf('A', [1, 2, 3])]);
    c.photoCheck('A', 'A-1', true);
    c.checkGroup('A');
    expect(c.selected.map((d) => d.id)).toEqual(['A-1', 'A-0', 'A-2']);
    expect(c.groupOf('A')?.checked).toBe(true);
    c.photoCheck('A', 'A-1', false);
    expect(c.selected.map((d) => d.id)).toEqual(['A-0', 'A-2']);
    expect(c.groupOf('A')?.checked).toBe(false);
    expect(c.groupOf('A')?.checkedPrice).toBe(4);
  });

  // Plain floating-point addition gives 29.799999999999997 for 19.9 + 9.9, which the exact
  // comparison would reject. The total is a number, while the sheet gets text that keeps one
  // decimal even for 20.
  it.each([
    [[9.9, 9.9], 19.8, '19.8'],
    [[9.9, 10.1], 20, '20.0'],
    [[19.9, 9.9], 29.8, '29.8'],
  ])('totals %j to the fen and asks the payment sheet for %s', async (prices, total, shown) => {
    const { c, sheet } = await started([cartOf('A', prices)]);
    c.checkGroup('A');
    expect(c.totalPrice).toBe(total);
    await c.pay();
    expect(sheet.opened[0]).toMatchObject({ orderNo: 'NO1', showPrice: shown, title: tr().buyPhotoOrVideo });
  });

  // Album A sums to 120 and reaches both rules; the second takes off 20, giving 100, and B adds 5.
  // With one photo left, 60 still reaches the threshold of 50. With none left no rule applies, so
  // only B's 5 remains.
  it('takes each album’s rule off its amount, and the total follows', async () => {
    const { c } = await started([
      cartOf(
        'A',
        [60, 60],
        [
          [100, 10],
          [50, 20],
        ],
      ),
      cartOf('B', [5]),
    ]);
    c.checkGroup('A');
    c.checkGroup('B');
    expect(c.groupOf('A')?.discount.id).toBe('A-rule-1');
    expect(c.groupOf('A')?.albumAmount).toBe(100);
    expect(c.totalPrice).toBe(105);
    c.photoCheck('A', 'A-0', false);
    expect(c.groupOf('A')?.discount.id).toBe('A-rule-1');
    c.photoCheck('A', 'A-1', false);
    expect(c.groupOf('A')?.discount.id).toBeNull();
    expect(c.totalPrice).toBe(5);
  });

  // B is ticked before A, so the order ids follow the ticks and not the cart's layout.
  it('orders only the ticked entries, in tick order, and reloads after a paid order', async () => {
    const { c, shop, sheet } = await started([cartOf('A', [1, 2]), cartOf('B', [3])]);
    c.photoCheck('B', 'B-0', true);
    c.photoCheck('A', 'A-1', true);
    await c.pay();
    expect(shop.order).toHaveBeenCalledWith(['B-0', 'A-1']);
    sheet.opened[0].onResult(PayStatus.success, {});
    // The first call came from `onInit`; the second shows that the paid result started a reload,
    // which clears the selection before it queries.
    await vi.waitFor(() => expect(shop.queryShopCart).toHaveBeenCalledTimes(2));
    expect(c.selected).toEqual([]);
    expect(c.groups.every((g) => !g.checked && g.item.every((i) => !i.checked))).toBe(true);
  });

  // The sheet's own message takes precedence, and `payFailed` fills in when there is none. Neither
  // outcome reloads the cart, so the tick survives for another try.
  it.each([
    ['a cancel without message', PayStatus.cancel, undefined, tr().payFailed],
    ['a failure with its message', PayStatus.failed, 'no money', 'no money'],
  ])('shows %s and keeps the selection', async (_case, status, msg, toast) => {
    const { c, sheet } = await started([cartOf('A', [1])]);
    c.checkGroup('A');
    await c.pay();
    sheet.opened[0].onResult(status, { msg });
    expect(toasts).toContain(toast);
    expect(c.selected).toHaveLength(1);
  });

  // The single `order` call belongs to the second `pay`: the first stops at the toast because
  // nothing is ticked. The second gets a null order number and therefore never reaches the sheet.
  it('asks to tick first, and opens no sheet without an order number', async () => {
    const { c, shop, sheet } = await started([cartOf('A', [1])], { orderNo: null });
    await c.pay();
    expect(toasts).toEqual([tr().toast.pleaseSelectFirst]);
    c.checkGroup('A');
    await c.pay();
    expect(shop.order).toHaveBeenCalledTimes(1);
    expect(sheet.opened).toEqual([]);
  });

  // The ticks leave `A-1` and `B-0` selected. Album B loses its only photo, so its record and
  // group go too, while album A stays with the unticked `A-0` and an amount of 0.
  it('removes the ticked photos from records, selection, groups and amounts alike', async () => {
    const { c, shop, confirms } = await started([cartOf('A', [1, 2]), cartOf('B', [3])]);
    c.checkGroup('A');
    c.photoCheck('B', 'B-0', true);
    c.photoCheck('A', 'A-0', false);
    c.removeBySelect();
    expect(confirms).toEqual([tr().removeSelectedFromCartConfirm]);
    // The controller shows this toast and updates its records in one synchronous run, so once the
    // toast is seen the local removal is done as well.
    await vi.waitFor(() => expect(toasts).toContain(tr().toast.deleteSuccess));
    expect(shop.deleteShopCart).toHaveBeenCalledWith(['r-A-1', 'r-B-0']);
    expect(c.shopCarts.map((s) => s.details?.map((d) => d.id))).toEqual([['A-0']]);
    expect(c.groups.map((g) => [g.albumId, g.item.map((i) => i.id), g.checkedPrice])).toEqual([
      ['A', ['A-0'], 0],
    ]);
    expect(c.selected).toEqual([]);
    expect(c.totalPrice).toBe(0);
    expect(c.loadState).toBe(LoadState.State_Success);
  });

  // Clearing an album needs no ticks, since the ids come from the album's record. An album without
  // photos is dropped, and dropping the last one switches the load state to empty.
  it('clears an album and shows the empty face when nothing is left', async () => {
    const { c, shop, confirms } = await started([cartOf('A', [1, 2])]);
    c.removeByAlbum('A');
    expect(confirms).toEqual([tr().removeAlbumFromCartConfirm('Album A')]);
    await vi.waitFor(() => expect(c.loadState).toBe(LoadState.State_Empty));
    expect(shop.deleteShopCart).toHaveBeenCalledWith(['r-A-0', 'r-A-1']);
    expect(c.groups).toEqual([]);
  });

  // Only an answer of exactly true counts as removed; false and null both leave records and
  // selection untouched.
  it.each([
    ['refused', false],
    ['failed', null],
  ])('keeps everything when the removal is %s', async (_case, removed) => {
    const { c } = await started([cartOf('A', [1])], { removed });
    c.checkGroup('A');
    c.removeBySelect();
    await vi.waitFor(() => expect(toasts).toContain(tr().toast.deleteFail));
    expect(c.selected).toHaveLength(1);
    expect(c.shopCarts[0].details).toHaveLength(1);
  });

  // The confirmation is still asked and accepted here, but with no record there are no ids to
  // send, so the shop is not called.
  it('refuses to clear an album it does not hold', async () => {
    const { c, shop } = await started([cartOf('A', [1])]);
    c.removeByAlbum('Z');
    expect(toasts).toEqual([tr().toast.deleteFail]);
    expect(shop.deleteShopCart).not.toHaveBeenCalled();
  });
});
