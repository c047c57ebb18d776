import { appLogger } from '@/base/app-logger';
import { realNumberText } from '@/base/format/money';
import { generateMd5 } from '@/base/md5';
import { argsText, type FfmpegArg, type FfmpegRunner, inputFile, outputFile } from '@/platform/ffmpeg/ffmpeg';
import type { FileSystem } from '@/platform/fs';
import { heicToJpeg } from './heic-to-jpeg';
import { type WaterInfo, type WaterSizeInfo, watermarkFontSize } from './water-info';
import type { WatermarkCanvasKit } from './watermark-canvas';
import { type DecodedImage, WatermarkPainter } from './watermark-painter';

const log = appLogger.scoped('upload');

export interface WatermarkDeps {
  fs(): FileSystem;
  runner(): FfmpegRunner;
  canvas: WatermarkCanvasKit;
  /** The cached file of the picture at the address (downloaded first when missing); fails when it cannot be had. */
  fetchImage(url: string): Promise<string>;
  /** A path in the temporary folder. */
  tempPath(name: string): Promise<string>;
  /** Pixel size and MIME type of a photo. */
  imageInfo(path: string): Promise<{ width: number; height: number; mimeType?: string }>;
  /** Displayed size of a video; null when the probe gives nothing. */
  videoSize(path: string): Promise<{ width: number; height: number } | null>;
  showLoading(): void;
  hideLoading(): Promise<void> | void;
  newId(): string;
}

/** Burns album watermarks into local photos and videos with FFmpeg. */
export class WatermarkUtil {
  constructor(private readonly deps: WatermarkDeps) {}

  /**
   * The watermarked copy's path; the source path when nothing was done or the burning failed;
   * null when the source is gone by then. Fetching, decoding or writing the watermark fails to the caller.
   */
  async exeWaterMark(path: string, info: WaterInfo | null | undefined): Promise<string | null> {
    if (!info) return this.fallBack(path);
    const fs = this.deps.fs();
    let input = path;
    let converted: string | undefined;
    let width: number;
    let height: number;
    let output: string;
    if (info.isVideo) {
      output = await this.deps.tempPath(`${this.deps.newId()}.mp4`);
      if (info.photoWidth && info.photoHeight) {
        width = info.photoWidth;
        height = info.photoHeight;
      } else {
        const size = await this.deps.videoSize(path).catch((error: unknown) => {
          log.error(error, 'exeWaterMark probe');
          return null;
        });
        if (!size) return this.fallBack(path);
        width = size.width;
        height = size.height;
      }
    } else {
      output = await this.deps.tempPath(`${this.deps.newId()}.jpg`);
      const image = await this.deps.imageInfo(path);
      width = image.width;
      height = image.height;
      if (image.mimeType === 'image/heic' || image.mimeType === 'image/heif') {
        const jpeg = await heicToJpeg(await fs.readBytes(path), this.deps.canvas);
        if (!jpeg) return this.fallBack(path);
        converted = `${path}.tmp.jpg`;
        await fs.writeBytes(converted, jpeg.bytes);
        input = converted;
        // The overlay is laid out on the picture FFmpeg gets.
        width = jpeg.width;
        height = jpeg.height;
      }
    }
    let code: number | null = null;
    try {
      const args = await this.buildWaterMarkCommand(output, input, info, height, width);
      log.debug(`watermark command: ${argsText(args).join(' ')}`);
      this.deps.showLoading();
      try {
        code = (await this.deps.runner().run(args).done).returnCode;
      } finally {
        await this.deps.hideLoading();
      }
    } finally {
      if (converted) await this.remove(converted);
    }
    if (code === 0) return output;
    await this.remove(output);
    return this.fallBack(path);
  }

  /** The FFmpeg arguments that overlay the rendered watermark onto the photo or video. */
  async buildWaterMarkCommand(
    output: string,
    input: string,
    info: WaterInfo,
    height: number,
    width: number,
  ): Promise<FfmpegArg[]> {
    const fontSize = watermarkFontSize(width, height);
    const size = info.getWaterSize(width, height, fontSize, this.deps.canvas.measure);
    const picture = await this.createWatermarkImage(info, size, fontSize);
    const at = info.getWaterPosition(width, height, size.totalWidth, size.totalHeight);
    const graph = `[1]scale=${realNumberText(size.totalWidth)}:${realNumberText(size.totalHeight)}[wm];[0][wm]overlay=${realNumberText(at.x)}:${realNumberText(at.y)}`;
    return [
      '-i',
      inputFile(input),
      '-i',
      inputFile(picture),
      '-filter_complex',
      graph,
      '-map_metadata',
      '0',
      '-q:v',
      '1',
      // A photo is one picture: written once, never as a numbered sequence.
      ...(info.isVideo ? [] : ['-frames:v', '1', '-update', '1']),
      outputFile(output),
    ];
  }

  /**
   * Renders the watermark as a PNG in the temporary folder, named by the MD5 of picture address
   * and text (an encoded address would overflow file-name limits); the same settings reuse the name.
   */
  async createWatermarkImage(info: WaterInfo, size: WaterSizeInfo, fontSize: number): Promise<string> {
    const path = await this.deps.tempPath(
      `${generateMd5(`${info.imgWaterPath ?? ''}${info.textWaterString}`)}.png`,
    );
    const image = info.imgWaterPath ? await this.loadImage(info.imgWaterPath) : null;
    const painter = new WatermarkPainter(image, info.textWaterString, size, fontSize);
    const width = Math.trunc(size.totalWidth);
    const height = Math.trunc(size.totalHeight);
    const png = await this.deps.canvas.renderPng(width, height, (ctx) => painter.paint(ctx, width, height));
    await this.deps.fs().writeBytes(path, png);
    return path;
  }

  private async loadImage(url: string): Promise<DecodedImage> {
    return this.loadImageFromFile(await this.deps.fetchImage(url));
  }

  /** The decoded picture of a local file; fails when it cannot be read or decoded. */
  async loadImageFromFile(path: string): Promise<DecodedImage> {
    return this.deps.canvas.decodeImage(await this.deps.fs().readBytes(path));
  }

  private async fallBack(path: string): Promise<string | null> {
    return (await this.deps.fs().exists(path)) ? path : null;
  }

  private async remove(path: string): Promise<void> {
    try {
      const fs = this.deps.fs();
      if (await fs.exists(path)) await fs.delete(path);
    } catch (error) {
      log.error(error, `remove ${path}`);
    }
  }
}
