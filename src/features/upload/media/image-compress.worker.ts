/// <reference lib="webworker" />
import { OpfsFileSystem } from '@/platform/fs/fs.web';
import { serveIsolateJob } from '@/services/isolate-utils.web';
import { getSizeByConfig, ImageCompressConfigs, scaleToMinimum } from './image-compress-config';
import type { MobileCompressParam } from './image-compress-job';

/**
 * Re-encodes one picture as JPEG: upright by its EXIF orientation, scaled so that each side stays
 * at or above the wanted size, EXIF not copied. Answers the output path, or null on failure.
 */
async function compressInWorker(param: MobileCompressParam): Promise<string | null> {
  const fs = new OpfsFileSystem();
  try {
    const config = ImageCompressConfigs.fromJson(JSON.parse(param.config) as Record<string, unknown>);
    const wanted = getSizeByConfig(config, param.imageWidth / param.imageHeight, {
      maxWidth: param.maxSide,
      maxHeight: param.maxSide,
    });
    const bytes = await fs.readBytes(param.sourcePath);
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
    const size = scaleToMinimum(bitmap.width, bitmap.height, wanted.width, wanted.height);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context in the worker');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    const quality = (config.jpegQuality ?? 100) / 100;
    const blob = await canvas.convertToBlob({
      type: 'image/jpeg',
      quality: Math.min(1, Math.max(0, quality)),
    });
    await fs.writeBytes(param.outputPath, new Uint8Array(await blob.arrayBuffer()));
    return param.outputPath;
  } catch (error) {
    console.error('image compress worker:', error);
    return null;
  }
}

serveIsolateJob(compressInWorker);
