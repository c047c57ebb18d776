import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Dependencies point down. Each top-level folder of src/ lists what it must not import; a feature
 * reaches another feature only through that feature's `index.ts`. Tests, `*.test-support.ts` and
 * `*-test-kit.ts` modules may reach anything; production modules never reach them.
 */
const forbidden: Record<string, readonly string[]> = {
  base: ['*'],
  config: ['*'],
  data: ['*'],
  platform: ['*'],
  i18n: ['*'],
  net: ['ui', 'app', 'features', 'main.tsx'],
  services: ['app', 'features', 'main.tsx'],
  ui: ['app', 'features', 'main.tsx'],
  page: ['app', 'features', 'main.tsx'],
  features: ['app', 'main.tsx'],
};
/** What the folders marked '*' may still import. */
const leafAllowed = ['base', 'config'];

const srcRoot = path.resolve(import.meta.dirname, '..');
const repoRoot = path.dirname(srcRoot);
const isTestOnly = (file: string) => /\.test\.tsx?$|\.test-support\.tsx?$|-test-kit\.tsx?$/.test(file);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

const candidates = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The file an import names, or undefined for packages and assets outside the repository. */
function resolveImport(from: string, specifier: string): string | undefined {
  const bare = specifier.split('?')[0];
  let base: string;
  if (bare.startsWith('@/')) base = path.join(srcRoot, bare.slice(2));
  else if (bare.startsWith('.')) base = path.resolve(path.dirname(from), bare);
  else return undefined;
  for (const suffix of candidates) {
    const file = base + suffix;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  return base;
}

/** `features/album/x.ts` → ['features', 'album', 'x.ts']; outside src/ → ['..', …]. */
const partsOf = (file: string) => path.relative(srcRoot, file).split(path.sep);

function directionFault(from: string, to: string): string | undefined {
  const [fromTop, fromFeature] = partsOf(from);
  const target = partsOf(to);
  const [toTop, toFeature] = target;
  if (toTop === '..') return path.relative(repoRoot, to).startsWith('src') ? undefined : 'outside src/';
  if (isTestOnly(to)) return 'a test-only module';
  if (fromTop === toTop) {
    if (fromTop !== 'features' || fromFeature === toFeature) return undefined;
    return target.length === 3 && /^index\.tsx?$/.test(target[2]) ? undefined : "not the feature's index.ts";
  }
  const rule = forbidden[fromTop];
  if (!rule) return undefined;
  if (rule.includes('*')) return leafAllowed.includes(toTop) ? undefined : `${fromTop}/ imports only base/`;
  return rule.includes(toTop) ? `${fromTop}/ must not import ${toTop}` : undefined;
}

/** Static, side-effect, re-export and dynamic imports; comments are dropped first. */
const importPattern = /(?:^|[^.\w])(?:from|import)\s*\(?\s*['"]([^'"\n]+)['"]/gm;
const commentPattern = /\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm;

function importsOf(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8').replace(commentPattern, '');
  return [...text.matchAll(importPattern)].map((match) => match[1]);
}

describe('import direction', () => {
  it('no production module imports against the direction of the layers', () => {
    const faults = sourceFiles(srcRoot)
      .filter((file) => !isTestOnly(file))
      .flatMap((file) =>
        importsOf(file).flatMap((specifier) => {
          const target = resolveImport(file, specifier);
          const fault = target && directionFault(file, target);
          return fault ? [`${path.relative(srcRoot, file)} → ${specifier}: ${fault}`] : [];
        }),
      );
    expect(faults).toEqual([]);
  });

  it.each([
    ['data/json/x.ts', 'services/y.ts', true],
    ['data/json/x.ts', 'base/app-logger.ts', false],
    ['platform/fs/x.ts', 'config/settings.ts', false],
    ['net/http/x.ts', 'ui/overlay/y.tsx', true],
    ['net/http/x.ts', 'services/y.ts', false],
    ['ui/video/x.ts', 'app/y.ts', true],
    ['services/x.ts', 'app/y.ts', true],
    ['features/album/x.ts', 'features/album/page/y.ts', false],
    ['features/viewer/x.ts', 'features/album/index.ts', false],
    ['features/viewer/x.ts', 'features/album/events.ts', true],
    ['app/x.ts', 'features/album/page/y.ts', false],
    ['page/router/x.ts', 'app/page-config/route-table.tsx', true],
    ['page/x.ts', 'features/album/index.ts', true],
    ['page/x.ts', 'ui/overlay/y.tsx', false],
    ['features/album/x.ts', 'page/base-controller.ts', false],
    ['features/album/x.ts', 'app/page-config/page-config.tsx', true],
    ['app/x.ts', 'features/album/index.ts', false],
    ['net/http/x.ts', 'net/http/y.test-support.ts', true],
    ['net/http/x.ts', '../dev/api/server.ts', true],
  ])('%s → %s is a fault: %s', (from, to, fault) => {
    const at = (p: string) => path.resolve(srcRoot, p);
    expect(directionFault(at(from), at(to)) !== undefined).toBe(fault);
  });
});
