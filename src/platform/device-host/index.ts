/**
 * The one place that decides which device host the app talks to: the host's API when this start
 * was given its address and token (the build's settings under `npm start`, or the meta tags of the
 * page the host serves itself), else none, and the app goes on without it.
 */
import { settings } from '@/config/settings';
import type { DeviceHostChannel } from './device-host';
import { WebDeviceHost } from './device-host.web';

export * from './device-host';

let current: DeviceHostChannel | null | undefined;

function pageSetting(name: string): string {
  if (typeof document === 'undefined') return '';
  return document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content ?? '';
}

/** The device host of this start, or null when there is none. */
export function deviceHost(): DeviceHostChannel | null {
  if (current === undefined) {
    const url = pageSetting('device-host-url') || settings.deviceHostUrl;
    const token = pageSetting('device-host-token') || settings.deviceHostToken;
    current = token ? new WebDeviceHost({ url, token }) : null;
  }
  return current;
}

/** Replaces the host (tests); undefined returns to the one this start was given. */
export function setDeviceHost(value: DeviceHostChannel | null | undefined): void {
  current = value;
}
