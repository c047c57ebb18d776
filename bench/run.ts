// Benchmarks of the production build: cold start to the welcome route under a 4x CPU slowdown,
// the gzipped size of the JS and CSS that the first page load needs, and flings of a long photo list and album list.
import { rm } from 'node:fs/promises';
import { type Browser, chromium } from 'playwright-core';
import { startApiServer } from '../dev/api/server.ts';
import { buildAppFor } from '../scripts/build-app.mjs';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { benchAlbumList } from './album-list.ts';
import { benchAlbumPage } from './album-page.ts';
import { measureChunks, measureInitialAssets } from './initial-size.ts';
import { benchRefreshList } from './refresh-list.ts';
import { median } from './stats.ts';
import { benchViewer } from './viewer.ts';

const START_GOAL_S = 1.0;
const SIZE_GOAL_KB = 200;
const CPU_SLOWDOWN = 4;
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 7) || 7);

/** The two variants, as the app tells them apart: by the system the browser names. */
const VARIANTS = [
  {
    name: 'phone',
    viewport: { width: 390, height: 844 },
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
  },
  {
    name: 'desktop',
    viewport: { width: 1440, height: 900 },
    userAgent:
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36',
  },
] as const;
type Variant = (typeof VARIANTS)[number];

/** Seconds from navigation start to the first frame that shows the welcome route. */
async function coldStart(browser: Browser, appUrl: string, variant: Variant): Promise<number> {
  const context = await browser.newContext({ viewport: variant.viewport, userAgent: variant.userAgent });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(appUrl, { waitUntil: 'commit' });
    const reached = await page.waitForFunction(
      () =>
        window.location.pathname === '/welcome' &&
        (document.getElementById('root')?.childElementCount ?? 0) > 0
          ? performance.now()
          : 0,
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    return (await reached.jsonValue()) / 1000;
  } finally {
    await context.close();
  }
}

const fmt = (seconds: number) => `${seconds.toFixed(3)} s`;
const kb = (bytes: number) => bytes / 1000;

const executablePath = requireChromium();
const api = await startApiServer({ port: 0 });
let outDir: string | undefined;
try {
  outDir = await buildAppFor(api.url);
  const site = await serveStatic(outDir);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    for (const variant of VARIANTS) {
      // One discarded run warms the browser process itself; every measured run has a fresh, empty profile.
      await coldStart(browser, site.url, variant);
      const times: number[] = [];
      for (let i = 0; i < runs; i += 1) times.push(await coldStart(browser, site.url, variant));
      const mid = median(times);
      const verdict = mid <= START_GOAL_S ? 'within' : 'OVER';
      console.log(
        `start-up to /welcome, ${variant.name} (${CPU_SLOWDOWN}x CPU slowdown, ${runs} cold runs): median ${fmt(mid)}, ` +
          `spread ${fmt(Math.min(...times))} to ${fmt(Math.max(...times))}; goal <= ${START_GOAL_S.toFixed(1)} s: ${verdict}`,
      );
    }
    await benchAlbumList(browser, site.url, api);
    console.log(await benchRefreshList(browser, api.url));
    for (const line of await benchViewer(browser)) console.log(line);
    console.log(await benchAlbumPage(browser, api.url));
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
  const desk = await measureChunks(outDir, /^desk-home-page/);
  const deskBytes = desk.reduce((n, a) => n + a.gzipBytes, 0);
  const inInitial = desk.some((chunk) => assets.some((a) => a.path.endsWith(chunk.path)));
  console.log(
    `desktop home chunk, gzipped: ${kb(deskBytes).toFixed(1)} kB (${desk.length} files), loaded by the desktop ` +
      `variant only; in the initial load: ${inInitial ? 'YES (enlarges the phone start)' : 'no'}`,
  );
} finally {
  await api.close();
  if (outDir) await rm(outDir, { recursive: true, force: true });
}

// The media benchmarks bring their own servers and builds.
await import('./media.ts');
await import('./upload.ts');
