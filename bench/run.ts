// Benchmarks of the production build: cold start to the welcome route of a first visit and to the
// first album card of a returning user under a 4x CPU slowdown, the gzipped size of the JS and CSS
// that the first page load needs, and flings of the long lists in turn with the kit's bare list.
import { rm } from 'node:fs/promises';
import { chromium } from 'playwright-core';
import { startApiServer } from '../dev/api/server.ts';
import { buildAppFor } from '../scripts/build-app.mjs';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { benchAlbumList } from './album-list.ts';
import { benchAlbumPage } from './album-page.ts';
import { benchBabyAlbum } from './baby-album.ts';
import { benchContentAudit } from './content-audit.ts';
import { benchFtpPicker } from './ftp-picker.ts';
import { benchGallery } from './gallery.ts';
import { measureChunks, measureInitialAssets } from './initial-size.ts';
import { benchMultiselect } from './multiselect.ts';
import { bareListFling, buildWithDevPages } from './paired.ts';
import { benchQueuePanel } from './queue-panel.ts';
import { benchRefreshList } from './refresh-list.ts';
import { coldStart, returningStart, startLine, startRounds, type VariantStarts } from './start-up.ts';
import { benchUsbCamera } from './usb-camera.ts';
import { VARIANTS } from './variants.ts';
import { benchViewer } from './viewer.ts';
import { benchWaitUpload } from './wait-upload.ts';

const START_GOAL_S = 0.8;
const SIZE_GOAL_KB = 170;
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 7) || 7);
const RETURNING_RUNS = 11;

const kb = (bytes: number) => bytes / 1000;

const executablePath = requireChromium();
const api = await startApiServer({ port: 0 });
let outDir: string | undefined;
try {
  outDir = await buildAppFor(api.url);
  const site = await serveStatic(outDir);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const starts: { name: string; measure: typeof coldStart; painted?: string; runs: number }[] = [
      { name: 'start-up to /welcome, first visit', measure: coldStart, runs },
      {
        name: 'start-up to the first album card on home, returning user',
        measure: returningStart,
        painted: "the card's name painted",
        // The start nearest its goal takes more runs, so that one loaded stretch does not decide.
        runs: Math.max(runs, RETURNING_RUNS),
      },
    ];
    for (const start of starts) {
      let measured: VariantStarts[];
      try {
        measured = await startRounds(browser, site.url, VARIANTS, start.measure, start.runs);
      } catch (error) {
        const why = error instanceof Error ? error.message.split('\n')[0] : String(error);
        console.log(`${start.name}: not measured (${why}); goal <= ${START_GOAL_S.toFixed(1)} s: OVER`);
        continue;
      }
      for (const variant of measured)
        console.log(startLine(start.name, start.painted, variant, START_GOAL_S));
    }
    console.log((await benchRefreshList(browser, api.url)).line);
    // The bare list is the measure of the other lists, flung in turn with each of them; the lists
    // of the plain build take it from a build with the development pages.
    const devOut = await buildWithDevPages(api.url);
    const devSite = await serveStatic(devOut);
    try {
      const bare = bareListFling(browser, devSite.url);
      await benchAlbumList(browser, site.url, api, bare);
      console.log(await benchBabyAlbum(browser, api.url, site.url, bare));
      console.log(await benchContentAudit(browser, site.url, api, bare));
    } finally {
      await devSite.close();
      await rm(devOut, { recursive: true, force: true });
    }
    console.log(await benchAlbumPage(browser, api.url));
    console.log(await benchMultiselect(browser, api.url));
    console.log(await benchWaitUpload(browser, api.url));
    console.log(await benchQueuePanel(browser, api.url));
    for (const line of await benchGallery(browser, api.url)) console.log(line);
    for (const line of await benchUsbCamera(browser, api.url)) console.log(line);
    console.log(await benchFtpPicker(browser, api.url));
    try {
      for (const line of await benchViewer(browser)) console.log(line);
    } catch (error) {
      // The figures printed after this one still come when the viewer cannot be measured.
      const why = error instanceof Error ? error.message.split('\n')[0] : String(error);
      console.log(`viewer page turns of 10,000 records: not measured (${why}); goal <= 33.4 ms: OVER`);
    }
  } finally {
    await browser.close();
    await site.close();
  }

  const assets = await measureInitialAssets(outDir);
  const sum = (kind: 'js' | 'css') =>
    assets.filter((a) => a.kind === kind).reduce((n, a) => n + a.gzipBytes, 0);
  const js = sum('js');
  const css = sum('css');
  const total = kb(js + css);
  console.log(
    `initial JS + CSS, gzipped, both variants (one index.html): ${total.toFixed(1)} kB (JS ${kb(js).toFixed(1)} kB, CSS ${kb(css).toFixed(1)} kB, ` +
      `${assets.length} files); goal <= ${SIZE_GOAL_KB} kB: ${total <= SIZE_GOAL_KB ? 'within' : 'OVER'}`,
  );
  // The desktop home is built into the first screen's pages file, which both variants load after consent.
  const desk = await measureChunks(outDir, /^(desk-home-page|first-pages)/);
  const deskBytes = desk.reduce((n, a) => n + a.gzipBytes, 0);
  const inInitial = desk.some((chunk) => assets.some((a) => a.path.endsWith(chunk.path)));
  console.log(
    `files holding the desktop home, gzipped: ${kb(deskBytes).toFixed(1)} kB (${desk.length} files), loaded after consent; ` +
      `in the initial load: ${inInitial ? 'YES (enlarges the first visit)' : 'no'}`,
  );
} finally {
  await api.close();
  if (outDir) await rm(outDir, { recursive: true, force: true });
}

// The media benchmarks bring their own servers and builds.
await import('./media.ts');
{
  const { benchVideoUpload } = await import('./video-upload.ts');
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    for (const line of await benchVideoUpload(browser)) console.log(line);
  } catch (error) {
    const why = error instanceof Error ? error.message.split('\n')[0] : String(error);
    console.log(`desktop video compression in the upload panel: not measured (${why}); goal >= 5x: UNDER`);
  } finally {
    await browser.close();
  }
}
await import('./upload.ts');
await import('./ftp.ts');
await import('./ftp-hostile.ts');
