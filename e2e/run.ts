// Browser end-to-end tests: the stand-in back end on a free port, a production build pointed at it,
// served by a small static server, and the test runner's two projects (phone, desktop) on
// Debian's chromium, in parallel workers. `npx tsx e2e/run.ts [filter]` runs the files whose
// path matches the filter.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startApiServer } from '../dev/api/server.ts';
import { pageWithHostSettings } from '../host/served-page.ts';
import { type RunningHost, startHostProcess } from '../host/start-host-process.ts';
import { buildAppFor } from '../scripts/build-app.mjs';
import { requireChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/static-server.mjs';

requireChromium();
const filter = process.argv.slice(2);
const runner = createRequire(import.meta.url).resolve('@playwright/test/cli');

/** Runs the test runner to its end; resolves to its exit code. */
function runTests(env: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [runner, 'test', '--config', join(import.meta.dirname, 'playwright.config.ts'), ...filter],
      { stdio: 'inherit', env: { ...process.env, ...env } },
    );
    child.on('error', reject);
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

const api = await startApiServer({ port: 0 });
let outDir: string | undefined;
let host: RunningHost | undefined;
let exitCode = 1;
try {
  console.log(`e2e: stand-in back end on ${api.url}; building the app against it…`);
  // The kit gallery is left out of production builds unless asked for; the tests look at it.
  process.env.VITE_KIT_GALLERY = '1';
  // The payment SDK fakes, switched on per test through a preference; release builds leave them out.
  process.env.VITE_PAYMENT_FAKES = '1';
  // The fake USB camera, put in by a test through a preference; release builds leave it out.
  process.env.VITE_FAKE_CAMERA = '1';
  // Served before it is built, so that the build's share and jump links name the site's own port.
  outDir = await mkdtemp(join(tmpdir(), 'album-app-build-'));
  // The page gets the host's address and token as the host's own serving gives them: a build has no token.
  const site = await serveStatic(outDir, {
    transformIndex: (html) => (host ? pageWithHostSettings(html, host.url, host.token) : html),
  });
  try {
    // The device host beside it, as `npm start` runs it, answering this site only.
    host = await startHostProcess({}, new URL(site.url).origin);
    process.env.VITE_DEVICE_HOST_URL = host.url;
    await buildAppFor(api.url, { outDir, appUrl: site.url, stateChecks: true });
    console.log(`e2e: app on ${site.url}`);
    exitCode = await runTests({
      E2E_APP_URL: site.url,
      E2E_APP_DIR: outDir,
      E2E_API_URL: api.url,
      E2E_DEVICE_HOST_URL: host.url,
    });
  } finally {
    await site.close();
  }
} catch (error) {
  console.error('e2e: could not run the tests:', error);
  exitCode = Math.max(exitCode, 1);
} finally {
  await api.close();
  await host?.stop();
  if (outDir) await rm(outDir, { recursive: true, force: true });
}
process.exit(exitCode);
