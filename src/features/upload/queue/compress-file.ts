import { appLogger } from '@/base/app-logger';
import type { CompressConfig, SubConfig } from '../media/compress-config';
import type { ImageCompressConfig } from '../media/image-compress-config';
import { type VideoCompressConfig, VideoFps } from '../media/video-compressor';
import { CustomIntException, UserCancelException } from './compress-exceptions';
import type { BaseUploadData } from './upload-item';

const log = appLogger.scoped('upload');

/** The compressors and presets one compression step uses. */
export interface CompressStepDeps {
  fileLength(path: string): Promise<number>;
  /** The highest preset the membership may pick. */
  getUserSelectHighestLevelConfig(memberTypeKey: string): CompressConfig | Promise<CompressConfig>;
  /** The compressed copy, the source itself, or null. */
  compressImage(
    path: string,
    config: ImageCompressConfig,
    named: { width: number; height: number; maxSize: number },
  ): Promise<string | null>;
  /** The probe's display size; null when the probe fails. */
  probeSize(path: string): Promise<{ width?: number; height?: number } | null>;
  /** Starts the re-encode; `onComplete` gets the output, the source or null; gives the cancel handle. */
  compressVideo(
    path: string,
    config: VideoCompressConfig,
    onComplete: (path: string | null) => void,
    maxSize: number,
    onProgress: (fraction: number) => void,
  ): Promise<{ cancel(): void } | null>;
}

const NONE = 'LEVEL_NONE';

function real(text: string): number {
  const value = Number.parseFloat(text);
  if (!Number.isFinite(value)) throw new Error(`Not a number: ${text}`);
  return value;
}

/** The config of one photo: the long side bounds the wider side; full quality. */
export function imageConfigOf(sub: SubConfig, width: number, height: number): ImageCompressConfig {
  const side = sub.longSide;
  const bound = width > height ? { width: side } : { height: side };
  return { ...bound, jpegQuality: 100, maxFileSize: real(sub.fileSizeMax) };
}

/** The video rate of a preset whose short side is 1080 or more (or kept as it is), kbit/s. */
export const PRESET_BIT_RATE_KBPS = 5000;
const FULL_SHORT_SIDE = 1080;

/**
 * The video rate of a preset's short side: smaller pictures get as many bits per pixel as 1080p at
 * the full rate (480p about 988 kbit/s), so a small result does not keep a large source's rate.
 */
export function presetBitRate(shortSide: number): number {
  if (shortSide <= 0 || shortSide >= FULL_SHORT_SIDE) return PRESET_BIT_RATE_KBPS;
  return Math.round(PRESET_BIT_RATE_KBPS * (shortSide / FULL_SHORT_SIDE) ** 2);
}

/** The config of one video: the short side bounds the shorter side; the other follows. */
export function videoConfigOf(
  sub: SubConfig,
  width: number | undefined,
  height: number | undefined,
): VideoCompressConfig {
  const landscape = (width ?? 0) > (height ?? 0);
  let targetWidth: number | undefined;
  let targetHeight: number | undefined;
  if (landscape) {
    targetHeight = sub.shortSide === -1 ? height : sub.shortSide;
    targetWidth = -2;
  } else {
    targetWidth = sub.shortSide === -1 ? width : sub.shortSide;
    targetHeight = -2;
  }
  const maxSize = Math.trunc(real(sub.fileSizeMax));
  if (!Number.isInteger(real(sub.fileSizeMax))) throw new Error(`Not a whole number: ${sub.fileSizeMax}`);
  return {
    width: targetWidth ?? -2,
    height: targetHeight ?? -2,
    bitRate: presetBitRate(sub.shortSide),
    fps: VideoFps.fps30,
    maxSize,
  };
}

/**
 * Turns a chosen file into the file to upload under the item's preset. Kind 1 photo, 2 video.
 * `stamp` is the item's stamp when its task began. Raises `UserCancelException` when the item was
 * stopped or reset since and `CustomIntException` (10
 * or 6); any other failure is logged and gives null.
 */
export async function compressFile(
  deps: CompressStepDeps,
  kind: 1 | 2,
  path: string,
  item: BaseUploadData,
  autoCompressSize: boolean,
  height: number,
  width: number,
  maxFileSize: number,
  stamp = item.taskStamp,
): Promise<string | null> {
  try {
    const preset = item.compressConfig ?? (await deps.getUserSelectHighestLevelConfig(item.memberTypeKey));
    const length = await deps.fileLength(path);
    if (preset.levelKey === NONE) {
      if (!autoCompressSize && length > maxFileSize) throw new CustomIntException(10);
      if (length <= maxFileSize) return path;
    }
    if (item.taskStamp !== stamp) throw new UserCancelException();
    item.setToCompressing();
    let result: string | null = null;
    if (kind === 2) {
      result = await compressVideoStep(deps, path, preset.video, item, width, height, maxFileSize);
    } else if (kind === 1) {
      const config = imageConfigOf(preset.photo, width, height);
      result = await deps.compressImage(path, config, { width, height, maxSize: maxFileSize });
      if (!result) throw new CustomIntException(6);
    }
    if (item.taskStamp !== stamp) throw new UserCancelException();
    item.setCompressCompleted();
    return result;
  } catch (error) {
    log.error(error, 'compressFile');
    if (error instanceof UserCancelException || error instanceof CustomIntException) throw error;
    return null;
  }
}

async function compressVideoStep(
  deps: CompressStepDeps,
  path: string,
  sub: SubConfig,
  item: BaseUploadData,
  width: number,
  height: number,
  maxFileSize: number,
): Promise<string | null> {
  let sides: { width?: number; height?: number } = { width, height };
  if (!(width >= 1 && height >= 1)) sides = (await deps.probeSize(path)) ?? {};
  const config = videoConfigOf(sub, sides.width, sides.height);
  let settle: (value: string | null) => void = () => undefined;
  const done = new Promise<string | null>((resolve) => {
    settle = resolve;
  });
  const task = await deps.compressVideo(
    path,
    config,
    (output) => settle(output),
    maxFileSize,
    (fraction) => item.setCompressProgress(fraction),
  );
  item.compressTask = task;
  try {
    return await done;
  } finally {
    item.compressTask = null;
  }
}
