/** Bounds and quality of one image compression; `maxFileSize` -1 = no byte limit. */
export interface ImageCompressConfig {
  /** Absent = not constrained; -1 = the highest preset's long side. */
  width?: number;
  height?: number;
  jpegQuality?: number;
  maxFileSize: number;
}

export const ImageCompressConfigs = {
  toJson(config: ImageCompressConfig): Record<string, number | null> {
    return {
      width: config.width ?? null,
      height: config.height ?? null,
      jpegQuality: config.jpegQuality ?? null,
      maxFileSize: config.maxFileSize,
    };
  },

  fromJson(json: Record<string, unknown>): ImageCompressConfig {
    const int = (key: string) =>
      typeof json[key] === 'number' ? Math.trunc(json[key] as number) : undefined;
    return {
      width: int('width'),
      height: int('height'),
      jpegQuality: int('jpegQuality'),
      maxFileSize: typeof json.maxFileSize === 'number' ? json.maxFileSize : -1,
    };
  },

  /** Replaces the given fields, keeps `maxFileSize`. */
  copyWith(
    config: ImageCompressConfig,
    named: { width?: number; height?: number; jpegQuality?: number },
  ): ImageCompressConfig {
    return {
      width: named.width ?? config.width,
      height: named.height ?? config.height,
      jpegQuality: named.jpegQuality ?? config.jpegQuality,
      maxFileSize: config.maxFileSize,
    };
  },
};

/**
 * The pixel size of an output: given sides as they are, a missing side from the aspect ratio, 1 × 1
 * when neither is given; each side capped by its maximum when that is at least 1. A -1 passes.
 */
export function getSizeByConfig(
  config: ImageCompressConfig,
  aspectRatio: number,
  named: { maxWidth?: number; maxHeight?: number } = {},
): { width: number; height: number } {
  let width: number;
  let height: number;
  if (config.width !== undefined && config.height !== undefined) {
    width = config.width;
    height = config.height;
  } else if (config.width !== undefined) {
    width = config.width;
    height = Math.trunc(config.width / aspectRatio);
  } else if (config.height !== undefined) {
    height = config.height;
    width = Math.trunc(config.height * aspectRatio);
  } else {
    width = 1;
    height = 1;
  }
  const maxWidth = named.maxWidth ?? -1;
  const maxHeight = named.maxHeight ?? -1;
  if (maxWidth >= 1) width = Math.min(width, maxWidth);
  if (maxHeight >= 1) height = Math.min(height, maxHeight);
  return { width, height };
}

/**
 * JPEG quality (1–100, higher is better) as FFmpeg's JPEG quantiser scale (2–31, lower is better),
 * so that lowering the quality shrinks the file in both encoders.
 */
export function jpegQualityToQscale(quality: number): number {
  const q = Math.min(100, Math.max(1, quality));
  return Math.round(2 + ((100 - q) * 29) / 99);
}

/**
 * The re-encoder's output size: scaled in proportion so that each side stays at or above its
 * minimum (a minimum below 1 does not count), never enlarged.
 */
export function scaleToMinimum(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const ratios = [minWidth >= 1 ? minWidth / width : 0, minHeight >= 1 ? minHeight / height : 0];
  const wanted = Math.max(...ratios);
  const ratio = wanted > 0 ? Math.min(1, wanted) : 1;
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}
