import { concurrency } from '@/config/tunables';
/**
 * Named pools of workers for heavy jobs kept off the UI thread. Each job runs in a fresh worker
 * that receives a copy of its argument, answers once and is then ended. A pool runs one job at a
 * time; later jobs wait in the order they were asked.
 */

/** What a worker sends back: its result, or the failure of its job. */
export type IsolateReply<R> =
  { ok: true; value: R } | { ok: false; error: { name: string; message: string } };

/** One started worker, as the pool drives it; the platform adapters wrap real workers in it. */
export interface IsolateWorker {
  /** Hands the worker its argument (copied across the threads). */
  start(argument: unknown): void;
  /** The first reply; later ones are ignored. */
  onReply(listener: (reply: unknown) => void): void;
  /** The worker broke (an uncaught error, an unreadable message, or it ended without a reply). */
  onFailure(listener: (error: Error) => void): void;
  /** Stops listening to the worker; its messages after this are dropped. */
  close(): void;
  terminate(): void;
}

/**
 * A job a worker can run, taking a `T` and giving an `R`. The worker's entry holds the function,
 * so only data crosses between the threads.
 */
// biome-ignore lint/correctness/noUnusedVariables: the parameters type the argument and result
export interface IsolateJob<T, R> {
  readonly name: string;
  spawn(): IsolateWorker;
}

/** A failure of the job itself, carrying the name and message the worker reported. */
export class IsolateJobError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

class IsolatePool {
  private running = 0;
  private readonly runningWorkers = new Set<IsolateWorker>();
  private readonly waiters: Array<() => void> = [];

  async run<T, R>(job: IsolateJob<T, R>, argument: T): Promise<R> {
    // A slot freed by a finishing job is handed straight to the first waiter, so nobody can take it in between.
    if (this.running >= concurrency.backgroundJobs)
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    else this.running++;
    try {
      return await runIsolateJob(job, argument, {
        started: (worker) => this.runningWorkers.add(worker),
        ended: (worker) => this.runningWorkers.delete(worker),
      });
    } finally {
      this.release();
    }
  }

  private release(): void {
    const next = this.waiters.shift();
    if (next) next();
    else this.running--;
  }
}

/**
 * Runs `job` once in a fresh worker outside any pool: completes with its result or fails with
 * its failure; the worker is ended either way.
 */
export async function runIsolateJob<T, R>(
  job: IsolateJob<T, R>,
  argument: T,
  hooks: { started?: (worker: IsolateWorker) => void; ended?: (worker: IsolateWorker) => void } = {},
): Promise<R> {
  const worker = job.spawn();
  hooks.started?.(worker);
  try {
    return await answerOf<R>(worker, argument);
  } finally {
    worker.close();
    hooks.ended?.(worker);
    worker.terminate();
  }
}

function answerOf<R>(worker: IsolateWorker, argument: unknown): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    let settled = false;
    worker.onReply((message) => {
      if (settled) return;
      settled = true;
      const reply = message as IsolateReply<R> | null;
      if (reply && reply.ok === true) resolve(reply.value);
      else if (reply && reply.ok === false)
        reject(new IsolateJobError(reply.error.name, reply.error.message));
      else reject(new Error('The worker sent an unreadable reply'));
    });
    worker.onFailure((error) => {
      if (settled) return;
      settled = true;
      reject(error);
    });
    worker.start(argument);
  });
}

const pools = new Map<string, IsolatePool>();

export const IsolateUtils = {
  /** Creates an empty pool under `id` and returns `id`; fails when the id exists. */
  createPool(id: string): string {
    if (pools.has(id)) throw new Error(`线程池 ID: ${id} 已存在`);
    pools.set(id, new IsolatePool());
    return id;
  },

  hasPool(id: string): boolean {
    return pools.has(id);
  },

  /**
   * Runs `job` with `argument` in a fresh worker of pool `id` once the jobs asked before it have
   * finished. Completes with the job's result; fails with the job's failure (the pool moves on),
   * or when there is no such pool.
   */
  runInPool<T, R>(id: string, job: IsolateJob<T, R>, argument: T): Promise<R> {
    const pool = pools.get(id);
    if (!pool) return Promise.reject(new Error(`线程池 ID: ${id} 不存在`));
    return pool.run(job, argument);
  },

  /** Test helper: forgets every pool. */
  resetForTests(): void {
    pools.clear();
  },
};

/** The one pool of the system: image compression. */
export const IMAGE_COMPRESS_POOL = 'image_compress';

/** Runs `fn` on a reply channel's terms: the reply for its result or its failure. */
export async function replyOf<T, R>(
  fn: (argument: T) => R | Promise<R>,
  argument: T,
): Promise<IsolateReply<R>> {
  try {
    return { ok: true, value: await fn(argument) };
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    return { ok: false, error: { name: e.name, message: e.message } };
  }
}
