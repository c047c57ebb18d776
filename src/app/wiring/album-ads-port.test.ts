import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdUtil } from '@/app/welcome/splash-ads';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { realPorts } from './real-ports';

afterEach(() => AdUtil.use(undefined));

describe("the album page's ad port", () => {
  it('lays over the page what the splash-ad gate decides for the album', () => {
    const splash = createElement('div', null, 'ad');
    const gate = vi.fn(() => splash);
    AdUtil.use({ init: async () => true, getSplashWidget: () => null, showAd: gate });
    const album = new AlburmInfoEntity();
    const onClosed = () => {};
    expect(realPorts.album.ads.showAd(onClosed, album)).toBe(splash);
    expect(gate).toHaveBeenCalledWith(onClosed, album);
  });
});
