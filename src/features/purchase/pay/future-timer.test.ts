/*
 * Tests the poller on fake timers, so the periods pass only when a test advances the clock. The
 * table runs short sequences of start and cancel and compares the number of polls and the
 * cancelled state; the tests after it hold a poll open, cancel from inside the task, or let a poll
 * fail. Real timers are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReportSink } from '@/app/start-up';
import { AppLogger } from '@/base/app-logger';
import { FakeCrashReporter } from '@/platform/crash-reporter/crash-reporter.fake';
import { FutureTimer } from './future-timer';

/**
 * A promise settled from outside, which lets a test keep a poll in flight for as long as it needs.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('FutureTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  type Step = (timer: FutureTimer<number>) => void;
  const start: Step = (t) => t.start();
  const cancel: Step = (t) => t.cancel();

  // With a 3000 ms period, 2999 ms gives no poll and 9000 ms gives three. In the `[true, false]`
  // row the second answer cancels at 6000 ms, so the ticks at 9000 and 12,000 add nothing. The
  // answer `1` is truthy but still cancels, because the poller compares with `true` strictly.
  it.each<[string, Step[], (number | boolean)[], number, number, boolean]>([
    // name, steps before time passes, checker answers (none: no checker), ms passed, polls, cancelled
    ['polls one interval after start, not at once', [start], [], 2999, 0, false],
    ['polls every interval without a checker', [start], [], 9000, 3, false],
    ['starting twice keeps one timer', [start, start], [], 6000, 2, false],
    ['a checker answering true goes on', [start], [true, true, true], 9000, 3, false],
    ['a checker answering false cancels', [start], [true, false], 12_000, 2, true],
    ['a checker answer that is not true cancels', [start], [1], 9000, 1, true],
    ['start after cancel does nothing', [cancel, start], [], 9000, 0, true],
    ['cancel stops polling', [start, cancel], [], 9000, 0, true],
  ])('%s', async (_name, steps, answers, ms, polls, cancelled) => {
    let calls = 0;
    const checks = [...answers];
    const timer = new FutureTimer<number>({
      intervalMs: 3000,
      task: async () => ++calls,
      checker: answers.length ? () => checks.shift() as boolean : undefined,
    });
    for (const step of steps) step(timer);
    await vi.advanceTimersByTimeAsync(ms);
    expect(calls).toBe(polls);
    expect(timer.isCancelled).toBe(cancelled);
  });

  // The first poll starts at 3000 ms and stays open, so the ticks at 6000 and 9000 are skipped.
  // Once it resolves, the tick at 12,000 ms makes the second call.
  it('skips ticks while a slow poll runs, then polls again', async () => {
    const slow = deferred<number>();
    const task = vi.fn(() => (task.mock.calls.length === 1 ? slow.promise : Promise.resolve(2)));
    const timer = new FutureTimer<number>({ intervalMs: 3000, task, checker: () => true });
    timer.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(task).toHaveBeenCalledTimes(1);
    slow.resolve(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(task).toHaveBeenCalledTimes(2);
  });

  // The result arrives after the cancel, and the poller looks at its cancelled state again after
  // the await, before it would call the checker.
  it('does not check a poll that was in flight when it was cancelled', async () => {
    const slow = deferred<number>();
    const checker = vi.fn(() => true);
    const timer = new FutureTimer<number>({ intervalMs: 3000, task: () => slow.promise, checker });
    timer.start();
    await vi.advanceTimersByTimeAsync(3000);
    timer.cancel();
    slow.resolve(10);
    await vi.advanceTimersByTimeAsync(6000);
    expect(checker).not.toHaveBeenCalled();
  });

  it('hands the task its cancel, which ends the polling', async () => {
    // `stop` is called detached from the timer, which works because `cancel` is an arrow function
    // property bound to its instance.
    const task = vi.fn(async (stop: () => void) => stop());
    const timer = new FutureTimer<void>({ intervalMs: 3000, task });
    timer.start();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(task).toHaveBeenCalledTimes(1);
    expect(timer.isCancelled).toBe(true);
  });

  // The poll at 3000 ms rejects and is logged through the sink to the reporter; the one at 6000 ms
  // shows that the failure neither cancelled the timer nor left it marked as running.
  it('sends a failing poll to the crash reporter and keeps ticking', async () => {
    const reporter = new FakeCrashReporter();
    await reporter.start('dsn');
    const logger = new AppLogger();
    logger.consoleOutput = false;
    logger.setErrorSink(crashReportSink(reporter));
    const failure = new Error('order query broke');
    const task = vi.fn(() => (task.mock.calls.length === 1 ? Promise.reject(failure) : Promise.resolve(1)));
    const timer = new FutureTimer<number>({ intervalMs: 3000, task, checker: () => true, logger });
    timer.start();
    await vi.advanceTimersByTimeAsync(6000);
    expect(reporter.sent).toEqual([failure]);
    expect(task).toHaveBeenCalledTimes(2);
  });
});
