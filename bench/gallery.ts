// The gallery picker's grid over a fake gallery of 10,000 assets, hide-uploaded on with half of them
// already in the album, flung top to bottom under a 4x CPU slowdown: the 95th-percentile frame time
// against the kit's bare list of 10,000 tiles in the same run, and the most DOM elements at once.
// Then thumbnails of 200 pictures of 6000 × 4000 through the browser gallery against a bare
// `createImageBitmap` loop. One line each.
import { rm } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { type Browser, chromium } from 'playwright-core';
import { startApiServer } from '../dev/api/server.ts';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { PHONE } from './variants.ts';
import { buildWithDevPages, flingAt, p95Of } from './wait-upload.ts';

const RATIO_GOAL = 1.2;
const NODE_GOAL = 1500;
const THUMB_GOAL = 1.25;
const ASSETS = 10_000;

async function gridLine(browser: Browser, siteUrl: string): Promise<string> {
  const bare = await flingAt(
    browser,
    `${siteUrl}dev/kit/list-bench?total=${ASSETS}`,
    '[data-tile]',
    '[data-testid="kit-list-bench"] [data-testid="easy-refresh2"]',
    'bare-list-10000',
  );
  const grid = await flingAt(
    browser,
    `${siteUrl}dev/upload/gallery-grid-bench`,
    '[data-testid="gallery-grid-bench"][data-ready] [data-testid="gallery-cell"]',
    '[data-testid="drag-select-grid"]',
    'gallery-grid',
  );
  const bareP95 = p95Of(bare.frames);
  const gridP95 = p95Of(grid.frames);
  const ratio = gridP95 / bareP95;
  const within = ratio <= RATIO_GOAL && grid.maxNodes <= NODE_GOAL;
  return (
    `gallery grid of ${ASSETS.toLocaleString('en')} assets, half hidden as uploaded, flung ${Math.round(grid.distance)} px ` +
    `(4x CPU slowdown, ${grid.frames.length} frames): p95 frame ${gridP95.toFixed(1)} ms against ` +
    `${bareP95.toFixed(1)} ms of the bare list of ${ASSETS.toLocaleString('en')} tiles (${ratio.toFixed(2)}x), ` +
    `most DOM elements ${grid.maxNodes}; goal <= ${RATIO_GOAL}x and <= ${NODE_GOAL}: ${within ? 'within' : 'OVER'}`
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
