// The gallery picker's grid over a fake gallery of 10,000 assets, hide-uploaded on with half of them
// already in the album, flung top to bottom under a 4x CPU slowdown in pairs with the kit's bare list
// of 10,000 tiles in the same browser: the p95 frame and the busy time per frame against the bare
// list's, and the most DOM elements at once.
// Then thumbnails of 200 pictures of 6000 × 4000 through the browser gallery against a bare
// `createImageBitmap` loop. One line each.
import type { Browser } from 'playwright-core';
import { buildWithDevPages, measuredLines, onBuild, runWhenStarted } from './harness.ts';
import { pairedListLine } from './paired.ts';
import { PHONE } from './variants.ts';

const NODE_GOAL = 1500;
const THUMB_GOAL = 1.25;
const ASSETS = 10_000;

function gridLine(browser: Browser, siteUrl: string): Promise<string> {
  return pairedListLine(browser, siteUrl, {
    label: `gallery grid of ${ASSETS.toLocaleString('en')} assets, half hidden as uploaded,`,
    path: 'dev/upload/gallery-grid-bench',
    ready: '[data-testid="gallery-grid-bench"][data-ready] [data-testid="gallery-cell"]',
    scroller: '[data-testid="drag-select-grid"]',
    name: 'gallery-grid',
    tiles: ASSETS,
    nodeGoal: NODE_GOAL,
  });
}

async function thumbLine(browser: Browser, siteUrl: string): Promise<string> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${siteUrl}dev/upload/gallery-thumb-bench`);
    const done = page.locator('[data-testid="gallery-thumb-bench"][data-layer]');
    await done.waitFor({ state: 'attached', timeout: 240_000 });
    const layer = Number(await done.getAttribute('data-layer'));
    const bare = Number(await done.getAttribute('data-bare'));
    const ratio = layer / bare;
    return (
      `gallery thumbnails of 200 pictures of 6000 × 4000 at 200 × 200: ${layer} ms through the gallery's worker ` +
      `against ${bare} ms of a bare createImageBitmap loop (${ratio.toFixed(2)}x); goal <= ${THUMB_GOAL}x: ` +
      `${ratio <= THUMB_GOAL ? 'within' : 'OVER'}`
    );
  } finally {
    await context.close();
  }
}

/** Builds the app with its development pages against `apiUrl` and gives both lines. */
export async function benchGallery(browser: Browser, apiUrl: string): Promise<string[]> {
  return onBuild(buildWithDevPages(apiUrl), (siteUrl) =>
    measuredLines([
      ['gallery grid', () => gridLine(browser, siteUrl)],
      ['gallery thumbnails', () => thumbLine(browser, siteUrl)],
    ]),
  );
}

// Run on its own: `tsx bench/gallery.ts`.
await runWhenStarted(import.meta.url, benchGallery);
