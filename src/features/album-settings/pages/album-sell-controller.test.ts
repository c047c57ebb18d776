import { describe, expect, it } from 'vitest';
import { albumRecord, fakeDeps, loadedHub, pageOf } from '../album-setting.test-support';
import { AlbumSellController, type PriceBound, type PriceKind, priceText } from './album-sell-controller';

const ABOVE = '最低价格不能大于最高价格';

async function sellPage(fields: Record<string, unknown> = {}) {
  const kit = fakeDeps({ album: albumRecord(fields) });
  const page = pageOf(await loadedHub(kit.deps), 'sell', AlbumSellController);
  return { ...kit, page };
}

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
    page.uploaderSetPrice.set(false);
    page.adminSetPrice.set(true);
    expect([page.albumInfoEntity.adminUserSetPriceFlag, page.priceSectionEnabled]).toEqual([true, true]);
  });
});

describe('price handlers', () => {
  type Step = [PriceKind, PriceBound, string];
  it.each<[string, Step[], (number | null)[], string]>([
    [
      'a minimum above the maximum',
      [
        ['photo', 'max', '5'],
        ['photo', 'min', '10'],
      ],
      [0, 5, null, null],
      ABOVE,
    ],
    [
      'an emptied minimum as 0',
      [
        ['photo', 'max', '5'],
        ['photo', 'min', ''],
      ],
      [0, 5, null, null],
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
    expect(prices(page)).toEqual(expected);
    expect(page.priceErrors[steps[0][0]]).toBe(error);
  });

  it.each(['photo', 'video'] as const)(
    'a wrong %s range is toasted on leaving and nothing is saved',
    async (kind) => {
      const { page, toasts, api } = await sellPage();
      page.onPriceChange(kind, 'max', '1');
      page.onPriceChange(kind, 'min', '2');
      expect(await page.canPop()).toBe(false);
      expect(toasts).toEqual([ABOVE]);
      expect(api.saveAlbumSetting).not.toHaveBeenCalled();
      page.onPriceChange(kind, 'min', '1');
      expect(await page.canPop()).toBe(true);
      expect(api.saveAlbumSetting).toHaveBeenCalledTimes(1);
    },
  );
});
