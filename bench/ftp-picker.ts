// The FTP picker's grid over 5,000 received files (generated pictures), flung top to bottom under a
// 4x CPU slowdown in pairs with the kit's bare list of 5,000 tiles in the same browser: the p95
// frame and the busy time per frame against the bare list's, and the most DOM elements at once.
import type { Browser } from 'playwright-core';
import { runWhenStarted } from './harness.ts';
import { benchPairedList } from './paired.ts';

const NODE_GOAL = 1500;
const FILES = 5_000;

/** Builds the app with its development pages against `apiUrl`, flings both lists and gives the line. */
export function benchFtpPicker(browser: Browser, apiUrl: string): Promise<string> {
  return benchPairedList(browser, apiUrl, {
    label: `FTP picker grid of ${FILES.toLocaleString('en')} received files`,
    path: 'dev/upload/ftp-grid-bench',
    ready: '[data-testid="ftp-grid-bench"][data-ready] [data-testid="ftp-cell"]',
    scroller: '[data-testid="drag-select-grid"]',
    name: 'ftp-grid',
    tiles: FILES,
    nodeGoal: NODE_GOAL,
  });
}

// Run on its own: `tsx bench/ftp-picker.ts`.
await runWhenStarted(import.meta.url, benchFtpPicker);
