/*
 * Reads the source tree as text and fails when an import breaks the folder rules or closes a
 * circle across folders. Files are collected first, import specifiers are pulled out with regular
 * expressions, and each is resolved to an absolute path. One check judges every import by its two
 * paths alone; the other builds a graph of runtime imports and searches it for circles. The
 * remaining tests feed both checks small made-up inputs, so that a rule that stopped matching
 * would not pass unnoticed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Dependencies point down. Each top-level folder of src/ lists what it must not import; a feature
 * reaches another feature only through that feature's `index.ts`. Tests, `*.test-support.ts` and
 * `*-test-kit.ts` modules may reach anything; production modules never reach them. No import circle,
 * lazy chunks' `import()` included, spans more than one folder.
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

/**
 * The test sits in src/test, so one step up is src/. Moving it to another depth would shift every
 * path the rules are judged by.
 */
const srcRoot = path.resolve(import.meta.dirname, '..');
const repoRoot = path.dirname(srcRoot);
const isTestOnly = (file: string) => /\.test\.tsx?$|\.test-support\.tsx?$|-test-kit\.tsx?$/.test(file);

/**
 * Walks the folder recursively and returns full paths. Test files are included, so callers filter
 * them out; declaration files are skipped.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/**
 * Tried in this order. The empty suffix comes first for specifiers that already carry an
 * extension, such as a stylesheet.
 */
const candidates = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The file an import names, or undefined for packages and assets outside the repository. */
function resolveImport(from: string, specifier: string): string | undefined {
  // Drops a query such as "?raw", which is no part of the file name.
  const bare = specifier.split('?')[0];
  let base: string;
  if (bare.startsWith('@/')) base = path.join(srcRoot, bare.slice(2));
  else if (bare.startsWith('.')) base = path.resolve(path.dirname(from), bare);
  else return undefined;
  for (const suffix of candidates) {
    const file = base + suffix;
    // The isFile test matters when a specifier names a folder: the bare path exists, but the
    // search must go on to its index file.
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  // With no file found, the plain path is still returned, so the direction rules can judge it by
  // its folder. The circle search ignores it, as it is no node of the graph.
  return base;
}

/** `features/album/x.ts` → ['features', 'album', 'x.ts']; outside src/ → ['..', …]. */
const partsOf = (file: string) => path.relative(srcRoot, file).split(path.sep);

/**
 * Returns the reason an import is not allowed, or undefined when it is. The order of the checks
 * counts: the test-only check precedes the same-folder one, so a production module may not import
 * a test helper even from its own folder.
 */
function directionFault(from: string, to: string): string | undefined {
  const [fromTop, fromFeature] = partsOf(from);
  const target = partsOf(to);
  const [toTop, toFeature] = target;
  if (toTop === '..') return path.relative(repoRoot, to).startsWith('src') ? undefined : 'outside src/';
  if (isTestOnly(to)) return 'a test-only module';
  if (fromTop === toTop) {
    // Within features, the second path part decides. The same feature is free; another one is
    // reachable only at exactly three parts, so features/album/index.ts passes while
    // features/album/page/index.ts does not.
    if (fromTop !== 'features' || fromFeature === toFeature) return undefined;
    return target.length === 3 && /^index\.tsx?$/.test(target[2]) ? undefined : "not the feature's index.ts";
  }
  const rule = forbidden[fromTop];
  // A folder without an entry, such as app, may import from any folder of src/.
  if (!rule) return undefined;
  // The star turns the list around: everything is forbidden except the leaf folders. Imports
  // inside the same folder have already returned above.
  if (rule.includes('*')) return leafAllowed.includes(toTop) ? undefined : `${fromTop}/ imports only base/`;
  return rule.includes(toTop) ? `${fromTop}/ must not import ${toTop}` : undefined;
}

/** Static, side-effect, re-export and dynamic imports; comments are dropped first. */
const importPattern = /(?:^|[^.\w])(?:from|import)\s*\(?\s*['"]([^'"\n]+)['"]/gm;
/**
 * Line comments are removed only where they start a line, so a "//" inside a string, as in a web
 * address, does not cut the code after it.
 */
const commentPattern = /\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm;

/**
 * Type-only imports are included here, unlike in runtimeImportsIn, so the direction rules apply to
 * types as well.
 */
function importsOf(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8').replace(commentPattern, '');
  return [...text.matchAll(importPattern)].map((match) => match[1]);
}

/** Runtime imports only: type-only imports vanish from the build and cannot make a circle. */
const typeOnlyImport =
  /^\s*(?:import|export)\s+type\s|^\s*(?:import|export)\s*\{\s*(?:type\s+[\w$]+(?:\s+as\s+[\w$]+)?\s*,?\s*)+\}\s*from/;
/**
 * The first form captures the specifier after "from" in group 1, the second a side-effect import
 * in group 2. The text before "from" may span lines but no quote or semicolon, which keeps a match
 * from running on into the next statement.
 */
const staticImportPattern =
  /^\s*(?:import|export)\b[^'";]*?\bfrom\s*['"]([^'"\n]+)['"]|^\s*import\s+['"]([^'"\n]+)['"]/gm;
/** A lazy chunk's `import()`: loaded later, but a circle through it still ties its folders together. */
const dynamicImportPattern = /(?:^|[^.\w])import\s*\(\s*['"]([^'"\n]+)['"]\s*\)/gm;

/**
 * Lists static imports first and import() calls after them, whatever their order in the source. A
 * list mixing types and values, like { type F, G }, is kept, because G still loads the module.
 */
function runtimeImportsIn(source: string): string[] {
  const text = source.replace(commentPattern, '');
  const statics = [...text.matchAll(staticImportPattern)]
    .filter((match) => !typeOnlyImport.test(match[0]))
    .map((match) => match[1] ?? match[2]);
  return [...statics, ...[...text.matchAll(dynamicImportPattern)].map((match) => match[1])];
}

/** The folder a circle may stay inside: a feature's own folder, or a top-level folder of src/. */
function homeOf(file: string): string {
  const [top, feature] = partsOf(file);
  return top === 'features' ? `features/${feature}` : top;
}

/** Strongly connected components of more than one file (Tarjan). */
function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (file: string) => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      // Stylesheets, test-only modules and unresolved paths are not keys of the graph and cannot
      // be part of a circle.
      if (!graph.has(target)) continue;
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file) as number, low.get(target) as number));
      } else if (onStack.has(target))
        low.set(file, Math.min(low.get(file) as number, index.get(target) as number));
    }
    // Not a root: the file stays on the stack until the root of its component removes it.
    if (low.get(file) !== index.get(file)) return;
    const component: string[] = [];
    let member: string;
    // Everything above the root on the stack, and the root itself, forms the component.
    do {
      member = stack.pop() as string;
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    // A file alone is no circle here, even when it imports itself.
    if (component.length > 1) found.push(component);
  };
  // The files need not all be connected, so each one not yet reached starts a walk of its own.
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

/** The circles that span more than one folder, each as its files (relative to src/), sorted. */
function crossingCircles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // A component is judged as a whole by the homes of its files. Sorting the paths makes the result
  // independent of where the walk began.
  return circles(graph)
    .filter((circle) => new Set(circle.map(homeOf)).size > 1)
    .map((circle) => circle.map((file) => path.relative(srcRoot, file)).sort());
}

describe('import direction', () => {
  it('no production module imports against the direction of the layers', () => {
    // Faults are gathered as texts and compared with an empty list, so a failure prints every
    // offending import at once.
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

  it('no import circle of production modules, lazy chunks included, spans more than one folder', () => {
    const production = sourceFiles(srcRoot).filter((file) => !isTestOnly(file));
    const graph = new Map(
      production.map((file) => [
        file,
        runtimeImportsIn(fs.readFileSync(file, 'utf8')).flatMap((specifier) => {
          const target = resolveImport(file, specifier);
          return target ? [target] : [];
        }),
      ]),
    );
    expect(crossingCircles(graph)).toEqual([]);
  });

  it('reads runtime imports only: type-only imports are left out, side effects and import() kept', () => {
    const source = [
      "import type { A } from './a';",
      "import { type B, type C as D } from './b';",
      "export type { E } from './e';",
      "import { type F, G } from './g';",
      "import H from './h';",
      "import './side-effect.css';",
      "// import { I } from './commented';",
      "export { J } from './j';",
      "const lazyPage = () => import('./lazy-page');",
    ].join('\n');
    // The type-only lines a, b and e and the commented one are gone.
    expect(runtimeImportsIn(source)).toEqual(['./g', './h', './side-effect.css', './j', './lazy-page']);
  });

  it.each<[string, Record<string, string[]>, string[][]]>([
    ['no circle', { 'features/a/index.ts': ['features/b/index.ts'], 'features/b/index.ts': [] }, []],
    [
      "a circle inside one feature's folder",
      {
        'features/a/index.ts': ['features/a/page-list.tsx'],
        'features/a/page-list.tsx': ['features/a/index.ts'],
      },
      [],
    ],
    [
      'a circle inside one top-level folder',
      { 'app/x.ts': ['app/y.ts'], 'app/y.ts': ['app/x.ts'], 'app/z.ts': ['app/x.ts'] },
      [],
    ],
    [
      "a feature's index reaching its page list, whose chunk opens another feature",
      {
        'features/a/index.ts': ['features/a/page-list.tsx'],
        'features/a/page-list.tsx': ['features/a/a-page.tsx'],
        'features/a/a-page.tsx': ['features/b/index.ts'],
        'features/b/index.ts': ['features/b/open-b.ts'],
        'features/b/open-b.ts': ['features/a/index.ts'],
        'features/c/index.ts': ['features/a/index.ts'],
      },
      [
        [
          'features/a/a-page.tsx',
          'features/a/index.ts',
          'features/a/page-list.tsx',
          'features/b/index.ts',
          'features/b/open-b.ts',
        ],
      ],
    ],
  ])('the circle check on %s', (_, edges, crossing) => {
    const at = (p: string) => path.resolve(srcRoot, p);
    // In the last case the walk numbers a's index 0 and open-b 4. The import from open-b back to 0
    // lowers all five files to 0, so they form one component. The index of c only points into it
    // and stays out.
    const graph = new Map(Object.entries(edges).map(([from, targets]) => [at(from), targets.map(at)]));
    expect(crossingCircles(graph)).toEqual(crossing);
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
    // Only the paths are judged, so none of these files has to exist. The "../dev" entry resolves
    // to a place outside src/.
    const at = (p: string) => path.resolve(srcRoot, p);
    expect(directionFault(at(from), at(to)) !== undefined).toBe(fault);
  });
});
