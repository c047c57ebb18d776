/*
 * Runs each job and each probe as its own child process. A job's file arguments become disk paths,
 * its stderr is cut into lines that feed both the log tail and the statistics callback, and its
 * promise settles once the process has closed and the outputs of an unsuccessful run were removed.
 * A probe gathers stdout and parses it only after exit code 0. Failures to start are logged and
 * come back as null, not as rejections.
 */
import { spawn } from 'node:child_process';
import { promises as fsp } from 'node:fs';
import { appLogger } from '@/base/app-logger';
import {
  type FfmpegArg,
  type FfmpegResult,
  type FfmpegRunner,
  type FfmpegRunOptions,
  type FfmpegSession,
  LogTail,
  PROBE_ARGS,
  type ProbeJson,
  parseProbeOutput,
  parseStatisticsLine,
} from './ffmpeg';

const log = appLogger.scoped('platform/ffmpeg');

export interface NodeFfmpegOptions {
  /** The disk path of a virtual path (`NodeFileSystem.diskPath`). */
  diskPath: (path: string) => string;
  /**
   * Without a path here the bare program name is used, which the system looks up on PATH.
   */
  ffmpegPath?: string;
  ffprobePath?: string;
  /** The folder jobs run in, where any relative name lands. */
  cwd?: string;
  /** Options put before the probed file (the host's input guard). */
  probeInputArgs?: readonly string[];
}

/** Debian's `ffmpeg` and `ffprobe`, spawned with an argument list (no shell). */
export class NodeFfmpegRunner implements FfmpegRunner {
  private readonly ffmpeg: string;
  private readonly ffprobe: string;

  constructor(private readonly options: NodeFfmpegOptions) {
    this.ffmpeg = options.ffmpegPath ?? 'ffmpeg';
    this.ffprobe = options.ffprobePath ?? 'ffprobe';
  }

  run(args: readonly FfmpegArg[], options: FfmpegRunOptions = {}): FfmpegSession {
    const outputs: string[] = [];
    const argv = args.map((arg) => {
      if (typeof arg === 'string') return arg;
      const disk = this.options.diskPath(arg.path);
      // Output paths are kept so that finish can delete them when the job does not end with code
      // 0.
      if (arg.kind === 'output') outputs.push(disk);
      return disk;
    });
    // ffmpeg gets no stdin, so it cannot stop to wait for an answer. Its log and progress come on
    // stderr, the one stream piped here.
    const child = spawn(this.ffmpeg, ['-nostdin', '-hide_banner', ...argv], {
      shell: false,
      cwd: this.options.cwd,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    const tail = new LogTail();
    let pending = '';
    // Decoding in the stream keeps a multi-byte character whole when it falls across two chunks.
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk: string) => {
      // Progress lines end in a carriage return, not a newline, so both split. The last part may
      // be incomplete and waits for the next chunk: "time=00:00:0" followed by "1.50 q=1\r" gives
      // one line with 1500 ms.
      const parts = (pending + chunk).split(/[\r\n]/);
      pending = parts.pop() ?? '';
      for (const line of parts) {
        tail.push(line);
        const statistics = parseStatisticsLine(line);
        if (statistics && options.onStatistics) options.onStatistics(statistics);
      }
    });
    let cancelled = false;
    const done = new Promise<FfmpegResult>((resolve) => {
      const finish = async (code: number | null) => {
        // An unfinished last line is still worth having in the log, so it joins the tail before
        // the result is built.
        tail.push(pending);
        const returnCode = cancelled ? null : code;
        // Removal comes before resolve, so a caller that awaited done does not find a partial
        // file.
        if (returnCode !== 0) await removeAll(outputs);
        resolve({ returnCode, logTail: tail.toString() });
      };
      child.on('error', (error) => {
        log.error(error, 'ffmpeg start');
        void finish(null);
      });
      // The close event comes after stderr has ended, so the tail is complete by then. If an error
      // event came first, this second resolve has no effect.
      child.on('close', (code) => void finish(code));
    });
    return {
      done,
      cancel: () => {
        // A process that has already ended keeps its own code; setting the flag now would turn a
        // finished job into a cancelled one and delete its output.
        if (child.exitCode !== null || child.signalCode !== null) return;
        cancelled = true;
        child.kill('SIGKILL');
      },
    };
  }

  probe(path: string): Promise<ProbeJson | null> {
    return new Promise((resolve) => {
      const child = spawn(
        this.ffprobe,
        [...PROBE_ARGS, ...(this.options.probeInputArgs ?? []), this.options.diskPath(path)],
        {
          shell: false,
          stdio: ['ignore', 'pipe', 'ignore'],
        },
      );
      let out = '';
      child.stdout.setEncoding('utf8');
      child.stdout.on('data', (chunk: string) => {
        out += chunk;
      });
      child.on('error', (error) => {
        log.error(error, 'ffprobe start');
        resolve(null);
      });
      // Output printed before a non-zero exit is ignored, even if it would parse.
      child.on('close', (code) => resolve(code === 0 ? parseProbeOutput(out) : null));
    });
  }
}

async function removeAll(paths: readonly string[]): Promise<void> {
  for (const path of paths) {
    // With force a missing file is no error. Other failures are logged and the loop goes on, so
    // they cannot keep done from resolving.
    await fsp.rm(path, { force: true }).catch((error: unknown) => log.error(error, `remove ${path}`));
  }
}
