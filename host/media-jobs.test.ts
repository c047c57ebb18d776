/*
 * Checks two gates of the host's media jobs without running FFmpeg: which argument lists are
 * accepted, and how many bytes a streamed file may bring. The accepted lists come mostly from the
 * app's own video and image code, so a new option there fails here until the host allows it. The
 * size tests write to a real temporary folder, to see what is left on disk after success and
 * refusal.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { Readable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FfmpegImageEncoder } from '../src/features/upload/media/image-encoder.ffmpeg.ts';
import { probeJson } from '../src/features/upload/media/test-support/probe-json.ts';
import { VideoCompressor, VideoFps } from '../src/features/upload/media/video-compressor.ts';
import type { HostMediaArg } from '../src/platform/device-host/device-host.ts';
import { FakeFfmpegRunner } from '../src/platform/ffmpeg/ffmpeg.fake.ts';
import type { FfmpegArg } from '../src/platform/ffmpeg/ffmpeg.ts';
import { MemoryFileSystem } from '../src/platform/fs/fs.fake.ts';
import { checkedJobArgs, INPUT_GUARD, MediaJobs, RefusedArgument, TooLarge } from './media-jobs.ts';

/**
 * Both ids have the same form, but isFile knows just the first, so a case with OTHER is refused
 * for being unknown and not for being malformed.
 */
const GIVEN = 'a'.repeat(24);
const OTHER = 'b'.repeat(24);
const isFile = (id: string) => id === GIVEN;

/** The app's arguments as the host receives them: every input is the one given file. */
function asHostArgs(args: readonly FfmpegArg[]): HostMediaArg[] {
  // Texts stay as they are, while local paths become references. The image jobs get an .mp4 output
  // too, as these tests do not compare output kinds with jobs.
  return args.map((arg) =>
    typeof arg === 'string' ? arg : arg.kind === 'input' ? { input: GIVEN } : { output: '.mp4' },
  );
}

/** The arguments the app's own jobs send, built by the code that sends them. */
async function appJobs(): Promise<Record<string, FfmpegArg[]>> {
  const fs = new MemoryFileSystem();
  const runner = new FakeFfmpegRunner(fs);
  // The compressor learns about its source by probing it, so the fake must know this path before
  // fromPath is called.
  runner.probes.set('/temp/clip.mp4', probeJson({ width: 1920, height: 1080, seconds: 20 }));
  // Builds the command without starting it; the arguments are all that is wanted.
  const video = await VideoCompressor.fromPath('/temp/clip.mp4', {
    fs: () => fs,
    runner: () => runner,
    outputFolder: '/out',
    newId: () => '1',
  })._initCommand({ width: -2, height: 480, bitRate: 1000, fps: VideoFps.fps30, maxSize: -1 });
  let image: FfmpegArg[] = [];
  // This runner keeps the arguments and reports success, so encode() finishes without an encoder
  // and "image" is filled when it returns.
  await new FfmpegImageEncoder(() => ({
    probe: async () => null,
    run: (args) => {
      image = [...args];
      return { done: Promise.resolve({ returnCode: 0, logTail: '' }), cancel: () => undefined };
    },
  })).encode({
    sourcePath: '/temp/a.jpg',
    outputPath: '/out/a.jpg',
    imageWidth: 4000,
    imageHeight: 3000,
    config: { width: 1920, jpegQuality: 100, maxFileSize: -1 },
    maxSide: 0,
  });
  const file = { kind: 'input', path: '/x' } as const;
  // Written out by hand, with two inputs and fractional numbers, so the check must guard more than
  // the first input and accept decimals.
  const watermark: FfmpegArg[] = [
    '-i',
    file,
    '-i',
    file,
    '-filter_complex',
    '[1]scale=320.5:40[wm];[0][wm]overlay=12:3000.25',
    '-map_metadata',
    '0',
    '-q:v',
    '1',
    '-frames:v',
    '1',
    '-update',
    '1',
    { kind: 'output', path: '/out/w.jpg' },
  ];
  return { video: video.args, image, watermark };
}

describe('host FFmpeg jobs take only what the app sends', () => {
  it('passes the app’s own jobs, each input behind the file-only, media-only guard', async () => {
    for (const [name, args] of Object.entries(await appJobs())) {
      const checked = checkedJobArgs(asHostArgs(args), isFile);
      // Collects the positions of "-i" in the checked list, where the inserted guards have shifted
      // them.
      const inputs = checked.flatMap((arg, index) => (arg === '-i' ? [index] : []));
      expect(inputs.length, name).toBe(args.filter((arg) => arg === '-i').length);
      for (const at of inputs) {
        // FFmpeg applies input options to the next input alone, so the guard has to stand directly
        // before each "-i". One guard at the front would leave the watermark's second input
        // uncovered.
        expect(checked.slice(at - INPUT_GUARD.length, at), name).toEqual(INPUT_GUARD);
        expect(checked[at + 1], name).toEqual({ input: GIVEN });
      }
      // With the guard's texts taken out, the app's texts must remain, unchanged and in order.
      // This works as long as no job itself uses a text that is part of the guard.
      expect(checked.filter((arg) => typeof arg === 'string' && !INPUT_GUARD.includes(arg))).toEqual(
        args.filter((arg) => typeof arg === 'string'),
      );
    }
  });

  it.each<[string, HostMediaArg[]]>([
    ['a concat list read without the safety check', ['-f', 'concat', '-safe', '0', '-i', { input: GIVEN }]],
    ['the safety switch alone', ['-safe', '0', '-i', { input: GIVEN }, { output: '.mp4' }]],
    ['a protocol list of its own', ['-protocol_whitelist', 'file,http', '-i', { input: GIVEN }]],
    ['an option no job uses', ['-i', { input: GIVEN }, '-c', 'copy', { output: '.mp4' }]],
    ['a path after -i', ['-i', '/etc/passwd', { output: '.mp4' }]],
    ['a protocol after -i', ['-i', 'concat:a|b', { output: '.mp4' }]],
    ['a file the host was not given', ['-i', { input: OTHER }, { output: '.mp4' }]],
    ['an input that is not behind -i', ['-vf', 'scale=1:1', { input: GIVEN }, { output: '.mp4' }]],
    ['a bare text', ['-i', { input: GIVEN }, 'out.mp4']],
    ['a filter that opens a file', ['-i', { input: GIVEN }, '-vf', 'movie=/etc/passwd', { output: '.mp4' }]],
    ['a filter chained after a scale', ['-i', { input: GIVEN }, '-vf', 'scale=1:1,subtitles=/x.srt']],
    ['a scale with a quoted argument', ['-i', { input: GIVEN }, '-vf', "scale='1:1'", { output: '.mp4' }]],
    ['a rate that is not a number', ['-i', { input: GIVEN }, '-b:v', 'file:x', { output: '.mp4' }]],
    ['a file as a value', ['-i', { input: GIVEN }, '-q:v', { output: '.mp4' }]],
    ['a value missing at the end', ['-i', { input: GIVEN }, '-r']],
    ['an output that writes a playlist and its segments', ['-i', { input: GIVEN }, { output: '.m3u8' }]],
    ['an output of a kind no job writes', ['-i', { input: GIVEN }, { output: '.mkv' }]],
    ['an output without a kind', ['-i', { input: GIVEN }, { output: '' }]],
  ])('refuses %s', (_case, args) => {
    // The call is wrapped so that expect can catch the error. Naming the class keeps an accidental
    // TypeError from passing as a refusal.
    expect(() => checkedJobArgs(args, isFile)).toThrow(RefusedArgument);
  });
});

describe('a media file the app streams to the host', () => {
  let folder: string;
  let jobs: MediaJobs;
  const logger = { info: () => undefined, error: () => undefined };
  // Yields one chunk per number: body(600, 400) streams 1,000 bytes in two pieces and declares no
  // total.
  const body = (...pieces: number[]) => Readable.from(pieces.map((length) => Buffer.alloc(length, 1)));

  beforeEach(async () => {
    folder = await mkdtemp(nodePath.join(tmpdir(), 'host-media-'));
    // The folder is real, while the runner and its file system are fakes that receiving a file
    // does not depend on.
    jobs = new MediaJobs(folder, () => undefined, logger, new FakeFfmpegRunner(new MemoryFileSystem()));
  });
  afterEach(() => rm(folder, { recursive: true, force: true }));

  // With a limit of 1,000, 600 + 400 just fits and 600 + 401 is one too many. The total therefore
  // has to be counted across pieces, not judged piece by piece.
  it.each([
    ['exactly as large as allowed, in pieces', [600, 400], true],
    ['one byte larger than allowed', [600, 401], false],
    ['far larger than allowed', [600, 400, 10_000], false],
    ['larger than allowed in its first piece', [1_001], false],
  ])('%s: kept %s', async (_case, pieces, kept) => {
    const received = jobs.receive(body(...pieces), '.mp4', 1_000);
    if (kept) {
      const id = await received;
      // The id returned is also the file's name in the folder, and nothing else may lie beside it.
      expect(await readdir(folder)).toEqual([id]);
    } else {
      await expect(received).rejects.toBeInstanceOf(TooLarge);
      // In the 600 + 401 case the first piece is within the limit and may already be on disk, so a
      // refusal also has to remove what was written.
      expect(await readdir(folder)).toEqual([]);
    }
  });
});
