// FFmpeg jobs of the desktop app, run natively in the host on files the app streams to it. Each file
// lives in the host's temporary media folder under a random id until the app deletes it; inputs are
// deleted after their job. Arguments that could name other files (paths, protocols) are refused.
import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream, promises as fsp, type ReadStream } from 'node:fs';
import nodePath from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { LoggerHandler } from '../src/features/sources/ftp/index.ts';
import type { HostMediaArg, HostMediaEvent } from '../src/platform/device-host/device-host.ts';
import { NodeFfmpegRunner } from '../src/platform/ffmpeg/ffmpeg.node.ts';
import type { FfmpegArg, FfmpegRunner, ProbeJson } from '../src/platform/ffmpeg/ffmpeg.ts';

/** An argument the host will not pass to FFmpeg. */
export class RefusedArgument extends Error {}

const ID = /^[0-9a-f]{24}(\.[a-z0-9]{1,8})?$/;
const EXTENSION = /^\.[a-z0-9]{1,8}$/;
/** A file path, or a protocol or device prefix ("file:", "concat:", "http:"). */
const NAMES_A_FILE = /[/\\]|^[a-z][a-z0-9+.-]*:/i;

export function checkedExtension(extension: string): string {
  const lower = extension.toLowerCase();
  if (lower !== '' && !EXTENSION.test(lower)) throw new RefusedArgument(`not a file extension: ${extension}`);
  return lower;
}

export class MediaJobs {
  private readonly jobs = new Map<string, { cancel(): void }>();
  private readonly runner: FfmpegRunner;

  constructor(
    private readonly folder: string,
    private readonly publish: (event: HostMediaEvent) => void,
    private readonly logger: LoggerHandler,
    runner?: FfmpegRunner,
  ) {
    this.runner =
      runner ?? new NodeFfmpegRunner({ diskPath: (path) => this.pathOf(path.slice(1)), cwd: folder });
  }

  /** Empties the folder of files a previous run left. */
  async reset(): Promise<void> {
    await fsp.rm(this.folder, { recursive: true, force: true });
    await fsp.mkdir(this.folder, { recursive: true });
  }

  private newId(extension: string): string {
    return `${randomBytes(12).toString('hex')}${checkedExtension(extension)}`;
  }

  private pathOf(id: string): string {
    if (!ID.test(id)) throw new RefusedArgument(`not a media file id: ${id}`);
    return nodePath.join(this.folder, id);
  }

  /** Writes the streamed bytes to a new file; answers its id. */
  async receive(body: Readable, extension: string): Promise<string> {
    const id = this.newId(extension);
    try {
      await pipeline(body, createWriteStream(this.pathOf(id), { flags: 'wx' }));
    } catch (error) {
      await fsp.rm(this.pathOf(id), { force: true });
      throw error;
    }
    return id;
  }

  async open(id: string): Promise<{ stream: ReadStream; size: number }> {
    const path = this.pathOf(id);
    const { size } = await fsp.stat(path);
    return { stream: createReadStream(path), size };
  }

  async delete(ids: readonly string[]): Promise<void> {
    for (const id of ids) await fsp.rm(this.pathOf(id), { force: true });
  }

  probe(id: string): Promise<ProbeJson | null> {
    this.pathOf(id);
    return this.runner.probe(`/${id}`);
  }

  /** Starts a job; its progress and end are published. Answers the job id and the output file ids. */
  start(args: readonly HostMediaArg[]): { job: string; outputs: string[] } {
    const inputs: string[] = [];
    const outputs: string[] = [];
    const argv: FfmpegArg[] = args.map((arg, index) => {
      if (typeof arg === 'string') {
        if (NAMES_A_FILE.test(arg) || args[index - 1] === '-i')
          throw new RefusedArgument(`refused argument: ${arg}`);
        return arg;
      }
      if ('input' in arg) {
        this.pathOf(arg.input);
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
