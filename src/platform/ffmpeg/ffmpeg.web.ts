/*
 * Runs jobs and probes one after another in a single WebAssembly build that is loaded when first
 * needed. A job copies its inputs into the build's memory under generated names, executes, copies
 * the outputs back if the code is 0, and then clears that memory. Cancelling a running job or
 * crashing in one terminates the build and forgets it, so the next task loads a fresh one. The
 * promise queue keeps tasks from overlapping, and the small job record lets cancel, called from
 * outside the queue, tell a waiting job from a running one.
 */
import type { FFmpeg } from '@ffmpeg/ffmpeg';
import { appLogger } from '@/base/app-logger';
import type { FileSystem } from '@/platform/fs';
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

const scopedLog = appLogger.scoped('platform/ffmpeg');

/** Inputs above this size do not fit the WebAssembly build's memory next to its outputs. */
export const WASM_INPUT_LIMIT_BYTES = 512 * 1024 * 1024;

/**
 * Keeps the extension because ffmpeg chooses an output's format by it. "/a.b/clip.mp 4" gives
 * ".mp4", while a name without a dot, or with only a leading one as in ".hidden", gives an empty
 * string.
 */
function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot).replace(/[^.\w]/g, '') : '';
}

/** Loads the WebAssembly build in its worker, script and wasm from the app's own origin. */
async function loadFfmpeg(): Promise<FFmpeg> {
  // Importing here rather than at the top delays the package until a job or probe needs it.
  const [{ FFmpeg: FFmpegClass }, core, wasm] = await Promise.all([
    import('@ffmpeg/ffmpeg'),
    import('@ffmpeg/core?url'),
    import('@ffmpeg/core/wasm?url'),
  ]);
  const ffmpeg = new FFmpegClass();
  // The imported addresses can be relative to the page, so they are made absolute before the
  // worker gets them.
  const base = globalThis.location?.href ?? '';
  await ffmpeg.load({ coreURL: new URL(core.default, base).href, wasmURL: new URL(wasm.default, base).href });
  return ffmpeg;
}

/**
 * State shared by a session's cancel and its execute call. The running flag covers just the exec
 * call, the stretch in which only terminating the worker can stop the job.
 */
interface Job {
  cancelled: boolean;
  running: boolean;
}

/**
 * FFmpeg compiled to WebAssembly (the npm build), loaded in a worker on first use. Files move
 * between the app's file system and the build's memory around each job; one job runs at a time.
 */
export class WasmFfmpegRunner implements FfmpegRunner {
  /**
   * Holds the promise rather than the build, so a load in progress is shared too. It is undefined
   * before first use, after a failed load and after a termination.
   */
  private instance: Promise<FFmpeg> | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * Numbers jobs and probes alike, which keeps their file names in the build's memory apart.
   */
  private sequence = 0;

  constructor(
    private readonly fs: () => FileSystem,
    private readonly load: () => Promise<FFmpeg> = loadFfmpeg,
    private readonly inputLimitBytes = WASM_INPUT_LIMIT_BYTES,
  ) {}

  private ffmpeg(): Promise<FFmpeg> {
    // A failed load is forgotten so that the next task tries again; the present caller still gets
    // the error.
    this.instance ??= this.load().catch((error: unknown) => {
      this.instance = undefined;
      throw error;
    });
    return this.instance;
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    // Passing task as both handlers starts it whether the one before succeeded or failed.
    const run = this.queue.then(task, task);
    // The stored promise swallows the failure, while the caller still sees it through run.
    this.queue = run.catch(() => undefined);
    return run;
  }

  run(args: readonly FfmpegArg[], options: FfmpegRunOptions = {}): FfmpegSession {
    const job: Job = { cancelled: false, running: false };
    const done = this.enqueue(() => this.execute(job, args, options));
    return {
      done,
      cancel: () => {
        if (job.cancelled) return;
        job.cancelled = true;
        // A job that is not yet running needs no termination: execute checks the flag when its
        // turn comes and again before exec.
        if (job.running) void this.terminate();
      },
    };
  }

  private async terminate(): Promise<void> {
    const current = this.instance;
    // Cleared before the first await, so that a task starting meanwhile cannot pick up the build
    // that is being ended.
    this.instance = undefined;
    if (current) (await current.catch(() => undefined))?.terminate();
  }

  private async execute(
    job: Job,
    args: readonly FfmpegArg[],
    options: FfmpegRunOptions,
  ): Promise<FfmpegResult> {
    const tail = new LogTail();
    if (job.cancelled) return { returnCode: null, logTail: '' };
    const fs = this.fs();
    const id = ++this.sequence;
    const inputs: Array<{ memory: string; path: string }> = [];
    const outputs: Array<{ memory: string; path: string }> = [];
    const argv = args.map((arg, index) => {
      if (typeof arg === 'string') return arg;
      // The index separates several files of one job: the third argument of job 4, an mp4 output,
      // becomes /job4_output2.mp4.
      const memory = `/job${id}_${arg.kind}${index}${extensionOf(arg.path)}`;
      (arg.kind === 'input' ? inputs : outputs).push({ memory, path: arg.path });
      return memory;
    });
    let ffmpeg: FFmpeg | undefined;
    const onLog = ({ message }: { message: string }) => {
      tail.push(message);
      const statistics = parseStatisticsLine(message);
      if (statistics && options.onStatistics) options.onStatistics(statistics);
    };
    try {
      let total = 0;
      // All inputs count together, as they sit in memory at the same time. A file without a stat
      // adds 0.
      for (const input of inputs) total += (await fs.stat(input.path))?.size ?? 0;
      if (total > this.inputLimitBytes) {
        return { returnCode: null, logTail: `inputs of ${total} bytes do not fit the WebAssembly memory` };
      }
      ffmpeg = await this.ffmpeg();
      for (const input of inputs) await ffmpeg.writeFile(input.memory, await fs.readBytes(input.path));
      // Catches a cancel that came during loading or copying, when running was still false and
      // cancel did not terminate anything.
      if (job.cancelled) return { returnCode: null, logTail: '' };
      ffmpeg.on('log', onLog);
      job.running = true;
      const code = await ffmpeg.exec([...argv]);
      job.running = false;
      if (job.cancelled) return { returnCode: null, logTail: tail.toString() };
      // After any other code nothing is copied back, so the app's file system gets no partial
      // output.
      if (code === 0) {
        for (const output of outputs) {
          const data = await ffmpeg.readFile(output.memory);
          await fs.writeBytes(output.path, typeof data === 'string' ? new TextEncoder().encode(data) : data);
        }
      }
      return { returnCode: code, logTail: tail.toString() };
    } catch (error) {
      // A terminated worker rejects the running job; that is the cancellation itself.
      if (!job.cancelled) scopedLog.error(error, 'ffmpeg.wasm');
      // A build that crashed in a job is left broken: every later job would fail in it too.
      if (!job.cancelled && job.running) await this.terminate();
      // Copying back may fail after some outputs were written, so they are removed here.
      await this.removeOutputs(fs, outputs);
      return { returnCode: null, logTail: tail.toString() };
    } finally {
      // Reset only here after a failure, because the catch block reads the flag to tell a crash in
      // exec from a failed load or copy.
      job.running = false;
      // The build outlives the job, and a listener left on it would receive the messages of later
      // jobs.
      ffmpeg?.off('log', onLog);
      // After a termination instance is undefined and the memory went with the worker, so there is
      // nothing to delete.
      if (ffmpeg && this.instance) await this.cleanMemory(ffmpeg, [...inputs, ...outputs]);
    }
  }

  private async cleanMemory(ffmpeg: FFmpeg, files: Array<{ memory: string }>): Promise<void> {
    for (const file of files) {
      // An output may not exist if exec failed early, so a failed delete is ignored.
      await ffmpeg.deleteFile(file.memory).catch(() => undefined);
    }
  }

  private async removeOutputs(fs: FileSystem, outputs: Array<{ path: string }>): Promise<void> {
    for (const output of outputs) {
      try {
        if (await fs.exists(output.path)) await fs.delete(output.path);
      } catch (error) {
        scopedLog.error(error, `remove ${output.path}`);
      }
    }
  }

  probe(path: string): Promise<ProbeJson | null> {
    // Probes use the same queue as jobs, so a probe asked for during a long job waits until that
    // job ends.
    return this.enqueue(async () => {
      const fs = this.fs();
      const id = ++this.sequence;
      const memory = `/probe${id}${extensionOf(path)}`;
      const result = `/probe${id}.json`;
      try {
        const stat = await fs.stat(path);
        // Folders, missing files and files above the limit get null before the build is loaded.
        if (stat?.kind !== 'file' || stat.size > this.inputLimitBytes) return null;
        const ffmpeg = await this.ffmpeg();
        await ffmpeg.writeFile(memory, await fs.readBytes(path));
        // This build's ffprobe reports -1 even when it wrote its answer, so the answer decides.
        const code = await ffmpeg.ffprobe([...PROBE_ARGS, memory, '-o', result]);
        // A missing answer file becomes empty text, which parseProbeOutput turns into null.
        const text = await ffmpeg.readFile(result, 'utf8').catch(() => '');
        await ffmpeg.deleteFile(result).catch(() => undefined);
        await ffmpeg.deleteFile(memory).catch(() => undefined);
        const probe = parseProbeOutput(typeof text === 'string' ? text : new TextDecoder().decode(text));
        if (!probe) scopedLog.info(`ffprobe.wasm gave no description (code ${code})`);
        return probe;
      } catch (error) {
        scopedLog.error(error, 'ffprobe.wasm');
        return null;
      }
    });
  }
}
