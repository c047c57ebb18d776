import type { NetworkInfo } from '@/platform/device-host';

/** One line of the server address the photographer types into the camera. */
export interface WifiInfo {
  name: string;
  address: string;
}

export enum FtpConnectStatus {
  unConnect = 'unConnect',
  connected = 'connected',
}

/**
 * The address lines, in the host's interface order (the host keeps only Wi-Fi, hotspot and wired
 * IPv4 interfaces): the joined network's address carries the network's name without its quotes,
 * every other one is the device's own hotspot.
 */
export function buildWifiInfos(info: NetworkInfo, hotspotName: string): WifiInfo[] {
  const wifiName = info.wifiName.replaceAll('"', '');
  return info.addresses.map(({ address }) => ({
    name: address === info.wifiAddress ? wifiName : hotspotName,
    address,
  }));
}

/** The address lines as the information view shows them. */
export function wifiInfoText(infos: readonly WifiInfo[]): string {
  return infos.map((info) => `${info.name} ${info.address}`).join('\r\n');
}
