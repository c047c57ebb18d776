// A production build of the app for a given API host, for the browser tests and the benchmarks:
// the hosts are fixed at build time, so each run builds against the port its back end got.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { standInHostSettings, withEnvironment } from './stand-in-hosts.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Builds into `outDir` (default: a fresh temporary folder) and resolves to its path. `appUrl`,
 * when the address the build is served at is known, is where its share and jump links point.
 */
export async function buildAppFor(apiHost, { outDir, appUrl } = {}) {
  const target = outDir ?? (await mkdtemp(join(tmpdir(), 'album-app-build-')));
  await withEnvironment(standInHostSettings(apiHost, appUrl), () =>
    build({
      root,
      logLevel: 'warn',
      mode: 'production',
      build: { outDir: target, emptyOutDir: true },
    }),
  );
  return target;
}
