/*
 * Walks the folder tree this test stands in and holds its .web, .node, .fake and .ali sources to
 * two rules. Each test collects the offenders and compares them with an empty list, so a failure
 * names them.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const platformRoot = import.meta.dirname;
const variantFile = /\.(web|node|fake|ali)\.tsx?$/;

function variantFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return variantFiles(full);
    return variantFile.test(entry.name) ? [full] : [];
  });
}

describe('platform variants', () => {
  it('sit in a folder of their capability beside its interface', () => {
    const loose = variantFiles(platformRoot).filter((file) => path.dirname(file) === platformRoot);
    expect(loose).toEqual([]);
  });

  it('declare every exported class against the capability interface', () => {
    // The pattern runs to the first opening brace, line breaks included, so a wrapped implements
    // clause still counts.
    const unchecked = variantFiles(platformRoot).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/^export class (\w+)[^{]*\{/gm)]
        .filter((match) => !match[0].includes(' implements '))
        .map((match) => `${path.relative(platformRoot, file)}: ${match[1]}`),
    );
    expect(unchecked).toEqual([]);
  });
});
