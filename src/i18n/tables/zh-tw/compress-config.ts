/*
 * Supplies the zh-tw wording for image compression choices.
 */
import type { RootRef } from '../../tree';
import type { TranslationsCompressConfigZhCn } from '../zh-cn/compress-config';

export const compressConfigZhTw = (_root: RootRef): TranslationsCompressConfigZhCn => ({
  // Units are fixed in the template: 2000 and 720 give "(圖片:2000px，視頻:720p)".
  sizeDesc: (image: number | string, video: number | string) => `(圖片:${image}px，視頻:${video}p)`,
  unlimited: '無限制',
  smart: '智能壓縮',
  original: '原圖',
  originalDesc: '(原圖直接上傳，不做壓縮處理)',
});
