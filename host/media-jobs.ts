// FFmpeg jobs of the desktop app, run natively in the host on files the app streams to it. Each file
// lives in the host's temporary media folder under a random id until the app deletes it; inputs are
// deleted after their job. A job may use only the options the app's own jobs use, with values of
// their kind, and only files the app put here as inputs; every input is opened with the file
// protocol alone and as a picture or video format, so no file's contents can lead FFmpeg to another
// file (a concat or playlist list naming paths outside the folder).
import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream, promises as fsp, type ReadStream } from 'node:fs';
import nodePath from 'node:path';
import type { Readable } from 'node:stream';
import { finished, pipeline } from 'node:stream/promises';
import { deviceHostLimits } from '../src/config/tunables.ts';
import type { LoggerHandler } from '../src/features/sources/ftp/index.ts';
import type { HostMediaArg, HostMediaEvent } from '../src/platform/device-host/device-host.ts';
import { NodeFfmpegRunner } from '../src/platform/ffmpeg/ffmpeg.node.ts';
import type { FfmpegArg, FfmpegRunner, ProbeJson } from '../src/platform/ffmpeg/ffmpeg.ts';

/** An argument the host will not pass to FFmpeg. */
export class RefusedArgument extends Error {}

/** A media file larger than the host takes. */
export class TooLarge extends Error {
  constructor(readonly maxBytes: number) {
    super(`a media file takes at most ${maxBytes} bytes`);
  }
}

const ID = /^[0-9a-f]{24}(\.[a-z0-9]{1,8})?$/;
/**
 * What the app's jobs write: one picture or one video file. Any other kind could pick a muxer that
 * writes files of its own beside the output (a playlist's segments), which nobody would track.
 */
const OUTPUT_EXTENSIONS = new Set(['.jpg', '.mp4']);
const EXTENSION = /^\.[a-z0-9]{1,8}$/;

const RATE = /^\d{1,9}k?$/;
/** A chain of scale and overlay filters with plain numeric or named arguments and pad labels. */
const FILTER = /^(\[[a-z0-9_]{1,16}\])*(scale|overlay)(=[a-z0-9=:._-]{1,200})?(\[[a-z0-9_]{1,16}\])*$/i;
const isFilterGraph = (graph: string) =>
  graph.length <= 1000 && graph.split(/[;,]/).every((f) => FILTER.test(f));

/** The options the app's jobs use, each with the check of its value (null: it takes none). */
const OPTIONS: Readonly<Record<string, ((value: string) => boolean) | null>> = {
  '-y': null,
  '-loglevel': (value) => /^(quiet|panic|fatal|error|warning|info|verbose)$/.test(value),
  '-bufsize': (value) => RATE.test(value),
  '-maxrate:v': (value) => RATE.test(value),
  '-b:v': (value) => RATE.test(value),
  '-r': (value) => /^\d{1,3}(\.\d{1,3})?$/.test(value),
  '-q:v': (value) => /^\d{1,2}$/.test(value),
  '-map_metadata': (value) => /^-?\d$/.test(value),
  '-frames:v': (value) => /^\d{1,6}$/.test(value),
  '-update': (value) => /^[01]$/.test(value),
  '-vf': isFilterGraph,
  '-filter_complex': isFilterGraph,
};

/** Demuxers of the pictures and videos the app hands over; lists, playlists and devices are not among them. */
export const INPUT_FORMATS = [
  'mov',
  'matroska',
  'avi',
  'mpegts',
  'mpeg',
  'flv',
  'asf',
  'image2',
  'jpeg_pipe',
  'png_pipe',
  'webp_pipe',
  'bmp_pipe',
  'tiff_pipe',
  'gif',
  'mjpeg',
].join(',');

/** Put before every input of a job and of a probe. */
export const INPUT_GUARD = ['-protocol_whitelist', 'file,pipe', '-format_whitelist', INPUT_FORMATS];

export function checkedExtension(extension: string): string {
  const lower = extension.toLowerCase();
  if (lower !== '' && !EXTENSION.test(lower)) throw new RefusedArgument(`not a file extension: ${extension}`);
  return lower;
}

/** The FFmpeg arguments of a job as the app asks for it, checked; inputs and outputs stay marked. */
export function checkedJobArgs(
  args: readonly HostMediaArg[],
  isFile: (id: string) => boolean,
): Array<string | { input: string } | { output: string }> {
  const checked: Array<string | { input: string } | { output: string }> = [];
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index];
    if (typeof arg !== 'string') {
      if ('input' in arg) throw new RefusedArgument('an input file comes only after "-i"');
      if (!OUTPUT_EXTENSIONS.has(checkedExtension(arg.output)))
        throw new RefusedArgument(`refused output kind: ${arg.output}`);
      checked.push(arg);
      continue;
    }
    if (arg === '-i') {
      const input = args[index + 1];
      if (typeof input !== 'object' || !('input' in input) || !isFile(input.input))
        throw new RefusedArgument('"-i" takes only a file given to this host');
      checked.push(...INPUT_GUARD, '-i', input);
      index += 1;
      continue;
    }
    if (!Object.hasOwn(OPTIONS, arg)) throw new RefusedArgument(`refused argument: ${arg}`);
    const check = OPTIONS[arg];
    checked.push(arg);
    if (check === null) continue;
    const value = args[index + 1];
    if (typeof value !== 'string' || !check(value))
      throw new RefusedArgument(`refused value of ${arg}: ${typeof value === 'string' ? value : 'a file'}`);
    checked.push(value);
    index += 1;
  }
  return checked;
}

export class MediaJobs {
  private readonly jobs = new Map<string, { cancel(): void }>();
  /** Ids of the files in the folder: received from the app or written by a job. */
  private readonly files = new Set<string>();
  private readonly runner: FfmpegRunner;

  constructor(
    private readonly folder: string,
    private readonly publish: (event: HostMediaEvent) => void,
    private readonly logger: LoggerHandler,
    runner?: FfmpegRunner,
  ) {
    this.runner =
      runner ??
      new NodeFfmpegRunner({
        diskPath: (path) => this.pathOf(path.slice(1)),
        cwd: folder,
        probeInputArgs: INPUT_GUARD,
      });
  }

  /** Empties the folder of files a previous run left. */
  async reset(): Promise<void> {
    await fsp.rm(this.folder, { recursive: true, force: true });
    await fsp.mkdir(this.folder, { recursive: true });
    this.files.clear();
  }

  private newId(extension: string): string {
    return `${randomBytes(12).toString('hex')}${checkedExtension(extension)}`;
  }

  private pathOf(id: string): string {
    if (!ID.test(id)) throw new RefusedArgument(`not a media file id: ${id}`);
    return nodePath.join(this.folder, id);
  }

  /**
   * Writes the streamed bytes to a new file; answers its id. Fails with `TooLarge`, keeping
   * nothing, once more than `maxBytes` arrive.
   */
  async receive(
    body: Readable,
    extension: string,
    maxBytes: number = deviceHostLimits.mediaFileBytes,
  ): Promise<string> {
    const id = this.newId(extension);
    let received = 0;
    const bounded = async function* (source: AsyncIterable<Buffer>) {
      for await (const chunk of source) {
        received += chunk.length;
        if (received > maxBytes) throw new TooLarge(maxBytes);
        yield chunk;
      }
    };
    const file = createWriteStream(this.pathOf(id), { flags: 'wx' });
    try {
      await pipeline(body, bounded, file);
    } catch (error) {
      // A failed pipeline settles before its file has closed, even before it has been created:
      // removed sooner, the file would come back. Its own error is the pipeline's.
      await finished(file).catch(() => undefined);
      await fsp.rm(this.pathOf(id), { force: true });
      throw error;
    }
    this.files.add(id);
    return id;
  }

  async open(id: string): Promise<{ stream: ReadStream; size: number }> {
    const path = this.pathOf(id);
    const { size } = await fsp.stat(path);
    return { stream: createReadStream(path), size };
  }

  async delete(ids: readonly string[]): Promise<void> {
    for (const id of ids) {
      await fsp.rm(this.pathOf(id), { force: true });
      this.files.delete(id);
    }
  }

  probe(id: string): Promise<ProbeJson | null> {
    this.pathOf(id);
    if (!this.files.has(id)) return Promise.resolve(null);
    return this.runner.probe(`/${id}`);
  }

  /** Starts a job; its progress and end are published. Answers the job id and the output file ids. */
  start(args: readonly HostMediaArg[]): { job: string; outputs: string[] } {
    const inputs: string[] = [];
    const outputs: string[] = [];
    const argv: FfmpegArg[] = checkedJobArgs(args, (id) => ID.test(id) && this.files.has(id)).map((arg) => {
      if (typeof arg === 'string') return arg;
      if ('input' in arg) {
        inputs.push(arg.input);
        return { kind: 'input', path: `/${arg.input}` };
      }
      const id = this.newId(arg.output);
      outputs.push(id);
      return { kind: 'output', path: `/${id}` };
    });
    const job = randomBytes(8).toString('hex');
    const session = this.runner.run(argv, {
      onStatistics: ({ timeMs }) => this.publish({ type: 'mediaProgress', job, timeMs }),
    });
    this.jobs.set(job, session);
    void session.done.then(async (result) => {
      this.jobs.delete(job);
      if (result.returnCode === 0) for (const id of outputs) this.files.add(id);
      this.publish({ type: 'mediaDone', job, returnCode: result.returnCode, logTail: result.logTail });
      await this.delete(inputs).catch((error: unknown) =>
        this.logger.error(`Removing job inputs failed: ${error}`),
      );
    });
    return { job, outputs };
  }

  cancel(job: string): void {
    this.jobs.get(job)?.cancel();
  }
}
