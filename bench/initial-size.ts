import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface InitialAsset {
  path: string;
  kind: 'js' | 'css';
  gzipBytes: number;
}

const ATTRIBUTE = (name: string) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i');

/** The local JS and CSS that index.html loads at once: module scripts, module preloads and style sheets. */
export function initialAssetPaths(html: string): { path: string; kind: 'js' | 'css' }[] {
  const found = new Map<string, 'js' | 'css'>();
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    const rel = tag.match(ATTRIBUTE('rel'))?.[1]?.toLowerCase();
    const ref = (isScript ? tag.match(ATTRIBUTE('src')) : tag.match(ATTRIBUTE('href')))?.[1];
    if (!ref || /^(https?:)?\/\//i.test(ref)) continue;
    if (isScript || rel === 'modulepreload') found.set(ref, 'js');
    else if (rel === 'stylesheet') found.set(ref, 'css');
  }
  return [...found].map(([path, kind]) => ({ path, kind }));
}

/** Gzipped sizes of the initial assets of a build folder. */
export async function measureInitialAssets(buildDir: string): Promise<InitialAsset[]> {
  const html = await readFile(join(buildDir, 'index.html'), 'utf8');
  return Promise.all(
    initialAssetPaths(html).map(async ({ path, kind }) => {
      const bytes = await readFile(join(buildDir, path.replace(/^\.?\//, '')));
      return { path, kind, gzipBytes: gzipSync(bytes).length };
    }),
  );
}

/** Gzipped sizes of the built JS and CSS chunks whose file names match `name`, by their path under "assets/". */
export async function measureChunks(buildDir: string, name: RegExp): Promise<InitialAsset[]> {
  const folder = join(buildDir, 'assets');
  const files = (await readdir(folder)).filter((file) => name.test(file) && /\.(js|css)$/.test(file));
  return Promise.all(
    files.map(async (file) => ({
      path: `assets/${file}`,
      kind: file.endsWith('.css') ? ('css' as const) : ('js' as const),
      gzipBytes: gzipSync(await readFile(join(folder, file))).length,
    })),
  );
}
