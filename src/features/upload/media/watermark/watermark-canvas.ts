import type { TextMeasure } from './water-info';
import type { DecodedImage, PaintContext } from './watermark-painter';

/** The canvas facilities the watermark needs; an off-screen canvas in the browser, a canvas package in Node. */
export interface WatermarkCanvasKit {
  measure: TextMeasure;
  decodeImage(bytes: Uint8Array): Promise<DecodedImage>;
  /** Paints on a canvas of whole pixels and encodes it as PNG. */
  renderPng(width: number, height: number, paint: (ctx: PaintContext) => void): Promise<Uint8Array>;
  /** Draws RGBA pixels and encodes them as JPEG. */
  encodeJpeg(
    pixels: { width: number; height: number; data: Uint8ClampedArray },
    quality: number,
  ): Promise<Uint8Array>;
}
