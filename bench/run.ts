// Benchmarks of the production build: cold start to the welcome route of a first visit and to the
// first album card of a returning user under a 4x CPU slowdown, the gzipped size of the JS and CSS
// that the first page load needs, flings of the long lists in turn with the kit's bare list, and
// the media, upload and FTP benchmarks. `npm run bench -- album-page returning-start` runs only the
// parts named; `npm run bench -- --list` lists them.
import { rm } from 'node:fs/promises';
import { type Browser, chromium } from 'playwright-core';
import { type RunningApiServer, startApiServer } from '../dev/api/server.ts';
import { buildAppFor } from '../scripts/build-app.mjs';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { benchAlbumList } from './album-list.ts';
import { benchAlbumPage } from './album-page.ts';
import { benchBabyAlbum } from './baby-album.ts';
import { bareStartUrl, firstListRequest, writeBareStart } from './bare-start.ts';
import { benchContentAudit } from './content-audit.ts';
import { benchFtpPicker } from './ftp-picker.ts';
import { benchGallery } from './gallery.ts';
import { buildWithDevPages, firstLine } from './harness.ts';
import { measureChunks, measureInitialAssets } from './initial-size.ts';
import { benchMultiselect } from './multiselect.ts';
import { bareListFling, type FlingFigures } from './paired.ts';
import { type BenchPart, chooseParts, partList, timeSummary } from './parts.ts';
import { benchQueuePanel } from './queue-panel.ts';
import { benchRefreshList } from './refresh-list.ts';
import {
  bareReturningStart,
  coldStart,
  pairedStartLine,
  returningStart,
  type StartOf,
  startLine,
  startRounds,
} from './start-up.ts';
import { benchUsbCamera } from './usb-camera.ts';
import { VARIANTS } from './variants.ts';
import { benchViewer } from './viewer.ts';
import { benchWaitUpload } from './wait-upload.ts';

const START_GOAL_S = 0.8;
/** The returning start against the bare page's start of the same rounds. */
const BARE_START_GOAL = 2;
const SIZE_GOAL_KB = 170;
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 7) || 7);
// The start nearest its goal takes more runs, so that one loaded stretch does not decide.
const RETURNING_RUNS = Math.max(runs, 11);

const kb = (bytes: number) => bytes / 1000;

/** What the parts share, made when the first part asks for it and closed at the end of the run. */
class Shared {
  private closers: (() => Promise<unknown>)[] = [];
  private made = new Map<string, Promise<unknown>>();

  private once<T>(name: string, make: () => Promise<T>): Promise<T> {
    let value = this.made.get(name) as Promise<T> | undefined;
    if (!value) {
      value = make();
      this.made.set(name, value);
    }
    return value;
  }

  readonly executablePath = () => this.once('chromium', async () => requireChromium());
  readonly api = () =>
    this.once('api', async () => {
      const api: RunningApiServer = await startApiServer({ port: 0 });
      this.closers.push(() => api.close());
      return api;
    });
  /** The production build against the stand-in back end. */
  readonly outDir = () =>
    this.once('build', async () => {
      const outDir = await buildAppFor((await this.api()).url);
      this.closers.push(() => rm(outDir, { recursive: true, force: true }));
      return outDir;
    });
  readonly siteUrl = () =>
    this.once('site', async () => {
      const site = await serveStatic(await this.outDir());
      this.closers.push(() => site.close());
      return site.url as string;
    });
  readonly browser = () =>
    this.once('browser', async () => {
      const browser = await chromium.launch({
        executablePath: await this.executablePath(),
        headless: true,
        args: CHROMIUM_ARGS,
      });
      this.closers.push(() => browser.close());
      return browser;
    });
  /**
   * The bare list is the measure of the other lists, flung in turn with each of them; the lists
   * of the plain build take it from a build with the development pages.
   */
  readonly bare = () =>
    this.once('dev-build', async () => {
      const devOut = await buildWithDevPages((await this.api()).url);
      this.closers.push(() => rm(devOut, { recursive: true, force: true }));
      const devSite = await serveStatic(devOut);
      this.closers.push(() => devSite.close());
      return bareListFling(await this.browser(), devSite.url);
    });

  /** Closes what was made, the last made first. */
  async close(): Promise<void> {
    for (const close of this.closers.reverse()) await close();
    this.closers = [];
    this.made.clear();
  }
}

interface Part extends BenchPart {
  run(shared: Shared): Promise<void>;
  /** Brings its own browser and servers: what the parts before it share is closed first. */
  ownServers?: boolean;
}

const printAll = (lines: string[]) => {
  for (const line of lines) console.log(line);
};

/** The returning user's start with the bare page's start of the same rounds beside it. */
async function benchReturningStart(shared: Shared): Promise<void> {
  const name = 'start-up to the first album card on home, returning user';
  try {
    const browser = await shared.browser();
    const siteUrl = await shared.siteUrl();
    const barePage = await writeBareStart(await shared.outDir(), siteUrl);
    const starts: StartOf[] = [];
    for (const variant of VARIANTS) {
      // The bare page asks what the app asks on this variant, as a start of the app shows it.
      const asked = await firstListRequest(browser, (b, watch) => returningStart(b, siteUrl, variant, watch));
      starts.push(
        { variant, measure: returningStart, url: siteUrl },
        { variant, measure: bareReturningStart, url: bareStartUrl(barePage, asked) },
      );
    }
    const measured = await startRounds(browser, starts, RETURNING_RUNS);
    for (const variant of VARIANTS) {
      const [app, bare] = measured.filter((start) => start.variant === variant);
      console.log(startLine(name, "the card's name painted", app, START_GOAL_S));
      console.log(pairedStartLine(app, bare, BARE_START_GOAL));
    }
  } catch (error) {
    console.log(`${name}: not measured (${firstLine(error)}); goal <= ${START_GOAL_S.toFixed(1)} s: OVER`);
  }
}

async function benchFirstVisit(shared: Shared): Promise<void> {
  const name = 'start-up to /welcome, first visit';
  try {
    const url = await shared.siteUrl();
    const starts = VARIANTS.map((variant) => ({ variant, measure: coldStart, url }));
    for (const variant of await startRounds(await shared.browser(), starts, runs))
      console.log(startLine(name, undefined, variant, START_GOAL_S));
  } catch (error) {
    console.log(`${name}: not measured (${firstLine(error)}); goal <= ${START_GOAL_S.toFixed(1)} s: OVER`);
  }
}

async function benchInitialSize(shared: Shared): Promise<void> {
  const outDir = await shared.outDir();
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
}

async function benchVideoCompression(shared: Shared): Promise<void> {
  const { benchVideoUpload } = await import('./video-upload.ts');
  const browser = await chromium.launch({
    executablePath: await shared.executablePath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    printAll(await benchVideoUpload(browser));
  } catch (error) {
    console.log(
      `desktop video compression in the upload panel: not measured (${firstLine(error)}); goal >= 5x: UNDER`,
    );
  } finally {
    await browser.close();
  }
}

/** A list benchmark of the plain build, weighed against the bare list of the development build. */
const againstBare =
  (
    bench: (
      browser: Browser,
      siteUrl: string,
      api: RunningApiServer,
      bare: () => Promise<FlingFigures>,
    ) => Promise<unknown>,
  ) =>
  async (shared: Shared) => {
    const line = await bench(
      await shared.browser(),
      await shared.siteUrl(),
      await shared.api(),
      await shared.bare(),
    );
    if (typeof line === 'string') console.log(line);
  };

/** A benchmark that builds its own pages against the stand-in back end. */
const onApi =
  (bench: (browser: Browser, apiUrl: string) => Promise<string | string[]>) => async (shared: Shared) => {
    const lines = await bench(await shared.browser(), (await shared.api()).url);
    printAll(typeof lines === 'string' ? [lines] : lines);
  };

/** The parts in the order of the full run; the media, upload and FTP ones run as their modules load. */
const PARTS: Part[] = [
  { name: 'first-visit', about: 'cold start to /welcome, both variants', run: benchFirstVisit },
  {
    name: 'returning-start',
    about: 'returning user to the first album card, against a bare page of the same start',
    run: benchReturningStart,
  },
  {
    name: 'refresh-list',
    about: 'the kit pull-to-refresh list',
    run: async (shared) =>
      console.log((await benchRefreshList(await shared.browser(), (await shared.api()).url)).line),
  },
  { name: 'album-list', about: 'Discover "全部" list', run: againstBare(benchAlbumList) },
  {
    name: 'baby-album',
    about: 'the growth album',
    run: againstBare((browser, siteUrl, api, bare) => benchBabyAlbum(browser, api.url, siteUrl, bare)),
  },
  { name: 'content-audit', about: 'the content audit list', run: againstBare(benchContentAudit) },
  { name: 'album-page', about: 'the album page\'s "全部" of 10,000 photos', run: onApi(benchAlbumPage) },
  { name: 'multiselect', about: 'multi-select on the album page', run: onApi(benchMultiselect) },
  { name: 'wait-upload', about: 'the wait-upload panel', run: onApi(benchWaitUpload) },
  { name: 'queue-panel', about: 'the upload queue panel', run: onApi(benchQueuePanel) },
  { name: 'gallery', about: 'the gallery pickers', run: onApi(benchGallery) },
  { name: 'usb-camera', about: 'the USB camera picker', run: onApi(benchUsbCamera) },
  { name: 'ftp-picker', about: 'the FTP picker grid', run: onApi(benchFtpPicker) },
  {
    name: 'viewer',
    about: 'viewer page turns of 10,000 records',
    run: async (shared) => {
      try {
        printAll(await benchViewer(await shared.browser()));
      } catch (error) {
        // The figures printed after this one still come when the viewer cannot be measured.
        console.log(
          `viewer page turns of 10,000 records: not measured (${firstLine(error)}); goal <= 33.4 ms: OVER`,
        );
      }
    },
  },
  { name: 'size', about: 'the first load, gzipped, and the desktop home', run: benchInitialSize },
  // The media benchmarks bring their own servers and builds.
  {
    name: 'media',
    about: 'image and video work, browser and device host',
    run: async () => void (await import('./media.ts')),
    ownServers: true,
  },
  {
    name: 'video-upload',
    about: 'desktop video compression in the upload panel',
    run: benchVideoCompression,
    ownServers: true,
  },
  {
    name: 'upload',
    about: 'uploads against the stand-in store',
    run: async () => void (await import('./upload.ts')),
    ownServers: true,
  },
  {
    name: 'ftp',
    about: "the device host's FTP server against vsftpd",
    run: async () => void (await import('./ftp.ts')),
    ownServers: true,
  },
  {
    name: 'ftp-hostile',
    about: 'the FTP soak',
    run: async () => void (await import('./ftp-hostile.ts')),
    ownServers: true,
  },
];

const names = process.argv.slice(2);
if (names.includes('--list')) {
  console.log(`benchmarks (npm run bench -- <name>...):\n${partList(PARTS)}`);
  process.exit(0);
}
let chosen: Part[];
try {
  chosen = chooseParts(PARTS, names);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(2);
}

const took: { name: string; ms: number }[] = [];
const shared = new Shared();
try {
  for (const part of chosen) {
    if (part.ownServers) await shared.close();
    const started = Date.now();
    try {
      await part.run(shared);
    } finally {
      took.push({ name: part.name, ms: Date.now() - started });
    }
  }
} finally {
  await shared.close();
  console.log(timeSummary(took));
}
