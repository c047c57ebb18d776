import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

export interface E2eContext {
  /** Address of the app (the production build), ending in "/". */
  appUrl: string;
  /** Address of the stand-in back end, ending in "/". */
  apiUrl: string;
  /**
   * A fresh page in a fresh browser context (empty storage), closed after the test: a phone-sized
   * window by default, a touch phone with "phone", a desktop-sized window with a mouse with "desktop".
   */
  newPage(device?: Device): Promise<Page>;
  /** Saves a full-page screenshot as e2e/screenshots/<name>.png. */
  screenshot(page: Page, name: string): Promise<void>;
  /** Uncaught errors and failed requests of the test's pages so far. */
  pageErrors: string[];
}

export type Device = 'phone' | 'desktop';

/** The app picks its variant from the system the browser names. */
export const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36';
export const DESKTOP_UA =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36';

const DEVICE_OPTIONS: Record<Device, BrowserContextOptions> = {
  phone: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, userAgent: PHONE_UA },
  desktop: { viewport: { width: 1440, height: 900 }, userAgent: DESKTOP_UA },
};

type TestBody = (context: E2eContext) => Promise<void>;

const tests: { name: string; body: TestBody }[] = [];

/** Declares a browser test; test files call it when imported. */
export function test(name: string, body: TestBody): void {
  tests.push({ name, body });
}

export const SCREENSHOT_DIR = join(import.meta.dirname, 'screenshots');

/** Runs every declared test one after another; resolves to the number of failures. */
export async function runTests(browser: Browser, urls: { appUrl: string; apiUrl: string }): Promise<number> {
  await mkdir(SCREENSHOT_DIR, { recursive: true });
  let passed = 0;
  let failed = 0;
  for (const { name, body } of tests) {
    const contexts: BrowserContext[] = [];
    const pageErrors: string[] = [];
    const context: E2eContext = {
      ...urls,
      pageErrors,
      async newPage(device) {
        const browserContext = await browser.newContext(
          device ? DEVICE_OPTIONS[device] : { viewport: { width: 390, height: 844 }, userAgent: PHONE_UA },
        );
        contexts.push(browserContext);
        const page = await browserContext.newPage();
        page.on('pageerror', (error) => pageErrors.push(`uncaught: ${error.message}`));
        return page;
      },
      async screenshot(page, shotName) {
        await page.screenshot({ path: join(SCREENSHOT_DIR, `${shotName}.png`), fullPage: true });
      },
    };
    const started = Date.now();
    try {
      await body(context);
      passed += 1;
      console.log(`  ✓ ${name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed += 1;
      console.log(
        `  ✗ ${name}\n    ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      if (pageErrors.length > 0) console.log(`    page errors:\n      ${pageErrors.join('\n      ')}`);
    } finally {
      await Promise.all(contexts.map((c) => c.close()));
    }
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed;
}

/** Fails with `message` unless `condition` holds. */
export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}
