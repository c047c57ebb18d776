// The gallery picker's grid over a fake gallery of 10,000 assets, hide-uploaded on with half of them
// already in the album, flung top to bottom under a 4x CPU slowdown in pairs with the kit's bare list
// of 10,000 tiles in the same browser: the p95 frame and the busy time per frame against the bare
// list's, and the most DOM elements at once.
// Then thumbnails of 200 pictures of 6000 × 4000 through the browser gallery against a bare
// `createImageBitmap` loop. One line each.
import { rm } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { type Browser, chromium } from 'playwright-core';
import { startApiServer } from '../dev/api/server.ts';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import {
  bareListFling,
  buildWithDevPages,
  flingAt,
  PAIRED_GOAL_TEXT,
  pairedFigures,
  pairedFlings,
} from './paired.ts';
import { PHONE } from './variants.ts';

const NODE_GOAL = 1500;
const THUMB_GOAL = 1.25;
const ASSETS = 10_000;

async function gridLine(browser: Browser, siteUrl: string): Promise<string> {
  const paired = await pairedFlings(
    () =>
      flingAt(
        browser,
        `${siteUrl}dev/upload/gallery-grid-bench`,
        '[data-testid="gallery-grid-bench"][data-ready] [data-testid="gallery-cell"]',
        '[data-testid="drag-select-grid"]',
        'gallery-grid',
      ),
    bareListFling(browser, siteUrl, ASSETS),
  );
  const within = paired.within && paired.maxNodes <= NODE_GOAL;
  return (
    `gallery grid of ${ASSETS.toLocaleString('en')} assets, half hidden as uploaded, flung top to bottom ` +
    `(4x CPU slowdown): ${pairedFigures(paired)}; most DOM elements ${paired.maxNodes}; ` +
    `goal ${PAIRED_GOAL_TEXT}, <= ${NODE_GOAL} elements: ${within ? 'within' : 'OVER'}`
  );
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
  const outDir = await buildWithDevPages(apiUrl);
  const site = await serveStatic(outDir);
  const lines: string[] = [];
  const measured = async (name: string, run: () => Promise<string>) => {
    try {
      lines.push(await run());
    } catch (error) {
      const why = error instanceof Error ? error.message.split('\n')[0] : String(error);
      lines.push(`${name}: not measured (${why})`);
    }
  };
  try {
    await measured('gallery grid', () => gridLine(browser, site.url));
    await measured('gallery thumbnails', () => thumbLine(browser, site.url));
    return lines;
  } finally {
    await site.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

// Run on its own: `tsx bench/gallery.ts`.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const api = await startApiServer({ port: 0 });
  try {
    for (const line of await benchGallery(browser, api.url)) console.log(line);
  } finally {
    await browser.close();
    await api.close();
  }
}
