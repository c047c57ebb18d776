import { Subject } from 'rxjs';
import type { LogScope } from './log-scopes';

export type { LogScope } from './log-scopes';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Facts carried into a line, e.g. `{ albumId: '2001', count: 3 }`; never secrets. */
export type LogContext = Readonly<Record<string, string | number | boolean | null | undefined>>;

export interface LogEntry {
  level: LogLevel;
  /** Local time of day, "HH:mm:ss". */
  time: string;
  /** The whole line: scope, text and context. */
  message: string;
  error?: unknown;
  /** The part of the app that wrote it, e.g. "upload" or "upload/queue". */
  scope?: string;
  context?: LogContext;
}

/** Where errors go besides the console and the history: the crash reporter, once consent allows. */
export type ErrorSink = (entry: LogEntry) => void;

const HISTORY_LIMIT = 10000;
/**
 * Entries dropped together once the history is full: dropping the oldest one per new entry moves
 * the whole list on every line, which a busy upload queue writes hundreds of a second.
 */
const HISTORY_DROP = 1000;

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

function errorText(error: unknown, what: string | undefined): unknown {
  return what ? `${what}: ${textOf(error)}` : error;
}

function lineOf(text: string, scope: string | undefined, context: LogContext | undefined): string {
  const facts = Object.entries(context ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${value}`);
  const head = scope ? `[${scope}] ${text}` : text;
  return facts.length > 0 ? `${head} ${facts.join(' ')}` : head;
}

/** The writing side of the logger, as a scope sees it. */
export interface Logger {
  debug(message: unknown, context?: LogContext): void;
  info(message: unknown, context?: LogContext): void;
  /** A failure the code recovers from, e.g. a request whose answer is replaced by "none". */
  warn(message: unknown, context?: LogContext): void;
  /** `what` names the failed action ("open album"); it leads the line. */
  error(error: unknown, what?: string, context?: LogContext): void;
  /**
   * A logger whose lines carry `scope` (nested under this one's as "parent/child") and `context`
   * besides their own. Scopes come from the closed list in `log-scopes.ts`.
   */
  scoped(scope: LogScope, context?: LogContext): Logger;
}

/**
 * The general logger: prints to the console and keeps a bounded in-memory history that the
 * floating debug window shows. Callers must not hand it secrets.
 */
export class AppLogger implements Logger {
  readonly history: LogEntry[] = [];
  /** Every new entry, for the debug window; no replay. */
  readonly entries = new Subject<LogEntry>();
  consoleOutput = true;
  private errorSink: ErrorSink | undefined;
  /** Console lines held back by `printLater`, in their order. */
  private held: (() => void)[] | undefined;

  debug(message: unknown, context?: LogContext): void {
    this.write('debug', message, { context });
  }

  info(message: unknown, context?: LogContext): void {
    this.write('info', message, { context });
  }

  warn(message: unknown, context?: LogContext): void {
    this.write('warn', message, { context });
  }

  error(error: unknown, what?: string, context?: LogContext): void {
    this.write('error', errorText(error, what), { error, context });
  }

  scoped(scope: LogScope, context?: LogContext): Logger {
    return new ScopedLogger(this, scope, context ?? {});
  }

  /**
   * Holds the debug and info lines' console output until `until` settles, at the latest `longestMs`
   * on, and prints them then, in their order: printing a line costs the one main thread more than
   * keeping it, and the start needs that thread for its first screen. The history and the debug
   * window take each entry at once; a warning or an error prints at once, after the lines held.
   */
  printLater(until: Promise<unknown>, longestMs: number): void {
    if (this.held) return;
    const held: (() => void)[] = [];
    this.held = held;
    const flush = () => {
      clearTimeout(timer);
      if (this.held === held) this.held = undefined;
      for (const print of held.splice(0)) print();
    };
    const timer = setTimeout(flush, longestMs);
    until.then(flush, flush);
  }

  /** Sets (or, with undefined, removes) the receiver of every error entry. */
  setErrorSink(sink: ErrorSink | undefined): void {
    this.errorSink = sink;
  }

  /** @internal the one place entries are made; scopes call it too. */
  write(
    level: LogLevel,
    message: unknown,
    extra: { error?: unknown; scope?: string; context?: LogContext },
  ): void {
    const { error, scope, context } = extra;
    const entry: LogEntry = {
      level,
      time: timeOfDay(new Date()),
      message: lineOf(textOf(message), scope, context),
      error,
      ...(scope ? { scope } : {}),
      ...(context && Object.keys(context).length > 0 ? { context } : {}),
    };
    this.history.push(entry);
    if (this.history.length > HISTORY_LIMIT)
      this.history.splice(0, this.history.length - (HISTORY_LIMIT - HISTORY_DROP));
    this.entries.next(entry);
    if (level === 'error') this.errorSink?.(entry);
    if (!this.consoleOutput) return;
    const line = `[${entry.time}] ${entry.message}`;
    if (level === 'error' || level === 'warn') {
      for (const print of this.held?.splice(0) ?? []) print();
      if (level === 'error') console.error(line, ...(error instanceof Error ? [error] : []));
      else console.warn(line);
    } else if (this.held) this.held.push(() => printLine(level, line));
    else printLine(level, line);
  }
}

function printLine(level: 'debug' | 'info', line: string): void {
  if (level === 'info') console.info(line);
  else console.debug(line);
}

class ScopedLogger implements Logger {
  constructor(
    private readonly root: AppLogger,
    private readonly scope: string,
    private readonly context: LogContext,
  ) {}

  debug(message: unknown, context?: LogContext): void {
    this.root.write('debug', message, this.with(context));
  }

  info(message: unknown, context?: LogContext): void {
    this.root.write('info', message, this.with(context));
  }

  warn(message: unknown, context?: LogContext): void {
    this.root.write('warn', message, this.with(context));
  }

  error(error: unknown, what?: string, context?: LogContext): void {
    this.root.write('error', errorText(error, what), { error, ...this.with(context) });
  }

  scoped(scope: LogScope, context?: LogContext): Logger {
    return new ScopedLogger(this.root, `${this.scope}/${scope}`, { ...this.context, ...context });
  }

  private with(context: LogContext | undefined): { scope: string; context: LogContext } {
    return { scope: this.scope, context: { ...this.context, ...context } };
  }
}

export const appLogger = new AppLogger();
