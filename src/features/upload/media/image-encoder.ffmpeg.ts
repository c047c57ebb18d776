/*
 * Turns one encode job into an FFmpeg command line, runs it and maps the exit code to the output
 * path or null. Size and quality come from the job's config, and the caller judges the resulting
 * file's length.
 */
import { appLogger } from '@/base/app-logger';
import { argsText, type FfmpegRunner, inputFile, outputFile } from '@/platform/ffmpeg/ffmpeg';
import { getSizeByConfig, jpegQualityToQscale } from './image-compress-config';
import type { ImageEncodeJob, ImageEncoder } from './image-compressor';

const log = appLogger.scoped('upload');

/** The desktop pass: FFmpeg scales and re-encodes the picture as JPEG. */
export class FfmpegImageEncoder implements ImageEncoder {
  constructor(private readonly runner: () => FfmpegRunner) {}

  async encode(job: ImageEncodeJob): Promise<string | null> {
    // The job's `maxSide` is not passed on here, so the config alone sets the bounds.
    const size = getSizeByConfig(job.config, job.imageWidth / job.imageHeight);
    // FFmpeg's JPEG scale runs 2 (best) to 31; the config speaks JPEG quality, 1 to 100.
    const qscale = jpegQualityToQscale(job.config.jpegQuality ?? 100);
    const args = [
      '-i',
      inputFile(job.sourcePath),
      '-vf',
      `scale=${size.width}:${size.height}`,
      '-q:v',
      String(qscale),
      '-y',
      outputFile(job.outputPath),
    ];
    log.debug(`image compress command: ${argsText(args).join(' ')}`);
    const result = await this.runner().run(args).done;
    if (result.returnCode === 0) return job.outputPath;
    log.info(`image compress failed (${result.returnCode}): ${result.logTail}`);
    // Null ends the compressor's size loop at once; it does not retry with a lower quality.
    return null;
  }
}
