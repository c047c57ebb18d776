import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HostFfmpegRunner } from '../src/platform/ffmpeg/ffmpeg.host.ts';
import { inputFile, outputFile } from '../src/platform/ffmpeg/ffmpeg.ts';
import { makeClip, requireFfmpeg } from '../src/platform/ffmpeg/test-support/media-tools.ts';
import { NodeFileSystem } from '../src/platform/fs/fs.node.ts';
import { appClientOf, type RunningHost, startHostProcess } from './start-host-process.ts';

let host: RunningHost;
let appRoot: string;
let appFs: NodeFileSystem;
let runner: HostFfmpegRunner;

beforeAll(async () => {
  requireFfmpeg();
  host = await startHostProcess();
  appRoot = mkdtempSync(nodePath.join(tmpdir(), 'app-files-'));
  appFs = new NodeFileSystem(appRoot);
  await appFs.mkdirs('/temp');
  makeClip(appFs.diskPath('/temp/clip.mp4'), { seconds: 2, width: 320, height: 240, audio: false });
  runner = new HostFfmpegRunner(appClientOf(host), () => appFs);
});

afterAll(async () => {
  await host.stop();
  rmSync(appRoot, { recursive: true, force: true });
});

const hostMediaFiles = () => readdirSync(nodePath.join(host.dataFolder, 'media-tmp'));

describe('FFmpeg in the device host', () => {
  it('runs a job on streamed bytes, reports progress and leaves no file in the host', async () => {
    const times: number[] = [];
    const session = runner.run(
      ['-i', inputFile('/temp/clip.mp4'), '-vf', 'scale=160:-2', '-y', outputFile('/temp/small.mp4')],
      { onStatistics: ({ timeMs }) => times.push(timeMs) },
    );
    expect((await session.done).returnCode).toBe(0);
    expect(times.length).toBeGreaterThan(0);
    const probe = await runner.probe('/temp/small.mp4');
    expect(probe?.streams?.find((stream) => stream.codec_type === 'video')?.width).toBe(160);
    await expect.poll(hostMediaFiles).toEqual([]);
  });

  it('cancels a running job without an output', async () => {
    const session = runner.run(
      ['-re', '-i', inputFile('/temp/clip.mp4'), '-y', outputFile('/temp/cancelled.mp4')],
      { onStatistics: () => session.cancel() },
    );
    expect((await session.done).returnCode).toBeNull();
    expect(await appFs.exists('/temp/cancelled.mp4')).toBe(false);
  });

  it.each([['/etc/passwd'], ['file:secret'], ['concat:a|b']])('refuses the argument %s', async (argument) => {
    const session = runner.run(['-i', argument, '-y', outputFile('/temp/refused.mp4')]);
    expect((await session.done).returnCode).toBeNull();
    expect(await appFs.exists('/temp/refused.mp4')).toBe(false);
  });
});
