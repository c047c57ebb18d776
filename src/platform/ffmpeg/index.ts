/**
 * The one place that decides which FFmpeg the app runs: the WebAssembly build in the browser.
 * Node tools and tests set Debian's (`NodeFfmpegRunner`) with `setFfmpegRunner`.
 */
import { fileSystem } from '@/platform/fs';
import type { FfmpegRunner } from './ffmpeg';
import { WasmFfmpegRunner } from './ffmpeg.web';

export * from './ffmpeg';

let current: FfmpegRunner | undefined;

export function ffmpegRunner(): FfmpegRunner {
  current ??= new WasmFfmpegRunner(fileSystem);
  return current;
}

/** Replaces the runner (Node tools, tests); `undefined` returns to the default. */
export function setFfmpegRunner(runner: FfmpegRunner | undefined): void {
  current = runner;
}
