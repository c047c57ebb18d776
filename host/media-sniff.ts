// What a received file's bytes say it is. A camera names its files, but a name is no proof: a text
// file called ".jpg", random bytes or a picture cut short must not reach the album as a photo. A
// JPEG is walked to its end marker, an MP4 or QuickTime movie box by box to a "moov" that holds a
// track; other kinds are judged by their first bytes. Coded data is not decoded: a picture cut and
// given an end marker again passes.
import { open } from 'node:fs/promises';

type Kind = 'image' | 'video';

const HEAD_BYTES = 64 * 1024;
/** JPEG segments walked at most (EXIF, XMP, ICC, tables and the scans of a progressive picture). */
const JPEG_SEGMENTS = 512;
/** Bytes of a JPEG's coded data read at once while looking for the next marker. */
export const SCAN_BYTES = 256 * 1024;
/** Top-level boxes of a movie walked at most, and boxes inside its "moov". */
export const MOVIE_BOXES_WALKED = 1024;
/** Pixels a header may claim: the largest canvas a browser draws (2^28), so no picture comes out blank. */
const MAX_PIXELS = 268_435_456;

/** HEIF, AVIF and raw brands a picture's "ftyp" box may name; every other brand is a video's. */
const PICTURE_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis', 'crx ']);
/** Top-level boxes a QuickTime file may start with when it has no "ftyp". */
const MOVIE_BOXES = new Set(['moov', 'mdat', 'wide', 'free', 'skip', 'pnot']);
const ASF_HEADER = [0x30, 0x26, 0xb2, 0x75, 0x8e, 0x66, 0xcf, 0x11];

const ascii = (bytes: Uint8Array, from: number, length: number) =>
  String.fromCharCode(...bytes.subarray(from, from + length));

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  bytes.length >= at + prefix.length && prefix.every((byte, index) => bytes[at + index] === byte);

const drawable = (width: number, height: number) => width > 0 && height > 0 && width * height <= MAX_PIXELS;

/** True for a PNG whose header chunk names a size. */
function isPng(head: Uint8Array): boolean {
  if (!startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) || head.length < 24) return false;
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
  return ascii(head, 12, 4) === 'IHDR' && drawable(view.getUint32(16), view.getUint32(20));
}

/** The kind the first bytes show, JPEG apart; "movie" for an MP4 or QuickTime file, undefined for none. */
function containerKind(head: Uint8Array): Kind | 'movie' | undefined {
  if (isPng(head)) return 'image';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'WEBP') return 'image';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'AVI ') return 'video';
  const box = ascii(head, 4, 4);
  if (box === 'ftyp' && head.length >= 12) return PICTURE_BRANDS.has(ascii(head, 8, 4)) ? 'image' : 'movie';
  if (MOVIE_BOXES.has(box)) return 'movie';
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) return 'video'; // Matroska, WebM
  if (startsWith(head, ASF_HEADER)) return 'video'; // WMV, ASF
  if (ascii(head, 0, 4) === 'OggS') return 'video';
  if (startsWith(head, [0x00, 0x00, 0x01, 0xba]) || startsWith(head, [0x00, 0x00, 0x01, 0xb3]))
    return 'video';
  if (head.length > 188 && head[0] === 0x47 && head[188] === 0x47) return 'video'; // MPEG transport stream
  return undefined;
}

type Read = (at: number, length: number) => Promise<Uint8Array>;

const isFrameMarker = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/**
 * The offset of the marker that ends the coded data starting at `at` (a byte 0xFF followed by
 * neither a stuffed zero, a restart marker nor a fill byte), or undefined when the file ends first.
 */
async function endOfScan(read: Read, at: number): Promise<number | undefined> {
  for (let from = at; ; ) {
    const chunk = await read(from, SCAN_BYTES);
    if (chunk.length < 2) return undefined;
    for (let index = chunk.indexOf(0xff); index >= 0 && index + 1 < chunk.length; ) {
      const next = chunk[index + 1];
      if (next !== 0x00 && next !== 0xff && (next < 0xd0 || next > 0xd7)) return from + index;
      index = chunk.indexOf(0xff, index + 1);
    }
    // The last byte may be the first half of a marker: read again from it.
    from += chunk.length - 1;
  }
}

/**
 * True for a whole JPEG: a frame header naming a size a browser can draw, a scan after it, and the
 * end marker after the scans. What follows the end marker (a maker's trailer, a second picture) is
 * not looked at.
 */
async function isJpeg(read: Read): Promise<boolean> {
  let at = 2;
  let framed = false;
  let scanned = false;
  for (let segment = 0; segment < JPEG_SEGMENTS; segment++) {
    const header = await read(at, 9);
    if (header.length < 2 || header[0] !== 0xff) return false;
    const marker = header[1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0xd9) return scanned;
    // Restart markers and the like belong inside coded data, never between segments.
    if ((marker >= 0xd0 && marker <= 0xd8) || marker === 0x01 || header.length < 4) return false;
    const length = (header[2] << 8) | header[3];
    if (length < 2) return false;
    if (isFrameMarker(marker)) {
      if (framed || header.length < 9) return false;
      const height = (header[5] << 8) | header[6];
      const width = (header[7] << 8) | header[8];
      if (!drawable(width, height)) return false;
      framed = true;
    }
    at += 2 + length;
    if (marker === 0xda) {
      if (!framed) return false;
      const end = await endOfScan(read, at);
      if (end === undefined) return false;
      scanned = true;
      at = end;
    }
  }
  return false;
}

interface Box {
  type: string;
  /** Where its body begins: after a 16-byte header when its size is 64-bit. */
  body: number;
  end: number;
}

/** The box whose header is at `at`, or undefined when it does not fit in what ends at `end`. */
async function boxAt(read: Read, at: number, end: number): Promise<Box | undefined> {
  const header = await read(at, 16);
  if (header.length < 8) return undefined;
  const view = new DataView(header.buffer, header.byteOffset, header.byteLength);
  let size = view.getUint32(0);
  let body = at + 8;
  if (size === 1) {
    if (header.length < 16) return undefined;
    size = Number(view.getBigUint64(8));
    body = at + 16;
  } else if (size === 0) {
    size = end - at; // the last box, to the end of what holds it
  }
  if (size < body - at || at + size > end) return undefined;
  return { type: ascii(header, 4, 4), body, end: at + size };
}

/**
 * True when the boxes from `at` fill what ends at `end` exactly, within the walk's bound, and
 * `visit` found what it looks for; `visit` answers false to refuse a box.
 */
async function walkBoxes(
  read: Read,
  at: number,
  end: number,
  visit: (box: Box) => Promise<boolean>,
): Promise<boolean> {
  for (let walked = 0; walked < MOVIE_BOXES_WALKED && at < end; walked++) {
    const box = await boxAt(read, at, end);
    if (box === undefined || !(await visit(box))) return false;
    at = box.end;
  }
  return at === end;
}

/**
 * True for an MP4 or QuickTime file whose top-level boxes fit in it and include a "moov" holding
 * at least one "trak": a "moov" of no track plays nothing.
 */
async function isWholeMovie(read: Read, fileSize: number): Promise<boolean> {
  let moov = false;
  const whole = await walkBoxes(read, 0, fileSize, async (box) => {
    if (box.type !== 'moov') return true;
    let track = false;
    const inside = await walkBoxes(read, box.body, box.end, async (child) => {
      if (child.type === 'trak') track = true;
      return true;
    });
    moov = inside && track;
    return moov;
  });
  return whole && moov;
}

/** True when the file at `localPath` holds a picture (`image`) or a video (`video`) the app can read. */
export async function holdsMedia(localPath: string, kind: Kind): Promise<boolean> {
  const file = await open(localPath, 'r');
  try {
    const read = async (at: number, length: number) => {
      const buffer = new Uint8Array(length);
      const { bytesRead } = await file.read(buffer, 0, length, at);
      return buffer.subarray(0, bytesRead);
    };
    const head = await read(0, HEAD_BYTES);
    if (startsWith(head, [0xff, 0xd8, 0xff])) return kind === 'image' && (await isJpeg(read));
    const found = containerKind(head);
    if (found === 'movie') return kind === 'video' && (await isWholeMovie(read, (await file.stat()).size));
    return found === kind;
  } finally {
    await file.close();
  }
}
