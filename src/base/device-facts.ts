import { currentOperatingSystem } from '@/base/platform-variant';

/** Facts about the installation and the device that a web page can know. */

export interface PackageInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

/** The build's name, version and build number (set at build time). */
export function packageInfo(): PackageInfo {
  return {
    appName: env.VITE_APP_NAME || 'Orlastra',
    version: env.VITE_APP_VERSION || '1.0.0',
    buildNumber: env.VITE_APP_BUILD_NUMBER || '1',
  };
}

/** The operating system's name, as far as the browser tells it ("web" when it names none we know). */
export function operatingSystem(): string {
  const os = currentOperatingSystem();
  return os === 'unknown' || os === 'chromeos' ? 'web' : os;
}

/** "app" on phones, otherwise the operating system's name. */
export function clientType(): string {
  const os = operatingSystem();
  return os === 'android' || os === 'ios' ? 'app' : os;
}

/** The device description of the set-active report: the model's name and the system release. */
export function equipmentInfo(): string {
  // Browsers name neither the device model nor the system release.
  return 'unknown; unknown';
}
