/*
 * Reads the source text of the production modules and fails when one calls the app's logger
 * without a scope. A walk collects the files, a text search finds the calls, and the last test
 * joins the two. The search is first tried on short samples, so that an empty list of offenders
 * means something.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const srcRoot = path.resolve(import.meta.dirname, '..');
const isTestOnly = (file: string) => /\.test\.tsx?$|\.test-support\.tsx?$|-test-kit\.tsx?$/.test(file);

/**
 * Walks `dir` recursively and returns full paths. The `test` folder directly under the source root
 * is skipped, but a folder of that name deeper down is walked.
 */
function productionFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return full === path.join(srcRoot, 'test') ? [] : productionFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') && !isTestOnly(entry.name)
      ? [full]
      : [];
  });
}

/** Calls in `source` that write through the unscoped logger, comments left out. */
function unscopedCalls(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
  return [...code.matchAll(/\bappLogger\s*\.\s*(debug|info|warn|error)\s*\(/g)].map((m) => m[0]);
}

describe('every log line names its scope', () => {
  it.each([
    ['a direct call', "appLogger.warn('x');", 1],
    ['a call split over lines', 'appLogger\n  .error(e, "open");', 1],
    ['a scoped call', "const log = appLogger.scoped('upload');\nlog.warn('x');", 0],
    ['a call in a line comment', "// appLogger.info('x')\nlog.info('y');", 0],
    ['a call in a block comment', "/** e.g. appLogger.debug('x') */\nlet a = 1;", 0],
    ['a call after a string with a URL', "const u = 'http://x'; appLogger.info(u);", 1],
  ])('finds %s', (_case, source, count) => {
    expect(unscopedCalls(source)).toHaveLength(count);
  });

  it('no production module writes through appLogger without a scope', () => {
    const logger = path.join(srcRoot, 'base', 'app-logger.ts');
    const offenders = productionFiles(srcRoot)
      .filter((file) => file !== logger)
      .flatMap((file) =>
        unscopedCalls(fs.readFileSync(file, 'utf8')).map(
          (call) => `${path.relative(srcRoot, file)}: ${call}`,
        ),
      );
    expect(offenders).toEqual([]);
  });
});
