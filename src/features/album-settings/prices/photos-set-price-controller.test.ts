/*
 * Checks the photo price rules without rendering: the range check on its own, then the
 * controller's chooser, single updates and the one price for all. priceKit builds a controller
 * over a fake api that records each price request and takes its answers from a queue, so a test
 * sets the delay and outcome before it starts an update. Single updates run on fake timers because
 * the ring depends on elapsed time; the remaining tests use real ones and wait a zero timeout for
 * events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoDetailPageEntity } from '@/data/records/photo/photo-detail-page-entity';
import { PhotoDetailPageRecords } from '@/data/records/photo/photo-detail-page-records';
import { AppLocale, LocaleSettings } from '@/i18n';
import { EventBusUtil } from '@/net/event-bus';
import { albumRecord } from '../album-setting.test-support';
import {
  checkPrice,
  PHOTO_PRICE_PRESETS,
  PhotosSetPriceController,
  type PhotosSetPriceDeps,
} from './photos-set-price-controller';

/**
 * The two ranges differ on purpose: 30 is too much for a photo but fits a video.
 */
const LIMITS = { minPhotoPrice: 1, maxPhotoPrice: 20, minVideoPrice: 2, maxVideoPrice: 50 };
/**
 * By default a photo, not a video, that already holds the price 1.
 */
const photo = (id: string, hotResourceType = 0, price: number | null = 1) =>
  PhotoDetailPageRecords.fromJson({ id, hotResourceType, price });

describe('checkPrice', () => {
  // The locale is shared by the whole process, so the English case has to be undone or later
  // Chinese messages would not match.
  afterEach(async () => {
    await LocaleSettings.instance.setLocale(AppLocale.zhCn);
  });

  // Both ends of a range are allowed, so a video at exactly 50 passes. Kind 2 has no range and
  // passes at 999, though a negative price would be refused before the kind is looked at.
  it.each<[string, number, number, boolean, string[]]>([
    ['a negative price', 0, -1, false, ['价格不能为负数']],
    ['a photo below its minimum', 0, 0.5, false, ['照片价格不能低于1.0']],
    ['a photo above its maximum', 0, 21, false, ['照片价格不能超过20.0']],
    ['a video above its maximum', 1, 60, false, ['视频价格不能超过50.0']],
    ['a video within its range', 1, 50, true, []],
    ['another kind at any price', 2, 999, true, []],
  ])('%s', (_case, kind, price, passes, toasts) => {
    const shown: string[] = [];
    expect(checkPrice(photo('p', kind), price, LIMITS, (t) => shown.push(t))).toBe(passes);
    expect(shown).toEqual(toasts);
  });

  it('refuses every positive price of a kind without a maximum, and reads in English', async () => {
    const shown: string[] = [];
    // This album has no maximum, which counts as 0, so even 1 is above it and the message names
    // 0.0.
    expect(checkPrice(photo('p'), 1, albumRecord(), (t) => shown.push(t))).toBe(false);
    await LocaleSettings.instance.setLocale(AppLocale.en);
    checkPrice(photo('p', 1), 0.5, LIMITS, (t) => shown.push(t));
    expect(shown).toEqual(['照片价格不能超过0.0', 'The Video price cannot be lower than 2.0.']);
  });
});

/**
 * Builds a controller over the given records. Each price request is written to sent as "id=price"
 * pairs and takes the next entry of answers, where at is the delay in milliseconds and a null
 * value a refusal; with the queue empty it succeeds at once.
 */
function priceKit(records: PhotoDetailPageRecords[], limits: Record<string, number> = LIMITS) {
  const toasts: string[] = [];
  const sent: string[] = [];
  const answers: { at: number; value: string | null }[] = [];
  const api = {
    getPhotoList: vi.fn(async () =>
      PhotoDetailPageEntity.fromJson({ records: records.map((r) => r.toJson()) }),
    ),
    updatePhotosPrice: vi.fn(
      (_albumId: string, items: readonly { resourceId: string; price: number }[]) =>
        new Promise<string | null>((resolve) => {
          sent.push(items.map((i) => `${i.resourceId}=${i.price}`).join(','));
          const answer = answers.shift() ?? { at: 0, value: 'ok' };
          setTimeout(() => resolve(answer.value), answer.at);
        }),
    ),
  };
  const deps: PhotosSetPriceDeps = {
    api: api as unknown as PhotosSetPriceDeps['api'],
    toast: (text) => toasts.push(text),
    showLoading: () => {},
    hideLoading: async () => {},
  };
  const c = new PhotosSetPriceController(albumRecord(limits), deps);
  // No page mounts the controller here, so its start-up hook is called by hand.
  c.onInit();
  return { c, api, toasts, sent, answers };
}

describe('the price chooser', () => {
  it('bounds the presets by the larger maximum and deselects on a second tap', () => {
    const { c, toasts } = priceKit([], { maxPhotoPrice: 20, maxVideoPrice: 10 });
    expect(PHOTO_PRICE_PRESETS.filter((p) => p > c.presetLimit)).toEqual([50, 100]);
    // 50 is above the limit of 20, so the choice stays 0. Then 5 is chosen, the typed 7.5 replaces
    // it, 10 replaces that and empties the field, and a second tap on 10 returns to 0.
    c.onTapPreset(50);
    expect([c.selectedPrice, toasts]).toEqual([0, ['价格超出限制']]);
    c.onTapPreset(5);
    c.onCustomPrice('7.5');
    expect(c.selectedPrice).toBe(7.5);
    c.onTapPreset(10);
    expect([c.selectedPrice, c.customPrice]).toEqual([10, '']);
    c.onTapPreset(10);
    expect(c.selectedPrice).toBe(0);
    c.onCustomPrice('');
    expect(c.selectedPrice).toBe(0);
  });
});

describe('single price updates', () => {
  // Lets the tests pass the 500 ms ring delay by moving the clock instead of waiting.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // The tests further down wait on a real setTimeout and would hang on a faked clock.
    vi.useRealTimers();
  });

  // 300 ms is under the delay, so the timer is cleared before it fires; at 800 ms the ring has
  // been on since 500.
  it.each([
    [300, false],
    [800, true],
  ])('an answer after %s ms shows the ring: %s', async (answerMs, ring) => {
    const kit = priceKit([photo('a')]);
    await kit.c.refresh({ init: true });
    kit.answers.push({ at: answerMs, value: 'ok' });
    // Not awaited yet: the answer arrives only when the fake clock moves, so waiting here would
    // never end.
    const done = kit.c.updatePrice(0, 5);
    let ringShown = false;
    // Looks at the set after every 100 ms and remembers a ring once seen, because the ring is gone
    // again when the update is done.
    for (let t = 0; t < answerMs; t += 100) {
      await vi.advanceTimersByTimeAsync(100);
      ringShown ||= kit.c.priceUpdating.has('a');
    }
    await done;
    expect([ringShown, kit.c.priceUpdating.has('a')]).toEqual([ring, false]);
  });

  it('marks a failed update red and lets the same price through again; a held price sends nothing', async () => {
    const kit = priceKit([photo('a')]);
    await kit.c.refresh({ init: true });
    // The photo already holds 1 and has no failed update, so the call returns before any request.
    await kit.c.updatePrice(0, 1);
    expect(kit.sent).toEqual([]);
    kit.answers.push({ at: 0, value: null });
    const failed = kit.c.updatePrice(0, 5);
    await vi.runAllTimersAsync();
    await failed;
    // The refused 5 stays on the record and only the mark tells that the update failed.
    expect([kit.c.items[0].price, kit.c.priceUpdateFailed.has('a'), kit.toasts]).toEqual([
      5,
      true,
      ['更新价格失败'],
    ]);
    // The record already holds 5, but the failed mark lets the same price be sent again, and
    // success leaves the mark cleared.
    const retried = kit.c.updatePrice(0, 5);
    await vi.runAllTimersAsync();
    await retried;
    expect([kit.sent, kit.c.priceUpdateFailed.has('a')]).toEqual([['a=5', 'a=5'], false]);
  });
});

describe('"应用全部"', () => {
  it('stops at the first photo out of range and sends nothing', async () => {
    const kit = priceKit([photo('a'), photo('v', 1), photo('b')]);
    await kit.c.refresh({ init: true });
    // 30 is over the first photo's maximum of 20, so the check ends there: one toast, although the
    // last photo would fail as well.
    kit.c.onCustomPrice('30');
    await kit.c.applyAll();
    expect([kit.sent, kit.toasts]).toEqual([[], ['照片价格不能超过20.0']]);
  });

  it('prices every loaded photo in one request, reloads and tells the album page', async () => {
    const kit = priceKit([photo('a'), photo('v', 1)]);
    await kit.c.refresh({ init: true });
    kit.c.onTapPreset(10);
    const heard: string[] = [];
    const sub = EventBusUtil.on().subscribe((e) => heard.push(e.constructor.name));
    await kit.c.applyAll();
    // Gives the event time to reach the listener before it is unsubscribed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    sub.unsubscribe();
    expect(kit.sent).toEqual(['a=10,v=10']);
    // Once for the first load and once for the reload that follows a successful update.
    expect(kit.api.getPhotoList).toHaveBeenCalledTimes(2);
    expect(heard).toEqual(['PhotoListUpdateEvent']);
  });

  it('marks every loaded photo red when the server refuses', async () => {
    const kit = priceKit([photo('a'), photo('b')]);
    await kit.c.refresh({ init: true });
    kit.answers.push({ at: 0, value: null });
    kit.c.onTapPreset(5);
    await kit.c.applyAll();
    // One refusal covers the whole request, so both ids are marked.
    expect([...kit.c.priceUpdateFailed].sort()).toEqual(['a', 'b']);
    expect(kit.toasts).toEqual(['更新价格失败']);
  });

  it('tells the photo lists to reload at every close', async () => {
    const kit = priceKit([]);
    const heard: string[] = [];
    const sub = EventBusUtil.on().subscribe((e) => heard.push(e.constructor.name));
    // Nothing was loaded or priced, which shows that the event does not depend on a change.
    kit.c.onClose();
    await new Promise((resolve) => setTimeout(resolve, 0));
    sub.unsubscribe();
    expect(heard).toEqual(['ShowTypeEvent']);
  });
});
