/*
 * Exercises the sale settings controller without rendering, on a hub loaded with fake
 * dependencies. Each test builds its own album record, drives the controller as the page would,
 * and then compares three places that must agree: the controller's own state, the album record
 * behind it, and the calls or toasts the fakes collected. The clock is a fake too, so the two-tap
 * deletion is tested by moving time forward instead of waiting.
 */
import { describe, expect, it } from 'vitest';
import { albumRecord, fakeDeps, loadedHub, pageOf } from '../album-setting.test-support';
import {
  AlbumSellController,
  discountText,
  isNoWatermark,
  NO_WATERMARK_TYPE,
  type PriceBound,
  type PriceKind,
  priceText,
} from './album-sell-controller';

const ABOVE = '最低价格不能大于最高价格';

/**
 * The fields override the default album record before the hub loads it, so they stand for what the
 * server had stored. The fakes are returned beside the page for checking toasts, calls and time.
 */
async function sellPage(fields: Record<string, unknown> = {}) {
  const kit = fakeDeps({ album: albumRecord(fields) });
  const page = pageOf(await loadedHub(kit.deps), 'sell', AlbumSellController);
  return { ...kit, page };
}

/**
 * Reads the record, not the field texts, in the order photo minimum, photo maximum, video minimum,
 * video maximum. The expected arrays below rely on that order.
 */
const prices = (page: AlbumSellController) => {
  const a = page.albumInfoEntity;
  return [a.minPhotoPrice, a.maxPhotoPrice, a.minVideoPrice, a.maxVideoPrice];
};

describe('sale settings start', () => {
  it.each([
    [1, '1.0'],
    [2.5, '2.5'],
    [null, ''],
  ])('price %s shows as "%s"', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it('mirrors the switches, prices and sale watermark, and enables prices while either switch is on', async () => {
    const { page } = await sellPage({ minPhotoPrice: 1, maxPhotoPrice: 9.5, priceWatermarkType: 20 });
    expect(page.priceTexts).toEqual({ photo: { min: '1.0', max: '9.5' }, video: { min: '', max: '' } });
    expect([page.priceWatermarkType, page.priceSectionEnabled]).toEqual([20, false]);
    page.uploaderSetPrice.set(true);
    expect([page.albumInfoEntity.uploadUserSetPriceFlag, page.priceSectionEnabled]).toEqual([true, true]);
    // The first switch goes off before the second goes on, so the last check proves that the admin
    // switch alone enables the prices.
    page.uploaderSetPrice.set(false);
    page.adminSetPrice.set(true);
    expect([page.albumInfoEntity.adminUserSetPriceFlag, page.priceSectionEnabled]).toEqual([true, true]);
  });
});

describe('price handlers', () => {
  type Step = [PriceKind, PriceBound, string];
  // Each row gives a name, the edits in order, the record's four prices afterwards and the message
  // of the edited range. In the last row, 5 then 10 is refused because 10 is above 5; raising the
  // maximum to 20 puts the range in order, so both 10 and 20 are written, including the minimum
  // refused earlier.
  it.each<[string, Step[], (number | null)[], string]>([
    [
      'a minimum above the maximum',
      [
        ['photo', 'max', '5'],
        ['photo', 'min', '10'],
      ],
      [null, null, null, null],
      ABOVE,
    ],
    [
      'an emptied photo minimum as 0',
      [
        ['photo', 'min', '1'],
        ['photo', 'max', '5'],
        ['photo', 'min', ''],
      ],
      [0, 5, null, null],
      '',
    ],
    ['only a minimum typed', [['photo', 'min', '10']], [null, null, null, null], ''],
    ['only a maximum typed', [['video', 'max', '10']], [null, null, null, null], ''],
    [
      'an emptied video minimum',
      [
        ['video', 'min', '3'],
        ['video', 'max', '9'],
        ['video', 'min', ''],
      ],
      [null, null, 3, 9],
      '',
    ],
    [
      'an emptied maximum after a refused minimum',
      [
        ['photo', 'min', '1'],
        ['photo', 'max', '5'],
        ['photo', 'min', '10'],
        ['photo', 'max', ''],
      ],
      [1, 5, null, null],
      ABOVE,
    ],
    [
      'a text that is no number',
      [
        ['video', 'min', '3'],
        ['video', 'max', '9'],
        ['video', 'max', 'abc'],
        ['video', 'min', '20'],
      ],
      [null, null, 3, 9],
      '',
    ],
    [
      'equal bounds',
      [
        ['video', 'min', '3'],
        ['video', 'max', '3'],
      ],
      [null, null, 3, 3],
      '',
    ],
    [
      'a maximum below the minimum',
      [
        ['video', 'max', '9'],
        ['video', 'min', '3'],
        ['video', 'max', '2'],
      ],
      [null, null, 3, 9],
      ABOVE,
    ],
    [
      'both bounds after a refused edit of the other',
      [
        ['photo', 'max', '5'],
        ['photo', 'min', '10'],
        ['photo', 'max', '20'],
      ],
      [10, 20, null, null],
      '',
    ],
  ])('%s', async (_case, steps, expected, error) => {
    const { page } = await sellPage();
    for (const [kind, bound, text] of steps) page.onPriceChange(kind, bound, text);
    // A null means that the pair was never complete and in order. Emptying the photo minimum
    // writes 0 beside 5, while emptying the video minimum stops early and leaves 3 and 9.
    expect(prices(page)).toEqual(expected);
    // The first step's kind stands for the whole row, since no row mixes photo and video. An edit
    // that leaves a bound unreadable keeps the earlier message: after 10 was refused against 5,
    // emptying the maximum still shows it. With "abc" as the maximum, a minimum of 20 is not
    // compared at all, so no message appears.
    expect(page.priceErrors[steps[0][0]]).toBe(error);
  });

  it.each(['photo', 'video'] as const)('leaves with only a %s minimum typed', async (kind) => {
    const { page, toasts } = await sellPage();
    page.onPriceChange(kind, 'min', '8');
    // A half-filled range is not an error: with no maximum to compare, no message is set and
    // leaving is allowed.
    expect(await page.canPop()).toBe(true);
    expect(toasts).toEqual([]);
  });

  it.each(['photo', 'video'] as const)(
    'a wrong %s range is toasted on leaving and nothing is saved',
    async (kind) => {
      const { page, toasts, api } = await sellPage();
      page.onPriceChange(kind, 'max', '1');
      // The maximum must be typed first here; the minimum of 2 then completes the pair and is
      // refused against 1.
      page.onPriceChange(kind, 'min', '2');
      expect(await page.canPop()).toBe(false);
      expect(toasts).toEqual([ABOVE]);
      // The range check comes before the base class's leave step, so a refused range stops the
      // save as well.
      expect(api.saveAlbumSetting).not.toHaveBeenCalled();
      // Equal bounds are in order, so 1 to 1 clears the message and the next attempt saves.
      page.onPriceChange(kind, 'min', '1');
      expect(await page.canPop()).toBe(true);
      expect(api.saveAlbumSetting).toHaveBeenCalledTimes(1);
    },
  );
});

describe('discount rules', () => {
  const rule = (id: string, conditionPrice: number, discountPrice: number) => ({
    id,
    albumId: '2401',
    conditionPrice,
    discountPrice,
  });
  const twoRules = { discountItemList: [rule('d1', 100, 10), rule('d2', 50, 5)] };

  it('shows a rule with its amounts as real numbers', async () => {
    const { page } = await sellPage({ discountItemList: [rule('d1', 100, 10), rule('d2', 20.5, 2.25)] });
    expect(page.discounts.map(discountText)).toEqual(['满 100.0 元,优惠 10.0 元', '满 20.5 元,优惠 2.25 元']);
  });

  it('adds a rule: the server list replaces the page list and the record, a refusal changes nothing', async () => {
    const { page, calls } = await sellPage(twoRules);
    // The fake server refuses a discount of 0 by answering null, which must leave the two loaded
    // rules in place.
    expect(await page.onSaveDiscount('100', '0')).toBe(false);
    expect(page.discounts.map((d) => d.id)).toEqual(['d1', 'd2']);
    expect(await page.onSaveDiscount('200.5', '20')).toBe(true);
    expect(calls.filter((c) => c.startsWith('POST'))).toEqual([
      'POST discount 100/0',
      'POST discount 200.5/20',
    ]);
    // The fake answers with a list holding just the new rule. That d1 and d2 are gone shows that
    // the answer replaces the list instead of being appended to it.
    expect(page.discounts.map((d) => d.id)).toEqual(['D200.5']);
    expect(page.albumInfoEntity.discountItemList?.map((d) => d.id)).toEqual(['D200.5']);
  });

  // The time is counted from the previous tap, not from the start of the test.
  type Tap = [rule: 'd1' | 'd2', afterMs: number];
  // Each row gives the taps, the ids expected to be deleted and the toasts. The window is 1000 ms:
  // 900 deletes, 1500 asks again. In the last row the deletion of d1 clears the remembered tap, so
  // d2 has to ask for its own confirmation although it comes 300 ms later.
  it.each<[string, Tap[], string[], string[]]>([
    ['one tap asks for another', [['d1', 0]], [], ['再点一次确认删除']],
    [
      'a second tap within 1 s deletes',
      [
        ['d1', 0],
        ['d1', 900],
      ],
      ['d1'],
      ['再点一次确认删除'],
    ],
    [
      'a second tap after 1.5 s asks again',
      [
        ['d1', 0],
        ['d1', 1500],
      ],
      [],
      ['再点一次确认删除', '再点一次确认删除'],
    ],
    [
      'a tap on another rule asks for its own',
      [
        ['d1', 0],
        ['d2', 300],
      ],
      [],
      ['再点一次确认删除', '再点一次确认删除'],
    ],
    [
      'a deletion starts the clock again',
      [
        ['d1', 0],
        ['d1', 300],
        ['d2', 300],
      ],
      ['d1'],
      ['再点一次确认删除', '再点一次确认删除'],
    ],
  ])('%s', async (_case, taps, deleted, toasts) => {
    const kit = await sellPage(twoRules);
    for (const [id, afterMs] of taps) {
      kit.clock.now += afterMs;
      const target = kit.page.discounts.find((d) => d.id === id);
      // A rule deleted by an earlier tap is no longer in the list, and its row could not be tapped
      // either.
      if (target) await kit.page.deleteDiscount(target);
    }
    // The third word of a logged call is the id of the rule.
    expect(kit.calls.filter((c) => c.startsWith('DELETE')).map((c) => c.split(' ')[2])).toEqual(deleted);
    expect(kit.toasts).toEqual(toasts);
    const left = ['d1', 'd2'].filter((id) => !deleted.includes(id));
    expect(kit.page.discounts.map((d) => d.id)).toEqual(left);
    expect(kit.page.albumInfoEntity.discountItemList?.map((d) => d.id)).toEqual(left);
  });

  it('a failed deletion says so and keeps the rule', async () => {
    const kit = await sellPage(twoRules);
    // Null is how the server's refusal reaches the controller; the promise itself does not reject.
    kit.api.deleteCouponStrategy.mockResolvedValueOnce(null);
    const first = kit.page.discounts[0];
    await kit.page.deleteDiscount(first);
    // The clock has not moved, so this tap falls within the window and goes through to the server.
    await kit.page.deleteDiscount(first);
    expect(kit.toasts).toEqual(['再点一次确认删除', '删除失败']);
    expect(kit.page.discounts).toHaveLength(2);
  });
});

describe('sale watermark', () => {
  // A record with no type reads as 0, which is none of the clarity codes, and its sample image is
  // then 0.jpg.
  it.each([
    [null, 0, false],
    [30, 30, false],
    [5, 5, true],
  ])('type %s reads as %s, clarity shown %s', async (stored, type, clarity) => {
    const { page } = await sellPage({ priceWatermarkType: stored });
    expect([page.priceWatermarkType, isNoWatermark(page.priceWatermarkType)]).toEqual([type, clarity]);
    expect(page.blurImage).toBe(`http://cdn.test/static/feeWatermarkSample/${type}.jpg?v=3`);
  });

  it('a chip writes its code into the record', async () => {
    const { page } = await sellPage();
    page.setPriceWatermarkType(NO_WATERMARK_TYPE);
    // A second choice after the first shows that the later code overwrites it in both the page and
    // the record.
    page.setPriceWatermarkType(30);
    expect([page.priceWatermarkType, page.albumInfoEntity.priceWatermarkType]).toEqual([30, 30]);
  });
});
