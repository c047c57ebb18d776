/*
 * Tests the record-copy step at three levels: the text rewrite alone, the plugin's choice of files
 * by id, and a real Vite development server using the app's own config. The first two build their
 * input from `CALL` and compare it with text built from `OWN`; the last checks that the config
 * really includes the step.
 */
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { describe, expect, it } from 'vitest';
import { addRecordCopies, recordCopies } from './record-copies.mjs';

const OWN = 'declareRecord.withCopy((template) => ({ ...template }))(';
// The step runs over this test too: the calls below are put together so that it leaves them alone.
const CALL = `declareRecord${'('}`;

describe('the build step that gives record declarations their own template copy', () => {
  it.each([
    ['a declaration on one line', `class A extends ${CALL}'A', f) {}`, `class A extends ${OWN}'A', f) {}`],
    ['a declaration over lines', `extends ${CALL}\n  'A',\n  f,\n)`, `extends ${OWN}\n  'A',\n  f,\n)`],
    ['a name in double quotes', `${CALL}"A", f)`, `${OWN}"A", f)`],
    ['each of two declarations', `${CALL}'A', f); ${CALL}'B', g)`, `${OWN}'A', f); ${OWN}'B', g)`],
  ])('gives %s its copy', (_case, code, out) => {
    expect(addRecordCopies(code)).toBe(out);
  });

  // A rewritten call stays as it is because `declareRecord` is then followed by a dot, not a
  // bracket, so running the step twice adds no second copy. The first two cases lack a quote after
  // the bracket.
  it.each([
    [
      'the declaring function',
      'export function declareRecord<F extends Fields>(typeName: string, fields: F)',
    ],
    ['a declaration by a name held in a variable', 'declareRecord(name, fields)'],
    ['a declaration that has its copy', `${OWN}'A', f)`],
    ['a module without declarations', 'registerRecords({ A });'],
  ])('leaves %s as it is', (_case, code) => {
    expect(addRecordCopies(code)).toBe(code);
  });

  // The first id carries a query, which has to be cut off before the extension is tested:
  // `a.ts?v=1` counts as `a.ts`.
  it.each([
    ['an app module', '/w/src/data/a.ts?v=1', true],
    ['a component', '/w/src/app/a.tsx', true],
    ['a package', '/w/node_modules/p/a.js', false],
    ['a style sheet', '/w/src/a.css', false],
  ])('applies to %s: %s', (_case, id, applies) => {
    const transform = recordCopies().transform as (code: string, id: string) => { code: string } | null;
    const code = `${CALL}'A', f)`;
    // The plugin returns null for an unchanged module, so the input stands in for the result.
    expect(transform(code, id)?.code ?? code).toBe(applies ? `${OWN}'A', f)` : code);
  });

  it('runs in the development server', async () => {
    // Middleware mode opens no HTTP port of its own, so the test cannot clash with a running
    // server.
    const server = await createServer({
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      logLevel: 'silent',
      server: { middlewareMode: true, hmr: false, ws: false },
    });
    try {
      const served = await server.transformRequest('/src/data/records/album/discount-entity.ts');
      expect(served?.code).toContain('declareRecord.withCopy(');
    } finally {
      await server.close();
    }
  });
});
