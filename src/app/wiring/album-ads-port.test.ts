/*
 * Checks that the album feature's ad port passes its arguments to the registered splash-ad service
 * and returns that service's element unchanged.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRoot } from '@/app/composition-root';
import { AlburmInfoEntity } from '@/data/records/album/alburm-info-entity';
import { realPorts } from './real-ports';

afterEach(() => appRoot.reset());

describe("the album page's ad port", () => {
  it('lays over the page what the splash-ad gate decides for the album', () => {
    const splash = createElement('div', null, 'ad');
    const gate = vi.fn(() => splash);
    // `realPorts` was imported before this service is put, so the test passes only if the port
    // looks the service up when called.
    appRoot.put('splashAds', { init: async () => true, getSplashWidget: () => null, showAd: gate });
    const album = new AlburmInfoEntity();
    const onClosed = () => {};
    expect(realPorts.album.ads.showAd(onClosed, album)).toBe(splash);
    expect(gate).toHaveBeenCalledWith(onClosed, album);
  });
});
