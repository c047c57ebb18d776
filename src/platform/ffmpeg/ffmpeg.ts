/**
 * The one way the app runs FFmpeg and ffprobe: an argument list, one element each, never a shell
 * line. File arguments are marked as inputs or outputs so that each implementation can map the
 * app's virtual paths onto its own files (a folder on disk, or the WebAssembly build's memory).
 */

export interface FileArg {
  readonly kind: 'input' | 'output';
  /** A virtual path of the app's file-system layer. */
  readonly path: string;
}

export type FfmpegArg = string | FileArg;

export function inputFile(path: string): FileArg {
  return { kind: 'input', path };
}

export function outputFile(path: string): FileArg {
  return { kind: 'output', path };
}

/** The arguments as text, paths as given, for log lines. */
export function argsText(args: readonly FfmpegArg[]): string[] {
  return args.map((arg) => (typeof arg === 'string' ? arg : arg.path));
}

/** One statistics report of a running job. */
export interface FfmpegStatistics {
  /** Processed media time in milliseconds. */
  timeMs: number;
}

export interface FfmpegResult {
  /** The exit code; null when the job was cancelled or could not start. */
  returnCode: number | null;
  /** The last lines FFmpeg wrote, for error logs. */
  logTail: string;
}

/** A started job. */
export interface FfmpegSession {
  readonly done: Promise<FfmpegResult>;
  /** Ends the job; `done` then gives a non-zero or null code and no output file is left. */
  cancel(): void;
}

export interface FfmpegRunOptions {
  onStatistics?: (statistics: FfmpegStatistics) => void;
}

/** ffprobe's JSON description of a file: a format section and a list of streams. */
export interface ProbeJson {
  format?: Record<string, unknown>;
  streams?: Record<string, unknown>[];
}

export interface FfmpegRunner {
  run(args: readonly FfmpegArg[], options?: FfmpegRunOptions): FfmpegSession;
  /** ffprobe's media information of the file, or null when it gives none. */
  probe(path: string): Promise<ProbeJson | null>;
}

const TIME = /time=\s*(-?)(\d+):(\d{2}):(\d{2}(?:\.\d+)?)/;

/** The processed time of a statistics line ("frame=… time=00:00:01.50 …"), or null. */
export function parseStatisticsLine(line: string): FfmpegStatistics | null {
  const match = TIME.exec(line);
  if (!match) return null;
  const ms = (Number(match[2]) * 3600 + Number(match[3]) * 60 + Number(match[4])) * 1000;
  return { timeMs: match[1] === '-' ? 0 : Math.round(ms) };
}

/** ffprobe's arguments for the JSON description of one file. */
export const PROBE_ARGS = ['-v', 'quiet', '-print_format', 'json', '-show_format', '-show_streams'];

/** Reads ffprobe's output; null when it is not a description of a file. */
export function parseProbeOutput(text: string): ProbeJson | null {
  if (text.trim() === '') return null;
  try {
    const data: unknown = JSON.parse(text);
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
    const json = data as ProbeJson;
    if (json.format === undefined && (json.streams === undefined || json.streams.length === 0)) return null;
    return json;
  } catch {
    // ffprobe prints nothing parseable for files it cannot read; that is its "no result".
    return null;
  }
}

/** Keeps the last lines of a log. */
export class LogTail {
  private lines: string[] = [];
  constructor(private readonly limit = 40) {}

  push(line: string): void {
    if (line === '') return;
    this.lines.push(line);
    if (this.lines.length > this.limit) this.lines.shift();
  }

  toString(): string {
    return this.lines.join('\n');
  }
}
