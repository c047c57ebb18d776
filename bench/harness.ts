// What the benchmarks of one build share: the development build, serving a build while they run,
// their line when they cannot run, and running one of them on its own from the command line.
import { rm } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { type Browser, chromium } from 'playwright-core';
import { startApiServer } from '../dev/api/server.ts';
import { buildAppFor } from '../scripts/build-app.mjs';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';

/** The first line of an error's message, for a line that says why nothing was measured. */
export const firstLine = (error: unknown) =>
  error instanceof Error ? error.message.split('\n')[0] : String(error);

/** A benchmark's line when it could not run; the others still report. */
export const notMeasured = (label: string, error: unknown) => `${label}: not measured (${firstLine(error)})`;

/** Builds the app with its development pages (the kit gallery and the benchmark pages) against `apiUrl`. */
export async function buildWithDevPages(apiUrl: string): Promise<string> {
  const previous = process.env.VITE_KIT_GALLERY;
  process.env.VITE_KIT_GALLERY = '1';
  try {
    return await buildAppFor(apiUrl);
  } finally {
    if (previous === undefined) delete process.env.VITE_KIT_GALLERY;
    else process.env.VITE_KIT_GALLERY = previous;
  }
}

/** Serves the build that `build` makes while `use` runs, then stops serving it and removes it. */
export async function onBuild<T>(build: Promise<string>, use: (siteUrl: string) => Promise<T>): Promise<T> {
  const outDir = await build;
  const site = await serveStatic(outDir);
  try {
    return await use(site.url);
  } finally {
    await site.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

/** Runs each line's measure in turn: one that fails gives its line that says why, and the next still runs. */
export async function measuredLines(
  lines: readonly [name: string, measure: () => Promise<string>][],
): Promise<string[]> {
  const measured: string[] = [];
  for (const [name, measure] of lines) {
    try {
      measured.push(await measure());
    } catch (error) {
      measured.push(notMeasured(name, error));
    }
  }
  return measured;
}

/**
 * When the module at `moduleUrl` is the script started (`tsx bench/<name>.ts`): runs `bench` with a
 * browser and a stand-in back end of its own and prints its lines.
 */
export async function runWhenStarted(
  moduleUrl: string,
  bench: (browser: Browser, apiUrl: string) => Promise<string | string[]>,
): Promise<void> {
  if (!process.argv[1] || moduleUrl !== pathToFileURL(process.argv[1]).href) return;
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const api = await startApiServer({ port: 0 });
  try {
    const lines = await bench(browser, api.url);
    for (const line of typeof lines === 'string' ? [lines] : lines) console.log(line);
  } finally {
    await browser.close();
    await api.close();
  }
}
