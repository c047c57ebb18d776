/*
 * Checks `holdsMedia` against files assembled byte by byte. Small builders nest into larger ones
 * to form JPEG, PNG and MP4 samples, and each case writes its sample into one shared temporary
 * folder, then compares the answer for a given kind. The first table mostly tells kinds apart by
 * their opening bytes; the second is about structure: cuts, size claims, marker placement and box
 * nesting. Two limits are imported from the module under test, so the boundary cases move with
 * them.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { holdsMedia, MOVIE_BOXES_WALKED, SCAN_BYTES } from './media-sniff.ts';

let folder: string;

/**
 * Strings become latin1, so one character is one byte and four-letter box types keep their length.
 */
const bytes = (...parts: (number[] | string | Uint8Array)[]) =>
  Buffer.concat(
    parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part))),
  );
/**
 * Big-endian, the order JPEG lengths and sizes use: 480 gives 0x01, 0xe0.
 */
const u16 = (value: number) => [value >> 8, value & 0xff];
const u32 = (value: number) => [value >>> 24, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];

/** A JPEG's first segments: an EXIF block of `exifBytes`, then a frame header naming the size. */
function jpeg(width: number, height: number, exifBytes = 20): Buffer {
  // A segment's length counts its own two bytes, hence `exifBytes + 2`. With the default 20 the
  // walk goes from offset 2 to 26 (tables), 32 (frame) and 51 (scan); the coded data at 55 is
  // empty, so the end marker is found at once.
  return bytes(
    [0xff, 0xd8],
    [0xff, 0xe1, ...u16(exifBytes + 2)],
    new Uint8Array(exifBytes),
    [0xff, 0xdb, ...u16(4), 0, 0],
    [0xff, 0xc0, ...u16(17), 8, ...u16(height), ...u16(width), 3],
    new Uint8Array(9),
    [0xff, 0xda, 0, 2, 0xff, 0xd9],
  );
}

function png(width: number, height: number, firstChunk = 'IHDR'): Buffer {
  // Yields 29 bytes, with the type at 12, the width at 16 and the height at 20. The checksum is
  // left out because `isPng` reads no further than byte 24.
  return bytes(
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    u32(13),
    firstChunk,
    u32(width),
    u32(height),
    [8, 2, 0, 0, 0],
  );
}

/**
 * The declared 24 is the true length: four 4-byte fields and 8 bytes of brands. Used as "moov"
 * with "mvhd", the 16 body bytes do not parse as a box, since the letters "mvhd" are then read as
 * a huge size.
 */
const box = (type: string, brand: string) => bytes(u32(24), type, brand, u32(0), 'isommp41');
/** A top-level box of `body` bytes. */
const movieBox = (type: string, body: number, declared = body + 8) =>
  bytes(u32(declared), type, new Uint8Array(body));
/** A box holding the given boxes. */
const container = (type: string, ...children: Buffer[]) =>
  bytes(u32(8 + children.reduce((sum, child) => sum + child.length, 0)), type, ...children);
/** A "moov" holding its header box and one track of `trackBytes`. */
const moov = (trackBytes = 100) => container('moov', movieBox('mvhd', 100), movieBox('trak', trackBytes));
/** An MP4 of the given boxes after its "ftyp". */
const mp4 = (...boxes: Buffer[]) => bytes(box('ftyp', 'isom'), ...boxes);

const SOI = [0xff, 0xd8];
const EOI = [0xff, 0xd9];
/**
 * Length 17 covers itself (2), the precision (1), height and width (4), the component count (1)
 * and three components of 3 bytes.
 */
const frame = (width: number, height: number) => [
  0xff,
  0xc0,
  ...u16(17),
  8,
  ...u16(height),
  ...u16(width),
  3,
  ...new Array(9).fill(1),
];
/**
 * Two segments of 6 bytes each, stepped over by length. 0xC4 lies within the range of frame
 * markers but is not one, so tables after a frame must not count as a second frame.
 */
const tables = [0xff, 0xdb, ...u16(4), 0, 0, 0xff, 0xc4, ...u16(4), 0, 0];
const scanHeader = [0xff, 0xda, ...u16(12), 3, 1, 0, 2, 0x11, 3, 0x11, 0, 0x3f, 0];
/** Coded data as an encoder writes it: stuffed 0xFF bytes and restart markers. */
const coded = (length: number) => {
  const out = noise(length);
  // Restart markers cycle through 0xD0 to 0xD7: offset 7000 gets 0xD7 and offset 8000 gets 0xD0
  // again.
  for (let i = 0; i + 3 < length; i += 1000) out.set([0xff, 0x00, 0xff, 0xd0 + ((i / 1000) % 8)], i);
  // Any other byte after 0xFF would read as a marker and end the scan early, so it becomes a
  // stuffed zero: FF 41 turns into FF 00.
  for (let i = 0; i < length - 1; i++)
    if (out[i] === 0xff && out[i + 1] !== 0x00 && (out[i + 1] < 0xd0 || out[i + 1] > 0xd7)) out[i + 1] = 0x00;
  // A final 0xFF would run into the marker the caller appends.
  if (out[length - 1] === 0xff) out[length - 1] = 0;
  return out;
};
/** A baseline JPEG: header segments, one scan of `scanBytes` coded bytes, the end marker. */
const wholeJpeg = (scanBytes = 3_000, width = 640, height = 480) =>
  bytes(
    SOI,
    [0xff, 0xe1, ...u16(22)],
    new Uint8Array(20),
    tables,
    frame(width, height),
    scanHeader,
    coded(scanBytes),
    EOI,
  );

/** Bytes that look random, the same every run, starting with none of the media signatures. */
function noise(length: number): Buffer {
  const out = Buffer.alloc(length);
  // Must not be zero: the shifts and XORs below turn zero into zero, and every byte would come out
  // the same.
  let seed = 0x2545f491;
  for (let i = 0; i < length; i++) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    out[i] = seed & 0xff;
  }
  // No signature looked for at offset 0 begins with 0x5A.
  out[0] = 0x5a;
  return out;
}

beforeAll(async () => {
  folder = await mkdtemp(nodePath.join(tmpdir(), 'media-sniff-'));
});
afterAll(() => rm(folder, { recursive: true, force: true }));

describe('what a received file holds', () => {
  // Rows give a title, the content, the kind asked for and the answer. Some contents appear under
  // both kinds, since a valid file of the other kind must be refused too. The transport stream is
  // three 188-byte packets, which puts 0x47 at offsets 0 and 188, the two places looked at.
  it.each([
    ['a JPEG', jpeg(640, 480), 'image', true],
    ['a JPEG whose EXIF block is 60 kB', jpeg(6000, 4000, 60_000), 'image', true],
    ['a JPEG naming 0×0', jpeg(0, 0), 'image', false],
    ['a JPEG start with nothing after it', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image', false],
    ['a JPEG start with noise after it', bytes([0xff, 0xd8, 0xff], noise(4_000)), 'image', false],
    ['six bytes of text', bytes('hello\n'), 'image', false],
    ['an empty file', bytes(), 'image', false],
    ['2 MB of noise', noise(2_000_000), 'image', false],
    ['2 MB of noise, as a video', noise(2_000_000), 'video', false],
    ['a PNG', png(10, 20), 'image', true],
    ['a PNG naming no width', png(0, 20), 'image', false],
    ['a WebP', bytes('RIFF', u32(0), 'WEBPVP8 '), 'image', true],
    ['a HEIC picture', box('ftyp', 'heic'), 'image', true],
    ['a raw CR3 picture', box('ftyp', 'crx '), 'image', true],
    ['an AVIF picture', box('ftyp', 'avif'), 'image', true],
    ['a HEIF picture of brand mif1', box('ftyp', 'mif1'), 'image', true],
    ['a PNG whose first chunk is not IHDR', png(10, 20, 'IDAT'), 'image', false],
    ['a whole MP4 movie, as a picture', mp4(moov()), 'image', false],
    ['a WAV, as a video', bytes('RIFF', u32(0), 'WAVEfmt ', noise(100)), 'video', false],
    [
      'an MPEG transport stream (.MTS)',
      bytes(...[0, 1, 2].map(() => bytes([0x47], noise(187)))),
      'video',
      true,
    ],
    ['an MP4 video', mp4(moov()), 'video', true],
    ['an MP4 video, as a picture', box('ftyp', 'isom'), 'image', false],
    ['a JPEG, as a video', jpeg(640, 480), 'video', false],
    ['a QuickTime movie without ftyp', moov(), 'video', true],
    ['a 24-byte moov of no track', box('moov', 'mvhd'), 'video', false],
    ['a Matroska video', bytes([0x1a, 0x45, 0xdf, 0xa3], noise(100)), 'video', true],
    ['an AVI video', bytes('RIFF', u32(0), 'AVI LIST'), 'video', true],
    ['a WMV video', bytes([0x30, 0x26, 0xb2, 0x75, 0x8e, 0x66, 0xcf, 0x11], noise(100)), 'video', true],
    ['an Ogg video', bytes('OggS', noise(100)), 'video', true],
    ['an MPEG program stream', bytes([0, 0, 1, 0xba], noise(100)), 'video', true],
    ['a playlist of text named .asx', bytes('<asx version="3.0"></asx>'), 'video', false],
  ] as const)('%s: %s', async (name, content, kind, expected) => {
    // Characters unfit for a file name collapse into dashes, so "a JPEG naming 0×0" becomes
    // "a-JPEG-naming-0-0". The name has no extension and plays no part in the answer.
    const path = nodePath.join(folder, name.replace(/\W+/g, '-'));
    await writeFile(path, content);
    expect(await holdsMedia(path, kind)).toBe(expected);
  });
});

describe('a picture or movie cut short or out of reach', () => {
  const whole = wholeJpeg();
  // Nothing before the scan header contains this pair, so the first match is the right one: 2 + 24
  // + 12 + 19 = 57. Cutting there leaves only header segments; cutting 14 bytes later leaves a
  // scan without data.
  const scanAt = whole.indexOf(Buffer.from([0xff, 0xda]));
  // 65500 × 65500 is about 4.29 billion pixels, over the limit of 268,435,456. The box count
  // includes "ftyp" and "moov", so `MOVIE_BOXES_WALKED - 2` free boxes just fit and one more
  // leaves the walk short of the file's end. For the cut inside "moov", that box starts at 24 +
  // 5008 = 5032 and declares 324 bytes, ending at 5356, past the cut at 5100. The thumbnail's own
  // end marker sits within the EXIF length of 28 and is jumped over.
  it.each([
    ['a whole JPEG', whole, 'image', true],
    ['a JPEG whose coded data spans many reads', wholeJpeg(1_500_000), 'image', true],
    [
      'a JPEG with a maker trailer after its end',
      bytes(whole, 'SAMSUNG trailer', noise(5_000)),
      'image',
      true,
    ],
    ['a JPEG with a second picture after its end', bytes(whole, wholeJpeg(500, 160, 120)), 'image', true],
    [
      'a JPEG whose EXIF holds a whole thumbnail',
      bytes(
        SOI,
        [0xff, 0xe1, ...u16(2 + 26)],
        SOI,
        frame(16, 16).slice(0, 13),
        scanHeader.slice(0, 9),
        EOI,
        tables,
        frame(64, 48),
        scanHeader,
        coded(500),
        EOI,
      ),
      'image',
      true,
    ],
    [
      'a progressive JPEG, scans with tables between',
      bytes(
        SOI,
        tables,
        [0xff, 0xc2, ...u16(17), 8, ...u16(48), ...u16(64), 3],
        new Array(9).fill(1),
        scanHeader,
        coded(800),
        tables,
        scanHeader,
        coded(800),
        EOI,
      ),
      'image',
      true,
    ],
    [
      'a JPEG with fill bytes before its markers',
      bytes(
        SOI,
        [0xff, 0xff],
        tables,
        [0xff, 0xff, 0xff],
        frame(64, 48),
        scanHeader,
        coded(500),
        [0xff, 0xff],
        EOI,
      ),
      'image',
      true,
    ],
    // The end marker's first byte is the last of one read, its second the first of the next.
    ['a JPEG whose end marker is split across two reads', wholeJpeg(SCAN_BYTES - 1), 'image', true],
    ['a JPEG that is only a header', whole.subarray(0, scanAt), 'image', false],
    ['a JPEG header and its end marker, no scan', bytes(whole.subarray(0, scanAt), EOI), 'image', false],
    ['a JPEG cut after its scan header', whole.subarray(0, scanAt + scanHeader.length), 'image', false],
    ['a JPEG cut in half', whole.subarray(0, whole.length / 2), 'image', false],
    ['a JPEG whose header claims 65500 × 65500', wholeJpeg(3_000, 65_500, 65_500), 'image', false],
    ['a PNG whose header claims 65500 × 65500', png(65_500, 65_500), 'image', false],
    ['an MP4 with its moov after mdat', mp4(movieBox('mdat', 5_000), moov(200)), 'video', true],
    [
      'an MP4 whose mdat has a 64-bit size',
      mp4(bytes(u32(1), 'mdat', [0, 0, 0, 0], u32(16 + 300), new Uint8Array(300)), moov(200)),
      'video',
      true,
    ],
    ['an MP4 whose last mdat runs to the end', mp4(moov(200), movieBox('mdat', 5_000, 0)), 'video', true],
    [
      'a QuickTime movie, mdat then moov',
      bytes(movieBox('wide', 0), movieBox('mdat', 2_000), moov()),
      'video',
      true,
    ],
    ['a QuickTime movie that begins with mdat', bytes(movieBox('mdat', 2_000), moov()), 'video', true],
    [
      'a QuickTime movie that begins with free',
      bytes(movieBox('free', 16), movieBox('mdat', 2_000), moov()),
      'video',
      true,
    ],
    [
      'a movie of as many boxes as the walk allows',
      mp4(moov(), ...Array.from({ length: MOVIE_BOXES_WALKED - 2 }, () => movieBox('free', 0))),
      'video',
      true,
    ],
    [
      'a movie of more boxes than the walk allows',
      mp4(moov(), ...Array.from({ length: MOVIE_BOXES_WALKED - 1 }, () => movieBox('free', 0))),
      'video',
      false,
    ],
    ['an MP4 whose moov holds no track', mp4(container('moov', movieBox('mvhd', 100))), 'video', false],
    [
      'an MP4 whose track runs past its moov',
      mp4(bytes(u32(8 + 50), 'moov', movieBox('trak', 100).subarray(0, 50))),
      'video',
      false,
    ],
    ['an MP4 cut before its moov', mp4(movieBox('mdat', 5_000)), 'video', false],
    [
      'an MP4 cut inside its mdat',
      mp4(moov(200), movieBox('mdat', 5_000)).subarray(0, 3_000),
      'video',
      false,
    ],
    [
      'an MP4 cut inside its moov',
      mp4(movieBox('mdat', 5_000), moov(200)).subarray(0, 5_100),
      'video',
      false,
    ],
  ] as const)('%s', async (name, content, kind, expected) => {
    // Both tables write into the same folder; a repeated name would simply be overwritten before
    // it is read.
    const path = nodePath.join(folder, name.replace(/\W+/g, '-'));
    await writeFile(path, content);
    expect(await holdsMedia(path, kind)).toBe(expected);
  });
});
