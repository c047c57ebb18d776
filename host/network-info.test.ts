/*
 * Feeds hand-made interface tables to interfaceAddresses and compares the addresses it returns, so
 * the outcome does not depend on the network of the machine running the tests.
 */
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';
import { interfaceAddresses } from './network-info.ts';

const v4 = (address: string, internal = false) =>
  ({
    address,
    family: 'IPv4',
    internal,
    netmask: '255.255.255.0',
    mac: '',
    cidr: null,
  }) as NetworkInterfaceInfo;
const v6 = { address: 'fe80::1', family: 'IPv6', internal: false } as NetworkInterfaceInfo;

describe('the interfaces reported to the picker', () => {
  // "Ethernet" passes because the name is lower-cased before it is matched. wlan1 has an accepted
  // name and drops out by its 169.254. address alone, while docker0, br-1a2b, virbr0 and veth12ab
  // fail on the name, whatever their address.
  it.each([
    ['wlan0', [v4('192.168.43.1')], ['192.168.43.1']],
    ['wlp2s0', [v4('10.0.0.5'), v6], ['10.0.0.5']],
    ['en0', [v4('192.168.1.9')], ['192.168.1.9']],
    ['enp3s0', [v4('172.20.0.2')], ['172.20.0.2']],
    ['eth0', [v4('192.0.2.2')], ['192.0.2.2']],
    ['Ethernet', [v4('192.0.2.3')], ['192.0.2.3']],
    ['lo', [v4('127.0.0.1', true)], []],
    ['wlan1', [v4('169.254.3.4')], []],
    ['docker0', [v4('172.17.0.1')], []],
    ['br-1a2b', [v4('172.18.0.1')], []],
    ['virbr0', [v4('192.168.122.1')], []],
    ['veth12ab', [v4('10.1.0.1')], []],
  ])('%s gives %j', (name, entries, addresses) => {
    expect(interfaceAddresses({ [name]: entries }).map((entry) => entry.address)).toEqual(addresses);
  });
});
