// The worker that owns the SQLite index database: the private file system's synchronous
// handles exist only in workers.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import {
  DbExecutor,
  errorText,
  type IndexVfs,
  type IndexWorkerRequest,
  type IndexWorkerResponse,
  openIndexDatabase,
} from './image-cache-index.sqlite-db';

let executor: DbExecutor | undefined;
let opened: { vfs: IndexVfs; note?: string } | undefined;

async function answer(request: IndexWorkerRequest): Promise<IndexWorkerResponse> {
  if (request.kind === 'open') {
    if (!opened) {
      const database = await openIndexDatabase(await sqlite3InitModule(), request.name);
      executor = new DbExecutor(database.db);
      opened = { vfs: database.vfs, note: database.note };
    }
    return { id: request.id, ok: true, ...opened };
  }
  if (!executor) throw new Error('index database not open');
  if (request.kind === 'query')
    return { id: request.id, ok: true, rows: executor.querySync(request.sql, request.bind) };
  executor.batchSync(request.statements);
  return { id: request.id, ok: true };
}

// Requests are answered one at a time, in order, so a batch never interleaves with a query.
let queue: Promise<unknown> = Promise.resolve();

self.onmessage = (event: MessageEvent<IndexWorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let response: IndexWorkerResponse;
    try {
      response = await answer(request);
    } catch (error) {
      response = {
        id: request.id,
        ok: false,
        message: errorText(error),
      };
    }
    self.postMessage(response);
  });
};
