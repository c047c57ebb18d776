import { type IsolateJob, type IsolateWorker, replyOf } from './isolate-utils';

/** A pool job whose worker is a Web Worker made by `create` (a module worker bundled with the app). */
export function webWorkerJob<T, R>(name: string, create: () => Worker): IsolateJob<T, R> {
  return { name, spawn: () => wrapWebWorker(create()) };
}

function wrapWebWorker(worker: Worker): IsolateWorker {
  const controller = new AbortController();
  const { signal } = controller;
  return {
    start: (argument) => worker.postMessage(argument),
    onReply: (listener) => worker.addEventListener('message', (event) => listener(event.data), { signal }),
    onFailure: (listener) => {
      worker.addEventListener(
        'error',
        (event) => {
          event.preventDefault();
          listener(new Error(event.message || 'The worker failed'));
        },
        { signal },
      );
      worker.addEventListener(
        'messageerror',
        () => listener(new Error('The worker sent an unreadable message')),
        {
          signal,
        },
      );
    },
    close: () => controller.abort(),
    terminate: () => worker.terminate(),
  };
}

/** Inside a worker's entry: answers the one start message with `fn`'s result or failure. */
export function serveIsolateJob<T, R>(fn: (argument: T) => R | Promise<R>): void {
  const scope = globalThis as unknown as {
    addEventListener(
      type: 'message',
      listener: (event: MessageEvent<T>) => void,
      options?: { once: boolean },
    ): void;
    postMessage(message: unknown): void;
  };
  scope.addEventListener(
    'message',
    (event) => {
      void replyOf(fn, event.data).then((reply) => scope.postMessage(reply));
    },
    { once: true },
  );
}
