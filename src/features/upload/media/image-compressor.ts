import { imageSize } from 'image-size';
import { appLogger } from '@/base/app-logger';
import { basename, dirname, type FileSystem, isReadOnlyPath, joinPath } from '@/platform/fs';
import type { CompressConfig } from './compress-config';
import { getSizeByConfig, type ImageCompressConfig } from './image-compress-config';
import { type ExifTags, ImageExif } from './image-exif';
import { customImageInfoText } from './media-info-texts';
import { lookupMimeType } from './mime-sniff';

const log = appLogger.scoped('upload');

/** Size, byte count, EXIF subset and MIME type of one image. */
export interface CustomImageInfo {
  width: number;
  height: number;
  /** Bytes; 0 when the file was not read. */
  size: number;
  exif?: ImageExif;
  mimeType?: string;
}

/** One encoding pass: the source re-encoded as JPEG into `outputPath`. */
export interface ImageEncodeJob {
  sourcePath: string;
  config: ImageCompressConfig;
  outputPath: string;
  imageWidth: number;
  imageHeight: number;
  /** The largest side allowed; below 1 = none. */
  maxSide: number;
}

export interface ImageEncoder {
  /** The output path, or null when the pass failed. */
  encode(job: ImageEncodeJob): Promise<string | null>;
}

export interface ImageCompressorDeps {
  fs(): FileSystem;
  outputFolder: string;
  encoder(): ImageEncoder;
  /** The phone pass caps the largest side; the desktop pass does not. */
  capsLargestSide: boolean;
  /** How many uploads the queue runs at once. */
  uploadConcurrency(): number;
  isLoggedIn(): boolean;
  /** The highest back-end preset; fails when there is none. */
  highestPreset(): Promise<CompressConfig>;
  readExif(bytes: Uint8Array): Promise<ExifTags>;
  /** Decodes the picture for its size when the header cannot be read; null when it cannot. */
  decodeSize(path: string, bytes: Uint8Array): Promise<{ width: number; height: number } | null>;
  newId(): string;
}

/** The error of a missing source file. */
export class ImageFileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`图片文件不存在: ${path}`);
    this.name = 'ImageFileNotFoundError';
  }
}

const TOLERANCE_BYTES = 1_048_576;
/** The size loop gives up below this quality or after this many passes. */
const MIN_QUALITY = 30;
const MAX_PASSES = 20;

let sizeDecodeLock: Promise<unknown> = Promise.resolve();

/** Runs fallback decodes one at a time across the app. */
function underSizeLock<T>(task: () => Promise<T>): Promise<T> {
  const run = sizeDecodeLock.then(task, task);
  sizeDecodeLock = run.catch(() => undefined);
  return run;
}

/** The browser's answers for bytes that are no picture it can decode. */
function isUndecodable(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'InvalidStateError' || name === 'EncodingError';
}

function isSet(value: number | undefined): value is number {
  return value !== undefined && value !== -1;
}

/** Reads and shrinks one image file; outputs are "compressed_image_<uuid>.jpg" in the output folder. */
export class ImageCompressor {
  imageWidth = 0;
  imageHeight = 0;

  private constructor(
    private readonly _imagePath: string,
    private readonly deps: ImageCompressorDeps,
  ) {}

  /** Fails with "图片文件不存在" when no file is at the path. */
  static async fromPath(path: string, deps: ImageCompressorDeps): Promise<ImageCompressor> {
    const stat = await deps.fs().stat(path);
    if (stat?.kind !== 'file') throw new ImageFileNotFoundError(path);
    return new ImageCompressor(path, deps);
  }

  get path(): string {
    return this._imagePath;
  }

  private async fileLength(): Promise<number> {
    return (await this.deps.fs().stat(this._imagePath))?.size ?? 0;
  }

  async _readImageSize(): Promise<void> {
    const bytes = await this.deps.fs().readBytes(this._imagePath);
    try {
      const header = imageSize(bytes);
      if (this.imageWidth === 0 || this.imageHeight === 0) {
        const turned = (header.orientation ?? 1) >= 5 && (header.orientation ?? 1) <= 8;
        this.imageWidth = turned ? header.height : header.width;
        this.imageHeight = turned ? header.width : header.height;
      }
      return;
    } catch (error) {
      log.debug(`image header unreadable: ${(error as Error).message}`);
    }
    await underSizeLock(async () => {
      if (this.imageWidth !== 0 && this.imageHeight !== 0) return;
      try {
        const decoded = await this.deps.decodeSize(this._imagePath, bytes);
        if (decoded) {
          this.imageWidth = decoded.width;
          this.imageHeight = decoded.height;
        }
      } catch (error) {
        // Bytes the decoder refuses are a file that is no picture (shown as unreadable), not a fault.
        if (isUndecodable(error))
          log.warn(`${this._imagePath} could not be decoded: ${(error as Error).message}`);
        else log.error(error, '_readImageSize');
      }
    });
  }

  /** Size, and on request EXIF and MIME type; problems with those give the size-only answer. */
  async imageInfo(
    named: { imageWidth?: number; imageHeight?: number; needExifData?: boolean; withMimeType?: boolean } = {},
  ): Promise<CustomImageInfo> {
    const { needExifData = true, withMimeType = false } = named;
    if (named.imageWidth && named.imageHeight) {
      this.imageWidth = named.imageWidth;
      this.imageHeight = named.imageHeight;
    } else {
      await this._readImageSize();
    }
    if (!needExifData && !withMimeType) return { width: this.imageWidth, height: this.imageHeight, size: 0 };
    const fs = this.deps.fs();
    const bytes = await fs.readBytes(this._imagePath);
    const info: CustomImageInfo = { width: this.imageWidth, height: this.imageHeight, size: bytes.length };
    try {
      if (withMimeType) info.mimeType = lookupMimeType(this._imagePath, bytes.subarray(0, 64));
      if (needExifData) {
        const stat = await fs.stat(this._imagePath);
        info.exif = ImageExif.fromTags(await this.deps.readExif(bytes), stat?.mtimeMs ?? 0);
      }
      log.debug(customImageInfoText(info));
      return info;
    } catch (error) {
      log.error(error, 'imageInfo');
      return { width: this.imageWidth, height: this.imageHeight, size: bytes.length };
    }
  }

  /** The compressed copy, the source path when nothing has to be done, or null on failure. */
  async compress(config: ImageCompressConfig, maxSize: number): Promise<string | null> {
    const x = config.maxFileSize === -1 && maxSize === 0 ? -1 : maxSize;
    const target = config.maxFileSize === -1 ? x : Math.min(config.maxFileSize, x);
    if (target === -1) return this._imagePath;
    if ((await this.fileLength()) > target) {
      await this._readImageSize();
      return this.compressToSize(x, { config });
    }
    await this._readImageSize();
    const narrower = isSet(config.width) && config.width < this.imageWidth;
    const lower = isSet(config.height) && config.height < this.imageHeight;
    return narrower || lower ? this.compressToSize(x, { config }) : this._imagePath;
  }

  /**
   * Shrinks until the output is within `maxSize` (+1 MiB unless strict); null when a pass fails
   * or the quality floor or pass limit is reached first.
   */
  async compressToSize(
    maxSize: number,
    named: { config?: ImageCompressConfig; strictMode?: boolean } = {},
  ): Promise<string | null> {
    await this._readImageSize();
    let config: ImageCompressConfig = {
      ...(named.config ?? { width: this.imageWidth, jpegQuality: 95, maxFileSize: -1 }),
    };
    if (this.deps.isLoggedIn()) {
      const longSide = (await this.deps.highestPreset()).photo.longSide;
      if (config.width === -1 && config.height === undefined) {
        config.width = Math.min(longSide, this.imageWidth);
      } else if (config.height === -1 && config.width === undefined) {
        config.height = Math.min(longSide, this.imageHeight);
      }
    }
    if (config.width !== undefined && config.width > this.imageWidth) {
      config.width = this.imageWidth;
    } else if (
      config.width === undefined &&
      config.height !== undefined &&
      config.height > this.imageHeight
    ) {
      config.height = this.imageHeight;
    }
    let quality = config.jpegQuality ?? 95;
    const length = await this.fileLength();
    if (maxSize > 0 && length >= maxSize) {
      const c = Math.trunc(((length + maxSize) / maxSize) * 2);
      quality = Math.max(quality - c, 85);
    }
    config.jpegQuality = quality;
    if (maxSize <= 0) return this.encodePass(config);
    const tolerance = named.strictMode ? 0 : TOLERANCE_BYTES;
    for (let pass = 1; ; pass++) {
      const output = await this.encodePass(config);
      if (output === null) return null;
      const size = (await this.deps.fs().stat(output))?.size ?? 0;
      if (size - maxSize < tolerance) return output;
      await this.deleteQuietly(output);
      const next = { ...config, jpegQuality: (config.jpegQuality ?? 95) - 3 };
      if (isSet(config.width)) next.width = Math.trunc(config.width * 0.95);
      else if (isSet(config.height)) next.height = Math.trunc(config.height * 0.95);
      if (next.jpegQuality < MIN_QUALITY || pass >= MAX_PASSES) {
        log.info(`compressToSize gave up after ${pass} passes at quality ${config.jpegQuality}`);
        return null;
      }
      config = next;
    }
  }

  /** Fits the image into the bounds; the source path when it fits already, null when the pass fails. */
  async compressToMaxDimensions(
    maxWidth: number,
    named: { maxHeight?: number } = {},
  ): Promise<string | null> {
    await this._readImageSize();
    const { maxHeight } = named;
    if (this.imageWidth <= maxWidth && (maxHeight === undefined || this.imageHeight <= maxHeight)) {
      return this._imagePath;
    }
    const aspect = this.imageWidth / this.imageHeight;
    let width = maxWidth;
    let height = Math.trunc(maxWidth / aspect);
    if (maxHeight !== undefined && !(this.imageWidth / maxWidth > this.imageHeight / maxHeight)) {
      height = maxHeight;
      width = Math.trunc(maxHeight * aspect);
    }
    return this.encodePass({ width, height, jpegQuality: 95, maxFileSize: -1 });
  }

  private async encodePass(config: ImageCompressConfig): Promise<string | null> {
    const fs = this.deps.fs();
    const outputPath = joinPath(this.deps.outputFolder, `compressed_image_${this.deps.newId()}.jpg`);
    // The worker reads only the app's own folders: a file of a read-only folder goes in as a copy.
    const copied = isReadOnlyPath(this._imagePath)
      ? joinPath(this.deps.outputFolder, `source_${this.deps.newId()}_${basename(this._imagePath)}`)
      : null;
    try {
      await fs.mkdirs(dirname(outputPath));
      if (copied) await fs.copy(this._imagePath, copied);
      const maxSide = this.deps.capsLargestSide ? (this.deps.uploadConcurrency() === 1 ? 3072 : 8192) : 0;
      const output = await this.deps.encoder().encode({
        sourcePath: copied ?? this._imagePath,
        config,
        outputPath,
        imageWidth: this.imageWidth,
        imageHeight: this.imageHeight,
        maxSide,
      });
      if (output === null) await this.deleteQuietly(outputPath);
      return output;
    } catch (error) {
      log.error(error, 'image encode pass');
      await this.deleteQuietly(outputPath);
      return null;
    } finally {
      if (copied) await this.deleteQuietly(copied);
    }
  }

  private async deleteQuietly(path: string): Promise<void> {
    const fs = this.deps.fs();
    try {
      if (await fs.exists(path)) await fs.delete(path);
    } catch (error) {
      log.error(error, `delete ${path}`);
    }
  }
}

/** The size of the output of a pass, as the encoder sees it (aspect from the image). */
export function passSize(job: ImageEncodeJob): { width: number; height: number } {
  return getSizeByConfig(job.config, job.imageWidth / job.imageHeight, {
    maxWidth: job.maxSide,
    maxHeight: job.maxSide,
  });
}
