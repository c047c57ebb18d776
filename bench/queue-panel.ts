// The upload queue panel over 5,000 restored items: the restore against a bare JSON.parse of the
// saved text, then, with two items reporting progress every 100 ms, the rows each tick redraws and
// flings of the text list under a 4x CPU slowdown in pairs with the kit's bare list of 5,000 tiles in
// the same build and browser (p95 frame and busy time per frame against the bare list's, most DOM
// elements), as one line.
import type { Browser, Page } from 'playwright-core';
import { buildWithDevPages, notMeasured, onBuild, runWhenStarted } from './harness.ts';
import { bareListFling, flingAt, PAIRED_GOAL_TEXT, pairedFigures, pairedFlings } from './paired.ts';

const ITEMS = 5000;
const TICKING = 2;
const RESTORE_GOAL = 3;
const NODE_GOAL = 1500;
const WATCH_MS = 3000;

// Runs in the page: the distinct rows changed in each 100 ms stretch while nothing scrolls, as
// the median of the stretches that changed any.
const ROWS_PER_TICK_SCRIPT = `async ([selector, watchMs]) => {
  const root = document.querySelector(selector);
  if (!root) throw new Error('no panel at ' + selector);
  const stretches = [];
  let rows = new Set();
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const node = record.target.nodeType === 1 ? record.target : record.target.parentElement;
      const row = node && node.closest('[data-testid="queue-row"]');
      if (row) rows.add(row);
    }
  });
  observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
  const timer = setInterval(() => {
    if (rows.size > 0) stretches.push(rows.size);
    rows = new Set();
  }, 100);
  await new Promise((resolve) => setTimeout(resolve, watchMs));
  clearInterval(timer);
  observer.disconnect();
  stretches.sort((a, b) => a - b);
  return stretches.length === 0 ? 0 : stretches[Math.floor(stretches.length / 2)];
}`;

interface Restore {
  parseMs: number;
  restoreMs: number;
}

export async function benchQueuePanel(browser: Browser, apiUrl: string): Promise<string> {
  const label = `upload queue panel of ${ITEMS.toLocaleString('en')} restored items`;
  return onBuild(buildWithDevPages(apiUrl), async (siteUrl) => {
    try {
      let restore: Restore = { parseMs: Number.NaN, restoreMs: Number.NaN };
      let rowsPerTick = Number.NaN;
      // The restore and the redrawn rows are read in the first fling of the panel only.
      let watched = false;
      const watch = async (page: Page) => {
        if (watched) return;
        watched = true;
        restore = (await page.evaluate('globalThis.__queueBench')) as Restore;
        rowsPerTick = (await page.evaluate(
          `(${ROWS_PER_TICK_SCRIPT})(${JSON.stringify(['[data-testid="uploading-sheet"]', WATCH_MS])})`,
        )) as number;
      };
      const paired = await pairedFlings(
        () =>
          flingAt(
            browser,
            `${siteUrl}dev/upload/queue-bench`,
            '[data-testid="queue-row"]',
            '[data-testid="uploading-sheet"] [data-testid="easy-refresh2"]',
            'upload-queue-panel',
            watch,
          ),
        bareListFling(browser, siteUrl, ITEMS),
      );
      const restoreRatio = restore.restoreMs / restore.parseMs;
      const within =
        restoreRatio <= RESTORE_GOAL &&
        paired.within &&
        paired.maxNodes <= NODE_GOAL &&
        rowsPerTick <= TICKING;
      return (
        `${label}: restore ${restore.restoreMs.toFixed(1)} ms against ${restore.parseMs.toFixed(1)} ms of JSON.parse ` +
        `(${restoreRatio.toFixed(2)}x); ${rowsPerTick} rows redrawn per tick of ${TICKING} moving items; text list ` +
        `flung top to bottom (4x CPU slowdown): ${pairedFigures(paired)}; most DOM elements ${paired.maxNodes}; ` +
        `goal restore <= ${RESTORE_GOAL}x, rows <= ${TICKING}, ${PAIRED_GOAL_TEXT}, <= ${NODE_GOAL} elements: ` +
        `${within ? 'within' : 'OVER'}`
      );
    } catch (error) {
      return notMeasured(label, error);
    }
  });
}

// Run on its own: `tsx bench/queue-panel.ts`.
await runWhenStarted(import.meta.url, benchQueuePanel);
