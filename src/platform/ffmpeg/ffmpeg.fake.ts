import type { FileSystem } from '@/platform/fs';
import {
  argsText,
  type FfmpegArg,
  type FfmpegResult,
  type FfmpegRunner,
  type FfmpegRunOptions,
  type FfmpegSession,
  type ProbeJson,
} from './ffmpeg';

/** A runner for tests: probes answer from a table, runs are recorded and end as told. */
export class FakeFfmpegRunner implements FfmpegRunner {
  readonly probes = new Map<string, ProbeJson | null>();
  readonly runs: string[][] = [];
  probeCount = 0;
  /** Processed times reported during each run, in milliseconds. */
  statistics: number[] = [];
  returnCode: number | null = 0;
  /** Bytes written to every output of a successful run. */
  outputBytes = new Uint8Array([1, 2, 3]);
  /** While true, runs wait for `cancel` or `release`. */
  hold = false;
  private releases: Array<() => void> = [];

  constructor(private readonly fs?: FileSystem) {}

  release(): void {
    for (const release of this.releases.splice(0)) release();
  }

  async probe(path: string): Promise<ProbeJson | null> {
    this.probeCount++;
    return this.probes.get(path) ?? null;
  }

  run(args: readonly FfmpegArg[], options: FfmpegRunOptions = {}): FfmpegSession {
    this.runs.push(argsText(args));
    let cancelled = false;
    let wake: () => void = () => undefined;
    const done = (async (): Promise<FfmpegResult> => {
      await Promise.resolve();
      for (const timeMs of this.statistics) options.onStatistics?.({ timeMs });
      if (this.hold) {
        await new Promise<void>((resolve) => {
          wake = resolve;
          this.releases.push(resolve);
        });
      }
      const returnCode = cancelled ? null : this.returnCode;
      if (returnCode === 0 && this.fs) {
        for (const arg of args) {
          if (typeof arg !== 'string' && arg.kind === 'output')
            await this.fs.writeBytes(arg.path, this.outputBytes);
        }
      }
      return { returnCode, logTail: '' };
    })();
    return {
      done,
      cancel: () => {
        cancelled = true;
        wake();
      },
    };
  }
}
