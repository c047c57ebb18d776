/*
 * Drives AppLogger through its public methods and reads the results back from `history`, from an
 * error sink or from a spied console. Each test builds its own logger, so no entries carry over
 * from one to the next. The first three groups silence the console, which changes nothing they
 * look at: `write` fills the history and feeds the sink before it reads `consoleOutput`. The last
 * group leaves output on and runs on fake timers, so the longest wait passes without real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLogger, type LogEntry } from './app-logger';

function quietLogger(): AppLogger {
  const logger = new AppLogger();
  logger.consoleOutput = false;
  return logger;
}

describe('scopes and context', () => {
  it.each([
    ['a plain line', (l: AppLogger) => l.info('started'), 'started', undefined, undefined],
    [
      'context of the call',
      (l: AppLogger) => l.debug('sent', { albumId: '2001', count: 3, skipped: undefined }),
      'sent albumId=2001 count=3',
      undefined,
      { albumId: '2001', count: 3, skipped: undefined },
    ],
    [
      'a scope with its context, and the call adding to it',
      (l: AppLogger) => l.scoped('upload', { albumId: '2001' }).info('queued', { count: 2 }),
      '[upload] queued albumId=2001 count=2',
      'upload',
      { albumId: '2001', count: 2 },
    ],
    [
      'a nested scope, whose context wins over its parent',
      (l: AppLogger) =>
        l.scoped('upload', { albumId: '1' }).scoped('auto-upload', { albumId: '2' }).debug('next'),
      '[upload/auto-upload] next albumId=2',
      'upload/auto-upload',
      { albumId: '2' },
    ],
  ])('%s', (_case, write, message, scope, context) => {
    const logger = quietLogger();
    write(logger);
    // Only these three fields are compared, since `time` depends on the clock. A plain line's
    // entry has no scope or context key at all; reading them gives the undefined its row expects.
    expect(logger.history.map((e) => ({ message: e.message, scope: e.scope, context: e.context }))).toEqual([
      { message, scope, context },
    ]);
  });

  it('leads an error line with the failed action, keeps the error and the scope', () => {
    const logger = quietLogger();
    const error = new TypeError('bad');
    logger.scoped('viewer').error(error, 'open photo', { photoId: 'p1' });
    // The action and the error's text are joined before the scope is put in front, hence "[viewer]
    // open photo: TypeError: bad". `toMatchObject` lets `time` and the context go unmentioned.
    expect(logger.history[0]).toMatchObject({
      level: 'error',
      message: '[viewer] open photo: TypeError: bad photoId=p1',
      error,
      scope: 'viewer',
    });
  });
});

describe('the error sink', () => {
  it('receives every error entry, scoped or not, and nothing else; removing it stops it', () => {
    const logger = quietLogger();
    const sunk: LogEntry[] = [];
    logger.setErrorSink((entry) => sunk.push(entry));
    logger.info('fine');
    logger.error(new Error('a'));
    logger.scoped('upload').error(new Error('b'), 'send');
    logger.setErrorSink(undefined);
    logger.error(new Error('c'));
    expect(sunk.map((entry) => entry.message)).toEqual(['Error: a', '[upload] send: Error: b']);
    // All four lines are kept, "c" among them: taking the sink away ends the forwarding, not the
    // recording.
    expect(logger.history).toHaveLength(4);
  });
});

describe('the history', () => {
  it('never holds more than 10000 entries, and always the newest, in order', () => {
    const logger = quietLogger();
    for (let i = 1; i <= 25_000; i++) {
      logger.debug(String(i));
      // Copying the whole history on each pass would be slow, so it is looked at every 5000 lines
      // and at 10001, the line that first overflows the limit. That line drops the oldest 1001
      // entries and leaves 9000, from 1002 to 10001, the shortest the list gets after filling up.
      if (i % 5_000 !== 0 && i !== 10_001) continue;
      const numbers = logger.history.map((entry) => Number(entry.message));
      expect(numbers.length).toBeLessThanOrEqual(10_000);
      expect(numbers.at(-1)).toBe(i);
      expect(numbers.every((n, k) => k === 0 || n === numbers[k - 1] + 1)).toBe(true);
    }
    expect(logger.history.length).toBeGreaterThanOrEqual(9_000);
  });
});

describe('console lines held for the start', () => {
  // Fake timers and console spies are global, so they are undone even after a failed case.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // A number stands for milliseconds to let pass; a level writes one line.
  type Step = 'debug' | 'info' | 'warn' | 'error' | 'settle' | number;
  // The printed numbers are step positions, counted from 1. In the longest-wait row the waits are
  // steps 2 and 4, so the lines are 1 and 3; they come out when 999 + 1 reaches the 1000 ms limit.
  it.each<[string, Step[], string[]]>([
    ['prints nothing of a debug or info line until the start settles', ['debug', 'info'], []],
    ['prints the held lines in order once it settles', ['debug', 'info', 'settle'], ['debug 1', 'info 2']],
    ['prints a warning at once, after the lines held before it', ['debug', 'warn'], ['debug 1', 'warn 2']],
    ['prints an error at once, after the lines held before it', ['info', 'error'], ['info 1', 'error 2']],
    ['prints the held lines at the longest wait', ['debug', 999, 'info', 1], ['debug 1', 'info 3']],
    ['prints at once once released', ['settle', 'debug'], ['debug 2']],
  ])('%s', async (_case, steps, printed) => {
    // Must come before `printLater`, whose `setTimeout` would otherwise run on the real clock.
    vi.useFakeTimers();
    const lines: string[] = [];
    for (const level of ['debug', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation((line: string) => {
        // Cuts the leading "[HH:mm:ss] ", which differs from run to run, and puts the console
        // method's name in its place.
        lines.push(`${level} ${line.replace(/^\[[^\]]*\] /, '')}`);
      });
    let settle = () => {};
    const logger = new AppLogger();
    // The promise constructor runs its callback at once, so `settle` already holds the real
    // resolver when the steps begin.
    logger.printLater(new Promise<void>((resolve) => (settle = resolve)), 1_000);
    for (const [index, step] of steps.entries()) {
      const text = String(index + 1);
      if (step === 'settle') settle();
      else if (typeof step === 'number') await vi.advanceTimersByTimeAsync(step);
      else if (step === 'error') logger.error(text);
      else logger[step](text);
      // Settling flushes the held lines in a microtask; this wait lets it run before the next step
      // writes. Without it, the "debug" after "settle" would still be held.
      await Promise.resolve();
    }
    expect(lines).toEqual(printed);
    expect(logger.history).toHaveLength(
      steps.filter((step) => typeof step === 'string' && step !== 'settle').length,
    );
  });
});
