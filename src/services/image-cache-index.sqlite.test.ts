/*
 * Checks the SQLite image index from three sides: its own reads and writes, its opening while the
 * database is held or broken, and its use as the store behind `CacheManager`. Before each test the
 * shared executor, clock and in-memory file system are replaced, and the helpers read those
 * variables when called. Time passes only when a test adds to `clock`, so ages and last uses are
 * exact. A restart is played by building a second index or manager over the same executor and
 * files. The pool check and the choice of database form are tested apart from the index.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { logSpies } from '@/test/log-spies.test-support';
import { type CacheEntry, CacheManager } from './image-cache';
import type { CacheIndexStore } from './image-cache-index';
import { MemoryCacheIndex } from './image-cache-index.memory';
import { SqliteCacheIndex } from './image-cache-index.sqlite';
import {
  DbExecutor,
  openIndexDatabase,
  type PoolFolder,
  poolFilesFree,
  type SqlExecutor,
} from './image-cache-index.sqlite-db';
import { openInProcess } from './image-cache-index.web';

// One real SQLite database (the wasm build, in memory) per test; a second index over the same
// executor stands for the app started again.
let executor: SqlExecutor;
let clock: number;
let fs: MemoryFileSystem;

beforeAll(async () => {
  // Warm the wasm module once so each test opens its database quickly.
  await openInProcess('warm-up');
});

beforeEach(async () => {
  executor = await openInProcess('test');
  clock = 1_000_000;
  fs = new MemoryFileSystem(() => clock);
});

/**
 * Each call gives an index with no open executor of its own, so its first use runs the schema
 * statements again; `IF NOT EXISTS` lets them pass over a table that already holds rows.
 */
const index = () => new SqliteCacheIndex('libCachedImageData', async () => executor);
const entry = (key: string, validTill = 10, touched = 1): CacheEntry => ({
  key,
  file: `/f/${key}`,
  validTill,
  touched,
});
const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * Managers built in one test share the files, the clock and, by default, the database, but each
 * has its own `download` spy, so a count covers that manager alone. The download answers with the
 * URL's own bytes.
 */
function manager(store: CacheIndexStore = index(), maxNrOfCacheObjects = 2) {
  const download = vi.fn(async (url: string) => bytes(url));
  const cache = new CacheManager({
    key: 'libCachedImageData',
    stalePeriodMs: 300_000,
    maxNrOfCacheObjects,
    index: store,
    download,
    fs: () => fs,
    now: () => clock,
  });
  return { cache, download };
}

/**
 * Sorted because the index selects its rows without an ORDER BY, so their order is not part of the
 * contract.
 */
const keysOf = async (store: SqliteCacheIndex) => (await store.load()).map((e) => e.key).sort();

describe('SqliteCacheIndex', () => {
  it('stores, replaces and drops rows, and a second index over the same database sees them', async () => {
    await index().write({ all: [], put: [entry('a'), entry('b')], remove: [] });
    await index().write({ all: [], put: [entry('a', 99, 7)], remove: ['b'] });
    expect(await index().load()).toEqual([entry('a', 99, 7)]);
  });

  it('keeps epoch milliseconds exactly', async () => {
    // Both numbers are too large for 32 bits yet well below 2^53, and their last three digits
    // would be lost if the times were stored in whole seconds.
    const big = entry('a', 4_102_444_800_123, 1_766_361_600_456);
    await index().write({ all: [], put: [big], remove: [] });
    expect(await index().load()).toEqual([big]);
  });

  it('forgets everything on clear', async () => {
    await index().write({ all: [], put: [entry('a'), entry('b')], remove: [] });
    await index().clear();
    expect(await index().load()).toEqual([]);
  });

  it('applies a change all or nothing', async () => {
    const store = index();
    await store.write({ all: [], put: [entry('a')], remove: [] });
    // A null `file` breaks the column's NOT NULL rule. The index deletes first and inserts in
    // order, so by then `a` is deleted and `c` inserted; finding just `a` afterwards proves that
    // both steps were rolled back.
    const broken = { ...entry('b'), file: null as unknown as string };
    await expect(store.write({ all: [], put: [entry('c'), broken], remove: ['a'] })).rejects.toThrow();
    expect(await keysOf(store)).toEqual(['a']);
  });

  it('starts empty and logs when the database cannot be opened, then tries again', async () => {
    // The single rejection is used up by `load`, which does not wait and retry because this error
    // does not say the database is held. The failed opening is not kept, so the `write` below
    // opens again and succeeds.
    const open = vi.fn<() => Promise<SqlExecutor>>().mockRejectedValueOnce(new Error('no wasm'));
    open.mockResolvedValue(executor);
    const store = new SqliteCacheIndex('x', open);
    expect(await store.load()).toEqual([]);
    await store.write({ all: [], put: [entry('a')], remove: [] });
    expect(await keysOf(store)).toEqual(['a']);
  });
});

describe('SqliteCacheIndex meeting a database the previous page still holds', () => {
  // How the worker reports a pool file another page's worker has open.
  const held = new Error(
    'NoModificationAllowedError: Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.',
  );

  /** An index whose opening fails `failures` times with `error` before reaching the database. */
  function flaky(error: Error, failures: number) {
    // The queued rejections are used first, then the resolved value answers each later call. The
    // waits are recorded instead of slept.
    const open = vi.fn<() => Promise<SqlExecutor>>();
    for (let i = 0; i < failures; i++) open.mockRejectedValueOnce(error);
    open.mockResolvedValue(executor);
    const waits: number[] = [];
    const store = new SqliteCacheIndex('libCachedImageData', open, [5, 10], async (ms) => {
      waits.push(ms);
    });
    return { store, waits };
  }

  // Two waits allow three attempts: two failures still end in a read after 5 and 10 ms, while a
  // third gives up with a warning. An error that does not mean "held" is logged as an error at
  // once, without waiting.
  it.each([
    { case: 'let go after one wait', error: held, failures: 1, keys: ['a'], waits: [5], warns: 0, errors: 0 },
    {
      case: 'let go after two waits',
      error: held,
      failures: 2,
      keys: ['a'],
      waits: [5, 10],
      warns: 0,
      errors: 0,
    },
    { case: 'still held', error: held, failures: 3, keys: [], waits: [5, 10], warns: 1, errors: 0 },
    {
      case: 'locked by SQLite',
      error: new Error('SQLITE_BUSY: database is locked'),
      failures: 1,
      keys: ['a'],
      waits: [5],
      warns: 0,
      errors: 0,
    },
    {
      case: 'corrupt',
      error: new Error('SQLITE_CORRUPT: database disk image is malformed'),
      failures: 1,
      keys: [],
      waits: [],
      warns: 0,
      errors: 1,
    },
  ])('$case: reads $keys', async ({ error, failures, keys, waits, warns, errors }) => {
    // The row is stored through a working index first, so an empty result below means the load
    // gave up, not that the table had nothing in it.
    await index().write({ all: [], put: [entry('a')], remove: [] });
    const logs = logSpies();
    const { store, waits: waited } = flaky(error, failures);
    expect((await store.load()).map((e) => e.key)).toEqual(keys);
    expect(waited).toEqual(waits);
    expect(logs.warn).toHaveBeenCalledTimes(warns);
    expect(logs.error).toHaveBeenCalledTimes(errors);
  });
});

describe('poolFilesFree', () => {
  const heldError = Object.assign(new Error('another open Access Handle'), {
    name: 'NoModificationAllowedError',
  });

  /** A private file system whose pool folder holds one file, refused `refusals` times with `error`. */
  function root(refusals: number, error: Error = heldError, pool = true) {
    // Counts over the whole life of the folder, not per attempt. With one file in the pool each
    // attempt uses up one refusal, so `refusals: 2` fails twice and opens on the third try.
    let refused = 0;
    const closed = vi.fn();
    const file = {
      kind: 'file',
      createSyncAccessHandle: async () => {
        if (refused < refusals) {
          refused++;
          throw error;
        }
        return { close: closed };
      },
    };
    const opaque: PoolFolder = {
      // Returns itself, so the nested lookup of the pool directory and then `.opaque` ends at the
      // same listing.
      getDirectoryHandle: async () => opaque,
      values: async function* () {
        // An entry without `createSyncAccessHandle`, which the check has to skip rather than try
        // to open.
        yield { kind: 'directory' };
        yield file;
      },
    };
    const folder: PoolFolder = {
      getDirectoryHandle: async (name) => {
        if (!pool) throw Object.assign(new Error(name), { name: 'NotFoundError' });
        return opaque;
      },
      values: async function* () {},
    };
    return { folder, closed };
  }

  // With three waits there are four attempts, so nine refusals outlast them and the answer is
  // false after the third wait. A missing pool counts as free, whereas an error of another kind
  // gives false without waiting.
  it.each([
    { case: 'no pool yet', refusals: 0, pool: false, error: heldError, free: true, waits: 0 },
    { case: 'free at once', refusals: 0, pool: true, error: heldError, free: true, waits: 0 },
    { case: 'let go after two waits', refusals: 2, pool: true, error: heldError, free: true, waits: 2 },
    { case: 'held past the waits', refusals: 9, pool: true, error: heldError, free: false, waits: 3 },
    { case: 'failing otherwise', refusals: 1, pool: true, error: new Error('disk'), free: false, waits: 0 },
  ])('$case: free is $free', async ({ refusals, pool, error, free, waits }) => {
    const { folder, closed } = root(refusals, error, pool);
    const wait = vi.fn(async () => {});
    expect(await poolFilesFree(folder, [1, 1, 1], wait)).toBe(free);
    expect(wait).toHaveBeenCalledTimes(waits);
    // The check lets go of every handle it took, so the pool's own set-up can take them.
    if (free && pool) expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('the def store on a SQLite index: eviction by age and count', () => {
  // The two ages sit on either side of the 300,000 ms limit: a picture one millisecond younger is
  // still served from the cache, and one exactly that old is fetched again.
  it.each([
    { age: 299_999, downloads: 1 },
    { age: 300_000, downloads: 2 },
  ])('a picture $age ms old is downloaded $downloads time(s) in all', async ({ age, downloads }) => {
    const { cache, download } = manager();
    await cache.getSingleFile('http://cdn/1.jpg');
    clock += age;
    await cache.getSingleFile('http://cdn/1.jpg');
    expect(download).toHaveBeenCalledTimes(downloads);
  });

  it('drops stale rows from the database on the next store', async () => {
    const store = index();
    // A limit of 10 keeps the count rule out of play, so `old` can only go because of its age.
    const { cache } = manager(store, 10);
    await cache.putFile('old', bytes('o'));
    clock += 300_000;
    await cache.putFile('new', bytes('n'));
    expect(await keysOf(index())).toEqual(['new']);
  });

  it('keeps at most the count, dropping the least recently used', async () => {
    const { cache } = manager();
    await cache.getSingleFile('http://cdn/1');
    clock += 10;
    await cache.getSingleFile('http://cdn/2');
    clock += 10;
    await cache.getSingleFile('http://cdn/1'); // used again: 2 is now the oldest
    clock += 10;
    await cache.getSingleFile('http://cdn/3');
    expect(await keysOf(index())).toEqual(['http://cdn/1', 'http://cdn/3']);
    // The evicted picture's file must go along with its row, leaving two files for two rows.
    expect(fs.paths().filter((p) => p.startsWith('/temp/libCachedImageData/'))).toHaveLength(2);
  });

  it('orders by the last use saved in the database after a restart', async () => {
    const first = manager(index(), 3).cache;
    await first.getSingleFile('http://cdn/1');
    clock += 10;
    await first.getSingleFile('http://cdn/2');
    clock += 10;
    await first.getSingleFile('http://cdn/1');
    clock += 10;
    // Storing `3` also saves the second use of `1`, at +20 ms. Without that the new manager would
    // find `1` last used at the start and evict it, instead of `2`, last used at +10 ms.
    await first.getSingleFile('http://cdn/3');
    const { cache } = manager(index(), 3);
    clock += 10;
    await cache.getSingleFile('http://cdn/4');
    expect(await keysOf(index())).toEqual(['http://cdn/1', 'http://cdn/3', 'http://cdn/4']);
  });

  it('serves a stored picture after a restart without downloading', async () => {
    await manager().cache.getSingleFile('http://cdn/1');
    // The second manager starts with nothing in memory, so the hit can only come from the saved
    // row and file, and its fresh spy shows that it fetched nothing.
    const { cache, download } = manager();
    expect((await cache.getFileFromCache('http://cdn/1'))?.originalUrl).toBe('http://cdn/1');
    await cache.getSingleFile('http://cdn/1');
    expect(download).not.toHaveBeenCalled();
  });

  it('empties the database with the folder', async () => {
    const { cache } = manager();
    await cache.getSingleFile('http://cdn/1');
    await cache.emptyCache();
    expect(await index().load()).toEqual([]);
    // A new manager over the same database and files finds nothing either, so the entry was not
    // merely forgotten in the first one's memory.
    expect(await manager().cache.getFileFromCache('http://cdn/1')).toBeNull();
  });
});

describe('the manager records its changes', () => {
  it('saves a use with the next change rather than on every display', async () => {
    const store = new MemoryCacheIndex();
    const { cache } = manager(store, 10);
    await cache.putFile('a', bytes('a'));
    clock += 5;
    await cache.getSingleFile('a');
    // The read changed the last use of `a` in memory but wrote nothing; that use travels in the
    // `put` of the next store, which is why the second write lists `a` beside `b`.
    expect(store.writes).toHaveLength(1);
    await cache.putFile('b', bytes('b'));
    expect(store.writes[1].put.map((e) => [e.key, e.touched])).toEqual([
      ['a', clock],
      ['b', clock],
    ]);
  });
});

describe('openIndexDatabase', () => {
  it('falls back to memory with a reason where the private file system is missing', async () => {
    const { default: init } = await import('@sqlite.org/sqlite-wasm');
    const opened = await openIndexDatabase(await init(), 'probe');
    expect(opened.vfs).toBe('memory');
    expect(opened.note).toMatch(/OPFS/);
    // The fallback has to be a working database, so a table is created, filled through a bound
    // value and read back as objects keyed by column.
    const db = new DbExecutor(opened.db);
    await db.batch([{ sql: 'CREATE TABLE t (a)' }, { sql: 'INSERT INTO t VALUES (?)', bind: [1] }]);
    expect(await db.query('SELECT a FROM t')).toEqual([{ a: 1 }]);
  });
});
