import { applyPalette, GIFEncoder, quantize } from 'gifenc';
import { decompressFrames, parseGIF } from 'gifuct-js';
import type { RgbaImage } from './image-crop-pixels';

/** One full picture of an animation and how long it shows. */
export interface GifFrame {
  image: RgbaImage;
  delayMs: number;
}

/** Whether the bytes are a GIF with more than one frame. */
export function isAnimatedGif(bytes: Uint8Array): boolean {
  if (String.fromCharCode(...bytes.subarray(0, 3)) !== 'GIF') return false;
  try {
    return decompressFrames(parseGIF(toArrayBuffer(bytes)), false).length > 1;
  } catch {
    return false; // a damaged GIF is handled as a still picture, whose decoding then fails
  }
}

function toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/** The frames of an animated GIF as full pictures, each drawn over what the earlier frames left. */
export function decodeGifFrames(bytes: Uint8Array): GifFrame[] {
  const gif = parseGIF(toArrayBuffer(bytes));
  const width = gif.lsd.width;
  const height = gif.lsd.height;
  const canvas = new Uint8ClampedArray(width * height * 4);
  const frames: GifFrame[] = [];
  for (const frame of decompressFrames(gif, true)) {
    const before = frame.disposalType === 3 ? canvas.slice() : undefined;
    const { left, top, width: w, height: h } = frame.dims;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const cx = left + x;
        const cy = top + y;
        if (cx >= width || cy >= height) continue;
        const p = (y * w + x) * 4;
        if (frame.patch[p + 3] === 0) continue;
        canvas.set(frame.patch.subarray(p, p + 4), (cy * width + cx) * 4);
      }
    }
    frames.push({ image: { width, height, data: canvas.slice() }, delayMs: frame.delay });
    if (frame.disposalType === 2) {
      for (let y = top; y < Math.min(top + h, height); y++)
        canvas.fill(0, (y * width + left) * 4, (y * width + Math.min(left + w, width)) * 4);
    } else if (before) {
      canvas.set(before);
    }
  }
  return frames;
}

/** An animated GIF of the frames, looping for ever. */
export function encodeGif(frames: GifFrame[]): Uint8Array {
  const encoder = GIFEncoder();
  for (const { image, delayMs } of frames) {
    const palette = quantize(image.data, 256);
    encoder.writeFrame(applyPalette(image.data, palette), image.width, image.height, {
      palette,
      delay: delayMs,
    });
  }
  encoder.finish();
  return encoder.bytes();
}
