import { appLogger } from '@/base/app-logger';
import { settings } from '@/config/settings';

const scopedLog = appLogger.scoped('base');

/** The operating system the browser reports; "unknown" when it names none we know. */
export type OperatingSystem = 'windows' | 'macos' | 'linux' | 'chromeos' | 'android' | 'ios' | 'unknown';

/** Which set of screens the app shows. */
export type PlatformVariant = 'phone' | 'desktop';

/** The build setting: decide from the system, or force either variant. */
export type VariantSetting = 'auto' | PlatformVariant;

/** What the browser tells about itself. */
export interface BrowserFacts {
  /** `navigator.userAgentData.platform`, where the browser has it. */
  platform?: string;
  userAgent: string;
  /** `navigator.maxTouchPoints`: an iPad asking for desktop pages reports a Mac with a touch screen. */
  maxTouchPoints: number;
}

/** The system from the client-hint platform name, else from the user-agent text. */
export function operatingSystemOf(facts: BrowserFacts): OperatingSystem {
  const hinted = facts.platform?.trim().toLowerCase();
  if (hinted) {
    if (hinted === 'windows') return 'windows';
    if (hinted === 'macos') return facts.maxTouchPoints > 1 ? 'ios' : 'macos';
    if (hinted === 'linux') return 'linux';
    if (hinted === 'chrome os' || hinted === 'chromeos') return 'chromeos';
    if (hinted === 'android') return 'android';
    if (hinted === 'ios') return 'ios';
  }
  const ua = facts.userAgent;
  // Android's text also names Linux, and iOS's names "like Mac OS X": the phones go first.
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  if (/cros/i.test(ua)) return 'chromeos';
  if (/windows/i.test(ua)) return 'windows';
  if (/macintosh|mac os x/i.test(ua)) return facts.maxTouchPoints > 1 ? 'ios' : 'macos';
  if (/linux|x11/i.test(ua)) return 'linux';
  return 'unknown';
}

/** Desktop systems get the desktop screens; phones, tablets and unknown systems the phone's. */
export function variantOfSystem(os: OperatingSystem): PlatformVariant {
  return os === 'windows' || os === 'macos' || os === 'linux' || os === 'chromeos' ? 'desktop' : 'phone';
}

/** The setting's value; anything but the three reads as "auto", with a warning in the log. */
export function readVariantSetting(raw: string): VariantSetting {
  const value = raw.trim().toLowerCase();
  if (value === 'auto' || value === 'phone' || value === 'desktop') return value;
  scopedLog.info(`warning: VITE_PLATFORM_VARIANT "${raw}" is not auto, phone or desktop; using auto`);
  return 'auto';
}

/** The variant a setting and a browser give. */
export function decideVariant(setting: VariantSetting, facts: BrowserFacts): PlatformVariant {
  return setting === 'auto' ? variantOfSystem(operatingSystemOf(facts)) : setting;
}

/** This browser's facts; a context without a navigator (Node) tells nothing. */
export function browserFacts(): BrowserFacts {
  if (typeof navigator === 'undefined') return { userAgent: '', maxTouchPoints: 0 };
  const hints = (navigator as Navigator & { userAgentData?: { platform?: string } }).userAgentData;
  return {
    platform: hints?.platform,
    userAgent: navigator.userAgent ?? '',
    maxTouchPoints: navigator.maxTouchPoints ?? 0,
  };
}

let decided: PlatformVariant | undefined;

/** The variant of this start, decided on first ask and kept until the page is reloaded. */
export function platformVariant(): PlatformVariant {
  decided ??= decideVariant(readVariantSetting(settings.platformVariant), browserFacts());
  return decided;
}

/** Whether the desktop variant of the screens is used. */
export function isDesktopVariant(): boolean {
  return platformVariant() === 'desktop';
}

/** The operating system of this browser (reports and the client type name it). */
export function currentOperatingSystem(): OperatingSystem {
  return operatingSystemOf(browserFacts());
}
