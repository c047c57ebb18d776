/*
 * Checks the video compressor's arithmetic and decisions without running FFmpeg. A fake runner
 * serves a prepared probe, records each argument list and plays back the statistics and return
 * code set by the test. setUp gives every caller a fresh file system, runner and compressor, so
 * tests cannot affect one another. The last group calls the probe and position parsers directly.
 * Many expected numbers are computed from the probe builder's defaults, such as 20 Mb/s and 25
 * fps, so changing those defaults changes the results.
 */
import { describe, expect, it } from 'vitest';
import type { ProbeJson } from '@/platform/ffmpeg/ffmpeg';
import { FakeFfmpegRunner } from '@/platform/ffmpeg/ffmpeg.fake';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { probeJson } from './test-support/probe-json';
import recorded from './test-support/probe-rotated.json';
import { type VideoCompressConfig, VideoCompressError, VideoCompressor, VideoFps } from './video-compressor';
import { parseIso6709, parseVideoInfo } from './video-info';

/**
 * The fake runner finds probes by path, so the compressor has to be given this same path.
 */
const CLIP = '/temp/clip.mp4';

function setUp(probe = probeJson({ width: 1920, height: 1080, seconds: 60, audioBitRate: 128_000 })) {
  const fs = new MemoryFileSystem();
  const runner = new FakeFfmpegRunner(fs);
  runner.probes.set(CLIP, probe);
  let id = 0;
  const compressor = VideoCompressor.fromPath(CLIP, {
    fs: () => fs,
    runner: () => runner,
    outputFolder: '/cache/compress/video',
    // Starts at v1 for each setUp, which makes the first output's name predictable.
    newId: () => `v${++id}`,
  });
  return { fs, runner, compressor };
}

/**
 * A 720-high target at 5000 kbit/s with a 50 MB limit; fields in extra win because they are spread
 * last.
 */
const preset = (extra: Partial<VideoCompressConfig> = {}): VideoCompressConfig => ({
  width: -2,
  height: 720,
  bitRate: 5000,
  fps: VideoFps.fps30,
  maxSize: 50_000_000,
  ...extra,
});

describe('VideoCompressor numbers', () => {
  it('searches 7333 → 6599 → 5939 kbit/s and builds the argument list in its order', async () => {
    const { runner, compressor } = setUp();
    // The preset's 8000 lies above the whole search, so the byte limit and not the preset settles
    // the rate.
    const roomy = preset({ bitRate: 8000 });
    const estimates = [
      await compressor.estimatedVideoSize(preset({ bitRate: 7333 })),
      await compressor.estimatedVideoSize(preset({ bitRate: 6599 })),
      await compressor.estimatedVideoSize(preset({ bitRate: 5939 })),
    ];
    // Each estimate is (video + audio rate) × 1.05 × seconds / 8. For 7333 that is (7,333,000 +
    // 128,000) × 1.05 × 60 / 8 = 58,755,375 bytes. Each step keeps nine tenths, rounded down, and
    // 5939 is the first to fit into 50,000,000.
    expect(estimates.map(Math.round)).toEqual([58_755_375, 52_975_125, 47_777_625]);
    let done: string | null | undefined;
    const session = await compressor.compress(
      roomy,
      (path) => {
        done = path;
      },
      50_000_000,
    );
    expect(session).not.toBeNull();
    await session?.done;
    // Gives a completion callback chained behind done one more turn to run before the check.
    await Promise.resolve();
    // One probe serves the need check, every estimate and the command.
    expect(runner.probeCount).toBe(1);
    // The maximum rate is 5939 × 1024 = 6,081,536 bit/s, and -b:v is the same value cut to whole
    // thousands. The source's 25 fps is below the preset's 30 and is therefore kept.
    expect(runner.runs[0]).toEqual([
      '-i',
      CLIP,
      '-loglevel',
      'verbose',
      '-y',
      '-bufsize',
      '5000k',
      '-maxrate:v',
      '6081536',
      '-b:v',
      '6081k',
      '-r',
      '25',
      '-filter_complex',
      'scale=width=-2:height=720',
      '/cache/compress/video/compressed_video_v1.mp4',
    ]);
    expect(done).toBe('/cache/compress/video/compressed_video_v1.mp4');
  });

  it.each([
    [
      'no audio stream: audio part 0',
      probeJson({ width: 1920, height: 1080, seconds: 60 }),
      5000,
      39_375_000,
    ],
    [
      'source below the target: the source rate',
      probeJson({ width: 1920, height: 1080, seconds: 10, bitRate: 2_000_000 }),
      5000,
      2_625_000,
    ],
  ])('estimate with %s', async (_name, probe, bitRate, bytes) => {
    // Without audio: 5,000,000 × 1.05 × 60 / 8 = 39,375,000. In the second case the source's
    // 2,000,000 bit/s replaces the higher target: × 1.05 × 10 / 8 = 2,625,000.
    expect(await setUp(probe).compressor.estimatedVideoSize(preset({ bitRate }))).toBeCloseTo(bytes, 3);
  });

  // The output rate is the lower of the source's and the preset's 30; 30000/1001 is passed with
  // two decimals, and an unreadable 0/0 falls back to 30.
  it.each([
    ['29.97 fps', '30000/1001', '29.97'],
    ['60 fps', '60/1', '30'],
    ['an unknown rate', '0/0', '30'],
  ])('passes -r for %s as %s', async (_name, frameRate, r) => {
    const { runner, compressor } = setUp(
      probeJson({ width: 1280, height: 720, seconds: 5, frameRate, audioBitRate: 1 }),
    );
    // _compress takes no byte limit, so these cases turn on the frame rate alone.
    await compressor._compress(preset(), () => undefined);
    const args = runner.runs[0];
    expect(args[args.indexOf('-r') + 1]).toBe(r);
  });

  it('reports progress as processed time over duration, and nothing on failure', async () => {
    const { runner, compressor } = setUp(
      probeJson({ width: 1280, height: 720, seconds: 4, audioBitRate: 1 }),
    );
    runner.statistics = [1000, 2000, 4000];
    // A non-zero code marks the run as failed, so the result must be null even though the
    // statistics reach the full duration.
    runner.returnCode = 1;
    const seen: number[] = [];
    // A start value other than null tells a callback that delivered null from one that never ran.
    let done: string | null | undefined = 'unset';
    const session = await compressor._compress(
      preset(),
      (p) => {
        done = p;
      },
      (f) => seen.push(f),
    );
    await session.done;
    await Promise.resolve();
    // The leading 0 comes before any statistic; then 1000, 2000 and 4000 ms are divided by the
    // clip's 4000 ms.
    expect(seen).toEqual([0, 0.25, 0.5, 1]);
    expect(done).toBeNull();
  });

  it('starts the progress at 0 and never passes 1 when FFmpeg reports past the duration', async () => {
    const { runner, compressor } = setUp(probeJson({ width: 1280, height: 720, seconds: 4 }));
    // 4040 / 4000 would be 1.01, so the last two reports are both held at 1.
    runner.statistics = [2000, 4040, 4100];
    const seen: number[] = [];
    await (
      await compressor._compress(
        preset(),
        () => undefined,
        (f) => seen.push(f),
      )
    ).done;
    expect(seen).toEqual([0, 0.5, 1, 1]);
  });

  it.each([
    ['a limit the source fits in many times over', 500_000_000, '1011712', '1011k'],
    ['a limit below what the preset rate gives', 2_000_000, '589824', '589k'],
  ])('keeps the rate at or below the preset’s with %s', async (_case, limit, maxrate, rate) => {
    const { runner, compressor } = setUp(
      probeJson({ width: 1920, height: 1080, seconds: 20, bitRate: 12_200_000, audioBitRate: 128_000 }),
    );
    // With the roomy limit the preset's rate stands: 988 × 1024 = 1,011,712. With 2,000,000 bytes
    // the search ends at 576: (576 + 128) × 1000 × 1.05 × 20 / 8 = 1,848,000 fits, while 640, one
    // step earlier, gives 2,016,000. 576 × 1024 = 589,824.
    await (await compressor.compress(preset({ height: 480, bitRate: 988 }), () => undefined, limit))?.done;
    const args = runner.runs[0];
    expect([args[args.indexOf('-maxrate:v') + 1], args[args.indexOf('-b:v') + 1]]).toEqual([maxrate, rate]);
  });

  it('cancels through the handle: onComplete gets nothing', async () => {
    const { runner, compressor } = setUp();
    // Keeps the fake run open, so that cancel meets a session still in progress.
    runner.hold = true;
    let done: string | null | undefined = 'unset';
    const session = await compressor.compress(
      preset(),
      (p) => {
        done = p;
      },
      50_000_000,
    );
    session?.cancel();
    await session?.done;
    await Promise.resolve();
    expect(done).toBeNull();
  });
});

describe('VideoCompressor decisions', () => {
  // A side of -2 sets no bound: the first clip is 1280 wide and exactly 720 high, and needs
  // nothing. The tiny size of 1000 bytes in the other side cases leaves the sides as the only
  // reason to compress.
  it.each([
    [
      'within size and sides',
      probeJson({ width: 1280, height: 720, seconds: 10, size: 1000 }),
      preset(),
      false,
    ],
    [
      'larger than the limit',
      probeJson({ width: 1280, height: 720, seconds: 10, size: 60_000_000 }),
      preset(),
      true,
    ],
    [
      'taller than the target',
      probeJson({ width: 1920, height: 1080, seconds: 10, size: 1000 }),
      preset(),
      true,
    ],
    [
      'portrait, width above 720',
      probeJson({ width: 1080, height: 1920, seconds: 10, size: 1000 }),
      preset({ width: 720, height: -2 }),
      true,
    ],
    [
      'rotated -90: real width 1080 above 720',
      probeJson({ width: 1920, height: 1080, seconds: 10, size: 1000, rotation: -90 }),
      preset({ width: 720, height: -2 }),
      true,
    ],
  ])('%s', async (_name, probe, config, need) => {
    expect(await setUp(probe).compressor.checkIsNeedCompress(config, 50_000_000)).toBe(need);
  });

  it('hands back the source without running FFmpeg when nothing has to be done', async () => {
    const { runner, compressor } = setUp(probeJson({ width: 1280, height: 720, seconds: 10, size: 1000 }));
    let done: string | null = null;
    expect(
      await compressor.compress(
        preset(),
        (p) => {
          done = p;
        },
        50_000_000,
      ),
    ).toBeNull();
    // A null session alone does not mean failure; the path handed to the callback tells the
    // outcomes apart. Here it is the source itself.
    expect(done).toBe(CLIP);
    expect(runner.runs).toEqual([]);
  });

  it('an unlimited config with maxSize 0 never compresses, even without a probe', async () => {
    const { runner, compressor } = setUp();
    // With no probe left, the first answer can only come from the missing limits. The second call
    // has a limit, needs the probe and therefore throws.
    runner.probes.clear();
    expect(await compressor.checkIsNeedCompress(preset({ maxSize: -1 }), -1)).toBe(false);
    await expect(compressor.checkIsNeedCompress(preset(), 50_000_000)).rejects.toThrow(VideoCompressError);
  });

  // The first two clips are over the 50 MB limit, so they cannot pass as having nothing to do. All
  // three must fail before FFmpeg is started.
  it.each([
    ['a clip under one second', probeJson({ width: 640, height: 360, seconds: 0.8, size: 60_000_000 })],
    ['a probe without bit_rate', probeJson({ width: 640, height: 360, seconds: 10, bitRate: null })],
    ['a probe without size', probeJson({ width: 640, height: 360, seconds: 10, size: null })],
  ])('fails for %s', async (_name, probe) => {
    const { runner, compressor } = setUp(probe);
    await expect(compressor.compress(preset(), () => undefined, 50_000_000)).rejects.toThrow();
    expect(runner.runs).toEqual([]);
  });

  // The audio alone takes 2,000,000 × 1.05 × 60 / 8 = 15,750,000 bytes, so no video rate can reach
  // the limit of 1,000,000.
  it('gives no file when the audio alone exceeds the limit (the search stops at 100 kbit/s)', async () => {
    const { runner, compressor } = setUp(
      probeJson({ width: 1920, height: 1080, seconds: 60, audioBitRate: 2_000_000 }),
    );
    let done: string | null | undefined = 'unset';
    expect(
      await compressor.compress(
        preset(),
        (p) => {
          done = p;
        },
        1_000_000,
      ),
    ).toBeNull();
    expect(done).toBeNull();
    expect(runner.runs).toEqual([]);
  });
});

describe('probe parsing', () => {
  it('reads a probe recorded from a rotated clip with audio and a signed position', () => {
    const info = parseVideoInfo(recorded as ProbeJson);
    expect(info).toMatchObject({
      // 2.002 s: the whole part of 2.002 × 1000 in binary floating point.
      durationMs: 2001,
      bitRate: 1893882,
      realWidth: 360,
      realHeight: 640,
      frameCount: 60,
      codecName: 'h264',
      realLatitude: 40.7128,
      realLongitude: -74.006,
    });
    expect(info.frameRate).toBeCloseTo(29.97, 2);
    expect(info.formatNames).toContain('mp4');
  });

  it('reads the recorded probe: duration, rates, frames, rotation-corrected sides', () => {
    const info = parseVideoInfo(
      probeJson({ width: 1920, height: 1080, seconds: 60.5, rotation: -90, frameRate: '30000/1001' }),
    );
    // The quarter turn swaps 1920 × 1080. The 1500 frames come from nb_frames nested inside the
    // video stream's disposition, not from the duration, since 60.5 s at 29.97 fps would give
    // about 1813.
    expect(info).toMatchObject({
      durationMs: 60500,
      bitRate: 20_000_000,
      size: 150_960_000,
      formatNames: ['mov', 'mp4', 'm4a', '3gp', '3g2', 'mj2'],
      codecName: 'h264',
      displayAspectRatio: '16:9',
      realWidth: 1080,
      realHeight: 1920,
      frameCount: 1500,
    });
    expect(info.frameRate).toBeCloseTo(29.97, 2);
  });

  it('uses given sides and position when both of a pair are given', () => {
    // The probe has sides and a position of its own, so the result shows that the given pairs take
    // precedence.
    const info = parseVideoInfo(probeJson({ width: 1920, height: 1080, seconds: 1, location: '+1+2/' }), {
      realWidth: 10,
      realHeight: 20,
      realLatitude: 5,
      realLongitude: 6,
    });
    expect([info.realWidth, info.realHeight, info.realLatitude, info.realLongitude]).toEqual([10, 20, 5, 6]);
  });

  // The sign before each number is also the separator, so "-074.0060" becomes -74.006. A third
  // number, the altitude, is dropped, and a latitude without a longitude gives null.
  it.each([
    ['+31.2304+121.4737/', { latitude: 31.2304, longitude: 121.4737 }],
    ['+40.7128-074.0060/', { latitude: 40.7128, longitude: -74.006 }],
    ['-33.8688+151.2093+058.000/', { latitude: -33.8688, longitude: 151.2093 }],
    ['+31.2304/', null],
    ['', null],
  ])('ISO 6709 %s', (text, position) => {
    expect(parseIso6709(text)).toEqual(position);
  });
});
