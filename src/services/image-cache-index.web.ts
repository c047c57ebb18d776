// Wiring of the SQLite index: a dedicated worker in the browser (the private file system's
// synchronous handles exist only there), the same build in-process and in memory elsewhere.
import { appLogger } from '@/base/app-logger';
import { SqliteCacheIndex } from './image-cache-index.sqlite';
import {
  DbExecutor,
  type IndexWorkerRequest,
  type IndexWorkerResponse,
  type SqlExecutor,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './image-cache-index.sqlite-db';

const log = appLogger.scoped('services');

type Pending = {
  resolve: (response: IndexWorkerResponse & { ok: true }) => void;
  reject: (error: Error) => void;
};
/**
 * Distributes over the union, so each request kind keeps its own fields; a plain Omit on the union
 * would keep only the fields common to them all.
 */
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type RequestBody = WithoutId<IndexWorkerRequest>;

/** Talks to the index worker; a worker that dies fails every open call. */
class WorkerExecutor implements SqlExecutor {
  private nextId = 1;
  /**
   * Calls posted and not yet answered, by id; an entry leaves on its answer or when failAll clears
   * the map.
   */
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<IndexWorkerResponse>) => {
      const response = event.data;
      const call = this.pending.get(response.id);
      // An answer that arrives after failAll has cleared the map finds no call here and is
      // dropped.
      if (!call) return;
      this.pending.delete(response.id);
      if (response.ok) call.resolve(response);
      else call.reject(new Error(response.message));
    };
    // An error event names no request id, so it cannot be tied to one call and rejects them all.
    worker.onerror = (event) =>
      this.failAll(new Error(`index worker failed: ${event.message || 'no message'}`));
  }

  private failAll(error: Error): void {
    for (const call of this.pending.values()) call.reject(error);
    this.pending.clear();
  }

  /**
   * Registers the promise under a fresh id and posts the request with it; onmessage settles the
   * promise through the same id, so several calls may be open at once.
   */
  call(body: RequestBody): Promise<IndexWorkerResponse & { ok: true }> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id } as IndexWorkerRequest);
    });
  }

  async query(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]> {
    return (await this.call({ kind: 'query', sql, bind })).rows ?? [];
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    await this.call({ kind: 'batch', statements });
  }

  terminate(): void {
    this.worker.terminate();
    // A stopped worker sends no more answers, so calls still open would otherwise wait for ever.
    this.failAll(new Error('index worker stopped'));
  }
}

async function openInWorker(name: string): Promise<SqlExecutor> {
  const worker = new Worker(new URL('./image-cache-index.worker.ts', import.meta.url), {
    type: 'module',
    name: 'image-cache-index',
  });
  const executor = new WorkerExecutor(worker);
  try {
    // Must be the first request: the worker refuses a query or batch until its database is open.
    const opened = await executor.call({ kind: 'open', name });
    if (opened.vfs === 'memory')
      log.info(`image cache index ${name}: kept in memory only for this run (${opened.note})`);
    else log.debug(`image cache index ${name}: SQLite on ${opened.vfs}`);
    return executor;
  } catch (error) {
    executor.terminate();
    throw error;
  }
}

/** The same SQLite build on this thread, in memory: Node (tests) and browsers without workers. */
export async function openInProcess(name: string): Promise<SqlExecutor> {
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await sqlite3InitModule();
  if (typeof window !== 'undefined')
    log.info(`image cache index ${name}: kept in memory only for this run (no index worker)`);
  return new DbExecutor(new sqlite3.oo1.DB(':memory:', 'c'));
}

async function openBest(name: string): Promise<SqlExecutor> {
  if (typeof Worker !== 'undefined' && typeof window !== 'undefined') {
    try {
      // The await matters: without it a rejected open would bypass this catch, and the fallback to
      // memory would not happen.
      return await openInWorker(name);
    } catch (error) {
      log.error(error, `image cache index ${name}: worker unavailable, falling back to memory`);
    }
  }
  return openInProcess(name);
}

/** The SQLite index named `name`, persisted in the private file system where the browser allows. */
export function sqliteCacheIndex(name: string): SqliteCacheIndex {
  // openBest is handed over as a function, so it runs only when the index calls it.
  return new SqliteCacheIndex(name, () => openBest(name));
}
