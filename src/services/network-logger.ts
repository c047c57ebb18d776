import { type Observable, Subject } from 'rxjs';
import { appLogger } from '@/base/app-logger';
import { settings } from '@/config/settings';
import { type FileSystem, fileSystem, joinPath, rootPath } from '@/platform/fs';

const scopedLog = appLogger.scoped('services');

/** Receives the request, response and failure blocks of the HTTP client's logging interceptor. */
export interface NetworkLogger {
  log(text: string): void;
}

/** One destination of the network log; a record is one logged block, its lines joined by "\n". */
export interface LogOutput {
  output(record: string): void;
}

/** The network logger, set once by `initNetworkLogger` at start-up. */
export let networkLogger: NetworkLogger | undefined;
/** The output to the day's file; undefined when the file could not be started. */
export let networkFileOutput: FileOutput | undefined;
/**
 * Every record the network logger writes, for the debug window's network tab; also present when
 * the file could not be started. Same stream as `networkFileOutput.logStream` when there is a file.
 */
export let networkLogStream: Observable<string> | undefined;

/** What a secret value is replaced with. */
export const MASK = '******';

const SECRET_KEY = '(?:authorization|access_token|refresh_token|secretkey|sessiontoken)';
/**
 * A secret key (bare or quoted) with ":" or "=" and its value: a double- or single-quoted text, or
 * a bare run up to the end of the line or a separator. Covers JSON bodies, header lines, query texts
 * and map-style prints.
 */
const SECRET_PATTERN = new RegExp(
  `(?<![\\w-])(["']?)(${SECRET_KEY})\\1([ \\t]*[:=][ \\t]*)("(?:[^"\\\\\\r\\n]|\\\\.)*"|'(?:[^'\\\\\\r\\n]|\\\\.)*'|[^\\s,&;}\\]][^\\r\\n,&;}\\]]*)`,
  'gi',
);

/**
 * The text with the values of "Authorization" and of the keys "access_token", "refresh_token",
 * "secretKey" and "sessionToken" (any case) replaced by `MASK`. Shared by the HTTP client's logging
 * interceptor and the network logger, which applies it again to every block as a defence in depth.
 */
export function maskSecrets(text: string): string {
  return text.replace(
    SECRET_PATTERN,
    (_match, quote: string, key: string, separator: string, value: string) => {
      const opening = value[0];
      const masked = opening === '"' || opening === "'" ? `${opening}${MASK}${opening}` : MASK;
      return `${quote}${key}${quote}${separator}${masked}`;
    },
  );
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local date as "YYYY-MM-DD". */
function localDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The name of the network log file of the local day of `date`: "network_YYYY-MM-DD.log". */
export function networkLogFileName(date: Date): string {
  return `network_${localDate(date)}.log`;
}

/** The log folder: "logs" in the documents folder. */
export function logFolder(): string {
  return joinPath(rootPath('documents'), 'logs');
}

const RULE = '─'.repeat(60);

/** The pretty-printed block of one event: a frame with the time stamp, then the event's lines. */
export function prettyBlock(text: string, time: Date): string {
  const stamp = `${localDate(time)} ${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
  const lines = text.split(/\r?\n/).map((line) => `│ ${line}`);
  return [`┌${RULE}`, `│ ${stamp}`, `├${RULE}`, ...lines, `└${RULE}`].join('\n');
}

/** The console output of the network log. */
export class ConsoleOutput implements LogOutput {
  constructor(private readonly target: Pick<Console, 'debug'> = console) {}

  output(record: string): void {
    this.target.debug(record);
  }
}

/**
 * The output to the network log file (UTF-8, appended to, never replaced unless asked). Every record
 * is published on `logStream` (any number of listeners, no replay) and queued for the file: writes
 * never block the caller, and records that arrive during a write go out together in the next one.
 */
export class FileOutput implements LogOutput {
  readonly logStream = new Subject<string>();
  private pending: string[] = [];
  private draining: Promise<void> | undefined;
  private opened: Promise<void> | undefined;
  private failing = false;

  constructor(
    private readonly fs: FileSystem,
    readonly file: string,
    readonly overrideExisting = false,
  ) {}

  /** Opens the file for appending (creating it, or emptying it with `overrideExisting`). */
  init(): Promise<void> {
    this.opened ??= this.overrideExisting
      ? this.fs.writeText(this.file, '')
      : this.fs.appendText(this.file, '');
    return this.opened;
  }

  output(record: string): void {
    this.logStream.next(record);
    this.pending.push(`${record}\n`);
    this.draining ??= this.drain();
  }

  /** Completes when every record output so far has been written (or has failed). */
  async flush(): Promise<void> {
    while (this.draining) await this.draining;
  }

  private async drain(): Promise<void> {
    try {
      await this.init();
      while (this.pending.length > 0) {
        const chunk = this.pending.join('');
        this.pending = [];
        await this.write(chunk);
      }
    } catch (error) {
      this.reportFailure(error);
      this.pending = [];
    } finally {
      this.draining = undefined;
    }
  }

  private async write(chunk: string): Promise<void> {
    try {
      await this.fs.appendText(this.file, chunk);
      this.failing = false;
    } catch (error) {
      this.reportFailure(error);
    }
  }

  /** Logs the first failure of a run of failures, so a full disk does not flood the general log. */
  private reportFailure(error: unknown): void {
    if (!this.failing) scopedLog.error(error, `Network log file ${this.file} cannot be written`);
    this.failing = true;
  }
}

/** Publishes records on a stream only: the stand-in for the file when it cannot be started. */
class StreamOutput implements LogOutput {
  readonly logStream = new Subject<string>();

  output(record: string): void {
    this.logStream.next(record);
  }
}

/** The network logger: in a development build, each block is masked, framed and handed to every output. */
export class NetworkLog implements NetworkLogger {
  constructor(
    private readonly enabled: boolean,
    private readonly outputs: readonly LogOutput[],
    private readonly now: () => Date = () => new Date(),
  ) {}

  log(text: string): void {
    if (!this.enabled) return;
    const record = prettyBlock(maskSecrets(text), this.now());
    for (const output of this.outputs) output.output(record);
  }
}

/**
 * Deletes every network log file of the log folder but the newest (by name, which holds the date).
 * A missing folder deletes nothing. A file that cannot be deleted is logged and left. Fails when
 * the folder cannot be listed.
 */
export async function cleanOldLogs(fs: FileSystem, folder = logFolder()): Promise<void> {
  if (!(await fs.exists(folder))) return;
  const logs = (await fs.list(folder))
    .filter((entry) => entry.kind === 'file' && entry.path.includes('network_'))
    .map((entry) => entry.path)
    .sort()
    .reverse();
  for (const path of logs.slice(1)) {
    try {
      await fs.delete(path);
    } catch (error) {
      scopedLog.error(error, `Old network log ${path} cannot be deleted`);
    }
  }
}

/**
 * Creates the log folder when missing and gives the output to today's file (not yet opened), which
 * opening begins afresh: emptied when an earlier start of the day left it, so no look-up and
 * delete of it first, each a round trip to the browser's storage. Fails when the folder cannot be
 * made.
 */
export async function createNetworkLogOutput(
  fs: FileSystem,
  now: Date,
  folder = logFolder(),
): Promise<FileOutput> {
  await fs.mkdirs(folder);
  return new FileOutput(fs, joinPath(folder, networkLogFileName(now)), true);
}

export interface NetworkLogOptions {
  fs?: FileSystem;
  /** The clock of the file name and the time stamps. */
  now?: () => Date;
  /** Whether events pass; `settings.isDevelopmentBuild` by default. */
  isDevelopmentBuild?: boolean;
  console?: Pick<Console, 'debug'>;
}

export interface NetworkLogSetup {
  logger: NetworkLog;
  fileOutput: FileOutput | undefined;
  stream: Observable<string>;
}

/**
 * Starts a network log without touching the module's globals: cleans old files, starts today's and
 * builds the logger with the console and the file as outputs. Never fails: when the file cannot be
 * started, that is logged and the logger writes to the console and the stream only.
 */
export async function createNetworkLog(options: NetworkLogOptions = {}): Promise<NetworkLogSetup> {
  const fs = options.fs ?? fileSystem();
  const now = options.now ?? (() => new Date());
  const enabled = options.isDevelopmentBuild ?? settings.isDevelopmentBuild;
  try {
    await cleanOldLogs(fs);
  } catch (error) {
    scopedLog.error(error, 'Old network logs cannot be cleaned');
  }
  let fileOutput: FileOutput | undefined;
  try {
    fileOutput = await createNetworkLogOutput(fs, now());
    await fileOutput.init();
  } catch (error) {
    scopedLog.error(error, 'Network log file cannot be started; the network log goes to the console only');
    fileOutput = undefined;
  }
  const second: FileOutput | StreamOutput = fileOutput ?? new StreamOutput();
  const logger = new NetworkLog(enabled, [new ConsoleOutput(options.console), second], now);
  return { logger, fileOutput, stream: second.logStream };
}

let started = false;

/**
 * Start-up's network log: sets `networkLogger`, `networkFileOutput` and
 * `networkLogStream` once. Never fails on the file system (see `createNetworkLog`); a second call
 * is a programming error and throws.
 */
export async function initNetworkLogger(options: NetworkLogOptions = {}): Promise<void> {
  if (started) throw new Error('initNetworkLogger was already called');
  started = true;
  const setup = await createNetworkLog(options);
  networkFileOutput = setup.fileOutput;
  networkLogStream = setup.stream;
  networkLogger = setup.logger;
}

/** Test helper: forgets the started network log, so that `initNetworkLogger` can run again. */
export function resetNetworkLoggerForTests(): void {
  started = false;
  networkLogger = undefined;
  networkFileOutput = undefined;
  networkLogStream = undefined;
}
