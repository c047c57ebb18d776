import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const srcRoot = path.resolve(import.meta.dirname, '../../..');
const ftpFolder = import.meta.dirname;

function modules(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return full === ftpFolder ? [] : modules(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the FTP server', () => {
  // It runs on node:net and node:fs in the device host; the app reaches it only through the host's API.
  it('is imported by no module of the app', () => {
    const importers = modules(srcRoot).filter((file) =>
      /['"][^'"]*sources\/ftp[^'"]*['"]/.test(fs.readFileSync(file, 'utf8')),
    );
    expect(importers.map((file) => path.relative(srcRoot, file))).toEqual([]);
  });
});
