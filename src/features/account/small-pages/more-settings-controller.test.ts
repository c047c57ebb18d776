/*
 * Covers how bytes are written as megabytes and how taps on the cache row turn into deletions. A
 * fake cache and a hand-set clock stand in for the real ones, so tap spacing is exact and no test
 * waits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureToasts } from '../account-pages.test-support';
import { bytes2mb, MoreSettingsController } from './more-settings-controller';

describe('the image cache size', () => {
  it.each([
    [0, '0.00 MB'],
    [1048576, '1.00 MB'],
    [1572864, '1.50 MB'],
    [123456789, '117.74 MB'],
  ])('%i bytes show as %s', (bytes, text) => {
    expect(bytes2mb(bytes)).toBe(text);
  });
});

describe('deleting the image cache', () => {
  beforeEach(() => vi.restoreAllMocks());

  function kit() {
    const toasts = captureToasts();
    const clock = { now: 10_000 };
    let bytes = 3 * 1048576;
    let deletions = 0;
    const controller = new MoreSettingsController({
      cache: {
        calcAllCache: async () => bytes,
        deleteAllCache: async () => {
          deletions += 1;
          // The next size read sees an empty cache, which is how the final "0.00 MB" comes about.
          bytes = 0;
        },
      },
      now: () => clock.now,
    });
    return { controller, toasts, clock, deletions: () => deletions };
  }

  it.each([
    [[0], 0, ['再按一次确认删除']],
    [[0, 2000], 1, ['再按一次确认删除', '删除成功']],
    [[0, 2001], 0, ['再按一次确认删除', '再按一次确认删除']],
    [[0, 1000, 1500], 2, ['再按一次确认删除', '删除成功', '删除成功']],
  ])('taps at %j ms delete %i times', async (taps, deletions, toasts) => {
    const k = kit();
    await k.controller.resetCacheImageSizeInfo();
    expect(k.controller.cacheSize).toBe('3.00 MB');
    const start = k.clock.now;
    for (const at of taps) {
      // Taps are offsets from the starting clock: 2000 still deletes, 2001 asks again. The tap at
      // 1500 deletes too, because it is measured from the tap at 0.
      k.clock.now = start + at;
      await k.controller.tapDeleteCache();
    }
    expect([k.deletions(), k.toasts]).toEqual([deletions, toasts]);
    expect(k.controller.cacheSize).toBe(deletions > 0 ? '0.00 MB' : '3.00 MB');
  });
});
