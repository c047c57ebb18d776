/**
 * The one place that decides which FFmpeg the app runs: on the desktop variant, Debian's in the
 * device host while it answers; otherwise, and as the fallback, the WebAssembly build in the
 * browser. Node tools and tests set Debian's (`NodeFfmpegRunner`) with `setFfmpegRunner`.
 */
import { isDesktopVariant } from '@/base/platform-variant';
import { type DeviceHostChannel, deviceHost } from '@/platform/device-host';
import { fileSystem } from '@/platform/fs';
import type { FfmpegRunner } from './ffmpeg';
import { HostFfmpegRunner, HostOrFallbackFfmpegRunner } from './ffmpeg.host';
import { WasmFfmpegRunner } from './ffmpeg.web';
import { HostPresence } from './host-presence';

export * from './ffmpeg';

let current: FfmpegRunner | undefined;

let presence: { host: DeviceHostChannel; presence: HostPresence } | undefined;

/** One memory of the host's absence for the runner and the upload panel's notice alike. */
function hostAnswers(host: DeviceHostChannel): Promise<boolean> {
  if (presence?.host !== host) presence = { host, presence: new HostPresence(host) };
  return presence.presence.answers();
}

function defaultRunner(): FfmpegRunner {
  const wasm = new WasmFfmpegRunner(fileSystem);
  const host = deviceHost();
  if (!host || !isDesktopVariant()) return wasm;
  return new HostOrFallbackFfmpegRunner(new HostFfmpegRunner(host, fileSystem), wasm, () =>
    hostAnswers(host),
  );
}

/** Whether the desktop variant's jobs run in the browser now: no host was given, or it does not answer. */
export async function desktopJobsRunInBrowser(): Promise<boolean> {
  if (!isDesktopVariant()) return false;
  const host = deviceHost();
  return host === null || !(await hostAnswers(host));
}

export function ffmpegRunner(): FfmpegRunner {
  current ??= defaultRunner();
  return current;
}

/** Replaces the runner (Node tools, tests); `undefined` returns to the default. */
export function setFfmpegRunner(runner: FfmpegRunner | undefined): void {
  current = runner;
}
