import { appLogger } from '@/base/app-logger';
import type {
  DeviceHostChannel,
  HostMediaArg,
  HostMediaEvent,
  HostSubscription,
} from '@/platform/device-host';
import type { FileSystem } from '@/platform/fs';
import type {
  FfmpegArg,
  FfmpegResult,
  FfmpegRunner,
  FfmpegRunOptions,
  FfmpegSession,
  ProbeJson,
} from './ffmpeg';

const log = appLogger.scoped('ffmpeg.host');

function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0
    ? name
        .slice(dot)
        .toLowerCase()
        .replace(/[^.a-z0-9]/g, '')
    : '';
}

/** How many files the host keeps for a later job or probe, and for how long unused. */
export interface HostKeeping {
  files: number;
  idleMs: number;
}

const KEEPING: HostKeeping = { files: 3, idleMs: 5 * 60_000 };
const MAX_PROBES = 64;

interface Staged {
  /** The file's version: path, size and modification time. */
  version: string;
  id: Promise<string>;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * Debian's FFmpeg in the device host: inputs are streamed to the host's temporary folder, outputs
 * fetched back into the app's file system. A file goes to the host once per version: a probe leaves
 * it there for the job that usually follows (and keeps its description), and a job's output stays
 * there for the probe that follows it; a few such files are kept, for a few minutes, then deleted.
 */
export class HostFfmpegRunner implements FfmpegRunner {
  private readonly staged = new Map<string, Staged>();
  private readonly probes = new Map<string, Promise<ProbeJson | null>>();

  constructor(
    private readonly host: DeviceHostChannel,
    private readonly fs: () => FileSystem,
    private readonly keeping: HostKeeping = KEEPING,
  ) {}

  /** The file's version, or null when the file system keeps no modification time to tell one by. */
  private async versionOf(path: string): Promise<string | null> {
    const stat = await this.fs().stat(path);
    return stat?.kind === 'file' && stat.mtimeMs > 0 ? `${stat.size}:${stat.mtimeMs}` : null;
  }

  private forget(path: string, entry: Staged, deleteInHost: boolean): void {
    if (this.staged.get(path) !== entry) return;
    this.staged.delete(path);
    clearTimeout(entry.timer);
    if (!deleteInHost) return;
    void entry.id
      .then((id) => this.host.deleteMediaFiles([id]))
      .catch((error: unknown) => log.error(error, 'delete a kept host file'));
  }

  /** Keeps the host's copy of a file for a later job or probe. */
  private keep(path: string, version: string, id: Promise<string>): void {
    const old = this.staged.get(path);
    if (old) this.forget(path, old, true);
    const entry: Staged = { version, id };
    this.staged.set(path, entry);
    entry.timer = setTimeout(() => this.forget(path, entry, true), this.keeping.idleMs);
    (entry.timer as { unref?: () => void }).unref?.();
    id.catch(() => this.forget(path, entry, false));
    for (const [oldest, held] of this.staged) {
      if (this.staged.size <= this.keeping.files) break;
      this.forget(oldest, held, true);
    }
  }

  /** A Blob of the file goes as it is read: a 30 MB byte array took the browser 1.6 s to send, a Blob 0.1 s. */
  private send(path: string): Promise<string> {
    return this.fs()
      .readBlob(path)
      .then((blob) => this.host.putMediaFile(blob, extensionOf(path)));
  }

  /** The host's copy of this version of the file, for a job that consumes it: kept, else sent now. */
  private async claim(path: string): Promise<string> {
    const version = await this.versionOf(path);
    const held = this.staged.get(path);
    if (held) {
      this.forget(path, held, held.version !== version);
      if (held.version === version) return held.id.catch(() => this.send(path));
    }
    return this.send(path);
  }

  /** The host's copy of the file for a probe, sent when the host holds no copy of this version. */
  private async stage(path: string, version: string): Promise<string> {
    const held = this.staged.get(path);
    if (held?.version === version) return held.id;
    const id = this.send(path);
    this.keep(path, version, id);
    return id;
  }

  run(args: readonly FfmpegArg[], options: FfmpegRunOptions = {}): FfmpegSession {
    const state: { cancelled: boolean; job?: string } = { cancelled: false };
    const cancelJob = (job: string) =>
      this.host.cancelMediaJob(job).catch((error: unknown) => log.error(error, 'cancel a host job'));
    const done = this.execute(args, options, state, cancelJob);
    return {
      done,
      cancel: () => {
        if (state.cancelled) return;
        state.cancelled = true;
        if (state.job) void cancelJob(state.job);
      },
    };
  }

  private async execute(
    args: readonly FfmpegArg[],
    options: FfmpegRunOptions,
    state: { cancelled: boolean; job?: string },
    cancelJob: (job: string) => Promise<void>,
  ): Promise<FfmpegResult> {
    const fs = this.fs();
    const files: string[] = [];
    const outputPaths: string[] = [];
    let subscription: HostSubscription | undefined;
    try {
      const hostArgs: HostMediaArg[] = [];
      for (const arg of args) {
        if (typeof arg === 'string') hostArgs.push(arg);
        else if (arg.kind === 'output') {
          outputPaths.push(arg.path);
          hostArgs.push({ output: extensionOf(arg.path) });
        } else {
          const id = await this.claim(arg.path);
          files.push(id);
          hostArgs.push({ input: id });
        }
      }
      if (state.cancelled) return { returnCode: null, logTail: '' };
      // Events may come before the job's id does: they wait here until it is known.
      const early: HostMediaEvent[] = [];
      let onEvent: ((event: HostMediaEvent) => void) | undefined;
      subscription = this.host.listen((event) => {
        if (event.type !== 'mediaProgress' && event.type !== 'mediaDone') return;
        if (onEvent) onEvent(event);
        else early.push(event);
      });
      await subscription.ready;
      const started = await this.host.startMediaJob(hostArgs);
      files.push(...started.outputs);
      state.job = started.job;
      if (state.cancelled) void cancelJob(started.job);
      const result = await new Promise<FfmpegResult>((resolve) => {
        onEvent = (event) => {
          if (event.job !== started.job) return;
          if (event.type === 'mediaProgress') options.onStatistics?.({ timeMs: event.timeMs });
          else resolve({ returnCode: state.cancelled ? null : event.returnCode, logTail: event.logTail });
        };
        for (const event of early.splice(0)) onEvent(event);
      });
      if (result.returnCode === 0) {
        for (const [index, path] of outputPaths.entries()) {
          const id = started.outputs[index];
          await fs.writeBytes(path, await this.host.mediaFileBytes(id));
          const version = await this.versionOf(path);
          if (version === null) continue;
          this.keep(path, version, Promise.resolve(id));
          files.splice(files.indexOf(id), 1);
        }
      }
      return result;
    } catch (error) {
      log.error(error, 'a job in the device host');
      return { returnCode: null, logTail: error instanceof Error ? error.message : String(error) };
    } finally {
      subscription?.close();
      if (files.length > 0) {
        await this.host
          .deleteMediaFiles(files)
          .catch((error: unknown) => log.error(error, 'delete host job files'));
      }
    }
  }

  async probe(path: string): Promise<ProbeJson | null> {
    try {
      const version = await this.versionOf(path);
      if (version === null) return await this.probeOnce(path);
      const key = `${path}\n${version}`;
      const known = this.probes.get(key);
      if (known) return await known;
      const probe = this.stage(path, version).then(
        async (id) => (await this.host.probeMedia(id)) as ProbeJson | null,
      );
      this.probes.set(key, probe);
      probe.catch(() => this.probes.delete(key));
      for (const oldest of this.probes.keys()) {
        if (this.probes.size <= MAX_PROBES) break;
        this.probes.delete(oldest);
      }
      return await probe;
    } catch (error) {
      log.error(error, 'probe in the device host');
      return null;
    }
  }

  /** A probe of a file whose version cannot be told: sent, probed and deleted. */
  private async probeOnce(path: string): Promise<ProbeJson | null> {
    const id = await this.send(path);
    try {
      return (await this.host.probeMedia(id)) as ProbeJson | null;
    } finally {
      await this.host.deleteMediaFiles([id]).catch((error: unknown) => log.error(error, 'delete probe file'));
    }
  }
}

/** The host's runner while the host answers, the fallback (WebAssembly) otherwise; asked per job. */
export class HostOrFallbackFfmpegRunner implements FfmpegRunner {
  constructor(
    private readonly host: FfmpegRunner,
    private readonly fallback: FfmpegRunner,
    private readonly hostAnswers: () => Promise<boolean>,
  ) {}

  private async pick(): Promise<FfmpegRunner> {
    return (await this.hostAnswers()) ? this.host : this.fallback;
  }

  run(args: readonly FfmpegArg[], options?: FfmpegRunOptions): FfmpegSession {
    let inner: FfmpegSession | undefined;
    let cancelled = false;
    const done = this.pick().then((runner) => {
      if (cancelled) return { returnCode: null, logTail: '' };
      inner = runner.run(args, options);
      return inner.done;
    });
    return {
      done,
      cancel: () => {
        cancelled = true;
        inner?.cancel();
      },
    };
  }

  async probe(path: string): Promise<ProbeJson | null> {
    return (await this.pick()).probe(path);
  }
}
