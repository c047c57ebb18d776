/*
 * Exercises the price choice and its saving without rendering the sheet. The first group checks
 * which presets a range enables, the second walks one SinglePriceState through taps, focus and
 * typing, and the third passes such a state to saveSinglePrice with stubbed services. Every test
 * disposes its state at the end, which stops the MobX reactions the constructor started.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import type { PhotoPriceData } from '@/data/records/auxiliary/resource-data';
import { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { type SinglePriceDeps, saveSinglePrice } from './single-price-sheet';
import { CUSTOM_INDEX, NO_PRICE, PRICE_PRESETS, priceRange, SinglePriceState } from './single-price-state';

const album = (range: Record<string, number>) => AlburmInfoEntity.fromJson({ id: 'a1', ...range });
const record = (hotResourceType: number) => PhotoDetailPageRecords.fromJson({ id: 'p1', hotResourceType });
const enabled = (state: SinglePriceState) => PRICE_PRESETS.filter((amount) => state.isEnabled(amount));

describe('the single-photo price presets', () => {
  const ranges = { minPhotoPrice: 5, maxPhotoPrice: 50, minVideoPrice: 10, maxVideoPrice: 100 };
  // Only type 1 uses the video bounds; types 0 and 2 both use the photo ones. Missing bounds count
  // as 0: without a range that leaves 0 to 0, which shuts out even the smallest preset, 1, while a
  // lone maximum of 10 gives 0 to 10 and lets 1, 5 and 10 through.
  it.each([
    ['a photo, 5 to 50 (bounds count)', ranges, 0, [5, 10, 50]],
    ['a video takes the video range', ranges, 1, [10, 50, 100]],
    ['a text takes the photo range', ranges, 2, [5, 10, 50]],
    ['no range at all (absent as 0)', {}, 0, []],
    ['only a maximum', { maxPhotoPrice: 10 }, 0, [1, 5, 10]],
  ])('%s', (_name, range, type, expected) => {
    const state = new SinglePriceState(priceRange(record(type), album(range)));
    expect(enabled(state)).toEqual(expected);
    state.dispose();
  });

  it('ignores a tap on a disabled preset', () => {
    const state = new SinglePriceState({ min: 5, max: 50 });
    // Index 0 is the amount 1, below the minimum of 5, so choosePreset returns before it changes
    // the index or the price.
    state.choosePreset(0);
    expect([state.selectedIndex, state.price]).toEqual([-1, NO_PRICE]);
    state.dispose();
  });
});

describe('the price choice', () => {
  // The steps run in this order on one state and depend on each other: typed text sets a price
  // only because the focus step has made the custom field the choice.
  const steps: [string, (s: SinglePriceState) => void][] = [
    ['preset 10', (s) => s.choosePreset(2)],
    ['focus the field', (s) => s.onCustomFocus()],
    ['type 12.5', (s) => s.onCustomChanged('12.5')],
    ['empty the field', (s) => s.onCustomChanged('')],
    ['type 7', (s) => s.onCustomChanged('7')],
    ['preset 50', (s) => s.choosePreset(3)],
  ];

  it("follows presets, the field's focus and its text", () => {
    const state = new SinglePriceState({ min: 1, max: 100 });
    const blur = vi.fn();
    state.blurCustom = blur;
    const seen = steps.map(([name, step]) => {
      step(state);
      return [name, state.selectedIndex, state.price, state.customText];
    });
    // Emptying the field gives 0 and not NO_PRICE. In the last step the index reaction clears the
    // text '7'; the text reaction then finds a preset chosen and leaves the price at 50.
    expect(seen).toEqual([
      ['preset 10', 2, 10, ''],
      ['focus the field', CUSTOM_INDEX, NO_PRICE, ''],
      ['type 12.5', CUSTOM_INDEX, 12.5, '12.5'],
      ['empty the field', CUSTOM_INDEX, 0, ''],
      ['type 7', CUSTOM_INDEX, 7, '7'],
      ['preset 50', 3, 50, ''],
    ]);
    // The two calls come from the presets, which move the index from -1 to 2 and from 6 to 3. On
    // focus the index becomes 6 and the reaction returns early; typing does not change the index.
    expect(blur).toHaveBeenCalledTimes(2);
    state.dispose();
  });
});

describe('saving the price', () => {
  // Records what would be sent and shown, and returns the given answer for the save, so null plays
  // a refusal.
  function deps(answer: unknown) {
    const sent: PhotoPriceData[][] = [];
    const toasts: string[] = [];
    const d: SinglePriceDeps = {
      updatePhotosPrice: async (_albumId, prices) => {
        sent.push([...prices]);
        return answer;
      },
      toast: (text) => toasts.push(text),
      showLoading: () => {},
      hideLoading: async () => {},
    };
    return { d, sent, toasts };
  }

  it.each([
    ['nothing chosen', null, 'ok', undefined, [], '请输入价格'],
    [
      'a typed 12.5, saved',
      '12.5',
      'ok',
      12.5,
      [{ resourceId: 'p1', resourceType: 1, price: 12.5 }],
      '更新价格成功',
    ],
    [
      'an emptied field sends 0',
      '',
      'ok',
      0,
      [{ resourceId: 'p1', resourceType: 1, price: 0 }],
      '更新价格成功',
    ],
    ['a refused save', '3', null, null, [{ resourceId: 'p1', resourceType: 1, price: 3 }], '更新价格失败'],
  ])('%s', async (_name, typed, answer, result, body, toast) => {
    // With 0 to 0 no preset can be chosen, so a price can come only from typing.
    const state = new SinglePriceState({ min: 0, max: 0 });
    if (typed !== null) {
      state.onCustomFocus();
      // The text starts as '', and a MobX reaction does not run when its value stays equal. Typing
      // '9' first makes the empty case a real change, from '9' to '', which sets the price to 0.
      state.onCustomChanged('9');
      state.onCustomChanged(typed);
    }
    const { d, sent, toasts } = deps(answer);
    expect(await saveSinglePrice(state, record(1), 'a1', d)).toBe(result);
    // An empty expected body means that no request was made, not a request with an empty list.
    expect(sent.map((list) => list.map((p) => p.toJson()))).toEqual(body.length ? [body] : []);
    expect(toasts).toEqual([toast]);
    state.dispose();
  });
});
