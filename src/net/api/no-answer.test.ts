/*
 * Checks what `logNoAnswer` writes for a failure, by collecting the entries of `appLogger` and the
 * reports to its error sink. The logger is shared, so every test subscribes afresh and `stop`
 * restores it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLogger, type LogEntry } from '@/base/app-logger';
import { NetworkException } from '@/net/http';
import { logNoAnswer } from './no-answer';

let logged: LogEntry[];
let reported: LogEntry[];
let stop: () => void;

beforeEach(() => {
  logged = [];
  reported = [];
  const subscription = appLogger.entries.subscribe((entry) => logged.push(entry));
  appLogger.consoleOutput = false;
  appLogger.setErrorSink((entry) => reported.push(entry));
  stop = () => {
    subscription.unsubscribe();
    appLogger.consoleOutput = true;
    appLogger.setErrorSink(undefined);
  };
});
afterEach(() => stop());

describe('a failure turned into no answer', () => {
  it.each([
    ['a warning by default', undefined, 'warn', 0],
    ['an error where the method asks for one', 'error' as const, 'error', 1],
  ])('is %s, under the endpoint name', (_case, level, expected, reports) => {
    // An undefined level takes the parameter's default, so the first case equals a call without a
    // third argument. Both cases log one entry, but only the error reaches the sink.
    const failure = new NetworkException({ message: 'offline' });
    logNoAnswer('getAlbumList', failure, level);
    expect(logged).toHaveLength(1);
    const [entry] = logged;
    expect([entry.scope, entry.level, entry.context]).toEqual([
      'api',
      expected,
      { endpoint: 'getAlbumList' },
    ]);
    expect(entry.message).toMatch(/^\[api\] getAlbumList\b.*offline/);
    expect(reported).toHaveLength(reports);
  });
});
