/*
 * Bundles a tiny in-memory module that imports axios, then searches the emitted code and the
 * collected warnings for traces of the fetch adapter. Two tests run real Vite builds, hence their
 * long time limits; the last calls the plugin's `resolveId` hook directly with made-up paths, so
 * it needs no build.
 */
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { withoutFetchAdapter } from './without-fetch-adapter.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * By Rollup's convention a leading null character marks a virtual id, so other plugins do not look
 * for it on disk.
 */
const ENTRY = '\0http-entry';

/** Bundles a module that sends through the HTTP library, with or without the step; its warnings too. */
async function bundled(steps: Plugin[]): Promise<{ code: string; warnings: string[] }> {
  const warnings: string[] = [];
  const entry: Plugin = {
    name: 'entry',
    resolveId: (id) => (id === 'http-entry' ? ENTRY : null),
    load: (id) => (id === ENTRY ? "import axios from 'axios';\nexport default axios.create();\n" : null),
  };
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [...steps, entry],
    build: {
      write: false,
      minify: false,
      rollupOptions: { input: 'http-entry', onwarn: (warning) => void warnings.push(warning.message) },
    },
  })) as Rollup.RollupOutput;
  // Assets add an empty string, so the text checks see chunk code alone.
  const code = output.output.map((file) => (file.type === 'chunk' ? file.code : '')).join('\n');
  return { code, warnings };
}

describe('the build step that leaves the unused fetch adapter out', () => {
  it('bundles the XMLHttpRequest adapter without the fetch adapter and its load-time tests', async () => {
    // The plain build is the control: if axios dropped the marker text, its check would fail
    // instead of letting the absence check pass for nothing.
    const [without, whole] = await Promise.all([bundled([withoutFetchAdapter()]), bundled([])]);
    // The fetch adapter's test of request streams, run as its module loads.
    expect(whole.code).toContain('duplexAccessed');
    expect(without.code).not.toContain('duplexAccessed');
    expect(without.code).toContain('new XMLHttpRequest()');
  }, 60_000);

  it('gives the library every name it reads of the adapter it leaves out', async () => {
    const { warnings } = await bundled([withoutFetchAdapter()]);
    // When a namespace lacks a name that is read from it, Rollup only warns and the build still
    // succeeds, so the messages have to be searched.
    expect(warnings.filter((warning) => warning.includes('fetch-adapter-left-out'))).toEqual([]);
  }, 60_000);

  it.each([
    [
      'a module of the library',
      '/app/node_modules/axios/lib/adapters/adapters.js',
      '/app/node_modules/axios/lib/adapters/fetch.js',
      true,
    ],
    ['another module', '/app/src/net/http/probe.ts', '/app/node_modules/axios/lib/adapters/fetch.js', false],
    [
      'another file of that name',
      '/app/node_modules/axios/lib/adapters/adapters.js',
      '/app/node_modules/axios/lib/other/fetch.js',
      false,
    ],
  ])('takes the adapter out only where %s names it', async (_case, importer, resolvedTo, replaced) => {
    const step = withoutFetchAdapter();
    // Rollup types a hook as a function or an object with a handler; the cast picks the callable
    // form, with a `this` reduced to `resolve`.
    const resolveId = step.resolveId as unknown as (
      this: { resolve: () => Promise<{ id: string }> },
      source: string,
      importer: string,
      options: object,
    ) => Promise<string | null>;
    const id = await resolveId.call(
      { resolve: async () => ({ id: resolvedTo }) },
      './fetch.js',
      importer,
      {},
    );
    expect(id !== null).toBe(replaced);
  });
});
