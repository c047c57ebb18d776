/*
 * Checks how network addresses are labelled and written out as text, with plain data and no device
 * host.
 */
import { describe, expect, it } from 'vitest';
import { buildWifiInfos, wifiInfoText } from './wifi-info';

describe('buildWifiInfos', () => {
  it.each([
    [
      'the joined network by its name without quotes',
      '"Studio"',
      '10.0.0.2',
      [{ name: 'Studio', address: '10.0.0.2' }],
    ],
    ['other addresses as the hotspot', 'Studio', '10.0.0.9', [{ name: '热点', address: '10.0.0.2' }]],
    ['an unknown network name as empty', '', '10.0.0.2', [{ name: '', address: '10.0.0.2' }]],
  ])('names %s', (_case, wifiName, wifiAddress, expected) => {
    const info = { wifiName, wifiAddress, addresses: [{ interfaceName: 'wlan0', address: '10.0.0.2' }] };
    expect(buildWifiInfos(info, '热点')).toEqual(expected);
  });

  // The hotspot interface comes first in the input and must stay first, even though the other one
  // is the joined network.
  it('keeps the host order and writes one line per address', () => {
    const infos = buildWifiInfos(
      {
        wifiName: 'Studio',
        wifiAddress: '10.0.0.2',
        addresses: [
          { interfaceName: 'wlan1', address: '192.168.43.1' },
          { interfaceName: 'wlan0', address: '10.0.0.2' },
        ],
      },
      'HotSpot',
    );
    expect(wifiInfoText(infos)).toBe('HotSpot 192.168.43.1\r\nStudio 10.0.0.2');
  });
});
