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

/**
 * Debian's FFmpeg in the device host: inputs are streamed to the host's temporary folder, outputs
 * fetched back into the app's file system, and every file the job used is deleted afterwards.
 */
export class HostFfmpegRunner implements FfmpegRunner {
  constructor(
    private readonly host: DeviceHostChannel,
    private readonly fs: () => FileSystem,
  ) {}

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
          const id = await this.host.putMediaFile(await fs.readBytes(arg.path), extensionOf(arg.path));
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
          await fs.writeBytes(path, await this.host.mediaFileBytes(started.outputs[index]));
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
    let id: string | undefined;
    try {
      id = await this.host.putMediaFile(await this.fs().readBytes(path), extensionOf(path));
      return (await this.host.probeMedia(id)) as ProbeJson | null;
    } catch (error) {
      log.error(error, 'probe in the device host');
      return null;
    } finally {
      if (id)
        await this.host
          .deleteMediaFiles([id])
          .catch((error: unknown) => log.error(error, 'delete probe file'));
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
