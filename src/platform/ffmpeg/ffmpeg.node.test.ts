/*
 * Drives the Node runner with real ffmpeg and ffprobe processes in a temporary folder, then checks
 * the statistics parser on literal lines. The beforeAll step makes one two-second clip with sound,
 * which the transcoding and probing cases share. The cases are not fully independent: the probing
 * case reads the text file that the failure case wrote, so run alone it would meet a missing file
 * there instead.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '@/platform/fs/fs.node';
import { type FfmpegStatistics, inputFile, outputFile, parseStatisticsLine } from './ffmpeg';
import { NodeFfmpegRunner } from './ffmpeg.node';
import { makeClip, requireFfmpeg } from './test-support/media-tools';

let root: string;
let fs: NodeFileSystem;
let runner: NodeFfmpegRunner;
/**
 * The space and both kinds of quotes would break a command line built as text, but pass unchanged
 * as one list element.
 */
const CLIP = '/temp/a clip \'with\' "quotes".mp4';

beforeAll(async () => {
  requireFfmpeg();
  root = mkdtempSync(join(tmpdir(), 'ffmpeg-runner-'));
  fs = new NodeFileSystem(root);
  runner = new NodeFfmpegRunner({ diskPath: (p) => fs.diskPath(p) });
  await fs.mkdirs('/temp');
  makeClip(fs.diskPath(CLIP), { seconds: 2, width: 320, height: 240, audio: true });
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('NodeFfmpegRunner', () => {
  it('runs an argument list whose paths hold spaces and quotes, reporting statistics', async () => {
    const seen: FfmpegStatistics[] = [];
    // A shell would end the command at the semicolon and expand $HOME. Finding the output under
    // exactly this name shows that the path stayed one argument.
    const out = '/temp/out; rm -rf $HOME.mp4';
    const session = runner.run(['-i', inputFile(CLIP), '-vf', 'scale=160:-2', '-y', outputFile(out)], {
      onStatistics: (s) => seen.push(s),
    });
    const result = await session.done;
    expect(result.returnCode).toBe(0);
    expect((await fs.stat(out))?.size).toBeGreaterThan(0);
    expect(seen.length).toBeGreaterThan(0);
    // The last report need not reach the full 2000 ms of the clip, so anything past half of it
    // passes.
    expect(seen[seen.length - 1].timeMs).toBeGreaterThan(1000);
    const probe = await runner.probe(out);
    // The filter fixes the width at 160 and lets ffmpeg work out an even height, here 120 from
    // 320x240.
    expect(probe?.streams?.find((s) => s.codec_type === 'video')?.width).toBe(160);
  });

  it('cancels a job: no code, and no output left behind', async () => {
    const long = '/temp/long.mp4';
    // Twenty seconds of video and the slow preset below keep the job busy, so that it is still
    // running when its first report arrives.
    makeClip(fs.diskPath(long), { seconds: 20, width: 640, height: 360 });
    const out = '/temp/cancelled.mp4';
    const session = runner.run(
      ['-i', inputFile(long), '-vf', 'scale=320:-2', '-preset', 'veryslow', '-y', outputFile(out)],
      {
        // Reports arrive asynchronously, after run has returned, so session is already assigned
        // here.
        onStatistics: () => session.cancel(),
      },
    );
    const result = await session.done;
    expect(result.returnCode).toBeNull();
    expect(await fs.exists(out)).toBe(false);
  });

  it('fails with a non-zero code on a file it cannot read, removing the output', async () => {
    await fs.writeText('/temp/not-video.mp4', 'plain text');
    const out = '/temp/never.mp4';
    const result = await runner.run(['-i', inputFile('/temp/not-video.mp4'), '-y', outputFile(out)]).done;
    expect(result.returnCode).not.toBe(0);
    // A null would also pass the check above; this one tells a real exit code from a cancelled job
    // or a failed start.
    expect(result.returnCode).not.toBeNull();
    expect(await fs.exists(out)).toBe(false);
  });

  it('probes a clip into ffprobe JSON and answers null for what it cannot read', async () => {
    const probe = await runner.probe(CLIP);
    expect(probe?.format?.format_name).toContain('mp4');
    expect(probe?.streams?.map((s) => s.codec_type)).toEqual(['video', 'audio']);
    expect(await runner.probe('/temp/not-video.mp4')).toBeNull();
    expect(await runner.probe('/temp/missing.mp4')).toBeNull();
  });
});

describe('parseStatisticsLine', () => {
  // The second row gives 1 * 3600 + 2 * 60 + 3.45 = 3723.45 seconds, so 3723450 ms. A negative
  // time counts as 0, and a line without a time gives null.
  it.each([
    ['frame=   50 fps=0.0 q=-1.0 size=  256kB time=00:00:02.00 bitrate= 1048.6kbits/s', 2000],
    ['size=N/A time=01:02:03.45 bitrate=N/A speed=1x', 3723450],
    ['time=-577014:32:22.77', 0],
    ['Stream mapping:', null],
  ])('%s', (line, ms) => {
    expect(parseStatisticsLine(line)?.timeMs ?? null).toBe(ms);
  });
});
