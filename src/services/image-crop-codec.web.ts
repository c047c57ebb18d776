/*
 * Decodes pictures to upright RGBA pixels and encodes pixels as JPEG, both through a canvas.
 */
import type { StillCodec } from './image-crop';
import type { RgbaImage } from './image-crop-pixels';

/** The browser's own codecs on an OffscreenCanvas; usable inside a worker. */
export const webStillCodec: StillCodec = {
  async decodeUpright(bytes) {
    // The browser applies the EXIF orientation here, so no separate turn follows.
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      context.drawImage(bitmap, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      return { width, height, data };
    } finally {
      // Frees the bitmap's memory at once, also when drawing or reading throws.
      bitmap.close();
    }
  },

  async encodeJpeg(image: RgbaImage, quality?: number) {
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.putImageData(new ImageData(new Uint8ClampedArray(image.data), image.width, image.height), 0, 0);
    // Callers give quality on a scale to 100 and the canvas takes 0 to 1, so 92 becomes 0.92;
    // undefined leaves the browser's default.
    const blob = await canvas.convertToBlob({
      type: 'image/jpeg',
      quality: quality === undefined ? undefined : quality / 100,
    });
    return new Uint8Array(await blob.arrayBuffer());
  },
};
