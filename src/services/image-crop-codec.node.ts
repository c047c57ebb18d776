/*
 * Turns JPEG bytes into upright RGBA pixels and back with jpeg-js, without a canvas.
 */
import { decode, encode } from 'jpeg-js';
import type { StillCodec } from './image-crop';
import { jpegOrientation, orientUpright } from './image-crop-pixels';

/** A JPEG codec in plain JavaScript, for Node tools and tests. */
export const nodeStillCodec: StillCodec = {
  async decodeUpright(bytes) {
    const raw = decode(bytes, { useTArray: true, formatAsRGBA: true });
    const image = { width: raw.width, height: raw.height, data: new Uint8ClampedArray(raw.data) };
    // The decoded pixels are still as stored; without this turn a photo of orientation 6 would lie
    // on its side.
    return orientUpright(image, jpegOrientation(bytes));
  },

  async encodeJpeg(image, quality = 92) {
    return new Uint8Array(
      encode({ width: image.width, height: image.height, data: image.data }, quality).data,
    );
  },
};
