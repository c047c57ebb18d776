/*
 * Tests the WebAssembly runner without loading WebAssembly. Each case scripts what exec does,
 * hands the runner a loader that makes fake builds, and then compares the app's file system, the
 * build's memory and the counts of loads and terminations. Those counts show whether a build was
 * reused, ended or never loaded.
 */
import type { FFmpeg } from '@ffmpeg/ffmpeg';
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { inputFile, outputFile } from './ffmpeg';
import { WasmFfmpegRunner } from './ffmpeg.web';

/** Stands in for the build in its worker: a memory file system and a scripted exec. */
function fakeBuild(
  exec: (args: string[], files: Map<string, Uint8Array>, log: (m: string) => void) => Promise<number>,
) {
  // The map lives outside make, so a case can look into the build's memory after the job, and a
  // replacement build sees the same files.
  const files = new Map<string, Uint8Array>();
  const listeners = new Set<(e: { message: string }) => void>();
  let terminated = 0;
  let loads = 0;
  const make = (): FFmpeg => {
    loads++;
    // Holds the reject function of the exec in progress, so that terminate can fail it. The runner
    // relies on that rejection to end a cancelled job.
    let rejectRun: ((e: Error) => void) | undefined;
    return {
      on: (_: string, cb: (e: { message: string }) => void) => listeners.add(cb),
      off: (_: string, cb: (e: { message: string }) => void) => listeners.delete(cb),
      writeFile: async (p: string, d: Uint8Array) => files.set(p, d),
      readFile: async (p: string) => files.get(p) ?? new Uint8Array(),
      deleteFile: async (p: string) => files.delete(p),
      exec: (args: string[]) =>
        new Promise<number>((resolve, reject) => {
          rejectRun = reject;
          // Log messages reach the listeners registered at that moment, so the runner must have
          // called on before exec to see them.
          void exec(args, files, (message) => {
            for (const l of listeners) l({ message });
          }).then(resolve, reject);
        }),
      ffprobe: async (args: string[]) => {
        // The runner passes the result path as the last argument after -o, so the answer is stored
        // under that name for its readFile call.
        files.set(args[args.length - 1], new TextEncoder().encode('{"format":{"size":"3"},"streams":[]}'));
        return 0;
      },
      terminate: () => {
        terminated++;
        rejectRun?.(new Error('called FFmpeg.terminate()'));
      },
    } as unknown as FFmpeg;
  };
  return { files, make, stats: () => ({ terminated, loads }) };
}

describe('WasmFfmpegRunner', () => {
  it('moves inputs in and outputs out, keeping extensions, and reports statistics', async () => {
    const fs = new MemoryFileSystem();
    await fs.mkdirs('/temp');
    await fs.writeBytes('/temp/in put.mp4', new Uint8Array([9, 9]));
    const build = fakeBuild(async (args, files, log) => {
      log('frame=1 time=00:00:01.50 bitrate=1');
      // Here args is -i, /job1_input1.mp4, /job1_output2.mp4: the names carry the job number, the
      // argument's index and the original extension. The scripted job copies the input to the
      // output.
      files.set(args[args.length - 1], files.get(args[1]) ?? new Uint8Array());
      return 0;
    });
    const runner = new WasmFfmpegRunner(
      () => fs,
      async () => build.make(),
    );
    const seen: number[] = [];
    const result = await runner.run(['-i', inputFile('/temp/in put.mp4'), outputFile('/temp/out.mp4')], {
      onStatistics: (s) => seen.push(s.timeMs),
    }).done;
    expect(result.returnCode).toBe(0);
    expect(await fs.readBytes('/temp/out.mp4')).toEqual(new Uint8Array([9, 9]));
    expect(seen).toEqual([1500]);
    // Both the input and the output must be gone from the build's memory, since the build stays
    // loaded for later jobs.
    expect([...build.files.keys()]).toEqual([]);
    expect((await runner.probe('/temp/in put.mp4'))?.format?.size).toBe('3');
  });

  it('cancels a running job by ending the worker, and loads a new one for the next job', async () => {
    const fs = new MemoryFileSystem();
    await fs.mkdirs('/temp');
    await fs.writeBytes('/temp/a.mp4', new Uint8Array([1]));
    // Resolved when exec is entered. Cancelling earlier would take the path of a job that has not
    // started, which does not terminate the build.
    let started = () => {};
    const running = new Promise<void>((resolve) => {
      started = resolve;
    });
    const build = fakeBuild(() => {
      started();
      // This promise never settles by itself, so the job can end only through the rejection that
      // terminate causes.
      return new Promise(() => undefined);
    });
    const runner = new WasmFfmpegRunner(
      () => fs,
      async () => build.make(),
    );
    const session = runner.run(['-i', inputFile('/temp/a.mp4'), outputFile('/temp/b.mp4')]);
    await running;
    session.cancel();
    expect((await session.done).returnCode).toBeNull();
    expect(await fs.exists('/temp/b.mp4')).toBe(false);
    expect(build.stats().terminated).toBe(1);
    // The second job hangs in exec too, so it is not awaited; polling the load count is enough to
    // show that a new build was made.
    void runner.run(['-i', inputFile('/temp/a.mp4'), outputFile('/temp/c.mp4')]);
    await vi.waitFor(() => expect(build.stats().loads).toBe(2));
  });

  it('ends a build that crashed in a job, so the next job runs in a new one', async () => {
    const fs = new MemoryFileSystem();
    await fs.mkdirs('/temp');
    await fs.writeBytes('/temp/a.jpg', new Uint8Array([1]));
    let crashes = 1;
    const build = fakeBuild(async (args, files) => {
      // The counter is compared before it drops: the first exec sees 1 and throws, the second sees
      // 0 and succeeds.
      if (crashes-- > 0) throw new Error('RuntimeError: memory access out of bounds');
      files.set(args[args.length - 1], new Uint8Array([2]));
      return 0;
    });
    const runner = new WasmFfmpegRunner(
      () => fs,
      async () => build.make(),
    );
    const job = () => runner.run(['-i', inputFile('/temp/a.jpg'), outputFile('/temp/b.jpg')]).done;
    // Mutes console.error, because the runner logs the crash it catches.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect((await job()).returnCode).toBeNull();
    expect((await job()).returnCode).toBe(0);
    // Two loads and one termination mean that the crashed build was ended and its replacement
    // kept.
    expect([build.stats(), await fs.readBytes('/temp/b.jpg')]).toEqual([
      { terminated: 1, loads: 2 },
      new Uint8Array([2]),
    ]);
    vi.restoreAllMocks();
  });

  it('refuses inputs too large for the WebAssembly memory without loading the build', async () => {
    const fs = new MemoryFileSystem();
    await fs.mkdirs('/temp');
    // 2000 bytes against the limit of 1000 passed below, so the refusal is tested without a huge
    // file.
    await fs.writeBytes('/temp/big.mp4', new Uint8Array(2000));
    const build = fakeBuild(async () => 0);
    const runner = new WasmFfmpegRunner(
      () => fs,
      async () => build.make(),
      1000,
    );
    const result = await runner.run(['-i', inputFile('/temp/big.mp4'), outputFile('/temp/o.mp4')]).done;
    expect(result.returnCode).toBeNull();
    expect(build.stats().loads).toBe(0);
    // Probing applies the same limit to its single file and answers null.
    expect(await runner.probe('/temp/big.mp4')).toBeNull();
  });
});
