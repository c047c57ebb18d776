/*
 * Covers how a slideshow code is fetched, cached per album and put into an address. The service
 * stub hands out its codes in order, so the code returned shows which request it came from. Time
 * is passed in where the expiry matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlayPhotoCodeEntity } from '@/data/records/album-list/photo-page-records';
import { CacheUtils } from '@/services/value-cache';
import { ToastUtil } from '@/ui/overlay/toast-util';
import { playPhotoCode, playShowUrl } from './play-photo-sheet';

// The cache is shared by the whole module, and several tests use album 7; a code left behind would
// be answered without a request.
afterEach(() => {
  vi.restoreAllMocks();
  CacheUtils.clear();
});

/**
 * Each request takes the next code from the list; null, or a list that has run out, gives a null
 * answer.
 */
function serviceOf(...codes: (string | null)[]) {
  vi.spyOn(ToastUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ToastUtil, 'hideLoading').mockImplementation(async () => {});
  const getPlayPhotoCode = vi.fn(async () => {
    const code = codes.shift() ?? null;
    return code === null ? null : ({ showCode: code } as PlayPhotoCodeEntity);
  });
  return { getPlayPhotoCode };
}

describe('slideshow code', () => {
  // The code is stored until 1,060,000. At 1,059,900 it is still served from the cache, and at
  // 1,060,000 exactly it has expired, so a second request brings K2.
  it.each([
    [59_900, 'K1', 1],
    [60_000, 'K2', 2],
  ])('asked again %i ms later gives %s', async (later, code, requests) => {
    const service = serviceOf('K1', 'K2');
    const start = 1_000_000;
    expect(await playPhotoCode('7', service, () => start)).toBe('K1');
    expect(await playPhotoCode('7', service, () => start + later)).toBe(code);
    expect(service.getPlayPhotoCode).toHaveBeenCalledTimes(requests);
  });

  it('two albums never share a code', async () => {
    const service = serviceOf('K1', 'K2');
    expect([await playPhotoCode('7', service), await playPhotoCode('8', service)]).toEqual(['K1', 'K2']);
  });

  // The second call reaching K3 proves that the empty answer was not stored.
  it.each([null, ''])('an answer without code (%j) opens nothing and caches nothing', async (code) => {
    const service = serviceOf(code, 'K3');
    expect(await playPhotoCode('7', service)).toBeNull();
    expect(await playPhotoCode('7', service)).toBe('K3');
  });

  it('the address carries the code, encoded', () => {
    expect(playShowUrl('https://show.example', 'A B&c')).toBe('https://show.example/?code=A%20B%26c');
  });
});
