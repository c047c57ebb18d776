// What the FTP picker shows of the machine's network: the Wi-Fi name and address, and the IPv4
// addresses of its Wi-Fi and wired interfaces, with a signal when they change.
import { execFile } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import type { NetworkAddress, NetworkInfo } from '../src/platform/device-host/device-host.ts';

/** Phones' Wi-Fi and hotspot names ("wlan…", "en…") and the desktop ones ("wl…", "en…", "eth…"). */
const ACCEPTED = /^(wl|en|eth)/;
const WIFI = /^(wl|en0$)/;

/** IPv4 addresses of the accepted interfaces, in interface order: no loopback, link-local or bridge. */
export function interfaceAddresses(
  interfaces: ReturnType<typeof networkInterfaces> = networkInterfaces(),
): NetworkAddress[] {
  return Object.entries(interfaces).flatMap(([name, entries]) =>
    ACCEPTED.test(name.toLowerCase())
      ? (entries ?? [])
          .filter(
            (entry) => entry.family === 'IPv4' && !entry.internal && !entry.address.startsWith('169.254.'),
          )
          .map((entry) => ({ interfaceName: name, address: entry.address }))
      : [],
  );
}

function run(command: string, args: string[]): Promise<string> {
  return new Promise((resolve) => {
    execFile(command, args, { timeout: 2_000, windowsHide: true }, (error, stdout) => {
      // No such tool, or no Wi-Fi joined: the name is unknown, which the picker shows as empty.
      resolve(error ? '' : String(stdout));
    });
  });
}

/** The joined Wi-Fi network's name where the system tells it; "" otherwise. */
export async function wifiName(platform: NodeJS.Platform = process.platform): Promise<string> {
  if (platform === 'linux') return (await run('iwgetid', ['-r'])).trim();
  if (platform === 'win32') {
    const match = /^\s*SSID\s*:\s*(.+)$/m.exec(await run('netsh', ['wlan', 'show', 'interfaces']));
    return match ? match[1].trim() : '';
  }
  return '';
}

/** The network facts; `reported` replaces the interfaces' addresses (tests on loopback). */
export async function readNetworkInfo(reported: string[] | undefined): Promise<NetworkInfo> {
  const addresses = reported
    ? reported.map((address) => ({ interfaceName: 'test', address }))
    : interfaceAddresses();
  const wifi = addresses.find((entry) => WIFI.test(entry.interfaceName.toLowerCase())) ?? addresses[0];
  return { wifiName: reported ? '' : await wifiName(), wifiAddress: wifi?.address ?? '', addresses };
}

/** Calls `onChange` whenever the address list differs from the last one seen; returns the stop. */
export function watchNetwork(
  reported: string[] | undefined,
  everyMs: number,
  onChange: () => void,
): () => void {
  let last = JSON.stringify(reported ?? interfaceAddresses());
  const timer = setInterval(() => {
    const now = JSON.stringify(reported ?? interfaceAddresses());
    if (now !== last) {
      last = now;
      onChange();
    }
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
