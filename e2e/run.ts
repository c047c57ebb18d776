// Browser end-to-end tests: the stand-in back end on a free port, a production build pointed at it,
// served by a small static server, and Debian's chromium driven by playwright-core.
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { startApiServer } from '../dev/api/server.ts';
import { buildAppFor } from '../scripts/build-app.mjs';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { runTests } from './harness.ts';

const executablePath = requireChromium();
const filter = process.argv[2];

const api = await startApiServer({ port: 0 });
let outDir: string | undefined;
let failures = 1;
try {
  console.log(`e2e: stand-in back end on ${api.url}; building the app against it…`);
  // The kit gallery is left out of production builds unless asked for; the tests look at it.
  process.env.VITE_KIT_GALLERY = '1';
  // Served before it is built, so that the build's share and jump links name the site's own port.
  outDir = await mkdtemp(join(tmpdir(), 'album-app-build-'));
  const site = await serveStatic(outDir);
  await buildAppFor(api.url, { outDir, appUrl: site.url });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const files = (await readdir(import.meta.dirname)).filter((f) => f.endsWith('.e2e.ts')).sort();
    for (const file of files) {
      if (!filter || file.includes(filter))
        await import(pathToFileURL(`${import.meta.dirname}/${file}`).href);
    }
    console.log(`e2e: app on ${site.url}, ${files.length} test file(s)`);
    failures = await runTests(browser, { appUrl: site.url, apiUrl: api.url });
  } finally {
    await browser.close();
    await site.close();
  }
} catch (error) {
  console.error('e2e: could not run the tests:', error);
  failures = Math.max(failures, 1);
} finally {
  await api.close();
  if (outDir) await rm(outDir, { recursive: true, force: true });
}
process.exit(failures > 0 ? 1 : 0);
