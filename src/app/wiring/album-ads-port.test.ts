import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { AdUtil } from '@/services/ad-util';
import { realPorts } from './real-ports';

afterEach(() => vi.restoreAllMocks());

describe("the album page's ad port", () => {
  it('lays over the page what the splash-ad gate decides for the album', () => {
    const splash = createElement('div', null, 'ad');
    const gate = vi.spyOn(AdUtil.instance, 'showAd').mockReturnValue(splash);
    const album = new AlburmInfoEntity();
    const onClosed = () => {};
    expect(realPorts.album.ads.showAd(onClosed, album)).toBe(splash);
    expect(gate).toHaveBeenCalledWith(onClosed, album);
  });
});
