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

interface UserAgentData {
  platform?: string;
  mobile?: boolean;
}

function userAgent(): { platform: string; ua: string } {
  if (typeof navigator === 'undefined') return { platform: '', ua: '' };
  const data = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  return { platform: data?.platform ?? '', ua: navigator.userAgent ?? '' };
}

/** The operating system's name, as far as the browser tells it. */
export function operatingSystem(): string {
  const { platform, ua } = userAgent();
  const text = `${platform} ${ua}`;
  if (/android/i.test(text)) return 'android';
  if (/iphone|ipad|ios/i.test(text)) return 'ios';
  if (/windows/i.test(text)) return 'windows';
  if (/mac/i.test(text)) return 'macos';
  if (/linux/i.test(text)) return 'linux';
  return 'web';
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
