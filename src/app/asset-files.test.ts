/*
 * Compares what the sources name with what exists: files under `public/`, fields of the asset
 * catalogue and glyphs of the icon font. The source files are read as text and searched with
 * patterns, so a name is found only when it is written out literally, not when it is put together
 * at run time.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as AssetGlyphs from '@/ui/icon/asset-glyphs';
import { CustomIconGlyphs } from '@/ui/icon/custom-icon-glyphs';
import { Assets } from '@/ui/theme/asset-catalogue';
import { KitAssets } from '@/ui/theme/assets';

const ROOT = join(import.meta.dirname, '..', '..');
const PUBLIC = join(ROOT, 'public');
const SRC = join(ROOT, 'src');

/**
 * `prefix` is left out because it is not checked as a file of its own.
 */
const fields = Object.keys(Assets).filter((key) => key !== 'prefix') as (keyof typeof Assets)[];
const isFile = (path: string) => existsSync(join(PUBLIC, path));

/** The app's own source files, tests left out, each with its text. */
function sources(): { file: string; text: string }[] {
  return (readdirSync(SRC, { recursive: true }) as string[])
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => ({ file: relative(ROOT, join(SRC, file)), text: readFileSync(join(SRC, file), 'utf8') }));
}

/** Every match of `pattern`'s first group in the sources, with the file it is in. */
function found(pattern: RegExp): [string, string][] {
  // `pattern` needs the `g` flag, since `matchAll` throws a TypeError without it.
  return sources().flatMap(({ file, text }) =>
    [...text.matchAll(pattern)].map((match): [string, string] => [match[1] ?? '', file]),
  );
}

describe('every picture and document the app names exists', () => {
  it.each(fields)('catalogue field %s is a file in public/', (field) => {
    expect(isFile(Assets[field]), Assets[field]).toBe(true);
  });

  it('draws icons only for catalogue fields', () => {
    // Checked in one direction only: a catalogue field without an icon passes.
    for (const name of Object.keys(AssetGlyphs)) {
      expect(fields, `icon ${name} has no catalogue field`).toContain(name);
    }
  });

  it('finds an asset for every asset path written in the sources', () => {
    const paths = found(/['"`](assets\/[^'"`]+)['"`]/g);
    // Without this, a pattern that matches nothing would let the loop below pass unchecked.
    expect(paths.length).toBeGreaterThan(0);
    for (const [path, file] of paths) expect(isFile(path), `${path} in ${file}`).toBe(true);
  });

  it('loads by address only catalogue fields that are files', () => {
    const loaded = found(/assetUrl\(Assets\.(\w+)\)/g);
    expect(loaded.length).toBeGreaterThan(0);
    for (const [field, file] of loaded) {
      expect(isFile(Assets[field as keyof typeof Assets]), `Assets.${field} in ${file}`).toBe(true);
    }
    for (const url of [KitAssets.empty, KitAssets.defaultHead, KitAssets.greyLogo]) {
      // The leading slash is dropped to get a path relative to `public/`: '/a/b.png' is looked up
      // as 'a/b.png'.
      expect(isFile(url.replace(/^\//, '')), url).toBe(true);
    }
  });

  it('draws every glyph of the icon font the sources name', () => {
    const codes = found(/\b(0xe[0-9a-f]{3})\b/gi);
    expect(codes.length).toBeGreaterThan(0);
    for (const [code, file] of codes) {
      // Glyphs are keyed by number; `parseInt` with base 16 accepts the `0x` in front, so '0xe001'
      // looks up 57345.
      expect(CustomIconGlyphs[Number.parseInt(code, 16)], `${code} in ${file}`).toBeDefined();
    }
  });

  it('has the icon of the address bar', () => {
    expect(isFile('favicon.ico')).toBe(true);
  });
});
