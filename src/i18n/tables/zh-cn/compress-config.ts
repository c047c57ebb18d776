/*
 * Chinese texts for choosing image and video compression.
 */
import type { RootRef } from '../../tree';

export const compressConfigZhCn = (_root: RootRef) => ({
  // Units are added here, so pass bare values: 1080 and 720 give "(图片:1080px，视频:720p)".
  sizeDesc: (image: number | string, video: number | string) => `(图片:${image}px，视频:${video}p)`,
  unlimited: '无限制',
  smart: '智能压缩',
  original: '原图',
  originalDesc: '(原图直接上传，不做压缩处理)',
});

export type TranslationsCompressConfigZhCn = ReturnType<typeof compressConfigZhCn>;
