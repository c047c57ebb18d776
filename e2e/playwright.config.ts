// The browser tests' runner: two projects, the phone variant and the desktop variant, over one
// production build and one stand-in back end that e2e/run.ts starts and names in the environment.
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';
import { DEVICE_OPTIONS } from './devices.ts';

const workers = Number(process.env.E2E_WORKERS) || 3;

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers,
  timeout: 240_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./closing-line-reporter.ts']],
  use: {
    headless: true,
    trace: 'retain-on-failure',
    launchOptions: { executablePath: requireChromium(), args: CHROMIUM_ARGS },
  },
  projects: [
    { name: 'phone', grepInvert: /@desktop/, use: DEVICE_OPTIONS.phone },
    { name: 'desktop', grep: /@desktop/, use: DEVICE_OPTIONS.desktop },
  ],
});
