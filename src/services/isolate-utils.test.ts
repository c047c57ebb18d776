/*
 * Runs the pools against real worker threads, whose script succeeds, fails, throws or exits as its
 * argument asks. A wrapper around the job logs every spawn and reply, and the order of that log
 * shows whether jobs overlapped. The failure cases also queue a second job, to show that a broken
 * worker does not block the pool.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IMAGE_COMPRESS_POOL, type IsolateJob, IsolateJobError, IsolateUtils } from './isolate-utils';
import { nodeWorkerJob } from './isolate-utils.node';

interface Arg {
  kind: 'ok' | 'fail' | 'throw' | 'exit';
  value: string;
  delay?: number;
}

const script = new URL('./isolate-utils.test-worker.mjs', import.meta.url);

/** A real worker-thread job that notes when each worker is started and when it answers. */
function loggedJob(log: string[]): IsolateJob<Arg, string> {
  const job = nodeWorkerJob<Arg, string>('test', script);
  // Counts the spawns of this one job object, so the ids in the log start at 1 in every test.
  let n = 0;
  return {
    name: job.name,
    spawn: () => {
      const id = ++n;
      log.push(`spawn ${id}`);
      const worker = job.spawn();
      // The copied members are closures that do not use "this", so they still work on the new
      // object; only onReply is replaced.
      return {
        ...worker,
        onReply: (listener) =>
          worker.onReply((reply) => {
            // Logged before the pool hears of the reply, so it precedes the spawn of the job
            // waiting next.
            log.push(`reply ${id}`);
            listener(reply);
          }),
      };
    },
  };
}

// The pools live in a module-level map. Without the reset, the next test creating 'p' would fail
// because the id exists.
afterEach(() => IsolateUtils.resetForTests());

describe('pool table', () => {
  it('refuses a second pool under the same id', () => {
    expect(IsolateUtils.createPool(IMAGE_COMPRESS_POOL)).toBe('image_compress');
    expect(IsolateUtils.hasPool('image_compress')).toBe(true);
    expect(() => IsolateUtils.createPool('image_compress')).toThrow('线程池 ID: image_compress 已存在');
  });

  it('refuses to run in a pool that does not exist', async () => {
    const job = loggedJob([]);
    await expect(IsolateUtils.runInPool('image_compress', job, { kind: 'ok', value: 'x' })).rejects.toThrow(
      '线程池 ID: image_compress 不存在',
    );
  });
});

describe('running jobs in real worker threads', () => {
  it('runs jobs asked at once one after another, in the order asked', async () => {
    const log: string[] = [];
    const job = loggedJob(log);
    IsolateUtils.createPool('p');
    // The first job is the slowest: run side by side, the others would finish first.
    const runs = [
      { value: 'a', delay: 60 },
      { value: 'b', delay: 20 },
      { value: 'c', delay: 0 },
    ].map(({ value, delay }) => IsolateUtils.runInPool('p', job, { kind: 'ok', value, delay }));
    await expect(Promise.all(runs)).resolves.toEqual(['done a', 'done b', 'done c']);
    // Strict alternation holds only while concurrency.backgroundJobs is 1; with 2, "spawn 2" would
    // come before "reply 1".
    expect(log).toEqual(['spawn 1', 'reply 1', 'spawn 2', 'reply 2', 'spawn 3', 'reply 3']);
  });

  it.each([
    ['a reported failure', 'fail', IsolateJobError, 'failed x'],
    ['an uncaught error', 'throw', Error, 'uncaught x'],
    ['a worker that ends without answering', 'exit', Error, 'ended without an answer'],
  ] as const)(
    'reports %s to its caller and frees the pool for the next job',
    async (_case, kind, type, text) => {
      const log: string[] = [];
      const job = loggedJob(log);
      IsolateUtils.createPool('p');
      const failing = IsolateUtils.runInPool('p', job, { kind, value: 'x' });
      // Asked while the failing job still holds the slot, so it can start only if the failure
      // releases it.
      const next = IsolateUtils.runInPool('p', job, { kind: 'ok', value: 'y' });
      await expect(failing).rejects.toThrow(type);
      await expect(failing).rejects.toThrow(text);
      await expect(next).resolves.toBe('done y');
      expect(log.filter((entry) => entry.startsWith('spawn'))).toEqual(['spawn 1', 'spawn 2']);
    },
  );

  it('keeps the reported error name of a failed job', async () => {
    IsolateUtils.createPool('p');
    const error = await IsolateUtils.runInPool('p', loggedJob([]), { kind: 'fail', value: 'z' }).catch(
      (e) => e,
    );
    expect(error).toBeInstanceOf(IsolateJobError);
    // Only the name and message cross the threads, so the caller sees an IsolateJobError bearing
    // the worker's error name.
    expect(error.name).toBe('RangeError');
  });
});
