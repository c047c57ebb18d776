/*
 * Implements the canvas kit on the browser's OffscreenCanvas, with the same font string as the
 * painter, so measured and painted widths agree.
 */
import type { WatermarkCanvasKit } from './watermark-canvas';
import { fontOf, type PaintContext } from './watermark-painter';

/**
 * Filled by the first measurement, not on import, so the module also loads where OffscreenCanvas
 * is undefined.
 */
let measuring: OffscreenCanvasRenderingContext2D | null | undefined;

function context(
  width: number,
  height: number,
): { canvas: OffscreenCanvas; ctx: OffscreenCanvasRenderingContext2D } {
  // Raises a side of 0 to 1, so there is a pixel to encode.
  const canvas = new OffscreenCanvas(Math.max(1, width), Math.max(1, height));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D context for the watermark');
  return { canvas, ctx };
}

/** The browser's off-screen canvas. */
export const webWatermarkCanvas: WatermarkCanvasKit = {
  measure(text, fontSize) {
    measuring ??= context(1, 1).ctx;
    measuring.font = fontOf(fontSize);
    return measuring.measureText(text).width;
  },

  async decodeImage(bytes) {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    return { width: bitmap.width, height: bitmap.height, source: bitmap };
  },

  async renderPng(width, height, paint) {
    const { canvas, ctx } = context(width, height);
    paint(ctx as unknown as PaintContext);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  },

  async encodeJpeg(pixels, quality) {
    const { canvas, ctx } = context(pixels.width, pixels.height);
    // The data must hold width × height × 4 bytes, or the ImageData constructor throws.
    ctx.putImageData(new ImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height), 0, 0);
    // Quality stays a fraction from 0 to 1 here.
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    return new Uint8Array(await blob.arrayBuffer());
  },
};
