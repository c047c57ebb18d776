// A production build of the app for a given API host, for the browser tests and the benchmarks:
// the hosts are fixed at build time, so each run builds against the port its back end got.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { standInHostSettings, withEnvironment } from './stand-in-hosts.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

// The state library's development build: the same code, with its strict-mode warnings, which a
// production build leaves out.
const mobxWithChecks = {
  find: /^mobx$/,
  replacement: fileURLToPath(new URL('../node_modules/mobx/dist/mobx.esm.development.js', import.meta.url)),
};

/**
 * Builds into `outDir` (default: a fresh temporary folder) and resolves to its path. `appUrl`,
 * when the address the build is served at is known, is where its share and jump links point.
 * `stateChecks` keeps the state library's warnings of changes made outside an action, for the
 * browser tests (they cost time, so the benchmarks go without).
 */
export async function buildAppFor(apiHost, { outDir, appUrl, stateChecks = false } = {}) {
  const target = outDir ?? (await mkdtemp(join(tmpdir(), 'album-app-build-')));
  await withEnvironment(standInHostSettings(apiHost, appUrl), () =>
    build({
      root,
      logLevel: 'warn',
      mode: 'production',
      // Unminified with the checks, so that a warning's stack names the code that changed the state.
      build: { outDir: target, emptyOutDir: true, ...(stateChecks ? { minify: false } : {}) },
      ...(stateChecks ? { resolve: { alias: [mobxWithChecks] } } : {}),
    }),
  );
  return target;
}
