import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test as base } from '@playwright/test';
import type { BrowserContext, Page } from 'playwright-core';
import { DEVICE_OPTIONS, type Device } from './devices.ts';

export { DESKTOP_UA, type Device, PHONE_UA } from './devices.ts';

export interface E2eContext {
  /** Address of the app (the production build), ending in "/". */
  appUrl: string;
  /** Address of the stand-in back end, ending in "/". */
  apiUrl: string;
  /**
   * A fresh page in a fresh browser context (empty storage), closed after the test: the project's
   * device by default, the touch phone with "phone", the desktop window with a mouse with "desktop".
   */
  newPage(device?: Device): Promise<Page>;
  /** Saves a full-page screenshot as e2e/screenshots/<name>.png. */
  screenshot(page: Page, name: string): Promise<void>;
  /** Uncaught errors and failed requests of the test's pages so far. */
  pageErrors: string[];
  /**
   * Console errors that this test provokes on purpose (a refused request, a failing save); any
   * other console error of its pages, or a warning of a state change outside an action, fails a
   * test that otherwise passed.
   */
  allowConsoleErrors(...patterns: RegExp[]): void;
}

type TestBody = (context: E2eContext) => Promise<void>;

export const SCREENSHOT_DIR = join(import.meta.dirname, 'screenshots');

function setting(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through e2e/run.ts`);
  return value;
}

const withContext = base.extend<{ e2e: E2eContext }>({
  e2e: async ({ browser }, use, testInfo) => {
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    const contexts: BrowserContext[] = [];
    const pageErrors: string[] = [];
    const consoleErrors: string[] = [];
    const allowed: RegExp[] = [];
    const projectDevice = testInfo.project.name as Device;
    await use({
      appUrl: setting('E2E_APP_URL'),
      apiUrl: setting('E2E_API_URL'),
      pageErrors,
      allowConsoleErrors: (...patterns) => allowed.push(...patterns),
      async newPage(device = projectDevice) {
        const context = await browser.newContext(DEVICE_OPTIONS[device]);
        contexts.push(context);
        // A state warning carries no stack of its own; this one names the code that made the change.
        await context.addInitScript(() => {
          const warn = console.warn.bind(console);
          console.warn = (...args: unknown[]) => {
            const [first] = args;
            if (typeof first === 'string' && first.startsWith('[MobX]'))
              warn(`${first}\n${new Error().stack}`);
            else warn(...args);
          };
        });
        const page = await context.newPage();
        page.on('pageerror', (error) => pageErrors.push(`uncaught: ${error.message}`));
        page.on('console', (message) => {
          // A change of observed state outside an action: the build keeps these warnings for the tests.
          const stateWarning = message.type() === 'warning' && message.text().startsWith('[MobX]');
          if (message.type() !== 'error' && !stateWarning) return;
          const where = message.location().url;
          consoleErrors.push(where ? `${message.text()} (at ${where})` : message.text());
        });
        return page;
      },
      async screenshot(page, name) {
        await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`), fullPage: true });
      },
    });
    if (testInfo.status !== testInfo.expectedStatus && pageErrors.length > 0) {
      console.log(`    page errors of "${testInfo.title}":\n      ${pageErrors.join('\n      ')}`);
      await testInfo.attach('page errors', { body: pageErrors.join('\n'), contentType: 'text/plain' });
    }
    await Promise.all(contexts.map((c) => c.close()));
    const unexpected = consoleErrors.filter((text) => !allowed.some((pattern) => pattern.test(text)));
    if (testInfo.status === testInfo.expectedStatus && unexpected.length > 0) {
      throw new Error(`unexpected console errors:\n  ${unexpected.join('\n  ')}`);
    }
  },
});

/** Declares a browser test of the phone variant. */
export function test(name: string, body: TestBody): void {
  withContext(name, ({ e2e }) => body(e2e));
}

/** Declares a browser test of the desktop variant. */
export function desktopTest(name: string, body: TestBody): void {
  withContext(name, { tag: '@desktop' }, ({ e2e }) => body(e2e));
}

/** A test of either variant. */
export function testOn(device: Device): (name: string, body: TestBody) => void {
  return device === 'desktop' ? desktopTest : test;
}

/** Fails with `message` unless `condition` holds. */
export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}
