// A production build of the app for a given API host, for the browser tests and the benchmarks:
// the host is fixed at build time, so each run builds against the port its back end got.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Builds into a fresh temporary folder and resolves to its path. */
export async function buildAppFor(apiHost, { outDir } = {}) {
  const target = outDir ?? (await mkdtemp(join(tmpdir(), 'album-app-build-')));
  const previous = process.env.VITE_API_HOST;
  process.env.VITE_API_HOST = apiHost;
  try {
    await build({
      root,
      logLevel: 'warn',
      mode: 'production',
      build: { outDir: target, emptyOutDir: true },
    });
  } finally {
    if (previous === undefined) delete process.env.VITE_API_HOST;
    else process.env.VITE_API_HOST = previous;
  }
  return target;
}
