/*
 * Checks which modules an entry needs by putting small in-memory projects through the import step.
 * A project maps module ids to source text; `neededFrom` transforms its modules one at a time,
 * then has `neededBy` walk from one id, with a fake bundler view to fall back on. The tests add
 * `main.js`, and in one table `d.js`, to the shared `leaves` and compare sorted lists that include
 * the starting module.
 */
import { describe, expect, it } from 'vitest';
import { importBindings } from './import-bindings.mjs';

type Project = Record<string, string>;

/** Reads every module of `project` through the step, then walks from `from`. */
async function neededFrom(project: Project, from: string, unread: string[] = []): Promise<string[]> {
  const bindings = importBindings();
  // Ids equal import sources here, so resolving is a lookup, and a name outside the project gives
  // null.
  const resolve = async (source: string) => (source in project ? { id: source } : null);
  const transform = bindings.step.transform as (
    this: { resolve: typeof resolve },
    code: string,
    id: string,
  ) => Promise<null>;
  for (const [id, code] of Object.entries(project))
    if (!unread.includes(id)) await transform.call({ resolve }, code, id);
  // The bundler's own view: every source a module names, whatever it takes from there.
  const chunking = {
    // The pattern has one group for each import form: `from 'star.js'` fills the first and a bare
    // `import 'c.js'` the second, so `m[1] ?? m[2]` takes whichever matched.
    getModuleInfo: (id: string) => ({
      importedIds: [...project[id].matchAll(/from '([^']+)'|import '([^']+)'/g)].map((m) => m[1] ?? m[2]),
    }),
  };
  return [...bindings.neededBy(from, chunking)].sort();
}

const barrel = `"use strict";
export { a } from 'a.js';
export { b as bee } from 'b.js';
export * from 'star.js';
export * as spaced from 'spaced.js';
`;
const leaves: Project = {
  'a.js': 'export const a = run();',
  'b.js': 'export const b = run();',
  'star.js': "export { c } from 'c.js';",
  'c.js': 'export const c = run();',
  'spaced.js': 'export const s = run();',
  'barrel.js': barrel,
};

describe('the walk over the modules that a module needs', () => {
  // `barrel.js` itself is expected just in the last case: `f(B)` may read any field of the
  // namespace, while `B.a` and `B.bee` name exactly two.
  it.each([
    ['one name of a barrel', "import { a } from 'barrel.js'; a();", ['a.js']],
    ['a renamed re-export', "import { bee } from 'barrel.js'; bee();", ['b.js']],
    ['a name passed on through a star', "import { c } from 'barrel.js'; c();", ['c.js']],
    ['a namespace passed on by name', "import { spaced } from 'barrel.js'; f(spaced);", ['spaced.js']],
    ['the fields read of a namespace', "import * as B from 'barrel.js'; f(B.a, B.bee);", ['a.js', 'b.js']],
    ['a re-export of a module that runs code', "export { a } from 'barrel.js'; run();", ['a.js']],
    [
      'a namespace used whole',
      "import * as B from 'barrel.js'; f(B);",
      ['a.js', 'b.js', 'barrel.js', 'c.js', 'spaced.js', 'star.js'],
    ],
  ])('%s brings in only its modules', async (_case, code, modules) => {
    const needed = await neededFrom({ ...leaves, 'main.js': code }, 'main.js');
    expect(needed).toEqual(['main.js', ...modules].sort());
  });

  // Each body follows the same head, which imports `b` and re-exports `a`. Asking for `a` passes
  // `d.js` by while its top level runs nothing or is marked pure; an unmarked `wrap(b)` or a bare
  // import brings in `d.js` and what it imports.
  it.each([
    ['its own function', 'd', 'export function d() { return b(); }', ['a.js', 'b.js', 'd.js']],
    ['a name passed on', 'a', 'export function d() { return b(); }', ['a.js']],
    ['a name passed on by a value marked pure', 'a', 'export const d = /* @__PURE__ */ wrap(b);', ['a.js']],
    ['a name passed on by code that runs', 'a', 'export const d = wrap(b);', ['a.js', 'b.js', 'd.js']],
    ['a name passed on by a style sheet', 'a', "import 'c.js';", ['a.js', 'b.js', 'c.js', 'd.js']],
  ])('%s of a module with code of its own: what it needs', async (_case, name, body, modules) => {
    const code = `import { b } from 'b.js';\nfunction wrap(x) { return x; }\nexport { a } from 'a.js';\n${body}`;
    const project = { ...leaves, 'd.js': code, 'main.js': `import { ${name} } from 'd.js';` };
    expect(await neededFrom(project, 'main.js')).toEqual(['main.js', ...modules].sort());
  });

  // Although `main.js` asks for `a` alone, the unread barrel brings in `b.js`, `spaced.js` and,
  // through `star.js`, `c.js`.
  it('follows every import of a module the step did not read, as the bundler resolved them', async () => {
    const project = { ...leaves, 'main.js': "import { a } from 'barrel.js';" };
    expect(await neededFrom(project, 'main.js', ['barrel.js'])).toEqual(
      ['a.js', 'b.js', 'barrel.js', 'main.js', 'spaced.js', 'star.js', 'c.js'].sort(),
    );
  });
});
