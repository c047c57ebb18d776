import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import nodePath from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { holdsMedia } from './media-sniff.ts';

let folder: string;

const bytes = (...parts: (number[] | string | Uint8Array)[]) =>
  Buffer.concat(
    parts.map((part) => (typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part))),
  );
const u16 = (value: number) => [value >> 8, value & 0xff];
const u32 = (value: number) => [value >>> 24, (value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];

/** A JPEG's first segments: an EXIF block of `exifBytes`, then a frame header naming the size. */
function jpeg(width: number, height: number, exifBytes = 20): Buffer {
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

function png(width: number, height: number): Buffer {
  return bytes(
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    u32(13),
    'IHDR',
    u32(width),
    u32(height),
    [8, 2, 0, 0, 0],
  );
}

const box = (type: string, brand: string) => bytes(u32(24), type, brand, u32(0), 'isommp41');

/** Bytes that look random, the same every run, starting with none of the media signatures. */
function noise(length: number): Buffer {
  const out = Buffer.alloc(length);
  let seed = 0x2545f491;
  for (let i = 0; i < length; i++) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    out[i] = seed & 0xff;
  }
  out[0] = 0x5a;
  return out;
}

beforeAll(async () => {
  folder = await mkdtemp(nodePath.join(tmpdir(), 'media-sniff-'));
});
afterAll(() => rm(folder, { recursive: true, force: true }));

describe('what a received file holds', () => {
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
    ['an MP4 video', box('ftyp', 'isom'), 'video', true],
    ['an MP4 video, as a picture', box('ftyp', 'isom'), 'image', false],
    ['a JPEG, as a video', jpeg(640, 480), 'video', false],
    ['a QuickTime movie without ftyp', box('moov', 'mvhd'), 'video', true],
    ['a Matroska video', bytes([0x1a, 0x45, 0xdf, 0xa3], noise(100)), 'video', true],
    ['an AVI video', bytes('RIFF', u32(0), 'AVI LIST'), 'video', true],
    ['a WMV video', bytes([0x30, 0x26, 0xb2, 0x75, 0x8e, 0x66, 0xcf, 0x11], noise(100)), 'video', true],
    ['an Ogg video', bytes('OggS', noise(100)), 'video', true],
    ['an MPEG program stream', bytes([0, 0, 1, 0xba], noise(100)), 'video', true],
    ['a playlist of text named .asx', bytes('<asx version="3.0"></asx>'), 'video', false],
  ] as const)('%s: %s', async (name, content, kind, expected) => {
    const path = nodePath.join(folder, name.replace(/\W+/g, '-'));
    await writeFile(path, content);
    expect(await holdsMedia(path, kind)).toBe(expected);
  });
});
