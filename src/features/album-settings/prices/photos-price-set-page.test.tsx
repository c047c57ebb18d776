// @vitest-environment jsdom

import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhotoDetailPageEntity } from '@/data/records/photo/photo-detail-page-entity';
import { Get } from '@/page/container';
import { albumRecord } from '../album-setting.test-support';
import { PhotosPriceSetPage } from './photos-price-set-page';
import type { PhotosSetPriceDeps } from './photos-set-price-controller';

// The page tags its controller with the album id, and both tests show the same album, so the
// container is emptied to keep one test's controller and deps out of the next.
afterEach(() => {
  cleanup();
  Get.reset();
});

/**
 * The answer is what the price request resolves to; null plays the server's refusal.
 */
function showPrices(answer: string | null) {
  const toasts: string[] = [];
  const updatePhotosPrice = vi.fn(async () => answer);
  const deps: PhotosSetPriceDeps = {
    api: {
      getPhotoList: vi.fn(async () =>
        PhotoDetailPageEntity.fromJson({
          records: [
            { id: 'a', hotResourceType: 0, price: 1 },
            { id: 'v', hotResourceType: 1, price: 2 },
          ],
        }),
      ),
      updatePhotosPrice,
    } as unknown as PhotosSetPriceDeps['api'],
    toast: (text) => toasts.push(text),
    showLoading: () => {},
    hideLoading: async () => {},
  };
  const album = albumRecord({ minPhotoPrice: 1, maxPhotoPrice: 20, minVideoPrice: 1, maxVideoPrice: 10 });
  render(<PhotosPriceSetPage album={album} deps={deps} />);
  return { toasts, updatePhotosPrice };
}

/**
 * Reads text and class together in grid order, so one comparison covers both the shown price and
 * the red mark.
 */
const tags = () => [...document.querySelectorAll('.pp-tag')].map((t) => [t.textContent, t.className]);

describe('the photo price page', () => {
  it('greys presets above the larger maximum and shows both ranges', async () => {
    showPrices('ok');
    await screen.findAllByTestId('price-cell');
    // The limit is 20, the larger of 20 and 10, so 50 and 100 are greyed while 10 and below are
    // not.
    const presets = [...document.querySelectorAll('.pp-preset')].map((p) => p.className.includes('off'));
    expect(presets).toEqual([false, false, false, true, true]);
    expect(document.querySelector('.pp-ranges')?.textContent).toBe(
      '照片价格: ￥ 1.0 ~ 20.0视频价格: ￥ 1.0 ~ 10.0',
    );
  });

  it('prices a tapped photo, turns its tag red on a refusal, and a tap on the tag prices nothing', async () => {
    const { updatePhotosPrice, toasts } = showPrices(null);
    await screen.findAllByTestId('price-cell');
    // The pressed filter limits the search to the presets, since the price tags carry no pressed
    // state.
    fireEvent.click(screen.getByRole('button', { name: '￥ 5', pressed: false }));
    // The tag is a button beside the photo's, not inside it, so its click never reaches the
    // photo's handler.
    fireEvent.click(document.querySelectorAll('.pp-tag')[0]);
    expect(updatePhotosPrice).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '设置价格 1' }));
    await waitFor(() => expect(toasts).toEqual(['更新价格失败']));
    // The refused price stays on the first tag, now red, and the video's tag is untouched.
    expect(tags()).toEqual([
      ['￥ 5', 'pp-tag pp-tag-failed'],
      ['￥ 2', 'pp-tag'],
    ]);
  });
});
