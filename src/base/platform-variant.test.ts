/*
 * Checks the way from browser facts to a system, from the system to a set of screens, and the
 * build setting that can override both. The tables pass hand-made facts to the functions, so the
 * results do not depend on the machine running the tests. Reading the setting can write to the
 * log, so there the log is spied on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logSpies } from '@/test/log-spies.test-support';
import {
  type BrowserFacts,
  decideVariant,
  operatingSystemOf,
  readVariantSetting,
  variantOfSystem,
} from './platform-variant';

/**
 * Several texts name more than one system, which makes them a test of the matching order: both
 * Android texts contain "Linux", and the iPhone and iPad texts contain "Mac OS X".
 */
const UA = {
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  linux:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36',
  chromeos:
    'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36',
  androidPhone:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
  androidTablet:
    'Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
};

/**
 * Defaults to a browser without touch and without a platform hint; `extra` is spread last, so its
 * fields win.
 */
const facts = (userAgent: string, extra: Partial<BrowserFacts> = {}): BrowserFacts => ({
  userAgent,
  maxTouchPoints: 0,
  ...extra,
});

describe('the variant from what the browser tells', () => {
  it.each([
    ['Windows by its text', facts(UA.windows), 'windows', 'desktop'],
    ['macOS by its text', facts(UA.mac), 'macos', 'desktop'],
    ['Linux by its text', facts(UA.linux), 'linux', 'desktop'],
    ['ChromeOS by its text', facts(UA.chromeos), 'chromeos', 'desktop'],
    ['an Android phone', facts(UA.androidPhone, { maxTouchPoints: 5 }), 'android', 'phone'],
    ['an Android tablet (no "Mobile")', facts(UA.androidTablet, { maxTouchPoints: 10 }), 'android', 'phone'],
    ['an iPhone', facts(UA.iphone, { maxTouchPoints: 5 }), 'ios', 'phone'],
    ['an iPad by its own text', facts(UA.ipad, { maxTouchPoints: 5 }), 'ios', 'phone'],
    ['an iPad that reports a Mac, with touch', facts(UA.mac, { maxTouchPoints: 5 }), 'ios', 'phone'],
    ['an empty text', facts(''), 'unknown', 'phone'],
    ['a text naming no system', facts('curl/8.5.0'), 'unknown', 'phone'],
    [
      'the hint "Windows" over a phone text',
      facts(UA.androidPhone, { platform: 'Windows' }),
      'windows',
      'desktop',
    ],
    ['the hint "macOS"', facts('', { platform: 'macOS' }), 'macos', 'desktop'],
    ['the hint "macOS" with touch', facts('', { platform: 'macOS', maxTouchPoints: 5 }), 'ios', 'phone'],
    ['the hint "Linux"', facts('', { platform: 'Linux' }), 'linux', 'desktop'],
    ['the hint "Chrome OS"', facts('', { platform: 'Chrome OS' }), 'chromeos', 'desktop'],
    ['the hint "Android" over a desktop text', facts(UA.linux, { platform: 'Android' }), 'android', 'phone'],
    ['an empty hint falls back to the text', facts(UA.windows, { platform: '' }), 'windows', 'desktop'],
    ['an unknown hint falls back to the text', facts(UA.iphone, { platform: 'Plan 9' }), 'ios', 'phone'],
  ] as const)('%s', (_name, browser, os, variant) => {
    // The steps are checked one by one, so a failure shows whether the system or its variant is
    // wrong. An iPad with the Mac text has 5 touch points, more than 1, hence "ios" and then
    // "phone"; with 0 the same text gives "macos" and "desktop".
    expect(operatingSystemOf(browser)).toBe(os);
    expect(variantOfSystem(operatingSystemOf(browser))).toBe(variant);
    expect(decideVariant('auto', browser)).toBe(variant);
  });
});

describe('the build setting', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['auto', 'auto'],
    ['phone', 'phone'],
    ['desktop', 'desktop'],
    [' Desktop ', 'desktop'],
  ] as const)('"%s" reads as %s without a warning', (raw, read) => {
    // The spy has to be in place before the call. It watches `info`, because the warning is
    // written at that level.
    const log = logSpies().info;
    expect(readVariantSetting(raw)).toBe(read);
    expect(log).not.toHaveBeenCalled();
  });

  // Near misses are not mapped to a variant: "mobile" does not become "phone".
  it.each(['tablet', 'mobile', '1'])('"%s" reads as auto with one warning', (raw) => {
    const log = logSpies().info;
    expect(readVariantSetting(raw)).toBe('auto');
    expect(log).toHaveBeenCalledTimes(1);
    // The message quotes the raw value, so the log shows what was set.
    expect(log.mock.calls[0][0].message).toContain(raw);
  });

  // A forced setting wins over the system, so "desktop" holds even on an iPhone. The last row has
  // no touch points and still gives "phone", as the iPhone text is matched without looking at
  // touch.
  it.each([
    ['phone', facts(UA.windows), 'phone'],
    ['desktop', facts(UA.iphone, { maxTouchPoints: 5 }), 'desktop'],
    ['auto', facts(UA.windows), 'desktop'],
    ['auto', facts(UA.iphone), 'phone'],
  ] as const)('"%s" on %o gives %s', (setting, browser, variant) => {
    expect(decideVariant(setting, browser)).toBe(variant);
  });
});
