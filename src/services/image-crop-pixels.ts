/** Pixel work of the crop page on plain RGBA buffers, so that it runs the same in any worker. */

export interface RgbaImage {
  width: number;
  height: number;
  /** Four bytes per pixel, row by row. */
  data: Uint8ClampedArray;
}

export interface Size {
  width: number;
  height: number;
}

function u16(bytes: Uint8Array, at: number, little: boolean): number {
  return little ? bytes[at] | (bytes[at + 1] << 8) : (bytes[at] << 8) | bytes[at + 1];
}

function u32(bytes: Uint8Array, at: number, little: boolean): number {
  return little
    ? (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0
    : ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
}

const ascii = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

/**
 * Width and height from the picture's header alone (PNG, GIF, JPEG, WebP), never its pixels;
 * null for another format or a damaged header.
 */
export function readImageHeaderSize(bytes: Uint8Array): Size | null {
  if (bytes.length >= 24 && bytes[0] === 0x89 && ascii(bytes, 1, 3) === 'PNG') {
    return { width: u32(bytes, 16, false), height: u32(bytes, 20, false) };
  }
  if (bytes.length >= 10 && ascii(bytes, 0, 3) === 'GIF') {
    return { width: u16(bytes, 6, true), height: u16(bytes, 8, true) };
  }
  if (bytes.length >= 30 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') {
    const kind = ascii(bytes, 12, 4);
    if (kind === 'VP8X') {
      return {
        width: 1 + (bytes[24] | (bytes[25] << 8) | (bytes[26] << 16)),
        height: 1 + (bytes[27] | (bytes[28] << 8) | (bytes[29] << 16)),
      };
    }
    if (kind === 'VP8L') {
      const bits = u32(bytes, 21, true);
      return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
    }
    if (kind === 'VP8 ')
      return { width: u16(bytes, 26, true) & 0x3fff, height: u16(bytes, 28, true) & 0x3fff };
    return null;
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let at = 2;
    while (at + 9 < bytes.length) {
      if (bytes[at] !== 0xff) return null;
      const marker = bytes[at + 1];
      if (marker === 0xff) {
        at++;
        continue;
      }
      const length = u16(bytes, at + 2, false);
      // Start-of-frame markers, except the ones that are not frames (DHT, JPG, DAC).
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: u16(bytes, at + 7, false), height: u16(bytes, at + 5, false) };
      }
      at += 2 + length;
    }
  }
  return null;
}

/** The EXIF orientation (1 to 8) of a JPEG; 1 when it has none. */
export function jpegOrientation(bytes: Uint8Array): number {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return 1;
  let at = 2;
  while (at + 4 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    const length = u16(bytes, at + 2, false);
    if (marker === 0xe1 && ascii(bytes, at + 4, 4) === 'Exif') {
      const tiff = at + 10;
      const little = ascii(bytes, tiff, 2) === 'II';
      const ifd = tiff + u32(bytes, tiff + 4, little);
      const entries = u16(bytes, ifd, little);
      for (let i = 0; i < entries; i++) {
        const entry = ifd + 2 + i * 12;
        if (entry + 12 > bytes.length) break;
        if (u16(bytes, entry, little) === 0x0112) {
          const value = u16(bytes, entry + 8, little);
          return value >= 1 && value <= 8 ? value : 1;
        }
      }
      return 1;
    }
    if (marker === 0xda) return 1;
    at += 2 + length;
  }
  return 1;
}

/** A new image of the given size whose pixel (x, y) is the source pixel `from(x, y)`. */
function remap(
  source: RgbaImage,
  width: number,
  height: number,
  from: (x: number, y: number) => [number, number],
): RgbaImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [sx, sy] = from(x, y);
      const s = (sy * source.width + sx) * 4;
      data.set(source.data.subarray(s, s + 4), (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

/** Turns the picture upright by its EXIF orientation. */
export function orientUpright(image: RgbaImage, orientation: number): RgbaImage {
  const { width: w, height: h } = image;
  switch (orientation) {
    case 2:
      return remap(image, w, h, (x, y) => [w - 1 - x, y]);
    case 3:
      return remap(image, w, h, (x, y) => [w - 1 - x, h - 1 - y]);
    case 4:
      return remap(image, w, h, (x, y) => [x, h - 1 - y]);
    case 5:
      return remap(image, h, w, (x, y) => [y, x]);
    case 6:
      return remap(image, h, w, (x, y) => [y, h - 1 - x]);
    case 7:
      return remap(image, h, w, (x, y) => [w - 1 - y, h - 1 - x]);
    case 8:
      return remap(image, h, w, (x, y) => [w - 1 - y, x]);
    default:
      return image;
  }
}

/** Rotates clockwise by a multiple of 90 degrees (other angles go to the nearest multiple). */
export function rotateQuarterTurns(image: RgbaImage, degrees: number): RgbaImage {
  const turns = (((Math.round(degrees / 90) % 4) + 4) % 4) as 0 | 1 | 2 | 3;
  if (turns === 0) return image;
  if (turns === 2) return orientUpright(image, 3);
  // Orientation 6 turns a picture clockwise by a quarter, 8 anticlockwise.
  return orientUpright(image, turns === 1 ? 6 : 8);
}

/** Cuts the rectangle out, its sides cut to whole pixels and kept inside the picture. */
export function cropRgba(
  image: RgbaImage,
  left: number,
  top: number,
  width: number,
  height: number,
): RgbaImage {
  const x0 = Math.min(Math.max(Math.trunc(left), 0), image.width);
  const y0 = Math.min(Math.max(Math.trunc(top), 0), image.height);
  const w = Math.max(0, Math.min(Math.trunc(width), image.width - x0));
  const h = Math.max(0, Math.min(Math.trunc(height), image.height - y0));
  if (w === 0 || h === 0) throw new RangeError('The crop rectangle lies outside the picture');
  return remap(image, w, h, (x, y) => [x0 + x, y0 + y]);
}
