import { ImageCompressConfigs } from './image-compress-config';
import type { ImageEncodeJob } from './image-compressor';

/** The only thing handed to the worker: plain values, never image data. */
export interface MobileCompressParam {
  sourcePath: string;
  /** The config as JSON text. */
  config: string;
  outputPath: string;
  imageWidth: number;
  imageHeight: number;
  maxSide: number;
}

export function mobileCompressParam(job: ImageEncodeJob): MobileCompressParam {
  return {
    sourcePath: job.sourcePath,
    config: JSON.stringify(ImageCompressConfigs.toJson(job.config)),
    outputPath: job.outputPath,
    imageWidth: job.imageWidth,
    imageHeight: job.imageHeight,
    maxSide: job.maxSide,
  };
}
