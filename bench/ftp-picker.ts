// The FTP picker's grid over 5,000 received files (generated pictures), flung top to bottom under a
// 4x CPU slowdown in pairs with the kit's bare list of 5,000 tiles in the same browser: the p95
// frame and the busy time per frame against the bare list's, and the most DOM elements at once.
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
const FILES = 5_000;

/** Builds the app with its development pages against `apiUrl` and gives the line. */
export async function benchFtpPicker(browser: Browser, apiUrl: string): Promise<string> {
  const outDir = await buildWithDevPages(apiUrl);
  const site = await serveStatic(outDir);
  const label = `FTP picker grid of ${FILES.toLocaleString('en')} received files`;
  try {
    const paired = await pairedFlings(
      () =>
        flingAt(
          browser,
          `${site.url}dev/upload/ftp-grid-bench`,
          '[data-testid="ftp-grid-bench"][data-ready] [data-testid="ftp-cell"]',
          '[data-testid="drag-select-grid"]',
          'ftp-grid',
        ),
      bareListFling(browser, site.url, FILES),
    );
    const within = paired.within && paired.maxNodes <= NODE_GOAL;
    return (
      `${label} flung top to bottom (4x CPU slowdown): ${pairedFigures(paired)}; most DOM elements ` +
      `${paired.maxNodes}; goal ${PAIRED_GOAL_TEXT}, <= ${NODE_GOAL} elements: ${within ? 'within' : 'OVER'}`
    );
  } catch (error) {
    const why = error instanceof Error ? error.message.split('\n')[0] : String(error);
    return `${label}: not measured (${why})`;
  } finally {
    await site.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

// Run on its own: `tsx bench/ftp-picker.ts`.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const api = await startApiServer({ port: 0 });
  try {
    console.log(await benchFtpPicker(browser, api.url));
  } finally {
    await browser.close();
    await api.close();
  }
}
