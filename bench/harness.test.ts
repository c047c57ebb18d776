/*
 * Checks two helpers that must survive a failure: the one that runs measures in turn, and the one
 * that serves a build folder and then deletes it. Both tests throw inside the callback they pass
 * in.
 */
import { mkdtemp, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { measuredLines, onBuild } from './harness.ts';

describe('measuredLines', () => {
  it('gives a failed measure its first line of why, and runs the next', async () => {
    const lines = await measuredLines([
      ['grid', async () => 'grid: within'],
      [
        'thumbnails',
        async () => {
          // The message has two lines; `firstLine` splits at the newline, so just "page closed"
          // reaches the expected line.
          throw new Error('page closed\n  at somewhere');
        },
      ],
      ['poll tick', async () => 'poll tick: within'],
    ]);
    expect(lines).toEqual(['grid: within', 'thumbnails: not measured (page closed)', 'poll tick: within']);
  });
});

describe('onBuild', () => {
  it('serves the build while it is used and removes it after, even when the use fails', async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'harness-test-'));
    await writeFile(join(outDir, 'index.html'), '<p>built</p>');
    const use = onBuild(Promise.resolve(outDir), async (siteUrl) => {
      expect(await (await fetch(siteUrl)).text()).toContain('built');
      throw new Error('fling failed');
    });
    await expect(use).rejects.toThrow('fling failed');
    // The folder is gone by now because `onBuild` removes it in its `finally`, before its
    // rejection settles.
    await expect(stat(outDir)).rejects.toThrow();
  });
});
