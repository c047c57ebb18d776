// The wait-upload panel opened over 2,000 file items (generated pictures) and flung from top to
// bottom under a 4x CPU slowdown, in pairs with the kit's bare list of 2,000 tiles in the same build
// and browser: the p95 frame and the busy time per frame against the bare list's, and the most DOM
// elements at once, as one line.
import type { Browser } from 'playwright-core';
import { runWhenStarted } from './harness.ts';
import { benchPairedList } from './paired.ts';

const NODE_GOAL = 1500;
const ITEMS = 2000;

/** Builds the app with its development pages against `apiUrl`, flings both lists and gives the line. */
export function benchWaitUpload(browser: Browser, apiUrl: string): Promise<string> {
  return benchPairedList(browser, apiUrl, {
    label: `wait-upload panel of ${ITEMS.toLocaleString('en')} file items`,
    path: 'dev/upload/wait-bench',
    ready: '[data-testid="wait-tile"]',
    scroller: '[data-testid="wait-sheet"] [data-testid="easy-refresh2"]',
    name: 'wait-upload-panel',
    tiles: ITEMS,
    nodeGoal: NODE_GOAL,
  });
}

// Run on its own: `tsx bench/wait-upload.ts`.
await runWhenStarted(import.meta.url, benchWaitUpload);
