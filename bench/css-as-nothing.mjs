// Node cannot load what app modules import for the browser bundler: style sheets are taken as
// empty modules, and a module named like "x.json" (a TypeScript file "x.json.ts") is found.
import { register } from 'node:module';

register(
  `data:text/javascript,${encodeURIComponent(`
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
export async function resolve(specifier, context, next) {
  if (specifier.endsWith('.json') && context.parentURL?.startsWith('file:')) {
    const ts = new URL(specifier + '.ts', context.parentURL);
    if (existsSync(fileURLToPath(ts))) return next(ts.href, context);
  }
  return next(specifier, context);
}
export async function load(url, context, next) {
  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  return next(url, context);
}`)}`,
  import.meta.url,
);
