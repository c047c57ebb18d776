/*
 * Runs addCompileHints on small hand-made bundles, without a real build. Each chunk gets a source
 * map asset under its file name plus ".map", and the tests then look the code's line up in that
 * map, to see that code and map moved together.
 */
import { SourceMapConsumer } from 'source-map-js';
import { describe, expect, it } from 'vitest';
import { addCompileHints } from './compile-start-whole.mjs';

const HINT = '//# allFunctionsCalledOnLoad';
// One generated line, "run();", mapped from line 3 of start.ts.
const MAP = JSON.stringify({ version: 3, sources: ['start.ts'], names: [], mappings: 'AAEA' });

function chunk(fileName: string, name: string, isEntry = false) {
  return { type: 'chunk', fileName, name, isEntry, code: 'run();' };
}

function bundleOf(...chunks: ReturnType<typeof chunk>[]) {
  const bundle: Record<string, { type: string; source?: string; code?: string }> = {};
  for (const c of chunks) {
    bundle[c.fileName] = c;
    bundle[`${c.fileName}.map`] = { type: 'asset', source: MAP };
  }
  return bundle;
}

describe('the build step that asks for whole-file compiling of the start', () => {
  it.each([
    ['the entry', chunk('a/index-1.js', 'index', true), true],
    ['a named chunk', chunk('a/after-consent-2.js', 'after-consent'), true],
    ['another chunk', chunk('a/album-page-3.js', 'album-page'), false],
  ])('%s: hint on the first line and the map moved with the code (%#)', (_case, file, hinted) => {
    const bundle = bundleOf(file);
    addCompileHints(bundle, new Set(['after-consent']));
    const lines = String(bundle[file.fileName].code).split('\n');
    expect(lines[0] === HINT).toBe(hinted);
    const map = new SourceMapConsumer(JSON.parse(String(bundle[`${file.fileName}.map`].source)));
    const runLine = lines.indexOf('run();') + 1;
    expect(map.originalPositionFor({ line: runLine, column: 0 })).toMatchObject({
      source: 'start.ts',
      line: 3,
    });
  });

  it('leaves assets and a chunk without a map as they are', () => {
    const bundle: Record<string, { type: string; source?: string; code?: string }> = {
      'a/index-1.js': chunk('a/index-1.js', 'index', true),
      'a/index-1.css': { type: 'asset', source: 'body{}' },
    };
    // With no names given, index is hinted only for being an entry; having no map beside it must
    // not stop that.
    addCompileHints(bundle, new Set());
    expect(bundle['a/index-1.js'].code).toBe(`${HINT}\nrun();`);
    expect(bundle['a/index-1.css'].source).toBe('body{}');
  });
});
