import { createCanvas, loadImage, ImageData as NodeImageData } from '@napi-rs/canvas';
import type { WatermarkCanvasKit } from './watermark-canvas';
import { fontOf, type PaintContext } from './watermark-painter';

/**
 * Shared by all measurements: text width depends on the font, not the canvas size, so 1×1 is
 * enough.
 */
const measuring = createCanvas(1, 1).getContext('2d');

/** A canvas package for Node tools and tests. */
export const nodeWatermarkCanvas: WatermarkCanvasKit = {
  measure(text, fontSize) {
    measuring.font = fontOf(fontSize);
    return measuring.measureText(text).width;
  },

  async decodeImage(bytes) {
    const image = await loadImage(Buffer.from(bytes));
    return { width: image.width, height: image.height, source: image };
  },

  async renderPng(width, height, paint) {
    // A side of 0 is raised to 1.
    const canvas = createCanvas(Math.max(1, width), Math.max(1, height));
    paint(canvas.getContext('2d') as unknown as PaintContext);
    return new Uint8Array(await canvas.encode('png'));
  },

  async encodeJpeg(pixels, quality) {
    const canvas = createCanvas(pixels.width, pixels.height);
    canvas
      .getContext('2d')
      .putImageData(new NodeImageData(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height), 0, 0);
    // Callers give quality as a fraction, this encoder takes a percentage: 0.9 becomes 90.
    return new Uint8Array(await canvas.encode('jpeg', Math.round(quality * 100)));
  },
};
