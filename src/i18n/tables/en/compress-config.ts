/*
 * Supplies the `en` names and descriptions of the compression choices.
 */
import type { RootRef } from '../../tree';
import type { TranslationsCompressConfigZhCn } from '../zh-cn/compress-config';

export const compressConfigEn = (_root: RootRef): TranslationsCompressConfigZhCn => ({
  // The units are fixed in the text: (1080, 720) gives "(image:1080px, video:720p)".
  sizeDesc: (image: number | string, video: number | string) => `(image:${image}px, video:${video}p)`,
  unlimited: 'Unlimited',
  smart: 'Smart',
  original: 'Original',
  originalDesc: '(Original Direct Upload, No Compression)',
});
