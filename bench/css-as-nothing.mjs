// Node cannot load what app modules import for the browser bundler: style sheets are taken as
// empty modules, a module named like "x.json" (a TypeScript file "x.json.ts") is found, and the
// build's environment (import.meta.env) reads as a production build's without settings.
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
const ENV = '({ DEV: false, PROD: true, MODE: "production", SSR: false, BASE_URL: "/" })';
export async function load(url, context, next) {
  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  const loaded = await next(url, context);
  if (!url.includes('/src/') || loaded.source == null) return loaded;
  const source = String(loaded.source);
  if (!source.includes('import.meta.env')) return loaded;
  return { ...loaded, source: source.replaceAll('import.meta.env', ENV) };
}`)}`,
  import.meta.url,
);
