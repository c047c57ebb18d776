// The wait-upload panel opened over 2,000 file items (generated pictures) and flung from top to
// bottom under a 4x CPU slowdown, in pairs with the kit's bare list of 2,000 tiles in the same build
// and browser: the p95 frame and the busy time per frame against the bare list's, and the most DOM
// elements at once, as one line.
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

const NODE_GOAL = 1500;
const CPU_SLOWDOWN = 4;
const ITEMS = 2000;

/** Builds the app with its development pages against `apiUrl`, flings both lists and gives the line. */
export async function benchWaitUpload(browser: Browser, apiUrl: string): Promise<string> {
  const outDir = await buildWithDevPages(apiUrl);
  const site = await serveStatic(outDir);
  const label = `wait-upload panel of ${ITEMS.toLocaleString('en')} file items`;
  try {
    const paired = await pairedFlings(
      () =>
        flingAt(
          browser,
          `${site.url}dev/upload/wait-bench`,
          '[data-testid="wait-tile"]',
          '[data-testid="wait-sheet"] [data-testid="easy-refresh2"]',
          'wait-upload-panel',
        ),
      bareListFling(browser, site.url, ITEMS),
    );
    const within = paired.within && paired.maxNodes <= NODE_GOAL;
    return (
      `${label} flung top to bottom (${CPU_SLOWDOWN}x CPU slowdown): ${pairedFigures(paired)}; ` +
      `most DOM elements ${paired.maxNodes}; goal ${PAIRED_GOAL_TEXT}, <= ${NODE_GOAL} elements: ${within ? 'within' : 'OVER'}`
    );
  } catch (error) {
    const why = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return `${label}: not measured (${why})`;
  } finally {
    await site.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

// Run on its own: `tsx bench/wait-upload.ts`.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const api = await startApiServer({ port: 0 });
  try {
    console.log(await benchWaitUpload(browser, api.url));
  } finally {
    await browser.close();
    await api.close();
  }
}
