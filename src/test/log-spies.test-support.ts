import { type Mock, onTestFinished, vi } from 'vitest';
import { appLogger, type LogEntry, type LogLevel } from '@/base/app-logger';

export type LogSpies = Record<LogLevel, Mock<(entry: LogEntry) => void>>;

/**
 * Mocks called with each entry the app logger makes during the running test, one per level, scoped
 * lines included (they all pass through `appLogger.write`). The lines stay off the console meanwhile.
 */
export function logSpies(): LogSpies {
  const spies: LogSpies = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const consoleOutput = appLogger.consoleOutput;
  appLogger.consoleOutput = false;
  const subscription = appLogger.entries.subscribe((entry) => spies[entry.level](entry));
  onTestFinished(() => {
    subscription.unsubscribe();
    appLogger.consoleOutput = consoleOutput;
  });
  return spies;
}
