import { appLogger } from '@/base/app-logger';
import type { CacheEntry, CacheIndexStore, CacheIndexWrite } from './image-cache-index';
import {
  isHeldElsewhere,
  type SqlExecutor,
  type SqlRow,
  type SqlStatement,
} from './image-cache-index.sqlite-db';

const log = appLogger.scoped('services');

const SCHEMA: readonly SqlStatement[] = [
  {
    sql: `CREATE TABLE IF NOT EXISTS cache_object (
      key TEXT PRIMARY KEY NOT NULL,
      file TEXT NOT NULL,
      valid_till INTEGER NOT NULL,
      touched INTEGER NOT NULL
    )`,
  },
  { sql: 'CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched)' },
  { sql: 'CREATE INDEX IF NOT EXISTS cache_object_valid_till ON cache_object (valid_till)' },
];

const SELECT_ALL = 'SELECT key, file, valid_till AS validTill, touched FROM cache_object';

function entryOf(row: SqlRow): CacheEntry | undefined {
  const { key, file, validTill, touched } = row;
  if (typeof key !== 'string' || typeof file !== 'string') return undefined;
  if (typeof validTill !== 'number' || typeof touched !== 'number') return undefined;
  return { key, file, validTill, touched };
}

/**
 * The index as a SQLite table, one row per cached file; each change is one transaction. The
 * database is opened on first use through `open`, which decides where it lives.
 */
export class SqliteCacheIndex implements CacheIndexStore {
  private executor: Promise<SqlExecutor> | undefined;

  constructor(
    private readonly name: string,
    private readonly open: () => Promise<SqlExecutor>,
    /** Waits before reading again while another page still holds the database. */
    private readonly heldRetryMs: readonly number[] = [200, 800],
    private readonly wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  private db(): Promise<SqlExecutor> {
    if (!this.executor) {
      const opening = this.open().then(async (executor) => {
        await executor.batch(SCHEMA);
        return executor;
      });
      // A failed open is tried again on the next call; the caller reports the failure.
      opening.catch(() => {
        if (this.executor === opening) this.executor = undefined;
      });
      this.executor = opening;
    }
    return this.executor;
  }

  async load(): Promise<CacheEntry[]> {
    for (let attempt = 0; ; attempt++) {
      try {
        const rows = await (await this.db()).query(SELECT_ALL);
        return rows.map(entryOf).filter((e): e is CacheEntry => e !== undefined);
      } catch (error) {
        // The previous page lets go of the database shortly after a reload: an expected state.
        if (isHeldElsewhere(error) && attempt < this.heldRetryMs.length) {
          await this.wait(this.heldRetryMs[attempt]);
          continue;
        }
        if (isHeldElsewhere(error))
          log.warn(`image cache index ${this.name} held by another page, starting empty: ${error}`);
        else log.error(error, `image cache index ${this.name} unreadable, starting empty`);
        return [];
      }
    }
  }

  async write(change: CacheIndexWrite): Promise<void> {
    if (change.put.length === 0 && change.remove.length === 0) return;
    const statements: SqlStatement[] = [
      ...change.remove.map((key) => ({ sql: 'DELETE FROM cache_object WHERE key = ?', bind: [key] })),
      ...change.put.map((e) => ({
        sql: 'INSERT OR REPLACE INTO cache_object (key, file, valid_till, touched) VALUES (?, ?, ?, ?)',
        bind: [e.key, e.file, e.validTill, e.touched],
      })),
    ];
    await (await this.db()).batch(statements);
  }

  async clear(): Promise<void> {
    await (await this.db()).batch([{ sql: 'DELETE FROM cache_object' }]);
  }
}
