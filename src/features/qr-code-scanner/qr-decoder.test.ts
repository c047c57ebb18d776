/*
 * Checks the decoder by a round trip: a text is encoded into QR modules, drawn as raw pixels and
 * read back. No canvas or image file is involved, and the samples include escaped characters, JSON
 * and Chinese text.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { decodeQrImageData } from './qr-decoder';

/** An RGBA picture of a QR code, `scale` pixels per module, with a quiet zone. */
function qrPicture(text: string, scale = 4): { data: Uint8ClampedArray; size: number } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const size = (modules.size + quiet * 2) * scale;
  // Starts as opaque white; dark modules overwrite only red, green and blue, so alpha stays 255.
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // With the default scale, module 0 begins at pixel (0 + 4) * 4 = 16 and covers 16 to 19,
          // which leaves 16 white pixels as the quiet zone.
          const px = (x + quiet) * scale + dx;
          const py = (y + quiet) * scale + dy;
          const at = (py * size + px) * 4;
          data[at] = 0;
          data[at + 1] = 0;
          data[at + 2] = 0;
        }
      }
    }
  }
  return { data, size };
}

describe('decodeQrImageData', () => {
  it.each([
    'https://jump.example/jump.html?path=album&albumId=a1&albumName=%25E5%25A4%258F',
    '{"identifyToken":"tok","status":"UN"}',
    '夏日 旅行',
  ])('reads %s', (text) => {
    const { data, size } = qrPicture(text);
    expect(decodeQrImageData(data, size, size)).toBe(text);
  });

  it('gives the empty text for a picture without a code', () => {
    const size = 64;
    // An even grey has no contrast, so there is no pattern to find.
    expect(decodeQrImageData(new Uint8ClampedArray(size * size * 4).fill(200), size, size)).toBe('');
  });
});
