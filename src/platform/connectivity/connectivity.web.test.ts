// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectivityResult } from './connectivity';
import { WebConnectivity } from './connectivity.web';

afterEach(() => {
  // Puts back the real `onLine` getter, which the spy replaced on the window the tests share.
  vi.restoreAllMocks();
});

describe('WebConnectivity', () => {
  it('reports "none" when the browser goes offline and a connection when it is back', async () => {
    const online = vi.spyOn(window.navigator, 'onLine', 'get');
    const connectivity = new WebConnectivity(window);
    const seen: ConnectivityResult[][] = [];
    const subscription = connectivity.onConnectivityChanged.subscribe((kinds) => seen.push(kinds));

    // The value must change before the event is sent, because the kinds are read from the
    // navigator as the event arrives.
    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    expect(await connectivity.checkConnectivity()).toEqual(['none']);
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    subscription.unsubscribe();
    window.dispatchEvent(new Event('offline'));

    // The offline event after unsubscribing adds no third entry; "other" is what a navigator
    // without a connection type gives.
    expect(seen).toEqual([['none'], ['other']]);
  });
});
