/*
 * Exercises the disk cache of pictures against an in-memory file system and a clock that moves
 * only when a test moves it. Each test starts with fresh copies of both and with the shared stores
 * forgotten, so no stored picture carries over. The manager tests build their own CacheManager
 * around a spied download and check what is fetched, evicted and reloaded; later ones go through
 * the module-wide stores and the value cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFileSystem } from '@/platform/fs';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { logSpies } from '@/test/log-spies.test-support';
import { CacheManager, CustomDefaultCacheManager } from './image-cache';
import { CacheUtils } from './value-cache';

let fs: MemoryFileSystem;
let clock: number;

beforeEach(() => {
  clock = 1_000_000;
  fs = new MemoryFileSystem(() => clock);
  setFileSystem(fs);
  CustomDefaultCacheManager.resetForTests();
});

afterEach(() => setFileSystem(undefined));

const bytes = (text: string) => new TextEncoder().encode(text);

function manager(download = vi.fn(async (url: string) => bytes(url)), maxNrOfCacheObjects = 2) {
  return {
    download,
    cache: new CacheManager({
      key: 'minKey',
      stalePeriodMs: 300_000,
      maxNrOfCacheObjects,
      download,
      fs: () => fs,
      now: () => clock,
    }),
  };
}

describe('CacheManager eviction', () => {
  it('downloads once and again after the lifetime', async () => {
    const { cache, download } = manager();
    await cache.getSingleFile('http://a/1.jpg');
    // Stored at 1,000,000 with a lifetime of 300,000, the file is valid till 1,300,000: at
    // 1,299,999 it is still served, and one millisecond later validTill equals the clock and it is
    // downloaded again.
    clock += 299_999;
    await cache.getSingleFile('http://a/1.jpg');
    expect(download).toHaveBeenCalledTimes(1);
    clock += 1;
    await cache.getSingleFile('http://a/1.jpg');
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('keeps at most the maximum count, dropping the least recently used', async () => {
    const { cache } = manager();
    for (const name of ['1', '2', '3']) {
      await cache.getSingleFile(`http://a/${name}`);
      // Gives each file its own time of last use, 1,000,000, 1,000,010 and 1,000,020, so that
      // storing the third evicts the first by age and not by chance.
      clock += 10;
    }
    expect(await cache.getFileFromCache('http://a/1')).toBeNull();
    expect(await cache.getFileFromCache('http://a/3')).not.toBeNull();
    // The index file lies in the same folder and is left out of the count.
    expect(fs.paths().filter((p) => p.startsWith('/temp/minKey/') && !p.endsWith('.json'))).toHaveLength(2);
  });

  it('reads its index back after a restart', async () => {
    const first = manager().cache;
    await first.getSingleFile('http://a/1');
    // A second manager on the same file system starts with nothing in memory and has its own
    // download spy, so a hit can only come from the stored index and file.
    const { cache, download } = manager();
    expect((await cache.getFileFromCache('http://a/1'))?.originalUrl).toBe('http://a/1');
    await cache.getSingleFile('http://a/1');
    expect(download).not.toHaveBeenCalled();
  });

  it('runs at most 10 downloads at once', async () => {
    let running = 0;
    let peak = 0;
    const download = vi.fn(async (url: string) => {
      running++;
      peak = Math.max(peak, running);
      // Holds each slot across a timer so that downloads overlap and the peak shows the limit.
      await new Promise((resolve) => setTimeout(resolve, 1));
      running--;
      return bytes(url);
    });
    // Room for 100 files keeps eviction out of this test; the limit of 10 comes from the
    // configured default, since no maxConcurrent is given.
    const { cache } = manager(download, 100);
    await Promise.all(Array.from({ length: 25 }, (_, i) => cache.getSingleFile(`http://a/${i}`)));
    expect(peak).toBe(10);
    expect(download).toHaveBeenCalledTimes(25);
  });
});

describe('CacheManager JSON index left by an earlier run', () => {
  const indexFile = '/temp/minKey/minKey.json';

  it.each([
    { left: 'empty by a cut first write', text: '', level: 'warn' },
    { left: 'blank', text: ' \n', level: 'warn' },
    { left: 'corrupt', text: '[{"key":"a"', level: 'error' },
  ] as const)('starts usable when the file is $left, logging at $level', async ({ text, level }) => {
    const logs = logSpies();
    await fs.mkdirs('/temp/minKey');
    await fs.writeText(indexFile, text);
    const { cache, download } = manager();
    expect(await cache.getFileFromCache('http://a/1.jpg')).toBeNull();
    await cache.getSingleFile('http://a/1.jpg');
    expect(download).toHaveBeenCalledTimes(1);
    const other = level === 'warn' ? 'error' : 'warn';
    // Exactly one entry at the expected level, naming the index file.
    expect(logs[level].mock.calls.map(([entry]) => entry.message)).toEqual([
      expect.stringContaining(`image cache index ${indexFile}`),
    ]);
    expect(logs[other]).not.toHaveBeenCalled();
    expect(JSON.parse(await fs.readText(indexFile)).map((e: { key: string }) => e.key)).toEqual([
      'http://a/1.jpg',
    ]);
  });
});

describe('CustomDefaultCacheManager measure and empty', () => {
  it('measures 0 without folders, the stored bytes after downloads, and 0 after emptying', async () => {
    expect(await CustomDefaultCacheManager.calcAllCache(fs)).toBe(0);
    await CustomDefaultCacheManager.instance.putFile('http://a/x', bytes('12345'));
    await CustomDefaultCacheManager.minInstance.putFile('http://a/y', bytes('123'));
    const total = await CustomDefaultCacheManager.calcAllCache(fs);
    // At least the 5 + 3 picture bytes; the JSON index files in the same folders are counted too.
    expect(total).toBeGreaterThanOrEqual(8);
    await CustomDefaultCacheManager.deleteAllCache(fs);
    expect(await CustomDefaultCacheManager.calcAllCache(fs)).toBe(0);
    expect(await CustomDefaultCacheManager.instance.getFileFromCache('http://a/x')).toBeNull();
  });
  it('empties stores that another tab emptied between the look and the delete', async () => {
    await CustomDefaultCacheManager.middleInstance.putFile('http://a/x', bytes('12345'));
    // Another tab shares the storage: what this one saw a moment ago is already gone.
    const seen = new Set((await fs.list('/', { recursive: true })).map((entry) => entry.path));
    // Deleting a folder takes its children along, so a later path may already be gone; that
    // failure is ignored.
    for (const path of seen) await fs.delete(path, { recursive: true }).catch(() => undefined);
    // Existence is answered from the snapshot, so deletes are attempted on paths that are gone.
    vi.spyOn(fs, 'exists').mockImplementation(async (path) => seen.has(path));
    await expect(CustomDefaultCacheManager.deleteAllCache(fs)).resolves.toBeUndefined();
  });
});

describe('CacheUtils', () => {
  it('gives the value until its expiry millisecond', () => {
    CacheUtils.putCache('playphoto:1', 'code', 5000);
    expect(CacheUtils.getCache('playphoto:1', 4999)).toBe('code');
    expect(CacheUtils.getCache('playphoto:1', 5000)).toBeUndefined();
    expect(CacheUtils.getCache('missing', 0)).toBeUndefined();
  });
});
