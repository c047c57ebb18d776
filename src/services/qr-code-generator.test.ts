/*
 * Checks the generated QR pictures from the outside: a small PNG reader turns the bytes back into
 * pixels, and an independent QR reader must find the original text in them. The reader understands
 * just the form the generator writes, 1-bit greyscale rows without a filter.
 */
import { inflateSync } from 'node:zlib';
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { QrCodeGenerator } from './qr-code-generator';

/** Reads the PNG's header and its 1-bit greyscale pixels as RGBA, checking the zlib stream on the way. */
function decodePng(png: Uint8Array): { width: number; height: number; rgba: Uint8ClampedArray } {
  // The offset and length matter because a Uint8Array may be a window into a larger buffer.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Uint8Array[] = [];
  while (offset < png.length) {
    const length = view.getUint32(offset);
    const type = String.fromCharCode(...png.subarray(offset + 4, offset + 8));
    const data = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(offset + 8);
      height = view.getUint32(offset + 12);
      // Bit depth 1 and colour type 0 (greyscale); the pixel loop below relies on both.
      expect([data[8], data[9]]).toEqual([1, 0]);
    }
    if (type === 'IDAT') idat.push(data);
    // Length, type and CRC take 4 bytes each, hence 12 besides the data.
    offset += 12 + length;
  }
  // inflateSync throws when the stream's structure or its Adler-32 checksum is wrong.
  const raw = inflateSync(Buffer.concat(idat));
  const rowBytes = Math.ceil(width / 8);
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The + 1 steps over each row's filter byte. For x = 10 this reads the row's second pixel
      // byte and shifts by 5, as the leftmost pixel is the highest bit.
      const bit = (raw[y * (rowBytes + 1) + 1 + (x >> 3)] >> (7 - (x & 7))) & 1;
      rgba.set(bit ? [255, 255, 255, 255] : [0, 0, 0, 255], (y * width + x) * 4);
    }
  }
  return { width, height, rgba };
}

describe('QR pictures', () => {
  it.each([
    ['a short text', 'hello'],
    ['a payment address', 'weixin://wxpay/bizpayurl?pr=AbCdEf1'],
    ['Chinese text', '相册分享：春游 2024'],
  ])('draw %s as a 512 × 512 code that reads back', (_case, text) => {
    const { width, height, rgba } = decodePng(QrCodeGenerator.generate(text));
    expect([width, height]).toEqual([512, 512]);
    expect(jsQR(rgba, width, height)?.data).toBe(text);
  });

  it('are the same on every call', () => {
    expect(QrCodeGenerator.generate('same')).toEqual(QrCodeGenerator.generate('same'));
  });
});
