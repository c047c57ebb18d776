// What a received file's bytes say it is. A camera names its files, but a name is no proof: a text
// file called ".jpg" or random bytes must not reach the album as a photo. Only the first bytes are
// read (for JPEG, the segment headers up to the frame header), never the whole file.
import { open } from 'node:fs/promises';

type Kind = 'image' | 'video';

const HEAD_BYTES = 64 * 1024;
/** JPEG segments walked before the frame header at most (EXIF, XMP, ICC and the like come first). */
const JPEG_SEGMENTS = 256;

/** HEIF, AVIF and raw brands a picture's "ftyp" box may name; every other brand is a video's. */
const PICTURE_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis', 'crx ']);
/** Top-level boxes a QuickTime file may start with when it has no "ftyp". */
const MOVIE_BOXES = new Set(['moov', 'mdat', 'wide', 'free', 'skip', 'pnot']);
const ASF_HEADER = [0x30, 0x26, 0xb2, 0x75, 0x8e, 0x66, 0xcf, 0x11];

const ascii = (bytes: Uint8Array, from: number, length: number) =>
  String.fromCharCode(...bytes.subarray(from, from + length));

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  bytes.length >= at + prefix.length && prefix.every((byte, index) => bytes[at + index] === byte);

/** True for a PNG whose header chunk names a size. */
function isPng(head: Uint8Array): boolean {
  if (!startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) || head.length < 24) return false;
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
  return ascii(head, 12, 4) === 'IHDR' && view.getUint32(16) > 0 && view.getUint32(20) > 0;
}

/** The kind the first bytes show, JPEG apart; undefined for none. */
function containerKind(head: Uint8Array): Kind | undefined {
  if (isPng(head)) return 'image';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'WEBP') return 'image';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'AVI ') return 'video';
  const box = ascii(head, 4, 4);
  if (box === 'ftyp' && head.length >= 12) return PICTURE_BRANDS.has(ascii(head, 8, 4)) ? 'image' : 'video';
  if (MOVIE_BOXES.has(box)) return 'video';
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) return 'video'; // Matroska, WebM
  if (startsWith(head, ASF_HEADER)) return 'video'; // WMV, ASF
  if (ascii(head, 0, 4) === 'OggS') return 'video';
  if (startsWith(head, [0x00, 0x00, 0x01, 0xba]) || startsWith(head, [0x00, 0x00, 0x01, 0xb3]))
    return 'video';
  if (head.length > 188 && head[0] === 0x47 && head[188] === 0x47) return 'video'; // MPEG transport stream
  return undefined;
}

/** True for a JPEG whose frame header, found by walking its segments, names a size. */
async function isJpeg(read: (at: number, length: number) => Promise<Uint8Array>): Promise<boolean> {
  let at = 2;
  for (let segment = 0; segment < JPEG_SEGMENTS; segment++) {
    const header = await read(at, 9);
    if (header.length < 4 || header[0] !== 0xff) return false;
    const marker = header[1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    const length = (header[2] << 8) | header[3];
    if (length < 2) return false;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (header.length < 9) return false;
      const height = (header[5] << 8) | header[6];
      const width = (header[7] << 8) | header[8];
      return width > 0 && height > 0;
    }
    // Markers of the entropy-coded data or the end come only after a frame header.
    if (marker === 0xd9 || marker === 0xda || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01)
      return false;
    at += 2 + length;
  }
  return false;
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
    return containerKind(head) === kind;
  } finally {
    await file.close();
  }
}
