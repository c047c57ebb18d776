/*
 * Checks how initHive prepares box storage, using an in-memory file system and box store. Old box
 * files under the documents folder are cleared on mobile and left alone on desktop, while the
 * cache folder is made and the store opened on both. The later cases hold it to going on after
 * failures, which are logged and not thrown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLogger } from '@/base/app-logger';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { MemoryBoxStore } from '@/platform/storage/box-store.fake';
import { logSpies } from '@/test/log-spies.test-support';
import { initHive } from './box-store-init';

const DOCS = '/documents';
let fs: MemoryFileSystem;
let store: MemoryBoxStore;

beforeEach(() => {
  fs = new MemoryFileSystem();
  store = new MemoryBoxStore();
  // "c.hivex" guards against matching a mere part of the extension, and "x/y.hive" lies one folder
  // down: on mobile it is deleted too, while its folder x stays.
  for (const name of ['a.hive', 'b.lock', 'c.hivex', 'x/y.hive', 'keep.txt']) fs.seed(`${DOCS}/${name}`);
  // This switch is shared by the whole process, so it is turned back on after each case.
  appLogger.consoleOutput = false;
});

afterEach(() => {
  appLogger.consoleOutput = true;
});

describe('initHive clean-up of old box files', () => {
  it.each([
    ['mobile', ['/documents/c.hivex', '/documents/keep.txt', '/documents/x']],
    [
      'desktop',
      [
        '/documents/a.hive',
        '/documents/b.lock',
        '/documents/c.hivex',
        '/documents/keep.txt',
        '/documents/x',
        '/documents/x/y.hive',
      ],
    ],
  ] as const)('on %s leaves %j', async (platform, left) => {
    await initHive({ fs, store, platform });
    expect(fs.paths().filter((p) => p.startsWith(`${DOCS}/`))).toEqual(left);
    expect(fs.paths()).toContain('/cache/hive');
    expect(store.opened).toBe(1);
  });

  // The name alone must not decide, or a whole folder with its content could be lost.
  it('keeps a folder named like a box file', async () => {
    await fs.mkdirs(`${DOCS}/old.hive`);
    await initHive({ fs, store, platform: 'mobile' });
    expect(await fs.exists(`${DOCS}/old.hive`)).toBe(true);
  });

  // The clean-up must not create the documents folder as a side effect.
  it('skips the clean-up without a documents folder', async () => {
    const empty = new MemoryFileSystem();
    await initHive({ fs: empty, store, platform: 'mobile' });
    expect(empty.paths()).toEqual(['/cache', '/cache/hive']);
  });

  it('logs a file that cannot be deleted and deletes the others', async () => {
    fs.failOn('delete', `${DOCS}/a.hive`);
    const errors = logSpies().error;
    await initHive({ fs, store, platform: 'mobile' });
    expect(fs.paths()).toContain(`${DOCS}/a.hive`);
    expect(fs.paths()).not.toContain(`${DOCS}/b.lock`);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  // Three logged errors show that one failing step does not keep the later ones from being tried.
  it('goes on when the file system and IndexedDB are unavailable', async () => {
    fs.unavailable = new Error('no file system');
    store.unavailable = new Error('IndexedDB is full');
    const errors = logSpies().error;
    await expect(initHive({ fs, store, platform: 'mobile' })).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(3);
  });
});
