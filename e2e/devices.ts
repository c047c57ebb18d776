import type { BrowserContextOptions } from 'playwright-core';

export type Device = 'phone' | 'desktop';

/** The app picks its variant from the system the browser names. */
export const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36';
export const DESKTOP_UA =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36';

/**
 * The two devices of the projects; every key is set so that either can open in the other's project.
 * Notifications are allowed, as by a user who answered the browser's question at an earlier start:
 * a fresh start asks it after the update check, and the browser's answer takes its time, so a tap
 * meanwhile would meet the explanation panel. The test of that question takes the leave away.
 * Writing to the clipboard is allowed as a browser allows it by default: a list of leaves refuses
 * every one it does not name.
 */
export const DEVICE_OPTIONS: Record<Device, BrowserContextOptions> = {
  phone: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    userAgent: PHONE_UA,
    permissions: ['notifications', 'clipboard-write'],
  },
  desktop: {
    viewport: { width: 1440, height: 900 },
    deviceScaleFactor: 1,
    hasTouch: false,
    isMobile: false,
    userAgent: DESKTOP_UA,
    permissions: ['notifications', 'clipboard-write'],
  },
};
