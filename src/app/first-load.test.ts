import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../..');
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The file a source import names, or null for a package. */
function resolveImport(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = join(ROOT, 'src', spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return null;
  if (/\.(ts|tsx)$/.test(base) && existsSync(base)) return base;
  for (const extension of EXTENSIONS) if (existsSync(base + extension)) return base + extension;
  return null;
}

// Value imports and re-exports; `import type` and dynamic `import()` load nothing at start.
const STATIC_IMPORT = /^(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

/** Every source file the start-up module reaches through static imports, and the packages they name. */
function firstLoadFiles(entry: string): Set<string> {
  const reached = new Set<string>();
  const packages = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (reached.has(file)) continue;
    reached.add(file);
    for (const match of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const spec = match[1] ?? '';
      const target = resolveImport(file, spec);
      if (target && !reached.has(target)) queue.push(target);
      else if (!target && !spec.startsWith('.') && !spec.startsWith('@/')) packages.add(spec);
    }
  }
  return new Set([...[...reached].map((file) => relative(ROOT, file)), ...packages]);
}

describe('the first load', () => {
  const files = firstLoadFiles(join(ROOT, 'src/main.tsx'));

  it('reaches the app shell', () => {
    expect(files).toContain('src/app/start-up-facilities.tsx');
  });

  // Each of these comes with a page or a sheet that loads as its own chunk; a feature's index
  // imported by the shell pulls them in with the whole feature.
  it.each([
    // The services, the features' neighbours and the pages beyond the start's load as the
    // welcome page goes on.
    'src/app/registration/init-after-app.ts',
    'src/app/wiring/real-ports.ts',
    'src/features/ai-studio/install.tsx',
    'src/app/home/home-route.tsx',
    'src/app/home/home-page.tsx',
    'src/app/home/home-tab-pages.tsx',
    '@tanstack/react-virtual',
    'src/ui/refresh/virtual-list.tsx',
    'src/features/album/photo-list/photo-detail-sub-page.tsx',
    'src/features/album-settings/privacy-type/album-privacy-type-view.tsx',
    'chart.js',
    'src/features/baby-album/sheet/record-info-edit-sheet.tsx',
    'src/features/wallet/money-list/money-list-page.tsx',
    'src/features/wallet/withdraw/withdraw-controller.ts',
    'src/features/purchase/cart/shopping-card-page.tsx',
    'src/features/purchase/cart/shop-cart-indetail-bottom-sheet.tsx',
  ])('leaves %s to a later chunk', (file) => {
    expect(files).not.toContain(file);
  });
});

describe("the first screen's pages", () => {
  const pages = [
    'src/features/discover-tab/discover-main-page.tsx',
    'src/features/album-home/discover-page.tsx',
    'src/app/home/desk-home-page.tsx',
  ];
  const files = new Set(pages.flatMap((page) => [...firstLoadFiles(join(ROOT, page))]));

  it('reach the album grid', () => {
    expect(files).toContain('src/features/album-home/photo-sub-page.tsx');
  });

  // Loaded with the lists that use it; reached from these pages it lands in their file.
  it.each(['@tanstack/react-virtual', 'src/ui/refresh/virtual-list.tsx'])(
    'leave %s to a later chunk',
    (file) => {
      expect(files).not.toContain(file);
    },
  );
});
