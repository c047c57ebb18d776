// Draws the asset folder's icon pictures from the icon set the views draw them with, so that every
// path of the asset catalogue names a file. Writes only pictures that are missing; run it again
// after adding an icon field: `npx tsx scripts/assets/render-glyph-assets.tsx`.
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import type { ComponentType, SVGProps } from 'react';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import * as AssetGlyphs from '../../src/ui/icon/asset-glyphs';
import { Assets } from '../../src/ui/theme/asset-catalogue';
import { CHROMIUM_ARGS, requireChromium } from '../chromium.mjs';

const PUBLIC = join(import.meta.dirname, '..', '..', 'public');
/** Pixels on a side: the largest the views draw an icon at on a dense screen. */
const SIZE = 96;
const INK = '#333333';

type Glyph = ComponentType<SVGProps<SVGSVGElement> & { size?: number; color?: string; strokeWidth?: number }>;
const glyphs = AssetGlyphs as unknown as Record<string, Glyph>;

const fields = Object.keys(Assets).filter((key) => key !== 'prefix') as (keyof typeof Assets)[];
const missing = fields.filter((field) => field in glyphs && !existsSync(join(PUBLIC, Assets[field])));

const browser = await chromium.launch({
  executablePath: requireChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const field of missing) {
    const path = Assets[field];
    const jpeg = path.endsWith('.jpg');
    const svg = renderToStaticMarkup(
      createElement(glyphs[field] as Glyph, { size: SIZE, color: INK, strokeWidth: 2 }),
    );
    await page.setContent(`<body style="margin:0;background:${jpeg ? '#fff' : 'transparent'}">${svg}</body>`);
    const picture = await page
      .locator('svg')
      .screenshot({ type: jpeg ? 'jpeg' : 'png', omitBackground: !jpeg, quality: jpeg ? 90 : undefined });
    await mkdir(dirname(join(PUBLIC, path)), { recursive: true });
    await writeFile(join(PUBLIC, path), picture);
    console.log(`${field}: ${path}`);
  }
} finally {
  await browser.close();
}
