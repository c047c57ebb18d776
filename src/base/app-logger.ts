import { Subject } from 'rxjs';

export type LogLevel = 'debug' | 'info' | 'error';

export interface LogEntry {
  level: LogLevel;
  /** Local time of day, "HH:mm:ss". */
  time: string;
  message: string;
  error?: unknown;
}

const HISTORY_LIMIT = 10000;

function timeOfDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

function textOf(message: unknown): string {
  if (message instanceof Error) return `${message.name}: ${message.message}`;
  if (typeof message === 'string') return message;
  try {
    return JSON.stringify(message);
  } catch {
    return String(message);
  }
}

/**
 * The general logger: prints to the console and keeps a bounded in-memory history that the
 * floating debug window shows. Callers must not hand it secrets.
 */
export class AppLogger {
  readonly history: LogEntry[] = [];
  /** Every new entry, for the debug window; no replay. */
  readonly entries = new Subject<LogEntry>();
  consoleOutput = true;

  debug(message: unknown): void {
    this.add('debug', message);
  }

  info(message: unknown): void {
    this.add('info', message);
  }

  error(error: unknown, context?: string): void {
    this.add('error', context ? `${context}: ${textOf(error)}` : error, error);
  }

  private add(level: LogLevel, message: unknown, error?: unknown): void {
    const entry: LogEntry = { level, time: timeOfDay(new Date()), message: textOf(message), error };
    this.history.push(entry);
    if (this.history.length > HISTORY_LIMIT) this.history.splice(0, this.history.length - HISTORY_LIMIT);
    this.entries.next(entry);
    if (!this.consoleOutput) return;
    const line = `[${entry.time}] ${entry.message}`;
    if (level === 'error') console.error(line, ...(error instanceof Error ? [error] : []));
    else if (level === 'info') console.info(line);
    else console.debug(line);
  }
}

export const appLogger = new AppLogger();
