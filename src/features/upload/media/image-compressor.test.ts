/*
 * Exercises image compression on an in-memory file system, with an encoder that only records its
 * jobs and writes files of scripted lengths. The compressor chooses bounds, quality and the number
 * of passes from those lengths, so a test feeds lengths in, then compares the recorded jobs, the
 * returned path and the files left over. The size arithmetic and the EXIF formatters are called
 * directly, with tables of inputs and results. A source file has to be written before its
 * compressor is built, because building one fails when the path holds no file.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '@/platform/fs/fs.fake';
import { logSpies } from '@/test/log-spies.test-support';
import { CompressConfig, SubConfig } from './compress-config';
import type { ImageCompressConfig } from './image-compress-config';
import { getSizeByConfig, scaleToMinimum } from './image-compress-config';
import { ImageCompressor, type ImageCompressorDeps, type ImageEncodeJob } from './image-compressor';
import { ImageExif } from './image-exif';
import { pngHeader } from './test-support/png-header';

const SOURCE = '/temp/photo.png';

/**
 * `outputs` lists the byte length of each pass's result, in order. Once it is used up, or when it
 * is left out, the encoder answers null, which the compressor treats as a failed pass.
 */
function setUp(
  options: { outputs?: number[]; loggedIn?: boolean; concurrency?: number; caps?: boolean } = {},
) {
  const fs = new MemoryFileSystem();
  const jobs: ImageEncodeJob[] = [];
  const outputs = [...(options.outputs ?? [])];
  let id = 0;
  const deps: ImageCompressorDeps = {
    fs: () => fs,
    outputFolder: '/cache/compress/image',
    capsLargestSide: options.caps ?? true,
    uploadConcurrency: () => options.concurrency ?? 2,
    isLoggedIn: () => options.loggedIn ?? false,
    highestPreset: async () =>
      new CompressConfig(
        'L30',
        'LEVEL_30',
        [],
        new SubConfig(),
        new SubConfig(3000, -1, '-1', '-1', '', 0),
        '',
      ),
    readExif: async () => ({}),
    decodeSize: async () => null,
    // One counter names both the outputs and the temporary source copies, so the number in a path
    // shows the order in which names were taken.
    newId: () => `id${++id}`,
    encoder: () => ({
      encode: async (job) => {
        // A snapshot keeps the settings as they were in this pass, even if the config object
        // changes later.
        jobs.push(structuredClone(job));
        const size = outputs.shift();
        if (size === undefined) return null;
        // Only the length of this zero-filled file matters: the size loop reads it back through
        // `stat` and compares it with the limit.
        await fs.writeBytes(job.outputPath, new Uint8Array(size));
        return job.outputPath;
      },
    }),
  };
  return { fs, jobs, deps };
}

async function source(fs: MemoryFileSystem, width: number, height: number, length: number) {
  await fs.mkdirs('/temp');
  await fs.writeBytes(SOURCE, pngHeader(width, height, length));
}

const photo = (extra: Partial<ImageCompressConfig> = {}): ImageCompressConfig => ({
  width: 2048,
  jpegQuality: 100,
  maxFileSize: 10_485_760,
  ...extra,
});

describe('ImageCompressor.compress', () => {
  let ctx: ReturnType<typeof setUp>;
  beforeEach(() => {
    ctx = setUp({ outputs: [1_000_000] });
  });

  it('compresses a small file whose width is above the bound, keeping quality 100', async () => {
    // The limit is the smaller of 10,485,760 and 20,000,000, and 9,000,000 bytes stay below it, so
    // only the width (2048 < 4000) triggers a pass. The file is also below `maxSize`, so quality
    // 100 is not lowered.
    await source(ctx.fs, 4000, 3000, 9_000_000);
    const compressor = await ImageCompressor.fromPath(SOURCE, ctx.deps);
    const out = await compressor.compress(photo(), 20_000_000);
    expect(out).toBe('/cache/compress/image/compressed_image_id1.jpg');
    expect(ctx.jobs.map((j) => [j.config.width, j.config.jpegQuality, j.maxSide])).toEqual([
      [2048, 100, 8192],
    ]);
  });

  it('hands the encoder a copy of a file of a read-only folder and removes the copy afterwards', async () => {
    const received = '/ftp/100TEST/IMG_0001.PNG';
    ctx.fs.seed(received);
    await ctx.fs.writeBytes(received, pngHeader(4000, 3000, 9_000_000));
    const compressor = await ImageCompressor.fromPath(received, ctx.deps);
    expect(await compressor.compress(photo(), 20_000_000)).toBe(
      '/cache/compress/image/compressed_image_id1.jpg',
    );
    // The output name is taken first (id1) and the copy's name second (id2). The copy is deleted
    // in a `finally`, so it goes after a failed pass too.
    expect(ctx.jobs[0].sourcePath).toBe('/cache/compress/image/source_id2_IMG_0001.PNG');
    expect(await ctx.fs.exists(ctx.jobs[0].sourcePath)).toBe(false);
    expect(await ctx.fs.exists(received)).toBe(true);
  });

  it('walks the size loop: q 95, then 1945 px at q 92 after a too-large output', async () => {
    // The start quality drops by trunc((9,000,000 + 5,000,000) / 5,000,000 × 2) = 5, to 95. The
    // first output is 1,200,000 bytes over, more than the 1,048,576 tolerated, so it is deleted
    // and the next pass uses trunc(2048 × 0.95) = 1945 px and 3 less quality. The second is
    // 900,000 over and is accepted.
    ctx = setUp({ outputs: [6_200_000, 5_900_000] });
    await source(ctx.fs, 4000, 3000, 9_000_000);
    const out = await (await ImageCompressor.fromPath(SOURCE, ctx.deps)).compress(photo(), 5_000_000);
    expect(ctx.jobs.map((j) => [j.config.width, j.config.jpegQuality])).toEqual([
      [2048, 95],
      [1945, 92],
    ]);
    expect(out).toBe('/cache/compress/image/compressed_image_id2.jpg');
    expect(await ctx.fs.exists('/cache/compress/image/compressed_image_id1.jpg')).toBe(false);
  });

  // A preset limit of -1 together with `maxSize` 0 means no limit at all. With a real preset
  // limit, `maxSize` 0 makes the target min(1,000,000, 0) = 0, which every non-empty file exceeds,
  // so a pass runs.
  it.each([
    ['maxSize 0 with an unlimited preset gives the source', { maxFileSize: -1 }, 0, 0],
    ['maxSize 0 with a smaller preset limit runs one pass', { maxFileSize: 1_000_000 }, 0, 1],
    ['a file within limits and bounds gives the source', { width: 5000, maxFileSize: -1 }, 20_000_000, 0],
    ['a bound of -1 does not count as smaller', { width: -1, maxFileSize: -1 }, 20_000_000, 0],
  ])('%s', async (_name, extra, maxSize, passes) => {
    await source(ctx.fs, 4000, 3000, 9_000_000);
    const out = await (await ImageCompressor.fromPath(SOURCE, ctx.deps)).compress(photo(extra), maxSize);
    expect(ctx.jobs).toHaveLength(passes);
    expect(out === SOURCE).toBe(passes === 0);
    // `maxSize` 0 skips both the quality reduction and the size loop, so the configured quality
    // reaches the encoder as it is.
    if (passes === 1) expect(ctx.jobs[0].config.jpegQuality).toBe(100);
  });

  it('hands -1 on to the encoder when nobody is logged in, and resolves it from the preset otherwise', async () => {
    await source(ctx.fs, 4000, 3000, 100);
    await (await ImageCompressor.fromPath(SOURCE, ctx.deps)).compressToSize(0, {
      config: photo({ width: -1 }),
    });
    expect(ctx.jobs[0].config.width).toBe(-1);
    const logged = setUp({ outputs: [10], loggedIn: true });
    await source(logged.fs, 4000, 3000, 100);
    // Only the side given as -1 is resolved, and only while the other side is undefined; the
    // result is the smaller of the preset's long side and the image's own side.
    await (await ImageCompressor.fromPath(SOURCE, logged.deps)).compressToSize(0, {
      config: { height: -1, maxFileSize: -1 },
    });
    expect(logged.jobs[0].config.height).toBe(3000);
  });

  it('gives up with no file once the quality would fall below 30, leaving no output behind', async () => {
    // Far more outputs than needed, so the run ends at the quality floor and not because the
    // encoder has run out of results.
    ctx = setUp({ outputs: Array(40).fill(7_000_000) });
    await source(ctx.fs, 4000, 3000, 9_000_000);
    const out = await (await ImageCompressor.fromPath(SOURCE, ctx.deps)).compressToSize(5_000_000, {
      config: { jpegQuality: 40, maxFileSize: -1 },
    });
    expect(out).toBeNull();
    // 40 - 5 would be 35, but the starting reduction never goes below 85, so the loop starts
    // there. After 19 passes it is at 31; the next step, 28, is under the floor of 30.
    expect(ctx.jobs.map((j) => j.config.jpegQuality)).toEqual([
      85, 82, 79, 76, 73, 70, 67, 64, 61, 58, 55, 52, 49, 46, 43, 40, 37, 34, 31,
    ]);
    expect(await ctx.fs.list('/cache/compress/image')).toEqual([]);
  });

  it('stops after 20 passes when only the side shrinks enough to keep going', async () => {
    ctx = setUp({ outputs: Array(40).fill(2000) });
    await source(ctx.fs, 4000, 3000, 100);
    // Strict mode drops the 1 MiB tolerance; without it, 2000 bytes against a limit of 1000 would
    // be accepted on the first pass. Quality starts at 100 and is still 43 in pass 20, so the pass
    // limit ends the loop before the quality floor can.
    const out = await (await ImageCompressor.fromPath(SOURCE, ctx.deps)).compressToSize(1000, {
      config: { width: 4000, jpegQuality: 100, maxFileSize: -1 },
      strictMode: true,
    });
    expect(out).toBeNull();
    expect(ctx.jobs).toHaveLength(20);
  });

  it('caps the largest side at 3072 when the queue runs one item at a time, and not on desktop', async () => {
    for (const [options, maxSide] of [
      [{ concurrency: 1 }, 3072],
      [{ caps: false }, 0],
    ] as const) {
      // A `maxSide` of 0 tells the encoder that there is no cap, and it wins over the concurrency,
      // which is 2 in that case.
      const c = setUp({ ...options, outputs: [1] });
      await source(c.fs, 4000, 3000, 100);
      await (await ImageCompressor.fromPath(SOURCE, c.deps)).compressToSize(0);
      expect(c.jobs[0].maxSide).toBe(maxSide);
    }
  });
});

describe('ImageCompressor.compressToMaxDimensions', () => {
  // The side that exceeds its bound by the larger factor decides. For 1000 × 500 into 256 × 256
  // that is the width (3.9 against 1.95), giving 256 / 2 = 128 for the height. An image already
  // inside the bounds is returned without a pass.
  it.each([
    [1000, 500, 256, 256, [256, 128]],
    [500, 1000, 256, 256, [128, 256]],
    [1000, 500, 800, undefined, [800, 400]],
    [200, 100, 256, 256, null],
  ])('%i × %i into %i × %s', async (w, h, maxW, maxH, size) => {
    const ctx = setUp({ outputs: [10] });
    await source(ctx.fs, w, h, 100);
    const out = await (await ImageCompressor.fromPath(SOURCE, ctx.deps)).compressToMaxDimensions(maxW, {
      maxHeight: maxH,
    });
    if (size === null) {
      expect(out).toBe(SOURCE);
      expect(ctx.jobs).toHaveLength(0);
    } else {
      expect([ctx.jobs[0].config.width, ctx.jobs[0].config.height, ctx.jobs[0].config.jpegQuality]).toEqual([
        ...size,
        95,
      ]);
    }
  });
});

describe('image reading', () => {
  it('fails for a missing file with the system message', async () => {
    const { deps } = setUp();
    await expect(ImageCompressor.fromPath('/temp/none.jpg', deps)).rejects.toThrow('图片文件不存在');
  });

  it('answers the size only when the EXIF block cannot be read, and nothing for a non-image', async () => {
    const ctx = setUp();
    await source(ctx.fs, 640, 480, 500);
    // The compressor keeps this same `deps` object and looks the reader up at call time, so
    // replacing it after `setUp` takes effect.
    ctx.deps.readExif = async () => {
      throw new Error('no exif');
    };
    const info = await (await ImageCompressor.fromPath(SOURCE, ctx.deps)).imageInfo({ withMimeType: true });
    // The fallback answer is built anew, so the MIME type requested is left out as well when EXIF
    // fails.
    expect(info).toEqual({ width: 640, height: 480, size: 500 });
    await ctx.fs.writeBytes('/temp/bad.jpg', new TextEncoder().encode('not an image at all'));
    const bad = await (await ImageCompressor.fromPath('/temp/bad.jpg', ctx.deps)).imageInfo({
      needExifData: false,
    });
    expect([bad.width, bad.height]).toEqual([0, 0]);
  });

  it.each([
    [
      'bytes the decoder refuses are a warning',
      new DOMException('could not be decoded', 'InvalidStateError'),
      0,
    ],
    ['any other decoder failure is an error', new TypeError('no bitmap here'), 1],
  ])('%s, and the size stays unknown', async (_case, failure, errorCount) => {
    const ctx = setUp();
    await ctx.fs.mkdirs('/temp');
    await ctx.fs.writeBytes('/temp/T1.JPG', new TextEncoder().encode('hello\n'));
    // The header of this text file is unreadable, which is what makes the compressor turn to the
    // fallback decoder. Both failures are swallowed and leave 0 × 0; they differ only in the log
    // level.
    ctx.deps.decodeSize = async () => Promise.reject(failure);
    const { error: errors, warn: warnings } = logSpies();
    const info = await (await ImageCompressor.fromPath('/temp/T1.JPG', ctx.deps)).imageInfo({
      needExifData: false,
    });
    expect([info.width, info.height]).toEqual([0, 0]);
    expect(errors).toHaveBeenCalledTimes(errorCount);
    expect(warnings).toHaveBeenCalledTimes(1 - errorCount);
  });

  it('gives the MIME type and the EXIF subset with the file time for a missing DateTime', async () => {
    const ctx = setUp();
    await source(ctx.fs, 640, 480, 500);
    ctx.deps.readExif = async () => ({ 'Image Make': { printable: 'Acme', values: ['Acme'] } });
    const info = await (await ImageCompressor.fromPath(SOURCE, ctx.deps)).imageInfo({ withMimeType: true });
    expect(info.mimeType).toBe('image/png');
    expect(info.exif?.make).toBe('Acme');
    expect(info.exif?.camera).toBe('Acme');
    // Without an `Image DateTime` tag the date comes from the file's modification time, so only
    // its form is checked.
    expect(info.exif?.dateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(info.exif?.latitude).toBe('');
  });
});

describe('getSizeByConfig', () => {
  // The missing side follows from the aspect and is cut, not rounded: 1001 × 4/3 = 1334.67 gives
  // 1334. A maximum of 0 sets no limit.
  it.each([
    [{ width: 2000, height: 100 }, 2, {}, [2000, 100]],
    [{ width: 2000 }, 4 / 3, {}, [2000, 1500]],
    [{ height: 1001 }, 4 / 3, {}, [1334, 1001]],
    [{}, 2, {}, [1, 1]],
    [{ width: 9000 }, 1.5, { maxWidth: 8192, maxHeight: 8192 }, [8192, 6000]],
    [{ width: 4000 }, 1, { maxWidth: 0 }, [4000, 4000]],
  ])('%j at aspect %d with %j', (config, aspect, max, size) => {
    const r = getSizeByConfig({ maxFileSize: -1, ...config }, aspect, max);
    expect([r.width, r.height]).toEqual(size);
  });
});

it('passes an unresolved -1 width on unchanged', () => {
  expect(getSizeByConfig({ width: -1, maxFileSize: -1 }, 2, { maxWidth: 3072, maxHeight: 3072 }).width).toBe(
    -1,
  );
});

describe('EXIF formatters', () => {
  it.each([
    ['1/3200', '1/3200s'],
    ['1/250', '1/250s'],
    ['10/2000', '1/200s'],
    ['2', ''],
    ['a/b', ''],
  ])('exposure time %s is %j', (text, out) => {
    expect(ImageExif.convertExposureTime(text)).toBe(out);
  });

  it.each([
    ['18/10', 'ƒ1.8'],
    ['28/10', 'ƒ2.8'],
    ['4/1', 'ƒ4'],
    ['5.6', 'ƒ5.6'],
    ['x', ''],
  ])('F-number %s is %j', (text, out) => {
    expect(ImageExif.convertFNumber(text)).toBe(out);
  });

  // Each further value counts a sixtieth of the one before: 33 + 51/60 + 36/3600 = 33.86, negative
  // for S. Plain numbers in place of [numerator, denominator] pairs give an empty text.
  it.each([
    [
      [
        [31, 1],
        [30, 1],
        [0, 1],
      ],
      'N',
      '31.5',
    ],
    [
      [
        [31, 1],
        [0, 1],
        [0, 1],
      ],
      '',
      '31.0',
    ],
    [
      [
        [33, 1],
        [51, 1],
        [3600, 100],
      ],
      'S',
      '-33.86',
    ],
    [
      [
        [122, 1],
        [25, 1],
        [0, 1],
      ],
      'W',
      '-122.41666666666667',
    ],
    [[31, 30], 'N', ''],
  ])('GPS %j %s is %s', (values, ref, out) => {
    expect(ImageExif.gpsValuesToFloat(values, ref)).toBe(out);
  });

  it('maps the tag names and suffixes of the subset', () => {
    const tag = (printable: string, values: unknown[] = [printable]) => ({ printable, values });
    const exif = ImageExif.fromTags(
      {
        'GPS GPSLatitude': tag('', [
          [40, 1],
          [30, 1],
          [0, 1],
        ]),
        'GPS GPSLatitudeRef': tag('S'),
        'Image DateTime': tag('2024:03:05 14:20:00'),
        'Image Model': tag('X100'),
        'EXIF ISOSpeedRatings': tag('200'),
        'EXIF FocalLengthIn35mmFilm': tag('35'),
        'EXIF ExposureBiasValue': tag('-1/3'),
        'EXIF ExposureTime': tag('1/125'),
        'EXIF FNumber': tag('2'),
      },
      0,
    );
    // Tags that are absent become empty texts without a prefix or suffix. The DateTime tag is
    // passed through unchanged, so the file time of 0 is not used.
    expect(exif.toJson()).toEqual({
      longitude: '',
      latitude: '-40.5',
      make: '',
      model: 'X100',
      camera: '',
      iSOSpeedRatings: 'ISO 200',
      focalLengthIn35mmFilm: '35 mm',
      exposureBias: '-1/3 ev',
      exposureTime: '1/125s',
      fNumber: 'ƒ2',
      dateTime: '2024:03:05 14:20:00',
    });
  });
});

describe('scaleToMinimum', () => {
  // Both sides stay at or above their minimum: 4000 × 3000 could shrink by 4 in width but only by
  // 2 in height, so it becomes 2000 × 1500. Smaller images are not enlarged, and -1 or 0 sets no
  // minimum.
  it.each([
    [4000, 3000, 2048, 1536, [2048, 1536]],
    [3000, 4000, 1536, 2048, [1536, 2048]],
    [4000, 3000, 2048, -1, [2048, 1536]],
    [4000, 3000, 1000, 1500, [2000, 1500]],
    [800, 600, 2048, 1536, [800, 600]],
    [4000, 3000, -1, 0, [4000, 3000]],
  ])('%i × %i with minimum %i × %i', (w, h, minW, minH, size) => {
    const r = scaleToMinimum(w, h, minW, minH);
    expect([r.width, r.height]).toEqual(size);
  });
});
