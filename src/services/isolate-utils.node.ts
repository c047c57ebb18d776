/*
 * Adapts Node worker threads to the worker interface the pool drives, and gives the thread's
 * script its answering side. Messages, errors and the thread's exit all pass through one guard,
 * which goes silent once the worker is closed.
 */
import { parentPort, Worker } from 'node:worker_threads';
import { type IsolateJob, type IsolateWorker, replyOf } from './isolate-utils';

/** A pool job whose worker is a Node worker thread running the script at `file`. */
export function nodeWorkerJob<T, R>(name: string, file: URL): IsolateJob<T, R> {
  return { name, spawn: () => wrapNodeWorker(new Worker(file)) };
}

function wrapNodeWorker(worker: Worker): IsolateWorker {
  // Closing comes before terminating, so the exit that termination causes is dropped here and not
  // reported as a failure.
  let closed = false;
  let replied = false;
  const guard =
    <A extends unknown[]>(listener: (...args: A) => void) =>
    (...args: A) => {
      if (!closed) listener(...args);
    };
  return {
    start: (argument) => worker.postMessage(argument),
    onReply: (listener) =>
      worker.on(
        'message',
        guard((message: unknown) => {
          // Noted before the listener runs, so that a thread exiting after its answer does not
          // count as one that ended without answering.
          replied = true;
          listener(message);
        }),
      ),
    onFailure: (listener) => {
      worker.on(
        'error',
        guard((error: Error) => listener(error)),
      );
      worker.on(
        'messageerror',
        guard((error: Error) => listener(error)),
      );
      worker.on(
        'exit',
        guard((code: number) => {
          if (!replied) listener(new Error(`The worker ended without an answer (exit code ${code})`));
        }),
      );
    },
    close: () => {
      closed = true;
    },
    terminate: () => {
      void worker.terminate();
    },
  };
}

/** Inside a worker thread's script: answers the one start message with `fn`'s result or failure. */
export function serveNodeIsolateJob<T, R>(fn: (argument: T) => R | Promise<R>): void {
  const port = parentPort;
  if (!port) throw new Error('Not running in a worker thread');
  port.once('message', (argument: T) => {
    // replyOf turns a throw or rejection of the job into a reply, so the caller gets an answer in
    // both cases.
    void replyOf(fn, argument).then((reply) => port.postMessage(reply));
  });
}
