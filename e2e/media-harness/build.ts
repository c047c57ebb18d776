/*
 * Runs one Vite production build of the harness page without reading a config file, with the
 * caller's API address compiled in as a constant.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Builds the media harness page into `outDir`, pointed at the stand-in back end. */
export async function buildMediaHarness(apiUrl: string, outDir: string): Promise<void> {
  // The es2022 target keeps the page's top-level await legal, and emptyOutDir wipes outDir before
  // anything is written.
  await build({
    configFile: false,
    root: join(root, 'e2e/media-harness'),
    base: './',
    logLevel: 'error',
    mode: 'production',
    plugins: [react()],
    resolve: { alias: { '@': join(root, 'src') } },
    define: { 'import.meta.env.VITE_API_HOST': JSON.stringify(apiUrl) },
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 100_000 },
  });
}
