import { appLogger } from '@/base/app-logger';
import type { WatermarkCanvasKit } from './watermark-canvas';

const log = appLogger.scoped('upload');

interface DecodedHeic {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

type HeicDecode = (input: { buffer: Uint8Array }) => Promise<DecodedHeic>;

const ATTEMPTS = 5;

/**
 * A HEIC or HEIF picture as JPEG at quality 95, at its own size and orientation, EXIF not kept;
 * null when it cannot be decoded. The decoder loads on first use.
 */
export async function heicToJpeg(
  bytes: Uint8Array,
  canvas: WatermarkCanvasKit,
): Promise<{ bytes: Uint8Array; width: number; height: number } | null> {
  const module = (await import('heic-decode')) as unknown as { default?: HeicDecode } & HeicDecode;
  const decode = module.default ?? module;
  for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
    try {
      const picture = await decode({ buffer: bytes });
      const jpeg = await canvas.encodeJpeg(picture, 0.95);
      return { bytes: jpeg, width: picture.width, height: picture.height };
    } catch (error) {
      log.error(error, `heicToJpeg attempt ${attempt}`);
    }
  }
  return null;
}
