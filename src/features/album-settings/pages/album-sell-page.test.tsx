// @vitest-environment jsdom

import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '@/page/container';
import { ALBUM_ID } from '../album-setting.test-support';
import { showSettingEntry } from '../album-setting-page.test-support';
import { filteredPrice } from './album-sell-page';

afterEach(() => {
  cleanup();
  Get.reset();
});

async function showSelling(fields: Record<string, unknown>) {
  const kit = await showSettingEntry(fields, '照片销售');
  // Waiting for the first permission switch ensures that the page has replaced the previous entry
  // before fields are queried.
  await screen.findByRole('switch', { name: '允许相册管理员设置价格' });
  return kit;
}

/**
 * The pattern matches the labels of both ranges, so the order is photo minimum, photo maximum,
 * video minimum, video maximum.
 */
const priceFields = () => screen.getAllByRole('textbox', { name: /价格范围/ }) as HTMLInputElement[];
const rule = { id: 'd1', albumId: ALBUM_ID, conditionPrice: 100, discountPrice: 10 };

describe('the selling page', () => {
  it.each([
    ['12', '12'],
    ['12.', '12.'],
    ['12.34', '12.34'],
    ['12.345', ''],
    ['1a', ''],
  ])('a price field edited to "%s" keeps "%s"', (edited, kept) => {
    // A trailing point has to be kept, or no decimal could be typed. A third decimal or a letter
    // empties the whole text instead of dropping one character.
    expect(filteredPrice(edited)).toBe(kept);
  });

  it('offers prices and discount edits only while a permission switch is on', async () => {
    await showSelling({ minPhotoPrice: 1, maxPhotoPrice: 10, discountItemList: [rule] });
    // Stored prices stay visible while both switches are off; the fields are read-only, not
    // hidden. The missing video prices show as empty.
    expect(priceFields().map((f) => [f.value, f.readOnly])).toEqual([
      ['1.0', true],
      ['10.0', true],
      ['', true],
      ['', true],
    ]);
    expect(screen.getByText('满 100.0 元,优惠 10.0 元')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^删除/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '优惠政策 +' })).toBeNull();

    fireEvent.click(screen.getByRole('switch', { name: '允许上传用户设置价格' }));
    expect(priceFields().every((f) => !f.readOnly)).toBe(true);
    expect(screen.getByRole('button', { name: '删除 满 100.0 元,优惠 10.0 元' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '优惠政策 +' })).toBeTruthy();
  });

  it('shows a range error beside its title and writes the record once the range is in order', async () => {
    const kit = await showSelling({ adminUserSetPriceFlag: true, maxPhotoPrice: 10 });
    const [min] = priceFields();
    fireEvent.input(min, { target: { value: '20' } });
    // 20 is above the stored maximum of 10, so the message appears and the record is left alone.
    expect(screen.getByRole('alert').textContent).toBe('最低价格不能大于最高价格');
    fireEvent.input(min, { target: { value: '5' } });
    expect(screen.queryByRole('alert')).toBeNull();
    // Opening another entry leaves this page, and leaving is what saves the record.
    fireEvent.click(screen.getByRole('button', { name: '基本信息' }));
    await screen.findByRole('textbox', { name: '相册名称' });
    expect(JSON.parse(kit.saved[0])).toMatchObject({ minPhotoPrice: 5, maxPhotoPrice: 10 });
  });

  it('shows the clarity chips only for "无水印"', async () => {
    await showSelling({});
    expect(screen.queryByRole('button', { name: '高' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '无水印' }));
    // The chip writes 7, the last clarity code, so the high clarity is marked at once without a
    // second tap.
    expect(screen.getByRole('button', { name: '高' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '无水印' }).getAttribute('aria-pressed')).toBe('true');
    // The blurred type is code 30, which is no clarity code, so the second row of chips goes away.
    fireEvent.click(screen.getByRole('button', { name: '模糊' }));
    expect(screen.queryByRole('button', { name: '高' })).toBeNull();
  });
});
