/** A small PNG writer for two-colour pictures: 1-bit greyscale, stored (uncompressed) zlib blocks. */

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // The reflected CRC-32 polynomial, handled lowest bit first; eight steps give the table entry
    // for one byte.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // The register starts as all ones and is inverted at the end, as PNG requires; >>> 0 turns the
  // signed result into an unsigned one.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The zlib checksum. Empty input gives 1; the single byte 1 gives a = 2 and b = 2, so 0x00020002.
 */
function adler32(bytes: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of bytes) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/**
 * Big-endian, as PNG wants its numbers: 512 becomes 0, 0, 2, 0.
 */
function u32(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

/**
 * The length field counts the data alone, while the CRC covers type and data. An empty chunk such
 * as IEND is therefore 12 bytes long.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const typed = new Uint8Array(4 + data.length);
  for (let i = 0; i < 4; i++) typed[i] = type.charCodeAt(i);
  typed.set(data, 4);
  const out = new Uint8Array(12 + data.length);
  out.set(u32(data.length), 0);
  out.set(typed, 4);
  out.set(u32(crc32(typed)), 8 + data.length);
  return out;
}

/** A zlib stream of stored blocks (no compression), which every PNG reader accepts. */
function zlibStored(raw: Uint8Array): Uint8Array {
  // A stored block's length has 16 bits, hence at most 65535 bytes each. Empty input still needs
  // one final block.
  const blocks = Math.max(1, Math.ceil(raw.length / 65535));
  const out = new Uint8Array(2 + raw.length + blocks * 5 + 4);
  out[0] = 0x78;
  out[1] = 0x01;
  let offset = 2;
  for (let i = 0; i < blocks; i++) {
    const part = raw.subarray(i * 65535, Math.min(raw.length, (i + 1) * 65535));
    out[offset] = i === blocks - 1 ? 1 : 0;
    out[offset + 1] = part.length & 0xff;
    out[offset + 2] = part.length >>> 8;
    // The length is repeated as its complement, low byte first: 33280 is written 00 82, then ff
    // 7d.
    out[offset + 3] = ~part.length & 0xff;
    out[offset + 4] = (~part.length >>> 8) & 0xff;
    out.set(part, offset + 5);
    offset += 5 + part.length;
  }
  out.set(u32(adler32(raw)), offset);
  return out;
}

/** The PNG of a `size` × `size` picture whose pixel (x, y) is black when `isBlack(x, y)`. */
export function twoColourPng(size: number, isBlack: (x: number, y: number) => boolean): Uint8Array {
  const rowBytes = Math.ceil(size / 8);
  const raw = new Uint8Array((rowBytes + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (rowBytes + 1);
    raw[row] = 0; // no filter
    // Rows start out black, and only white pixels set a bit: x = 10 sets 0x20 in the row's second
    // pixel byte.
    for (let x = 0; x < size; x++) {
      // Greyscale 1 bit: 1 is white.
      if (!isBlack(x, y)) raw[row + 1 + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  // After width and height: bit depth 1, greyscale, then the standard compression, filter and
  // interlace codes, all 0.
  const header = new Uint8Array([...u32(size), ...u32(size), 1, 0, 0, 0, 0]);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibStored(raw)),
    chunk('IEND', new Uint8Array()),
  ];
  const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const part of parts) {
    png.set(part, offset);
    offset += part.length;
  }
  return png;
}
