// The database side of the SQLite index, shared by the index worker and the in-process form.
// It imports nothing of the app so that the worker bundle stays small.
import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Database = InstanceType<Sqlite3['oo1']['DB']>;

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  bind?: readonly SqlValue[];
}

/** Runs SQL on one open database; each call settles on its own. */
export interface SqlExecutor {
  /** The rows of one statement, as objects keyed by column name. */
  query(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction: all of them or none. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
}

/** Where the database lives: the private file system (two forms) or memory only. */
export type IndexVfs = 'opfs' | 'opfs-sahpool' | 'memory';

export interface OpenedIndexDatabase {
  db: Database;
  vfs: IndexVfs;
  /** Why a persistent form was not used, when it was not. */
  note?: string;
}

/** The private-file-system folder the pool form keeps its files in; only this index uses it. */
export const SAH_POOL_DIRECTORY = '.image-cache-index';

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** An error's text with its DOM name, which the worker's answers would otherwise lose. */
export const errorText = (error: unknown): string =>
  error instanceof Error && error.name !== 'Error' ? `${error.name}: ${error.message}` : describe(error);

/** Whether `error` says another page (or the previous one, after a reload) still holds the database. */
export const isHeldElsewhere = (error: unknown): boolean =>
  /NoModificationAllowedError|database is locked|SQLITE_BUSY|another open Access Handle/i.test(
    errorText(error),
  );

/** The parts of the private file system the pool check walks. */
export interface PoolFolder {
  getDirectoryHandle(name: string): Promise<PoolFolder>;
  values(): AsyncIterable<{ kind: string } & Partial<PoolFile>>;
}
interface PoolFile {
  createSyncAccessHandle(): Promise<{ close(): void }>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits of the pool check between attempts: about two seconds for a closing page to let go. */
export const POOL_RETRY_MS: readonly number[] = Array.from({ length: 20 }, () => 100);

/**
 * Whether every file of the pool folder under `root` can be opened by this thread, waiting out
 * a page that still holds them (the previous page's worker lingers for a while after a reload).
 * The pool's own set-up must not meet a held file: on that failure it deletes its whole folder.
 */
export async function poolFilesFree(
  root: PoolFolder,
  retryMs: readonly number[] = POOL_RETRY_MS,
  wait: (ms: number) => Promise<void> = sleep,
): Promise<boolean> {
  let files: PoolFile[];
  try {
    const opaque = await (await root.getDirectoryHandle(SAH_POOL_DIRECTORY)).getDirectoryHandle('.opaque');
    files = [];
    for await (const entry of opaque.values())
      if (entry.kind === 'file' && entry.createSyncAccessHandle) files.push(entry as PoolFile);
  } catch {
    return true; // no pool yet: nothing to wait for
  }
  for (let attempt = 0; ; attempt++) {
    try {
      for (const file of files) (await file.createSyncAccessHandle()).close();
      return true;
    } catch (error) {
      if (!isHeldElsewhere(error) || attempt >= retryMs.length) return false;
      await wait(retryMs[attempt]);
    }
  }
}

/**
 * Opens `name` in the best store this thread has: the OPFS VFS (needs `SharedArrayBuffer`, that is
 * a cross-origin isolated page), else the OPFS access-handle pool (a worker with sync access
 * handles; one tab at a time), else memory with a note saying why.
 */
export async function openIndexDatabase(sqlite3: Sqlite3, name: string): Promise<OpenedIndexDatabase> {
  const file = `/${name}.sqlite3`;
  const reasons: string[] = [];
  if ('opfs' in sqlite3) {
    try {
      return { db: new sqlite3.oo1.OpfsDb(file, 'c'), vfs: 'opfs' };
    } catch (error) {
      reasons.push(`OPFS VFS: ${describe(error)}`);
    }
  } else {
    reasons.push(
      typeof SharedArrayBuffer === 'undefined'
        ? 'OPFS VFS: no SharedArrayBuffer (page not cross-origin isolated)'
        : 'OPFS VFS: not installed in this thread',
    );
  }
  const hasSyncHandles =
    typeof globalThis.navigator?.storage?.getDirectory === 'function' &&
    typeof (globalThis as { FileSystemSyncAccessHandle?: unknown }).FileSystemSyncAccessHandle !==
      'undefined';
  if (hasSyncHandles) {
    try {
      const root = (await navigator.storage.getDirectory()) as unknown as PoolFolder;
      if (!(await poolFilesFree(root))) throw new Error('held by another page');
      const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: SAH_POOL_DIRECTORY });
      return { db: new pool.OpfsSAHPoolDb(file), vfs: 'opfs-sahpool', note: reasons.join('; ') };
    } catch (error) {
      reasons.push(`OPFS pool: ${describe(error)}`);
    }
  } else {
    reasons.push('OPFS pool: no sync access handles in this thread');
  }
  return { db: new sqlite3.oo1.DB(':memory:', 'c'), vfs: 'memory', note: reasons.join('; ') };
}

/** Runs SQL synchronously on an open database, behind the asynchronous executor interface. */
export class DbExecutor implements SqlExecutor {
  constructor(readonly db: Database) {}

  querySync(sql: string, bind?: readonly SqlValue[]): SqlRow[] {
    return this.db.selectObjects(sql, bind ? [...bind] : undefined) as SqlRow[];
  }

  batchSync(statements: readonly SqlStatement[]): void {
    this.db.transaction(() => {
      for (const { sql, bind } of statements) this.db.exec({ sql, bind: bind ? [...bind] : undefined });
    });
  }

  async query(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.querySync(sql, bind);
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    this.batchSync(statements);
  }
}

/** Messages from the page to the index worker. */
export type IndexWorkerRequest =
  | { id: number; kind: 'open'; name: string }
  | { id: number; kind: 'query'; sql: string; bind?: readonly SqlValue[] }
  | { id: number; kind: 'batch'; statements: readonly SqlStatement[] };

/** Answers of the index worker, one per request. */
export type IndexWorkerResponse =
  | { id: number; ok: true; rows?: SqlRow[]; vfs?: IndexVfs; note?: string }
  | { id: number; ok: false; message: string };
