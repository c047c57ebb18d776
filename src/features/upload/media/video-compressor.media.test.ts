/*
 * Runs the video compressor with real FFmpeg on clips generated into a temporary folder, then
 * probes the outputs for sides, streams and bit rate. One file system and one runner serve the
 * whole suite, and the runner turns paths such as /temp into disk paths through that file system.
 * Each test makes its own clip and compressor. The run helper turns the callback of compress into
 * a promise for the output path and the progress seen.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NodeFfmpegRunner } from '@/platform/ffmpeg/ffmpeg.node';
import { makeClip, requireFfmpeg } from '@/platform/ffmpeg/test-support/media-tools';
import { NodeFileSystem } from '@/platform/fs/fs.node';
import { videoConfigOf } from '../queue/compress-file';
import { SubConfig } from './compress-config';
import { type VideoCompressConfig, VideoCompressor, VideoFps } from './video-compressor';

let root: string;
let fs: NodeFileSystem;
let runner: NodeFfmpegRunner;

beforeAll(async () => {
  requireFfmpeg();
  root = mkdtempSync(join(tmpdir(), 'video-compress-'));
  fs = new NodeFileSystem(root);
  runner = new NodeFfmpegRunner({ diskPath: (p) => fs.diskPath(p) });
  // Clips are written straight to disk paths below this folder, so it has to exist before the
  // first test.
  await fs.mkdirs('/temp');
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

function compressor(path: string) {
  // The counter restarts with each compressor, so outputs of different tests can share a name and
  // a later one replaces the earlier.
  let id = 0;
  return VideoCompressor.fromPath(path, {
    fs: () => fs,
    runner: () => runner,
    outputFolder: '/cache/compress/video',
    newId: () => `real${++id}`,
  });
}

function run(c: VideoCompressor, config: VideoCompressConfig, maxSize: number) {
  const progress: number[] = [];
  // The promise of compress settles once the session has started, so the result is taken from the
  // completion callback. A failure before that point arrives as a rejection and is passed on;
  // without the catch the test would hang until its timeout.
  return new Promise<{ path: string | null; progress: number[] }>((resolve, reject) => {
    c.compress(config, (path) => resolve({ path, progress }), maxSize, {
      onProgress: (f) => progress.push(f),
    }).catch(reject);
  });
}

/**
 * A side of -2 lets FFmpeg's scale filter derive it from the other one, keeping the proportions
 * and an even number of pixels.
 */
const config = (width: number, height: number): VideoCompressConfig => ({
  width,
  height,
  bitRate: 5000,
  fps: VideoFps.fps30,
  maxSize: -1,
});

describe('VideoCompressor on real clips', () => {
  // The free side is 240 × 640 / 360 = 426.67, which -2 turns into the even 426. The last column
  // counts streams: 2 with audio, 1 without.
  it.each([
    ['landscape with audio', { width: 640, height: 360, audio: true }, config(-2, 240), [426, 240], 2],
    ['landscape without audio', { width: 640, height: 360, audio: false }, config(-2, 240), [426, 240], 1],
    ['portrait', { width: 360, height: 640, audio: true }, config(240, -2), [240, 426], 2],
  ])('%s', async (name, clip, target, size, streams) => {
    const path = `/temp/${name.replace(/ /g, '-')}.mp4`;
    makeClip(fs.diskPath(path), { seconds: 2, ...clip });
    const result = await run(compressor(path), target, 1e9);
    expect(result.path).toMatch(/^\/cache\/compress\/video\/compressed_video_real\d+\.mp4$/);
    expect(result.progress.length).toBeGreaterThan(0);
    // Asks for more than half and not for 1, since FFmpeg reports at intervals and its last report
    // may come before the end.
    expect(result.progress[result.progress.length - 1]).toBeGreaterThan(0.5);
    const probe = await runner.probe(result.path ?? '');
    const video = probe?.streams?.find((s) => s.codec_type === 'video');
    expect([video?.width, video?.height]).toEqual(size);
    expect(probe?.streams).toHaveLength(streams);
  });

  it('reads a rotated clip with its sides swapped and compresses it when its real width is too large', async () => {
    const path = '/temp/rotated.mp4';
    makeClip(fs.diskPath(path), { seconds: 2, width: 640, height: 360, rotate: 90 });
    const c = compressor(path);
    const info = await c.videoInfo();
    expect([info?.realWidth, info?.realHeight]).toEqual([360, 640]);
    // Without a byte limit the answer is no, although the real width of 360 is above 240. With a
    // limit far above this clip's size, the width decides.
    expect(await c.checkIsNeedCompress(config(240, -2), -1)).toBe(false);
    expect(await c.checkIsNeedCompress(config(240, -2), 100_000_000)).toBe(true);
  });

  it('fits a byte limit by lowering the bit rate', async () => {
    const path = '/temp/heavy.mp4';
    makeClip(fs.diskPath(path), { seconds: 3, width: 1280, height: 720, bitRate: '6M', audio: true });
    const source = (await fs.stat(path))?.size ?? 0;
    const limit = Math.trunc(source / 3);
    const result = await run(compressor(path), { ...config(-2, 720), maxSize: limit }, limit);
    expect(result.path).not.toBeNull();
    // The bit rate is a target that the encoder meets only roughly, so the output may pass the
    // limit by up to 30 percent here.
    expect((await fs.stat(result.path ?? ''))?.size).toBeLessThan(limit * 1.3);
    // Several FFmpeg passes over a 720p clip: slow when the suite shares the machine.
  }, 120_000);

  it('brings a 12 Mb/s 1080p clip to 480p at the 480p preset’s rate, however roomy the byte limit', async () => {
    const path = '/temp/full-hd.mp4';
    makeClip(fs.diskPath(path), { seconds: 4, width: 1920, height: 1080, bitRate: '12M', audio: true });
    const source = Number((await runner.probe(path))?.format?.bit_rate);
    // Makes sure that the source really is heavy; otherwise a low output rate would prove nothing.
    expect(source).toBeGreaterThan(8_000_000);
    const target = videoConfigOf(new SubConfig(1920, 480, '2097152', '0', '', 1), 1920, 1080);
    // 500 MB is far more than four seconds need, so the limit cannot be what lowers the rate.
    const result = await run(compressor(path), target, 500_000_000);
    const probe = await runner.probe(result.path ?? '');
    const video = probe?.streams?.find((s) => s.codec_type === 'video');
    expect(video?.height).toBe(480);
    // The preset's 988 kbit/s plus 128 kbit/s of audio, with the encoder's slack.
    expect(Number(probe?.format?.bit_rate)).toBeLessThan(1_600_000);
  }, 120_000);

  it('answers nothing for a file ffprobe cannot read, and leaves no output', async () => {
    await fs.writeText('/temp/broken.mp4', 'this is not a video');
    const c = compressor('/temp/broken.mp4');
    expect(await c.videoInfo()).toBeNull();
    // Earlier tests may have left outputs here, so the folder is compared with its state before
    // and not with an empty list.
    const before = await fs.list('/cache/compress/video');
    // The failure must come as a rejection; a completion callback with null would resolve run
    // instead.
    await expect(run(c, config(-2, 240), 1000)).rejects.toThrow();
    expect(await fs.list('/cache/compress/video')).toEqual(before);
  });
});
